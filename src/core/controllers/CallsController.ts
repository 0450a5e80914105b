import { BaseProvider } from '@/core/controllers/BaseProvider';

export class CallsController extends BaseProvider {}
