/*
 * Stands in for a real device: facts() returns a copy of fixed values, and lockPortrait() only
 * counts its calls.
 */
import type { DeviceFacts, DeviceInfo } from '@/platform/device/DeviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  portraitLocks = 0;
  constructor(private readonly values: DeviceFacts = { model: 'Demo Phone', release: '14' }) {}

  async facts(): Promise<DeviceFacts> {
    return { ...this.values };
  }

  lockPortrait(): void {
    this.portraitLocks++;
  }
}
