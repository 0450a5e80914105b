import { Notifier } from '@/core/util/Notifier';

export class IntroProvider extends Notifier {}
