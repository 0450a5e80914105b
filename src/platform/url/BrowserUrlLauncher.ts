import type { UrlLauncher } from '@/platform/url/UrlLauncher';

// Schemes a browser hands to a handler; anything else (javascript:, data:, file:) is not opened.
const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const u = parse(url);
    return u !== null && SCHEMES.has(u.protocol);
  }

  async launch(url: string): Promise<void> {
    const u = parse(url);
    if (!u || !SCHEMES.has(u.protocol)) throw new Error(`Cannot open ${url}`);
    if (u.protocol === 'http:' || u.protocol === 'https:') {
      window.open(u.href, '_blank', 'noopener,noreferrer');
      return;
    }
    // Dialler and mail links go through a link click so the page itself stays.
    const a = document.createElement('a');
    a.href = u.href;
    a.rel = 'noopener';
    a.click();
  }
}
