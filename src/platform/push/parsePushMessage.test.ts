/*
 * Checks that both accepted message shapes yield the same result form and that text without a JSON
 * object yields null.
 */
import { describe, expect, it } from 'vitest';
import { parsePushMessage } from '@/platform/push/parsePushMessage';

describe('parsePushMessage', () => {
  // The number n is dropped from the bare map because only text values survive.
  it.each([
    {
      name: 'a bare data map',
      text: '{"push_type":"1","n":2}',
      out: { data: { push_type: '1' }, notification: null },
    },
    {
      name: 'a full message',
      text: '{"data":{"push_type":"1"},"notification":{"title":"T","body":"B","android":{"imageUrl":"https://x/i.png"}}}',
      out: {
        data: { push_type: '1' },
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://x/i.png' } },
      },
    },
  ])('reads $name', ({ text, out }) => {
    expect(parsePushMessage(text, '7')).toEqual({ messageId: '7', ...out });
  });

  // The last three parse as JSON but are not objects; only the first fails in the parser.
  it.each(['not json', '[1,2]', '"text"', 'null'])('gives nothing for %s', (text) => {
    expect(parsePushMessage(text)).toBeNull();
  });
});
