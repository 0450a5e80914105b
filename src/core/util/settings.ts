// Settings of the build. Defaults point at local-service on the page's own origin; every value
// here is fictitious and is replaced by the real build's environment.
const env = import.meta.env ?? {};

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

export const settings = {
  debug: env.VITE_DEBUG === 'true' || (env.MODE === 'development' && env.VITE_DEBUG !== 'false'),
  serverEndpoint: (env.VITE_SERVER_ENDPOINT as string | undefined) || sameOriginWs(),
  paymentServer: (env.VITE_PAYMENT_SERVER as string | undefined) || `${origin()}/payment`,
  gatewayUrl: (env.VITE_GATEWAY_URL as string | undefined) || `${origin()}/gateway`,
  gatewayAccessCode: (env.VITE_GATEWAY_ACCESS_CODE as string | undefined) || 'DEMO-ACCESS-CODE',
  gatewayMerchantId: (env.VITE_GATEWAY_MERCHANT_ID as string | undefined) || '000000',
  pushProjectId: (env.VITE_PUSH_PROJECT_ID as string | undefined) || 'orvanta-demo',
  adAppKey: (env.VITE_AD_APP_KEY as string | undefined) || 'demo-ad-key',
  ssoClientId: (env.VITE_SSO_CLIENT_ID as string | undefined) || 'demo-client-id',
  ssoBase: (env.VITE_SSO_BASE as string | undefined) || `${origin()}/sso`,
  supportPhone: (env.VITE_SUPPORT_PHONE as string | undefined) || '+910000000000',
  supportEmail: (env.VITE_SUPPORT_EMAIL as string | undefined) || 'support@orvanta.example',
  helpVideoUrl: (env.VITE_HELP_VIDEO_URL as string | undefined) || 'https://orvanta.example/help-video',
  blogUrl: (env.VITE_BLOG_URL as string | undefined) || 'https://orvanta.example/blog',
  websiteUrl: (env.VITE_WEBSITE_URL as string | undefined) || 'https://orvanta.example',
  appVersion: '1.0.0',
};
