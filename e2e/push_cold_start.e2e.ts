// A notification tap that started the app reaches the app's push handling once, after its handlers exist.
import { expect, test, type Page } from '@playwright/test';
import { expectShell, openApp } from './shell_kit.ts';

/** The app's push handling notes each push with one console line. */
function pushLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('UmengPush:')) lines.push(m.text());
  });
  return lines;
}

/** The simulated phone has the tap's notification before the page has said anything. */
async function tapStartsTheApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Runs after the steering that the app's opener installs later.
    let steer: ((host: NonNullable<Window['__simHost']>) => void) | undefined;
    Object.defineProperty(window, '__simHostSetup', {
      configurable: true,
      get: () => (host: NonNullable<Window['__simHost']>) => {
        steer?.(host);
        void host.callApp('umeng_push', 'onNotification', '{"title":"上新","goodsId":1003}');
      },
      set: (f: typeof steer) => {
        steer = f;
      },
    });
  });
}

for (const agreed of [true, false]) {
  test(`a cold-start notification is handled once, on a ${agreed ? 'later' : 'first'} start`, async ({ page }) => {
    const lines = pushLines(page);
    await tapStartsTheApp(page);
    await openApp(page, { agreed });
    if (!agreed) {
      await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
      expect(lines).toEqual([]);
      await page.getByRole('button', { name: '同意' }).click();
    }
    await expectShell(page);
    await expect.poll(() => lines.length, { timeout: 10_000 }).toBe(1);
    expect(lines[0]).not.toContain('上新');
    // Nothing more comes of it once the app runs.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    expect(lines).toHaveLength(1);
  });
}
