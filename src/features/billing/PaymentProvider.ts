import { BaseProvider } from '@/core/controllers/BaseProvider';

export class PaymentProvider extends BaseProvider {}
