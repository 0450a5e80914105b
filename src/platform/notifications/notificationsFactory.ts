import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import { BrowserNotifications } from '@/platform/notifications/BrowserNotifications';

let current: LocalNotifications | null = null;

function host(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>('.phone-frame') ?? document.body;
}

/** The app's local-notification facility. */
export function localNotifications(): LocalNotifications {
  if (!current) current = new BrowserNotifications(host);
  return current;
}

export function setLocalNotifications(n: LocalNotifications | null): void {
  current = n;
}
