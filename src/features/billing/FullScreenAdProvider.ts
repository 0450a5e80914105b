import { Notifier } from '@/core/util/Notifier';

export class FullScreenAdProvider extends Notifier {}
