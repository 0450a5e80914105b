import { BaseProvider } from '@/core/controllers/BaseProvider';

export class CallMeOnController extends BaseProvider {}
