/** A dimmed cover over the body with a spinner and a line of text; it takes every tap under it. */
export function CallingOverlay({ text }: { text: string }) {
  return (
    <div className="live-overlay" role="status" aria-live="polite">
      <div className="live-wait-box">
        <div className="live-spinner" aria-hidden="true" />
        <span>{text}</span>
      </div>
    </div>
  );
}
