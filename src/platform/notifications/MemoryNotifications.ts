import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannel,
  NotificationPayload,
} from '@/platform/notifications/LocalNotifications';

/** An in-memory facility: keeps what is shown, by id, and lets tests tap it. */
export class MemoryNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  defaultIcon: string | null = null;
  readonly shown = new Map<number, LocalNotificationContent>();
  private onTap: ((payload: NotificationPayload | null) => void) | null = null;

  async initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.channels = [...channels];
  }

  async show(content: LocalNotificationContent): Promise<void> {
    this.shown.set(content.id, content);
  }

  async setActionListener(onTap: (payload: NotificationPayload | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  /** The user taps the notification with this id; it goes away. */
  tap(id: number): void {
    const n = this.shown.get(id);
    if (!n) return;
    this.shown.delete(id);
    this.onTap?.(n.payload);
  }
}
