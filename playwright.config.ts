import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 18790);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: '.reports/e2e-results',
  fullyParallel: true,
  workers: 4,
  // Four walks at a time on a busy machine: one that fails runs once more and is reported as flaky.
  retries: 1,
  // A walk waits for each state it expects with a loaded machine's margin, not the default 5 s.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: process.env.E2E_JSON ? [['json', { outputFile: process.env.E2E_JSON }], ['line']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 690 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  webServer: {
    command: `npx tsx devserver/main.ts`,
    env: { PORT: String(port), DIST_DIR: 'dist' },
    url: `http://127.0.0.1:${port}/appRequest/ping`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
