import { BaseProvider } from '@/core/controllers/BaseProvider';

export class AccountController extends BaseProvider {}
