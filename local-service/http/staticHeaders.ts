/**
 * Response headers for the built app's files.
 *
 * The page may load only its own scripts, styles, fonts and images, talk only to this origin
 * (HTTP, its WebSocket and the push stream), frame only the gateway's origin and its own return
 * pages, and is never framed itself. Styles allow inline use: the toast and code-box libraries insert <style> tags
 * at run time, and the splash in index.html carries its few rules inline.
 */
export function appCsp(gatewayOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src 'self' ${gatewayOrigin}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Vite names built files "<name>-<8-character hash>.<ext>" directly under assets/.
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Cache and security headers for one file, given by its path inside the built folder. */
export function staticHeaders(rel: string, gatewayOrigin: string): Record<string, string> {
  const path = rel.replace(/\\/g, '/').replace(/^\/+/, '');
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' };
  if (path === 'index.html' || path.endsWith('/index.html')) {
    headers['cache-control'] = 'no-store';
    headers['content-security-policy'] = appCsp(gatewayOrigin);
    headers['referrer-policy'] = 'same-origin';
  } else if (HASHED.test(path)) {
    headers['cache-control'] = 'public, max-age=31536000, immutable';
  } else {
    // Files kept under their own names (images, data) are checked again on each use.
    headers['cache-control'] = 'no-cache';
  }
  return headers;
}
