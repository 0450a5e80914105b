/*
 * Locates the app's notification facility and tells its browser version where to draw banners.
 */
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import { BrowserNotifications } from '@/platform/notifications/BrowserNotifications';
import { platformFacility } from '@/platform/facility';

function host(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  // Banners go inside the phone frame when the page has one, otherwise straight into the body.
  return document.querySelector<HTMLElement>('.phone-frame') ?? document.body;
}

/** The app's local-notification facility. */
export const { get: localNotifications, set: setLocalNotifications } = platformFacility<LocalNotifications>(
  () => new BrowserNotifications(host),
);
