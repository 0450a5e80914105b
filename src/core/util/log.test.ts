import { describe, expect, it } from 'vitest';
import { maskSecrets } from '@/core/util/log';

describe('maskSecrets', () => {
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

  it('leaves other keys and plain text as they are', () => {
    const text =
      '2026-01-01 10:00:00.000Sending Message to WebSocket ==> {"action":5,"data":{"telephone":"98","opinion":"ok"}}';
    expect(maskSecrets(text)).toBe(text);
  });
});
