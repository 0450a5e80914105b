import { BaseProvider } from '@/core/controllers/BaseProvider';

export class GroupController extends BaseProvider {}
