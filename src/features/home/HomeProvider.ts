import { Notifier } from '@/core/util/Notifier';

export class HomeProvider extends Notifier {}
