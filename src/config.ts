// Deployment settings, read from the build environment (VITE_*). See README, "Settings".
const env = import.meta.env as Record<string, string | boolean | undefined>;

function text(key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function flag(key: string, fallback: boolean): boolean {
  const v = env[key];
  if (typeof v === 'boolean') return v;
  if (typeof v !== 'string' || v === '') return fallback;
  return v === 'true' || v === '1';
}

function wholeMs(key: string, fallback: number): number {
  const v = env[key];
  const n = typeof v === 'string' && /^[0-9]+$/.test(v.trim()) ? Number(v.trim()) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export const AppConfig = {
  /** Production API host, without scheme. */
  apiHost: text('VITE_API_HOST', 'api.lumora-yx.com'),
  /** Debug flag: talk to the development server and log requests. */
  debugMode: flag('VITE_DEBUG', false),
  /** Development server origin; empty means the page's own origin. */
  devServer: text('VITE_DEV_SERVER', ''),
  /** Time after which a request that has no answer ends as a transport failure, in ms. */
  httpTimeoutMs: wholeMs('VITE_HTTP_TIMEOUT_MS', 30_000),
  /** The same for an upload, in ms. */
  uploadTimeoutMs: wholeMs('VITE_UPLOAD_TIMEOUT_MS', 120_000),
  /** Origins whose pages may post to the web view's script channels (comma separated). */
  webChannelOrigins: text('VITE_WEB_CHANNEL_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),

  // Ads. The aggregator's app name and key are the operator's credentials: never log or show them.
  /** App name of the ad aggregation service (9 upper-case letters and digits). */
  uniAdAppName: text('VITE_UNIAD_APP_NAME', ''),
  /** App key of the ad aggregation service (12 digits). */
  uniAdAppKey: text('VITE_UNIAD_APP_KEY', ''),
  /** The app's name as the CSJ ad SDK knows it. */
  csjAdAppName: text('VITE_CSJ_AD_APP_NAME', 'Lumora优选'),
  /** App id of the CSJ ad SDK on Android. */
  csjAdAppIdAndroid: text('VITE_CSJ_AD_APP_ID_ANDROID', '5214737'),
  /** App id of the CSJ ad SDK on the other platforms. */
  csjAdAppIdOther: text('VITE_CSJ_AD_APP_ID_OTHER', '5222670'),
  /** App id of the Baidu ad SDK on Android. */
  baiduAdAppIdAndroid: text('VITE_BAIDU_AD_APP_ID_ANDROID', 'f8172eda'),
  /** App id of the Baidu ad SDK on the other platforms. */
  baiduAdAppIdOther: text('VITE_BAIDU_AD_APP_ID_OTHER', 'f3b20977'),
  /** Placement id of the splash ad. */
  splashAdPostId: text('VITE_SPLASH_AD_POST_ID', '887582838'),
  /** Placement id of the interstitial ad. */
  interAdPostId: text('VITE_INTER_AD_POST_ID', '1072444735'),

  // Customer-service chat. Whatever the page holds is readable by anyone with the app, so these
  // are identifiers, not secrets (the backend or host must own real ones); still never logged or shown.
  /** App key of the customer-service SDK ("<16 digits>#<app name ending in the tenant id>"). */
  kefuAppKey: text('VITE_KEFU_APP_KEY', ''),
  /** Tenant id of the customer-service desk (5 digits). */
  kefuTenantId: text('VITE_KEFU_TENANT_ID', ''),
  /** The one password of every user's customer-service account. */
  kefuPassword: text('VITE_KEFU_PASSWORD', ''),
  /** IM number of the service desk. */
  kefuImNumber: text('VITE_KEFU_IM_NUMBER', ''),

  // About us.
  /** The rights holder named under the about page. */
  rightsHolder: text('VITE_RIGHTS_HOLDER', 'Lumora优选'),
  /** The years of the rights notice. */
  rightsYears: text('VITE_RIGHTS_YEARS', '2024-2026'),
} as const;
