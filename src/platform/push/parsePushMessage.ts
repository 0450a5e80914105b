import type { PushMessage } from '@/platform/push/PushService';

function textMap(v: unknown): Record<string, string> | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
  return out;
}

function optText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Reads one message of the push stream: either a full message {"data": {...}, "notification": {...}}
 * or a bare data map. Values that are not text are dropped; anything else gives null.
 */
export function parsePushMessage(text: string, id?: string): PushMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const obj = raw as Record<string, unknown>;
  const full = obj.data && typeof obj.data === 'object';
  const data = textMap(full ? obj.data : obj);
  if (!data) return null;
  let notification: PushMessage['notification'] = null;
  if (full && obj.notification && typeof obj.notification === 'object') {
    const n = obj.notification as Record<string, unknown>;
    const android =
      n.android && typeof n.android === 'object' ? (n.android as Record<string, unknown>) : null;
    notification = {
      title: optText(n.title),
      body: optText(n.body),
      android: android ? { imageUrl: optText(android.imageUrl) } : undefined,
    };
  }
  return { messageId: id, data, notification };
}
