/** What the page's own navigation hook decides. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewHandlers {
  /** Runs for every navigation the page starts (not for the first load). */
  onNavigationRequest: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (percent: number) => void;
}

export interface EmbeddedWebViewProps extends WebViewHandlers {
  /** Loaded with a plain GET. */
  url: string;
  title: string;
}

/** Message a page inside the view may post before it navigates, so a cross-origin page is seen too. */
export interface NavigateMessage {
  type: 'orvanta-webview-navigate';
  url: string;
}

export function isNavigateMessage(data: unknown): data is NavigateMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'orvanta-webview-navigate' &&
    typeof (data as { url?: unknown }).url === 'string'
  );
}
