import { expect, type Locator, type Page } from '@playwright/test';

export type SimPlatform = 'android' | 'ios';

export interface StartOptions {
  platform?: SimPlatform;
  /** Host methods whose next call fails ("com.dravo.kel/nati UqvInit"). */
  failing?: string[];
  /** A stored login: the token and the first-run flag cleared, as after an earlier start. */
  token?: string;
  /** A later start: the consent was given before. */
  agreed?: boolean;
}

/**
 * Opens "/" with empty storage (or the given stored state) and the simulated host steered before
 * the app's first call.
 */
export async function openApp(page: Page, opts: StartOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ platform, failing, token, agreed }) => {
      // Storage is set once per test, not again on a reload.
      if (!sessionStorage.getItem('shell-kit-init')) {
        sessionStorage.setItem('shell-kit-init', '1');
        localStorage.clear();
        if (agreed || token !== undefined) localStorage.setItem('UserInfo:firstRun', 'false');
        if (token !== undefined) localStorage.setItem('UserInfo:token', JSON.stringify(token));
      }
      window.__simHostSetup = (host) => {
        host.platform = platform;
        for (const f of failing) {
          const [channel, method] = f.split(' ');
          host.next('fail', { channel, method });
        }
      };
    },
    {
      platform: opts.platform ?? 'android',
      failing: opts.failing ?? [],
      token: opts.token,
      agreed: opts.agreed ?? false,
    },
  );
  await page.goto('/');
}

/**
 * Waits until what has just opened takes taps: a page, dialog or sheet takes none for a moment
 * after it appears. A raw tap needs it; so does a locator's tap inside a page that scrolls
 * sideways, whose retries after a refused tap scroll the page.
 */
export async function tapsTaken(page: Page): Promise<void> {
  await expect(page.locator('.qv-tap-shield')).toHaveCount(0);
}

/**
 * Waits until every pager of the page on top rests on a whole page: a tap's slide has ended, so a
 * tap in the new page is not moved by the slide (a click that scrolls its target into view mid-slide
 * leaves the pager to snap back).
 */
export async function pagersAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page)
        .locator('.qv-page-view')
        .evaluateAll((els) =>
          els.every(
            (el) =>
              !el.classList.contains('qv-page-view-sliding') &&
              (el.clientWidth === 0 || el.scrollLeft % el.clientWidth === 0),
          ),
        ),
    )
    .toBe(true);
}

/** The host calls so far, as "channel method". */
export function hostCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__simHost?.calls ?? []).map((c) => c.channel + ' ' + c.method));
}

/** The tab bar of the shell, once it shows. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

/** The page on top of the app's navigator (routes below it stay mounted, hidden). */
export function topPage(page: Page) {
  return page.locator('.qv-navigator > .qv-route:not(.qv-route-hidden):not(.qv-route-leaving)').last();
}

/**
 * How many of the locator's elements a person sees: inside the screen and not in a part that is
 * hidden from the screen reader (covered pages and hidden tabs are moved out of view).
 */
export async function shownCount(locator: Locator): Promise<number> {
  return locator.evaluateAll(
    (els) =>
      els.filter((e) => {
        const r = e.getBoundingClientRect();
        const inside = r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
        return inside && !e.closest('[aria-hidden="true"]');
      }).length,
  );
}

/** The tab that the shell on top shows. */
export function shopHome(page: Page) {
  return topPage(page).locator('.tab-control-page:not(.tab-control-page-hidden)');
}

/** The system back key of the phone: one step back in the web view's history. */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Signs in with the seeded member's phone and password on the login page that is open. */
export async function signIn(page: Page, phone = '13800000001', password = 'lumora123'): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * The mine tab loads the member's record when the shell starts and then asks for the WeChat
 * and, 3 s later, the Alipay authorisation; a member without them sees both prompts. A tap
 * beside each closes it and runs nothing.
 */
export async function dismissAuthPrompts(page: Page): Promise<void> {
  for (const text of ['授权微信方可获得积分奖励', '授权支付宝方可获得积分奖励']) {
    await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
    await tapsTaken(page);
    await page.mouse.click(20, 20);
    await expect(page.getByText(text)).toHaveCount(0);
  }
}

/** Two taps of one finger on the element (its centre, or `down` of its height), as a double tap lands. */
export async function doubleTap(page: Page, target: Locator, down = 0.5): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height * down };
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  return at;
}
