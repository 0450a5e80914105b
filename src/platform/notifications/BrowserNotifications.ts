/*
 * Shows local notifications, through the system where the browser permits it and as an in-page
 * banner otherwise. show() first removes whatever has the same id, tries the Notification API, and
 * falls back to showBanner(). What is on display is tracked by id in two maps, so that dismiss()
 * can clear either kind. Taps from both end in tapped(), which passes the payload to the one
 * listener held. initialize() has to come before show() for sound to work, because that depends on
 * the channels it stores.
 */
import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannel,
  NotificationPayload,
} from '@/platform/notifications/LocalNotifications';

const BANNER_MS = 8000;

/** Turns an "asset://" or "resource://" address into one the page can load. */
function iconUrl(address: string): string | undefined {
  if (address.startsWith('asset://')) return '/' + address.slice('asset://'.length).replace(/\.png$/, '.svg');
  if (/^https?:\/\//.test(address)) return address;
  return undefined;
}

/**
 * Notifications through the browser's Notification API when permission is granted, otherwise a
 * banner drawn at the top of the page. A tap on either hands the payload to the listener.
 */
export class BrowserNotifications implements LocalNotifications {
  private onTap: ((payload: NotificationPayload | null) => void) | null = null;
  private system = new Map<number, Notification>();
  private banners = new Map<number, { el: HTMLElement; timer: ReturnType<typeof setTimeout> }>();
  private channels: NotificationChannel[] = [];

  /**
   * Asked again for each banner, so the element need not exist when this object is built.
   */
  constructor(private readonly host: () => HTMLElement | null = () => document.body) {}

  async initialize(_defaultIcon: string, channels: readonly NotificationChannel[]): Promise<void> {
    // Until this is set, show() finds no channel and system notifications are silent.
    this.channels = [...channels];
  }

  async setActionListener(onTap: (payload: NotificationPayload | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  private tapped(payload: NotificationPayload): void {
    window.focus?.();
    this.onTap?.(payload);
  }

  async show(content: LocalNotificationContent): Promise<void> {
    this.dismiss(content.id);
    // Checked at every call, so a permission granted or withdrawn later takes effect with the next
    // notification.
    const canUseSystem = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    if (canUseSystem) {
      try {
        const n = new Notification(content.title ?? '', {
          body: content.body ?? undefined,
          icon: iconUrl(content.largeIcon),
          tag: `${content.channelKey}-${content.id}`,
          requireInteraction: content.criticalAlert,
          silent: !this.channels.find((c) => c.channelKey === content.channelKey)?.playSound,
        });
        n.onclick = () => {
          n.close();
          // Removed before the listener runs, so a notification it shows under the same id is not
          // lost from the map.
          this.system.delete(content.id);
          this.tapped(content.payload);
        };
        this.system.set(content.id, n);
        return;
      } catch {
        // Some browsers only allow notifications from a service worker; fall back to the banner.
      }
    }
    this.showBanner(content);
  }

  private dismiss(id: number): void {
    this.system.get(id)?.close();
    this.system.delete(id);
    const b = this.banners.get(id);
    if (b) {
      // Without this the old timer would still fire and, since it works by id, remove a newer
      // banner early.
      clearTimeout(b.timer);
      b.el.remove();
      this.banners.delete(id);
    }
  }

  private showBanner(content: LocalNotificationContent): void {
    const host = this.host();
    // Without a host the notification is dropped silently, and nothing is tracked under its id.
    if (!host) return;
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'notification-banner';
    el.setAttribute('role', 'status');
    // A null title leaves 'Notification:' once the trailing blank is trimmed.
    el.setAttribute('aria-label', `Notification: ${content.title ?? ''}`.trim());
    el.dataset.notificationId = String(content.id);
    Object.assign(el.style, {
      position: 'absolute',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '300',
      display: 'flex',
      gap: '12px',
      alignItems: 'center',
      padding: '12px',
      borderRadius: '12px',
      border: 'none',
      borderLeft: `4px solid ${content.color}`,
      background: '#ffffff',
      boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
      textAlign: 'left',
      fontFamily: 'Lato, sans-serif',
      cursor: 'pointer',
    });
    const icon = iconUrl(content.largeIcon);
    if (icon) {
      const img = document.createElement('img');
      img.src = icon;
      img.alt = '';
      img.width = 36;
      img.height = 36;
      el.append(img);
    }
    const texts = document.createElement('span');
    texts.style.display = 'flex';
    texts.style.flexDirection = 'column';
    const title = document.createElement('strong');
    // textContent shows any markup in the text as plain characters.
    title.textContent = content.title ?? '';
    title.style.color = '#101315';
    const body = document.createElement('span');
    body.textContent = content.body ?? '';
    body.style.color = '#404a52';
    body.style.fontSize = '14px';
    texts.append(title, body);
    el.append(texts);
    el.addEventListener('click', () => {
      this.dismiss(content.id);
      this.tapped(content.payload);
    });
    host.append(el);
    const timer = setTimeout(() => this.dismiss(content.id), BANNER_MS);
    this.banners.set(content.id, { el, timer });
  }
}
