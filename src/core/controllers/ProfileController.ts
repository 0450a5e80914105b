import { BaseProvider } from '@/core/controllers/BaseProvider';

export class ProfileController extends BaseProvider {}
