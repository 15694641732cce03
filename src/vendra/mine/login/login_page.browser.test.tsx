/*
 * Renders the login page in a real browser, where layout can be measured, and checks its geometry
 * once on each platform. showLogin sets the platform, mounts the page and returns only when both
 * agreement requests have settled and the failure toast has come and gone. The tests then take a
 * screenshot and compare bounding rectangles with fixed pixel values for a screen 375 wide.
 */
import { cleanup, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { atRest } from '@/testing/at_rest.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { LoginPage } from './login_page.tsx';

const rect = (el: Element) => el.getBoundingClientRect();
const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;

afterEach(() => {
  Toast.clear();
  cleanup();
  SimHost.instance.reset();
  vi.restoreAllMocks();
});

/** The page as the mine tab opens it; the failed agreement request's toast (no backend here) is cleared. */
async function showLogin(os: 'android' | 'ios') {
  // Set before mounting, because the page decides while rendering whether to offer Apple.
  SimHost.instance.platform = os;
  // The page sends both requests as it starts, so the spies must exist before the mount. They have
  // no replacement body, so the real methods still run.
  const asked = [vi.spyOn(ShopService.prototype, 'userAgreement'), vi.spyOn(ShopService.prototype, 'userPrivacy')];
  mountRoot(<LoginPage />, 'LoginPage');
  await screen.findByText('你也可以使用以下方式登录');
  // Both texts answered, and the failure's toast up.
  await vi.waitFor(() => {
    // Clearing the toast before both calls have settled could let a late failure raise another one
    // over the screenshot.
    expect(asked.map((s) => s.mock.settledResults.map((r) => r.type))).toEqual([['fulfilled'], ['fulfilled']]);
    expect(document.querySelector('.qv-toast-text')).not.toBeNull();
  });
  Toast.clear();
  await vi.waitFor(() => expect(document.querySelector('.qv-toast-text')).toBeNull());
  await atRest();
}

describe('LoginPage on screen', () => {
  it('android: one column inside the width, WeChat alone', async () => {
    await showLogin('android');
    await page.screenshot({ path: shot('login_page_android') });

    const scroll = document.querySelector('.login-page-scroll')!;
    expect(scroll.scrollWidth).toBeLessThanOrEqual(375);
    expect(screen.queryByText('Apple')).toBeNull();
    const wechat = document.querySelector('.login-alt-item .qv-picture')!;
    expect([Math.round(rect(wechat).width), Math.round(rect(wechat).height)]).toEqual([50, 50]);
    // The centred title with its bar, the links at the two sides with margins of 15.
    const title = screen.getByText('登录', { selector: '.login-title' });
    // 187.5 is half of 375. A title from 168.5 to 206.5 has its centre at 168.5 + 19 = 187.5 and
    // passes.
    expect(Math.abs(rect(title).left + rect(title).width / 2 - 187.5)).toBeLessThan(1);
    expect(Math.round(rect(screen.getByText('忘记密码？')).left)).toBe(15);
    expect(Math.round(375 - rect(screen.getByText('注册')).right)).toBe(15);
    // The main button keeps its side margins of 28.
    const btn = screen.getByRole('button', { name: '登录' });
    expect([Math.round(rect(btn).left), Math.round(375 - rect(btn).right)]).toEqual([28, 28]);
  });

  it('ios: WeChat and Apple stand 60 apart under the separator', async () => {
    await showLogin('ios');
    await page.screenshot({ path: shot('login_page_ios') });
    const [wechat, apple] = [...document.querySelectorAll('.login-alt-item')];
    // Measured from the right edge of the first item to the left edge of the second, so the width
    // of the items does not count.
    expect(Math.round(rect(apple).left - rect(wechat).right)).toBe(60);
    const agree = document.querySelector('.login-agree-row')!;
    expect(rect(agree).bottom).toBeLessThanOrEqual(690);
  });
});
