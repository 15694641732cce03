/*
 * Walks one seeded member through the shop in a single browser test, from sign-in to a paid order.
 * Each step acts on the page and is then checked twice where it matters: on what the page shows
 * and on what the backend returns to the member's own token. The steps build on each other, so the
 * cart left by one is the starting point of the next. The walk leaves an address and an order
 * behind, so it needs the member in the seeded state when it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { dismissAuthPrompts, expectShell, openApp, shopHome, signIn, topPage } from './shell_kit.ts';

// Member 10003: an empty cart, two addresses and none of them the default.
const PHONE = '13800000003';

/**
 * Routes are stacked in the document with the newest last. A route that is animating out is
 * skipped, so the answer is the page being moved to; with no route at all it is null. Callers poll
 * it, since navigation takes time.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll('.qv-navigator > .qv-route:not(.qv-route-leaving)')];
    return layers[layers.length - 1]?.getAttribute('data-route-name') ?? null;
  });

/** The backend's answer to a GET of the signed-in member. */
async function api(page: Page, path: string): Promise<{ rows?: Record<string, unknown>[]; total?: number }> {
  // The app keeps its token JSON-encoded in local storage, hence the parse. Call this after
  // signing in: without a stored token the header would read "Bearer null" and no member would be
  // identified.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo:token') ?? 'null') as string);
  const res = await page.request.get(path, { headers: { Authorization: 'Bearer ' + token } });
  return (await res.json()) as { rows?: Record<string, unknown>[]; total?: number };
}
/**
 * Gives the quantities in the order the backend lists the lines, so [2, 1] means two of the first
 * and one of the second. It reads one page of up to 20 lines.
 */
const cartCounts = async (page: Page) =>
  ((await api(page, '/appRequest/lmApp/goodsCar/list?pageNum=1&pageSize=20&')).rows ?? []).map((r) => r.carNum);
/**
 * Uses the backend's total instead of counting rows, so the figure does not stop at the page size
 * of 20.
 */
const unpaidOrders = async (page: Page) =>
  (await api(page, '/appRequest/lmApp/goodsOrderItem/list?pageNum=1&pageSize=20&orderStatus=0&')).total ?? 0;

/** From the shop home: the goods page of the n-th recommended row, its first option into the cart. */
async function addToCart(page: Page, n: number): Promise<void> {
  // Must start on the shop home, and ends there again, so calls can follow one another with a
  // different n.
  await shopHome(page).locator('.shop-home-good').nth(n).locator('.shop-home-good-col > :first-child').click();
  await expect.poll(() => topRoute(page)).toBe('GoodDetailPage');
  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.qv-route-modal');
  await sheet.locator('.good-size-cell').first().click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('Home');
}

test('cart to paid order from "/": lines, counts, delete, the address book and one order per double tap', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openApp(page, { agreed: true });
  await expectShell(page);
  await shopHome(page).getByRole('button', { name: '登录/注册' }).click();
  await signIn(page, PHONE);
  await expectShell(page);
  // The mine tab asks a member without the authorisations for them once the profile is in.
  await dismissAuthPrompts(page);
  // Waiting for the second row guarantees that both indexes used below, 0 and 1, exist.
  await expect(shopHome(page).locator('.shop-home-good').nth(1)).toBeVisible();
  await addToCart(page, 0);
  await addToCart(page, 1);

  await page.getByRole('tab', { name: '购物车' }).click();
  // Pages of the other tabs can stay in the document while hidden, so the locator takes the cart
  // of the tab on show.
  const cart = page.locator('.tab-control-page:not(.tab-control-page-hidden) .cart-page');
  const rows = cart.getByTestId('cart-row');
  await expect(rows).toHaveCount(2);
  const selectAll = cart.locator('.cart-bar').getByRole('checkbox');
  await expect(selectAll).toHaveAttribute('aria-checked', 'true');
  // Kept as text and compared after unticking, so the test depends on no particular price.
  const totalBoth = await cart.getByTestId('cart-total').textContent();

  // Untick the second line; count the first up, down and to a typed 3.
  await rows.nth(1).getByRole('checkbox').click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
  await expect(cart.getByTestId('cart-total')).not.toHaveText(totalBoth ?? '');
  await rows.nth(0).getByRole('button', { name: '增加' }).click();
  // The backend is polled because the new count reaches it some time after the tap. The second
  // number staying 1 shows that the other line was not touched.
  await expect.poll(() => cartCounts(page)).toEqual([2, 1]);
  await rows.nth(0).getByRole('button', { name: '减少' }).click();
  await expect.poll(() => cartCounts(page)).toEqual([1, 1]);
  await rows.nth(0).getByRole('button', { name: '数量' }).click();
  await page.getByRole('textbox').last().fill('3');
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(rows.nth(0).getByRole('button', { name: '数量' })).toHaveText('3');
  await expect.poll(() => cartCounts(page)).toEqual([3, 1]);

  // Delete the unticked line in "管理": tick it, untick the first.
  await cart.page().getByRole('button', { name: '管理' }).last().click();
  await rows.nth(0).getByRole('checkbox').click();
  await rows.nth(1).getByRole('checkbox').click();
  await cart.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows).toHaveCount(1);
  // The 3 that remains proves the right line went: deleting the wrong one would leave [1].
  await expect.poll(() => cartCounts(page)).toEqual([3]);
  await page.getByRole('button', { name: '完成' }).last().click();
  // The reload after the deletion ticks the line again.
  await expect(selectAll).toHaveAttribute('aria-checked', 'true');
  await cart.getByRole('button', { name: '结算' }).click();

  // The confirmation: no default address yet, so the address book chooses one.
  await expect.poll(() => topRoute(page)).toBe('OrderConfirmPage');
  // The 3 counts pieces, not lines: one line with a quantity of 3.
  await expect(topPage(page).getByText('共3件，')).toBeVisible();
  await expect(topPage(page).getByText('添加收货地址')).toBeVisible();
  await topPage(page).getByTestId('addr-row').click();
  await expect.poll(() => topRoute(page)).toBe('AddressHomePage');

  // A new address through the region picker, made the default.
  await topPage(page).getByRole('button', { name: '+ 添加收货地址' }).click();
  const editor = page.locator('.address-add-panel');
  await editor.getByPlaceholder('请输入收货人姓名').fill('周小满');
  await editor.getByPlaceholder('请输入收货人手机号码').fill('13900000009');
  await editor.getByText('省、市、区、街道').click();
  // Confirmed without scrolling, so the picker's preselected region is taken, which the next check
  // names.
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(editor.getByText('北京市、北京市、东城区')).toBeVisible();
  await editor.getByPlaceholder('如门牌号、小区等').fill('长安街1号');
  // The switch is reached from its label: preceding-sibling::*[1] is the nearest element before
  // the text.
  await editor.getByText('设为默认地址').locator('xpath=preceding-sibling::*[1]').click();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(editor).toHaveCount(0);
  const added = topPage(page).getByTestId('address-item').filter({ hasText: '周小满' });
  await expect(added.getByText('默认')).toBeVisible();
  await added.getByText('长安街1号', { exact: false }).click();
  await expect.poll(() => topRoute(page)).toBe('OrderConfirmPage');
  await expect(topPage(page).getByText('周小满：13900000009')).toBeVisible();

  // Two taps, one order; Alipay pays it on the simulated phone.
  const before = await unpaidOrders(page);
  const submit = topPage(page).getByRole('button', { name: '提交订单' });
  await submit.dblclick();
  await expect.poll(() => topRoute(page)).toBe('PaySucceedPage');
  const orders = await api(page, '/appRequest/lmApp/goodsOrderItem/list?pageNum=1&pageSize=20&');
  // The consignee was created in this walk, so the name singles out its order among any the member
  // already had. Two matches would mean that both taps placed one.
  expect(orders.rows?.filter((r) => (r.addressMap as { consignee: string }).consignee === '周小满')).toHaveLength(1);
  expect(await unpaidOrders(page)).toBe(before);
  await topPage(page).getByRole('button', { name: '返回首页' }).click();
  await expect.poll(() => topRoute(page)).toBe('Home');
  await expect(rows).toHaveCount(0);
});
