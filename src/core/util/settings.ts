// Settings of the build. Defaults point at local-service on the page's own origin; every value
// here is fictitious and is replaced by the real build's environment.
// Read loosely so the module also type-checks and runs outside Vite (local-service tests).
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function sameOriginWs(): string {
  if (typeof location === 'undefined' || !location.host) return 'ws://127.0.0.1:8080/ws';
  const proto = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${proto}//${location.host}/ws`;
}

function origin(): string {
  return typeof location === 'undefined' || !location.origin || location.origin === 'null'
    ? 'http://127.0.0.1:8080'
    : location.origin;
}

/** local-service serves its stand-in gateway from the next port, so it is another origin. */
function gatewayOrigin(): string {
  if (typeof location === 'undefined' || !location.host) return 'http://127.0.0.1:8081';
  const port = Number(location.port || (location.protocol === 'https:' ? 443 : 80));
  return `${location.protocol}//${location.hostname}:${port + 1}`;
}

export const settings = {
  /** A release build: outside addresses must be https. */
  production: env.MODE === 'production',
  debug: env.VITE_DEBUG === 'true' || (env.MODE === 'development' && env.VITE_DEBUG !== 'false'),
  serverEndpoint: env.VITE_SERVER_ENDPOINT || sameOriginWs(),
  paymentServer: env.VITE_PAYMENT_SERVER || `${origin()}/payment`,
  invoiceServer: env.VITE_INVOICE_SERVER || `${origin()}/payment`,
  gatewayUrl: env.VITE_GATEWAY_URL || `${gatewayOrigin()}/gateway`,
  gatewayAccessCode: env.VITE_GATEWAY_ACCESS_CODE || 'DEMO-ACCESS-CODE',
  gatewayMerchantId: env.VITE_GATEWAY_MERCHANT_ID || '000000',
  pushProjectId: env.VITE_PUSH_PROJECT_ID || 'orvanta-demo',
  adAppKey: env.VITE_AD_APP_KEY || 'demo-ad-key',
  ssoClientId: env.VITE_SSO_CLIENT_ID || 'demo-client-id',
  ssoBase: env.VITE_SSO_BASE || `${origin()}/sso`,
  supportPhone: env.VITE_SUPPORT_PHONE || '+910000000000',
  supportEmail: env.VITE_SUPPORT_EMAIL || 'support@orvanta.example',
  helpVideoUrl: env.VITE_HELP_VIDEO_URL || 'https://orvanta.example/help-video',
  blogUrl: env.VITE_BLOG_URL || 'https://orvanta.example/blog',
  websiteUrl: env.VITE_WEBSITE_URL || 'https://orvanta.example',
  /** The version this build was made as (the package's by default). */
  appVersion: env.VITE_APP_VERSION || '0.0.0',
  /** The operator's legal notice on the about page, one line per "\n". */
  aboutNotice:
    env.VITE_ABOUT_NOTICE || 'Orvanta is a service of Orvanta Communications.\nAll rights reserved.',
};
