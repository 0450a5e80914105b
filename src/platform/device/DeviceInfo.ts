import { BrowserDeviceInfo } from '@/platform/device/BrowserDeviceInfo';

/** The device's model name and operating-system release. */
export interface DeviceFacts {
  model: string;
  release: string;
}

/** The device facility: its facts, and the portrait lock. */
export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
  lockPortrait(): void;
}

let current: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  current ??= new BrowserDeviceInfo();
  return current;
}

/** Tests and the demo build put their own device in place. */
export function setDeviceInfo(d: DeviceInfo | null): void {
  current = d;
}
