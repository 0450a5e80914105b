/*
 * Draws the line as an empty element's bottom border, coloured by the caller.
 */
import '@/ui/rows.css';

/** A full-width 1-pixel line. */
export function HorizontalDivider({ color = '#dde1e4' }: { color?: string }) {
  return <div className="divider-line" role="separator" style={{ borderBottomColor: color }} />;
}
