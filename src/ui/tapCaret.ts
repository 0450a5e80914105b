/**
 * A tap on plain text leaves a collapsed selection (an invisible caret) in the page. While one is
 * held, every frame measures its bounds, which makes the browser lay the page out before anything
 * else in the frame. Nothing uses such a caret, so it is dropped; a selection made on purpose (a
 * range) and the caret of a field being edited stay.
 */
export function dropTapCarets(doc: Document = document): () => void {
  const onChange = () => {
    const sel = doc.getSelection();
    if (!sel || sel.rangeCount === 0 || !sel.isCollapsed) return;
    const at = sel.anchorNode;
    const el = at instanceof Element ? at : at?.parentElement;
    if (!el || el.closest('input, textarea, [contenteditable]:not([contenteditable="false"])')) return;
    const active = doc.activeElement;
    if (active && active.matches('input, textarea, [contenteditable]:not([contenteditable="false"])')) return;
    sel.removeAllRanges();
  };
  doc.addEventListener('selectionchange', onChange);
  return () => doc.removeEventListener('selectionchange', onChange);
}
