import type { PushService } from '@/platform/push/PushService';
import { EventStreamPush } from '@/platform/push/EventStreamPush';

let current: PushService | null = null;

/** The app's push service. */
export function pushService(): PushService {
  if (!current) current = new EventStreamPush();
  return current;
}

export function setPushService(p: PushService | null): void {
  current = p;
}
