import { BrowserDeviceInfo } from '@/platform/device/BrowserDeviceInfo';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';

let current: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  current ??= new BrowserDeviceInfo();
  return current;
}

/** Tests and the demo build put their own device in place. */
export function setDeviceInfo(d: DeviceInfo | null): void {
  current = d;
}
