import type { AuthorizeWindow } from '@/platform/sso/SsoProvider';

/** The page a provider returns to; it hands its query to the opener and closes. */
export function callbackUrl(): string {
  return `${location.origin}/sso/callback`;
}

const CLOSED_POLL_MS = 400;

/**
 * Opens the authorize page in a popup and waits for our callback page (same origin) to post its
 * parameters back. Only a message from that very popup and from our own origin is taken.
 */
export const popupAuthorize: AuthorizeWindow = (url) =>
  new Promise((resolve) => {
    const popup = window.open(url, 'orvanta-sso', 'popup,width=420,height=640');
    if (!popup) {
      resolve(null);
      return;
    }
    const finish = (value: URLSearchParams | 'closed') => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(value);
    };
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== location.origin || e.source !== popup) return;
      const data = e.data as { type?: unknown; query?: unknown } | null;
      if (!data || data.type !== 'orvanta-sso' || typeof data.query !== 'string') return;
      finish(new URLSearchParams(data.query));
    };
    window.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (popup.closed) finish('closed');
    }, CLOSED_POLL_MS);
  });
