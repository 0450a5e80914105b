/*
 * Locates the app's device facility; the default BrowserDeviceInfo is created on the first
 * deviceInfo() call.
 */
import { BrowserDeviceInfo } from '@/platform/device/BrowserDeviceInfo';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import { platformFacility } from '@/platform/facility';

export const { get: deviceInfo, set: setDeviceInfo } = platformFacility<DeviceInfo>(
  () => new BrowserDeviceInfo(),
);
