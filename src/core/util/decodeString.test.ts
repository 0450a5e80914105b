/*
 * Checks that decodeString reads both forms of the wrapped data and throws at each stage that can
 * fail: Base64, UTF-8, JSON and the object check.
 */
import { describe, expect, it } from 'vitest';
import { decodeString } from '@/core/util/decodeString';

/**
 * btoa takes only characters up to 0xFF, so the text is first turned into UTF-8 bytes with one
 * character per byte; "é" becomes two.
 */
const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));

describe('decodeString', () => {
  it('reads the wrapped form, dropping the comment marks and five characters of padding', () => {
    expect(decodeString(`/*abcde${b64('{"name":"Ré","n":2}')}*/`)).toEqual({ name: 'Ré', n: 2 });
  });

  it('reads the bare form too', () => {
    // The five leading characters are skipped whatever they are, here "12345" instead of "abcde".
    expect(decodeString(`12345${b64('{"ok":true}')}`)).toEqual({ ok: true });
  });

  it.each([
    ['text that is not Base64', 'xxxxx%%%%'],
    ['bytes that are not UTF-8', `xxxxx${btoa('\xff\xfe')}`],
    ['Base64 of text that is not JSON', `xxxxx${b64('not json')}`],
    ['JSON that is not an object', `xxxxx${b64('[1,2]')}`],
  ])('fails on %s', (_label, text) => {
    expect(() => decodeString(text)).toThrow();
  });
});
