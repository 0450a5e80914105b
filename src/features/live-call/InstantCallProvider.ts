import { BaseProvider } from '@/core/controllers/BaseProvider';

export class InstantCallProvider extends BaseProvider {}
