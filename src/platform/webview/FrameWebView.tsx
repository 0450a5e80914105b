import { useEffect, useRef } from 'react';
import { isNavigateMessage, type EmbeddedWebViewProps } from '@/platform/webview/EmbeddedWebView';

function readLocation(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A cross-origin page: its address is not readable; it may post it instead.
    return null;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url, location.href).origin;
  } catch {
    return 'null';
  }
}

/**
 * An embedded page in a frame. Each new address the frame reaches (or that its page posts before
 * leaving) goes through the navigation hook; a refused one stops the frame.
 */
export function FrameWebView({
  url,
  title,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onProgress,
}: EmbeddedWebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onNavigationRequest, onPageStarted, onPageFinished, onProgress });
  handlers.current = { onNavigationRequest, onPageStarted, onPageFinished, onProgress };
  const urlRef = useRef(url);
  urlRef.current = url;
  const seen = useRef<string | null>(null);
  const stopped = useRef(false);

  useEffect(() => {
    stopped.current = false;
    seen.current = null;
    handlers.current.onPageStarted?.(url);
    handlers.current.onProgress?.(0);
  }, [url]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const frame = ref.current;
      if (!frame || e.source !== frame.contentWindow || !isNavigateMessage(e.data)) return;
      // Only the page that was opened may say where it goes; anything it framed or opened may not.
      if (e.origin !== originOf(urlRef.current)) return;
      if (stopped.current) return;
      if (handlers.current.onNavigationRequest(e.data.url) === 'prevent') {
        stopped.current = true;
        frame.contentWindow?.stop();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const frame = ref.current;
    if (!frame || stopped.current) return;
    const href = readLocation(frame);
    if (href !== null && seen.current !== null && href !== seen.current) {
      handlers.current.onPageStarted?.(href);
      if (handlers.current.onNavigationRequest(href) === 'prevent') {
        stopped.current = true;
        frame.contentWindow?.stop();
        return;
      }
    }
    if (href !== null) seen.current = href;
    else seen.current ??= url;
    handlers.current.onProgress?.(100);
    handlers.current.onPageFinished?.(href ?? url);
  };

  return (
    <iframe
      ref={ref}
      className="embedded-web-view"
      title={title}
      src={url}
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', background: 'transparent' }}
      allow="payment"
      // Scripts, forms and pop-ups work; the page cannot navigate the app itself.
      sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
      referrerPolicy="no-referrer"
    />
  );
}
