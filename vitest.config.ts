import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium.ts';
import { alias } from './scripts/alias.ts';

export default defineConfig({
  plugins: [
    react(),
    {
      // A test page's address with a path after its file name is a 404, as on a static server,
      // not the app's index.html.
      name: 'test-pages-no-fallback',
      configureServer(server) {
        server.middlewares.use((req, res, next) => {
          if (req.url !== undefined && /\.html\//.test(req.url)) {
            res.statusCode = 404;
            res.end();
            return;
          }
          next();
        });
      },
    },
  ],
  resolve: { alias },
  // Pre-bundled once, so a browser run does not reload midway when it first meets them.
  optimizeDeps: {
    include: [
      'antd-mobile',
      'dayjs',
      'lossless-json',
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      '@testing-library/react',
      'dompurify',
      'qrcode',
      'modern-screenshot',
      'antd-mobile/es/locales/en-US',
      'antd-mobile/es/locales/zh-CN',
      'jsqr',
      '@vant/area-data',
      'react-easy-crop',
    ],
  },
  test: {
    // A passing test prints nothing; a failing one shows its console output.
    silent: 'passed-only',
    // Several runs share a busy machine: a test and its waits allow for it (src/testing/waits.ts
    // does the same for Testing Library's waits). A wait ends as soon as its state is there.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.{ts,tsx}', 'src/**/*.net.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup_unit.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'net',
          environment: 'jsdom',
          include: ['src/**/*.net.test.{ts,tsx}', 'devserver/**/*.net.test.ts'],
          globalSetup: ['devserver/testing/global_setup.ts'],
          setupFiles: ['src/testing/setup_unit.ts', 'src/testing/setup_net.ts'],
          env: { VITE_DEBUG: 'true' },
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          globalSetup: ['src/testing/probe_server.ts'],
          setupFiles: ['src/testing/setup_browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            viewport: { width: 375, height: 690 },
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
              contextOptions: { locale: 'zh-CN', hasTouch: true, isMobile: true },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotDirectory: '.reports/screenshots',
          },
        },
      },
    ],
  },
});
