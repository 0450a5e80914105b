import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '@/core/util/log';
import { rem, textScale } from '@/ui/rem';

/** Width of a text on one line at a font size. */
export type Measure = (text: string, fontSize: number) => number;

/** Pieces are measured at this size whatever the line is drawn in. */
const PIECE_SIZE = 16;

let canvas: CanvasRenderingContext2D | null | undefined;

/** Canvas text width in Lato; a rough width per character where there is no canvas. */
export const measureText: Measure = (text, fontSize) => {
  if (canvas === undefined) {
    try {
      canvas = document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  if (!canvas) return text.length * fontSize * 0.55;
  canvas.font = `${fontSize}px Lato, sans-serif`;
  return canvas.measureText(text).width;
};

/**
 * The names of one line, fitted into `maxWidth` before the suffix "and You": the first name
 * (the organiser) is left out when there are two or more; a name that does not fit whole is cut
 * and followed by "...".
 */
export function fitMemberNames(
  names: readonly string[],
  maxWidth: number,
  lineSize: number,
  measure: Measure = measureText,
): string {
  const shown = names.length >= 2 ? names.slice(1) : names;
  const suffix = shown.length === 0 ? 'You' : 'and You';
  const available = maxWidth - measure(` ${suffix}`, lineSize);
  const accepted: string[] = [];
  let w = 0;
  for (const name of shown) {
    const piece = (accepted.length === 0 ? '' : ', ') + name;
    const pw = measure(piece, PIECE_SIZE);
    if (w + pw <= available) {
      accepted.push(name);
      w += pw;
      continue;
    }
    const remaining = available - w - measure('...', PIECE_SIZE);
    let prefix = '';
    const chars = Array.from(name);
    for (let i = 1; i <= chars.length; i++) {
      const p = chars.slice(0, i).join('');
      if (measure(p, PIECE_SIZE) > remaining) break;
      prefix = p;
    }
    if (prefix) accepted.push(prefix);
    accepted.push('...');
    break;
  }
  debugLog(`Max width: ${maxWidth}, End text width: ${maxWidth - available}, Remaining width: ${available}`);
  debugLog(`Display names after truncation: ${accepted.join(', ')}`);
  return `${accepted.join(', ')} ${suffix}`;
}

export interface MembersListProps {
  names: readonly string[];
  textStyle?: CSSProperties & { fontSize?: number };
  hidden?: boolean;
}

/** One line of participant names ending in "and You", fitted to the width the layout gives it. */
export function MembersList({ names, textStyle = {}, hidden = false }: MembersListProps) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const size = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 12;
  // Sizes are at the default text size; a larger reader's size fits fewer names.
  const scale = textScale();
  // Without a laid-out width nothing is cut; the line's own ellipsis still applies.
  const line =
    width > 0
      ? fitMemberNames(names, width / scale, size)
      : `${(names.length >= 2 ? names.slice(1) : names).join(', ')} ${names.length === 0 ? 'You' : 'and You'}`;
  return (
    <p
      ref={ref}
      className="cd-members-list"
      style={{ ...textStyle, fontSize: rem(size), visibility: hidden ? 'hidden' : undefined }}
      data-testid="members-list"
    >
      {line}
    </p>
  );
}
