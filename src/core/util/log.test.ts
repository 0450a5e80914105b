/*
 * Checks that secret values stay out of the log. Small JSON texts go straight through maskSecrets,
 * while huge ones go through debugLog or logText, which also shorten them. The huge cases place a
 * secret at or near a cut, where masking and cutting could interfere.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog, logText, maskSecrets, MAX_LOG_TEXT } from '@/core/util/log';
import { settings } from '@/core/util/settings';

describe('maskSecrets', () => {
  // Key names are matched whole, apart from those ending in "Pin" or "pin", so "emailOtp" stays
  // readable beside a masked "otp". A number is replaced by the quoted "***" too, and the escaped
  // quote inside the encRequest value does not end it early.
  it.each([
    ['otp', '{"otp":"0042"}', '{"otp":"***"}'],
    [
      'a key ending in Pin',
      '{"leaderPin":"1234","participantPin":5678}',
      '{"leaderPin":"***","participantPin":"***"}',
    ],
    ['a key ending in pin', '{"pin":"9999"}', '{"pin":"***"}'],
    ['accessCode', '{"accessCode":"A1"}', '{"accessCode":"***"}'],
    ['leaderKey', '{"leaderKey":"k"}', '{"leaderKey":"***"}'],
    ['deviceToken', '{"deviceToken":"tok"}', '{"deviceToken":"***"}'],
    ['rsa_key', '{"rsa_key":"MII"}', '{"rsa_key":"***"}'],
    ['access_code', '{"access_code":"x"}', '{"access_code":"***"}'],
    ['encRequest', '{"encRequest":"abc\\"def"}', '{"encRequest":"***"}'],
    ['a nested secret', '{"data":{"emailOtp":1,"otp":123456}}', '{"data":{"emailOtp":1,"otp":"***"}}'],
  ])('masks %s', (_label, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // "opinion" contains "pin" but does not end in it, so its value stays.
  it('leaves other keys and plain text as they are', () => {
    const text =
      '2026-01-01 10:00:00.000Sending Message to WebSocket ==> {"action":5,"data":{"telephone":"98","opinion":"ok"}}';
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('debugLog', () => {
  it('cuts a huge line after masking it, so no part of a secret is left', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const was = settings.debug;
    // debugLog writes nothing while debug is off. The setting is shared by the whole module, so
    // the old value is put back in `finally`, even when an expectation fails.
    settings.debug = true;
    try {
      // Puts the otp value across the cut: 6 characters of opening, 8172 of padding and 9 up to
      // the value make 8187, so cutting at 8192 before masking would leave "12345" in the line.
      const pad = 'x'.repeat(MAX_LOG_TEXT - 20);
      debugLog(`{"a":"${pad}","otp":"123456","b":"${'y'.repeat(50_000)}"}`);
      const line = String(spy.mock.calls[0][0]);
      // The 40 extra characters leave room for the ellipsis and the length note added after the
      // cut.
      expect(line.length).toBeLessThan(MAX_LOG_TEXT + 40);
      expect(line).not.toContain('123');
      expect(line).toMatch(/… \(\d+ characters\)$/);
    } finally {
      settings.debug = was;
      spy.mockRestore();
    }
  });
});

describe('a huge log line', () => {
  const pad = (n: number) => 'x'.repeat(n);
  // Only the first 16384 characters are masked. The rsa_key value of 24576 digits runs past them,
  // so it has no closing quote there and the ordinary mask cannot match it; logText has to find
  // the open value and mask it separately.
  it.each([
    ['a secret across the cut', `{"a":"${pad(MAX_LOG_TEXT - 10)}","pin":"987654","b":"${pad(40_000)}"}`],
    [
      'a secret longer than the masked start',
      `{"a":"${pad(100)}","rsa_key":"${'7'.repeat(3 * MAX_LOG_TEXT)}"}`,
    ],
    [
      'a secret just past the masked start',
      `{"a":"${pad(2 * MAX_LOG_TEXT - 20)}","otp":"${'5'.repeat(60)}"}`,
    ],
  ])('%s leaves no digit of it', (_what, text) => {
    const line = logText(text);
    expect(line).not.toMatch(/987|777|555/);
    // The note gives the length of the whole text, not of the part that was kept.
    expect(line.endsWith(`… (${text.length} characters)`)).toBe(true);
  });
});
