import type { PushService } from '@/platform/push/PushService';
import { EventStreamPush } from '@/platform/push/EventStreamPush';
import { platformFacility } from '@/platform/facility';

/** The app's push service. */
export const { get: pushService, set: setPushService } = platformFacility<PushService>(
  () => new EventStreamPush(),
);
