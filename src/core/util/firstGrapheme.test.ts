/*
 * Checks that the first visible character comes back whole where it spans several code points,
 * such as a skin tone, a joined family, a two-part flag or an "e" followed by a combining accent.
 */
import { describe, expect, it } from 'vitest';
import { firstGrapheme } from '@/core/util/firstGrapheme';

describe('firstGrapheme', () => {
  it.each([
    { text: '', first: '' },
    { text: 'Asha', first: 'A' },
    { text: '😀 Party', first: '😀' },
    { text: '👍🏽 Team', first: '👍🏽' },
    { text: '👨‍👩‍👧 Family', first: '👨‍👩‍👧' },
    { text: '🇮🇳 India', first: '🇮🇳' },
    { text: 'e\u0301cole', first: 'e\u0301' },
  ])('of $text is $first', ({ text, first }) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});
