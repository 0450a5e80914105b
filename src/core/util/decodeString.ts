import { isObject, type JsonObject } from '@/core/protocol/Reader';

/**
 * Reads the payment server's wrapped data: an optional "/* … *\/" around five characters of
 * padding and Base64 of UTF-8 JSON. Throws on text that is not Base64, UTF-8 or a JSON object.
 */
export function decodeString(text: string): JsonObject {
  let s = text;
  if (s.startsWith('/*') && s.endsWith('*/') && s.length >= 4) s = s.slice(2, -2);
  s = s.slice(5);
  const binary = atob(s);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isObject(json)) throw new TypeError('decoded data is not a JSON object');
  return json;
}
