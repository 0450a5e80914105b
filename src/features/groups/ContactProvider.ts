import { Notifier } from '@/core/util/Notifier';

export class ContactProvider extends Notifier {}
