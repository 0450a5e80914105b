import { Notifier } from '@/core/util/Notifier';

export class AddBusinessProfileProvider extends Notifier {}
