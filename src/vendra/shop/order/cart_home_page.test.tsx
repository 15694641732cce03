/*
 * Tests the ad strip of the cart page with a stubbed, empty cart and ads chosen by each test.
 * openWithAds stubs the ads, renders the page as the tab and returns a reader of the addresses the
 * simulated host was asked to open. The rotation is moved on by hand through faked intervals.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { AdCartRes } from '@/vendra/entity/shop/ad_cart.ts';
import { ShopCartResp } from '@/vendra/entity/shop/shop_cart.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { CartHomePage } from './cart_home_page.tsx';

const ad = (id: number, title: string, url: string | null) => ({ img: `profile/ad/${id}.svg`, id, title, url });

beforeEach(() => {
  resetHostMessenger();
  SimHost.instance.reset();
  // Only the interval functions are faked, so the rotation can be stepped while timeouts and
  // promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(ShopService.prototype, 'cartList').mockResolvedValue(
    new ShopCartResp().fromJson({ code: 200, rows: [], total: 0 }),
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openWithAds(ads: unknown[]) {
  vi.spyOn(ShopService.prototype, 'adCartList').mockResolvedValue(new AdCartRes().fromJson({ code: 200, data: ads }));
  renderInApp(<CartHomePage pushed={false} />);
  await settle();
  // Returns a function rather than a list, so each call reads the host's log as it stands then.
  return () => SimHost.instance.calls.filter((c) => c.method === 'OpenUrl').map((c) => (c.args as { url: string }).url);
}

it('rotates the ads every 5.5 s; only web addresses reach the host; the close icon hides the strip', async () => {
  const opened = await openWithAds([
    ad(1, '新人专享', 'https://www.lumora-yx.com/new'),
    ad(2, '会员日', 'javascript:alert(1)'),
    ad(3, '包邮', '  '),
  ]);
  const tapAd = (title: string) => fireEvent.click(screen.getByText(title));
  tapAd('新人专享');
  await settle();
  expect(opened()).toEqual(['https://www.lumora-yx.com/new']);
  act(() => void vi.advanceTimersByTime(5500));
  tapAd('会员日');
  act(() => void vi.advanceTimersByTime(5500));
  tapAd('包邮');
  // The third step wraps round: index 3 % 3 = 0 brings the first ad back.
  act(() => void vi.advanceTimersByTime(5500));
  await settle();
  expect(screen.getByText('新人专享')).toBeInTheDocument();
  // Neither the script address nor the blank one has added a call.
  expect(opened()).toEqual(['https://www.lumora-yx.com/new']);

  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(screen.queryByTestId('cart-strip')).toBeNull();
});

it('with one ad slides the same one in again; with none keeps the empty band until closed', async () => {
  await openWithAds([ad(1, '新人专享', null)]);
  // The element is kept to compare identities: index 1 % 1 = 0 gives the same ad, but under a new
  // key, so React builds a new button.
  const first = screen.getByText('新人专享').closest('button');
  act(() => void vi.advanceTimersByTime(5500));
  expect(screen.getByText('新人专享').closest('button')).not.toBe(first);
  cleanup();

  await openWithAds([]);
  expect(screen.getByTestId('cart-strip')).toBeInTheDocument();
  // The one button left is the close icon.
  expect(screen.getByTestId('cart-strip').querySelectorAll('button')).toHaveLength(1);
});
