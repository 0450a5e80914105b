const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The first character as a reader sees it: a whole emoji (with its modifiers and joined parts)
 * or a letter with its accents; '' for an empty text.
 */
export function firstGrapheme(text: string): string {
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}
