import { Notifier } from '@/core/util/Notifier';

export class SpeakingProvider extends Notifier {}
