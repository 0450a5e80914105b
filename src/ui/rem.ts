/** A size given in px at the default text size, as rem: it grows with the reader's text size. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** How much larger than the default the reader's text is (1 at the default size). */
export function textScale(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
}
