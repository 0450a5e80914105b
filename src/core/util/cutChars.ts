/**
 * Keeps the first `keep` characters of a text longer than `longest` characters. Characters are
 * code points, so an emoji or other surrogate pair is never split in half.
 */
export function cutChars(text: string, longest: number, keep: number): string {
  const chars = Array.from(text);
  return chars.length > longest ? chars.slice(0, keep).join('') : text;
}
