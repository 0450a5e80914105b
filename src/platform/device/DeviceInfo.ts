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
