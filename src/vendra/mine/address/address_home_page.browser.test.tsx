/*
 * Drives the address list and its editor in a real browser, where layout, hit positions and
 * visibility can be measured. The service's methods are replaced by canned answers, so the tests
 * check what is drawn and what would be sent, not a server. One test walks through adding an
 * address with the region picker, the other watches the loading phase of an edit; both save
 * screenshots on the way.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '@/platform/navigator/index.ts';
import { centre, tap } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { OpRes } from '@/qvnet/entity/resp.ts';
import { AddressResp } from '@/vendra/entity/shop/address.ts';
import type { ReqAddressAdd } from '@/vendra/entity/shop/req/order_req.ts';
import { atRest } from '@/testing/at_rest.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { AddressHomePage } from './address_home_page.tsx';

/**
 * The path climbs four folders from this test, from address up past src, to reach .reports at the
 * project root.
 */
const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
/**
 * Only the centre point is passed on, so the tap goes to whatever lies there; an element covered
 * by another would not get it.
 */
const tapOn = async (el: Element) => {
  const { x, y } = centre(el);
  await tap(x, y);
};

// The spies sit on the shared prototype and would leak into the next test if they were not
// restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One default and one ordinary address; the edit test opens the first and expects its region
 * joined as 广东省、深圳市、南山区.
 */
const ROWS = [
  {
    addressId: '3001',
    consignee: '李小鹿',
    phone: '13800000001',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    formattedAddress: '科技园南区粤海街道18号 3栋 1201',
    isDefault: 1,
  },
  {
    addressId: '3002',
    consignee: '李小鹿',
    phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    formattedAddress: '文三路90号 东部软件园 2号楼',
    isDefault: 0,
  },
];

it('lists the addresses and adds one through the region picker in Chromium', async () => {
  // Spying on the prototype reaches whichever service instance the page ends up using.
  vi.spyOn(ShopService.prototype, 'addressList').mockResolvedValue(
    new AddressResp().fromJson({ code: 200, rows: ROWS, total: 2 }),
  );
  const add = vi
    .spyOn(ShopService.prototype, 'addressAdd')
    .mockResolvedValue(new OpRes().fromJson({ code: 200, msg: '新增成功' }));
  const nav = mountRoot(<p>我的</p>);
  void nav.push(new PageRoute(() => <AddressHomePage chooseMode={false} />, AddressHomePage.routeName));
  await screen.findByText(/文三路90号/);
  await atRest();
  await page.screenshot({ path: shot('address_home_page') });
  const bar = document.querySelector('.address-home-bar')!.getBoundingClientRect();
  // 690 is the height of the view, so the add bar must sit flush with its bottom edge.
  expect(Math.round(bar.bottom)).toBe(690);

  await tapOn(screen.getByText('+ 添加收货地址'));
  await screen.findByText('添加收货地址', { selector: 'span' });
  // Every hint shows whole in its field.
  for (const input of document.querySelectorAll<HTMLInputElement>('.address-add-panel input')) {
    // An input does not report its placeholder's width, so the same text is measured in a span
    // with the input's font. white-space:pre keeps it on one line, and the fixed position keeps it
    // out of the page's layout.
    const probe = document.createElement('span');
    probe.style.cssText = `position:fixed;white-space:pre;font:${getComputedStyle(input).font}`;
    probe.textContent = input.placeholder;
    document.body.append(probe);
    expect(probe.getBoundingClientRect().width, input.placeholder).toBeLessThanOrEqual(input.clientWidth);
    probe.remove();
  }
  // A tap beside the panel keeps it open: once its click is in and the page rests, the panel is there.
  const clicked = new Promise((r) => document.addEventListener('click', r, { once: true }));
  // The point is about halfway across and near the top, above the panel. The click listener was
  // registered before this tap, so the event cannot slip by unseen.
  await tap(187, 60);
  await clicked;
  await atRest();
  expect(screen.getByText('添加收货地址', { selector: 'span' })).toBeInTheDocument();

  await tapOn(screen.getByText('省、市、区、街道'));
  const confirm = await screen.findByText('确定');
  await atRest();
  await page.screenshot({ path: shot('address_region_picker') });
  // Confirming without turning a wheel takes the first entry of each column: 北京市, 北京市, 东城区.
  await tapOn(confirm);
  await screen.findByText('北京市、北京市、东城区');
  await atRest();
  await page.screenshot({ path: shot('address_add_page') });
  const panel = document.querySelector('.address-add-panel')!.getBoundingClientRect();
  expect(Math.round(panel.bottom)).toBe(690);

  await tapOn(screen.getByText('保存'));
  await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
  const body = add.mock.calls[0][0] as ReqAddressAdd;
  // The default box was never touched, so the flag goes out as the number 0, not false.
  expect([body.province, body.city, body.area, body.isDefault]).toEqual(['北京市', '北京市', '东城区', 0]);
}, 30_000);

it('editing an address shows the loading view, not a half-filled form, until the address is in the fields', async () => {
  vi.spyOn(ShopService.prototype, 'addressList').mockResolvedValue(
    new AddressResp().fromJson({ code: 200, rows: ROWS, total: 2 }),
  );
  const nav = mountRoot(<p>我的</p>);
  void nav.push(new PageRoute(() => <AddressHomePage chooseMode={false} />, AddressHomePage.routeName));
  await screen.findByText(/文三路90号/);
  await tapOn(screen.getAllByText('编辑')[0]);
  await screen.findByText('修改收货地址', { selector: 'span' });
  const form = () => document.querySelector<HTMLElement>('.address-add-rows')!;
  const loading = () => document.querySelector('.address-add-panel [data-testid="qv-loading"]');
  // These checks have to run within the 500 ms before the fields fill; an extra wait before them
  // would miss the loading phase.
  expect(loading()).not.toBeNull();
  // The rows are hidden by CSS visibility and stay in the document. checkVisibility ignores that
  // property unless the option asks for it.
  expect(form().checkVisibility({ visibilityProperty: true })).toBe(false);
  await waitFor(() => expect(loading()).toBeNull());
  expect(form().checkVisibility({ visibilityProperty: true })).toBe(true);
  expect(screen.getByPlaceholderText('请输入收货人姓名')).toHaveValue('李小鹿');
  expect(screen.getByText('广东省、深圳市、南山区')).toBeVisible();
  await page.screenshot({ path: shot('address_edit_filled') });
});
