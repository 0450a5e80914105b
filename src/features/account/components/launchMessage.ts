let taken = false;

/**
 * The data of the push message that launched the app, once: a notification opens the app's
 * address with the message's data keys as JSON in the "push" query parameter.
 */
export function takeLaunchMessageData(): Record<string, unknown> | null {
  if (taken || typeof location === 'undefined') return null;
  taken = true;
  const raw = new URLSearchParams(location.search).get('push');
  if (raw === null) return null;
  const url = new URL(location.href);
  url.searchParams.delete('push');
  history.replaceState(history.state, '', url.toString());
  try {
    const v: unknown = JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
