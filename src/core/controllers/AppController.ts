import { BaseProvider } from '@/core/controllers/BaseProvider';

export class AppController extends BaseProvider {}
