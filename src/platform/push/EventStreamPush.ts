import type { PushMessage, PushOptions, PushService } from '@/platform/push/PushService';
import { parsePushMessage } from '@/platform/push/parsePushMessage';

/**
 * The push service of this build: messages come as a server-sent event stream from the app's own
 * server. A message that arrives while the page is visible is a foreground message; one that arrives
 * while it is hidden is shown as a system notification, and its tap opens the app with it.
 */
export class EventStreamPush implements PushService {
  private source: EventSource | null = null;
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];
  private token: string | null = null;

  constructor(private readonly url = '/push/events') {}

  async initialize(_options: PushOptions): Promise<void> {
    if (typeof EventSource === 'undefined') throw new Error('Push messages are not supported here');
    if (this.source) return;
    this.source = new EventSource(this.url);
    this.source.onmessage = (e: MessageEvent<string>) => {
      const message = parsePushMessage(e.data, e.lastEventId || undefined);
      if (message) this.deliver(message);
    };
    this.token = crypto.randomUUID().replaceAll('-', '');
  }

  private deliver(message: PushMessage): void {
    if (
      typeof document !== 'undefined' &&
      document.visibilityState === 'hidden' &&
      this.showInBackground(message)
    )
      return;
    for (const l of this.foreground) l(message);
  }

  private showInBackground(message: PushMessage): boolean {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const n = new Notification(message.notification?.title ?? '', { body: message.notification?.body });
      n.onclick = () => {
        n.close();
        window.focus?.();
        for (const l of this.opened) l(message);
      };
      return true;
    } catch {
      return false;
    }
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<string> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    try {
      return await Notification.requestPermission();
    } catch {
      return 'denied';
    }
  }
}
