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

export const AppConfig = {
  /** Production API host, without scheme. */
  apiHost: text('VITE_API_HOST', 'api.lumora-yx.com'),
  /** Debug flag: talk to the development server and log requests. */
  debugMode: flag('VITE_DEBUG', false),
  /** Development server origin; empty means the page's own origin. */
  devServer: text('VITE_DEV_SERVER', ''),
  /** Origins whose pages may post to the web view's script channels (comma separated). */
  webChannelOrigins: text('VITE_WEB_CHANNEL_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
} as const;
