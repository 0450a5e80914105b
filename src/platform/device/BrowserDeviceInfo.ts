/*
 * Finds the model and release by parsing the user-agent string, then prefers the model from the
 * browser's client hints where those exist. If the hints are missing or refused, the parsed facts
 * stand.
 */
import type { DeviceFacts, DeviceInfo } from '@/platform/device/DeviceInfo';

interface UaData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** Reads the user agent: "Android 14; Pixel 7" gives model "Pixel 7" and release "14". */
export function parseUserAgent(ua: string): DeviceFacts {
  const m = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (!m) return { model: 'Browser', release: '' };
  const model = (m[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
  // A model of 'K' counts as unknown: 'Android 10; K' gives model 'Android' and release '10'.
  return { model: model && model !== 'K' ? model : 'Android', release: m[1] };
}

export class BrowserDeviceInfo implements DeviceInfo {
  async facts(): Promise<DeviceFacts> {
    const base = parseUserAgent(navigator.userAgent);
    const data = (navigator as { userAgentData?: UaData }).userAgentData;
    if (!data?.getHighEntropyValues) return base;
    try {
      const v = await data.getHighEntropyValues(['model', 'platformVersion']);
      // Uses || and not ??, so an empty hint also falls back to the parsed value.
      return { model: v.model || base.model, release: base.release || v.platformVersion || '' };
    } catch {
      return base;
    }
  }

  lockPortrait(): void {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Only honoured for installed or full-screen apps; the phone frame stays portrait anyway.
    o?.lock?.('portrait').catch(() => {});
  }
}
