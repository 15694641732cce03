/*
 * Runs the address page against the dev server and checks both sides of each action: what the page
 * shows and which requests arrived. Every test starts from reset server data and an empty request
 * log, opens the page above a plain root route, and then clicks through it. The helpers read the
 * rows, the open routes, the server's own list and the logged request bodies. Choose mode, adding,
 * editing, refused saves and failed deletes are covered this way.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ReqGetAddress } from '@/vendra/entity/shop/req/order_req.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { AddressHomePage } from './address_home_page.tsx';

const dev = new DevControl(inject('apiBase'));
const ADDRESS = '/appRequest/lmApp/address';
/**
 * Looked up at each call, so the helper holds no service instance of its own.
 */
const service = () => ShopInjector.instance.otpService;

// The request log is cleared after the reset, so the counts below start at zero. The token makes
// the requests those of one fixed dev member.
beforeEach(async () => {
  await dev.reset();
  await dev.clearRequests();
  UserInfo.instance.token = 'dev-token-10001';
});

// The toast is cleared separately, because its text could otherwise satisfy a findByText in the
// next test.
afterEach(() => {
  act(() => Toast.clear());
  cleanup();
});

async function open(chooseMode = false) {
  const app = renderInApp(<p>我的</p>);
  // The string 'open' marks a page that has not returned yet; it is replaced by whatever the route
  // resolves with when it closes.
  let result: unknown = 'open';
  act(
    () =>
      void app
        .nav()
        .push(new PageRoute(() => <AddressHomePage chooseMode={chooseMode} />, AddressHomePage.routeName))
        .then((r) => (result = r)),
  );
  await settle();
  // Waiting for a first row lets the tests index into items() right away. It also means this
  // helper cannot open an empty list.
  await waitFor(() => expect(items().length).toBeGreaterThan(0));
  return { app, result: () => result };
}

const items = () => screen.queryAllByTestId('address-item');
const names = (app: ReturnType<typeof renderInApp>) => app.nav().routes.map((r) => r.name);
/**
 * Asks the server directly, so a test can tell a stored change from one that is merely drawn on
 * the page.
 */
const serverList = async () => (await service().addressList(new ReqGetAddress())).data ?? [];
/**
 * The path must match exactly, which suits adds and edits; deletes carry the id in their path and
 * are checked separately.
 */
const bodies = async (method: string) =>
  (await dev.requests())
    .filter((r) => r.method === method && r.path === ADDRESS)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const field = (hint: string) => screen.getByPlaceholderText(hint);

describe('AddressHomePage', () => {
  it('lists the addresses in the answer\'s order, "默认" only on the default; a tap outside choose mode does nothing', async () => {
    const { app } = await open();
    expect(items()).toHaveLength(2);
    expect(within(items()[0]).getByText('默认')).toBeInTheDocument();
    expect(within(items()[1]).queryByText('默认')).toBeNull();
    // Outside choose mode the row's click handler does nothing, so the route list has to stay as
    // it was.
    fireEvent.click(within(items()[1]).getByText(/文三路90号/));
    await settle();
    expect(names(app)).toEqual(['/', 'AddressHomePage']);
  });

  it('in choose mode "编辑" and "删除" act on the row, the rest of the row returns it', async () => {
    const { app, result } = await open(true);
    fireEvent.click(within(items()[1]).getByText('编辑'));
    await screen.findByText('修改收货地址');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    fireEvent.click(within(items()[1]).getByText('删除'));
    await screen.findByText('你确定要删除该地址吗？');
    fireEvent.click(screen.getByText('取消'));
    await settle();
    // Both panels are closed and the page is still open, so neither button's click was also taken
    // as choosing the row.
    expect(names(app)).toEqual(['/', 'AddressHomePage']);
    fireEvent.click(within(items()[1]).getByText(/文三路90号/));
    await waitFor(() => expect(names(app)).toEqual(['/']));
    // The result has replaced the 'open' marker with the tapped row's own record.
    expect(result()).toMatchObject({ addressId: '3002', city: '杭州市' });
  });

  it('a new address without a region answers "请选择收货地址"; an edit makes another the default', async () => {
    await open();
    fireEvent.click(screen.getByText('+ 添加收货地址'));
    await screen.findByText('添加收货地址', { selector: 'span' });
    fireEvent.change(field('请输入收货人姓名'), { target: { value: '周小满' } });
    fireEvent.click(screen.getByText('保存'));
    await screen.findByText('请选择收货地址');
    // The region check runs in the editor before onSave, so the server must not have seen any
    // request.
    expect(await bodies('POST')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();

    fireEvent.click(within(items()[1]).getByText('编辑'));
    // Typing has to wait for the delayed fill; otherwise the timer would overwrite the new values
    // with the stored ones.
    await waitFor(() => expect(field('请输入收货人姓名')).toHaveValue('李小鹿'));
    // A full-width phone and blanks around the name are sent in their plain forms.
    fireEvent.change(field('请输入收货人姓名'), { target: { value: '\u3000李小鹿 ' } });
    fireEvent.change(field('请输入收货人手机号码'), { target: { value: ' １３８０００００００１' } });
    // The checkbox is the element right before its caption, and the caption itself has no click
    // handler.
    fireEvent.click(screen.getByText('设为默认地址').previousElementSibling!);
    fireEvent.click(screen.getByText('保存'));
    await screen.findByText('成功');
    await waitFor(() => expect(screen.queryByText('修改收货地址')).toBeNull());
    // The region was not picked again, so it comes from the edited copy. The flag has turned from
    // 0 to 1.
    expect(await bodies('PUT')).toEqual([
      {
        addressId: '3002',
        consignee: '李小鹿',
        phone: '13800000001',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        formattedAddress: '文三路90号 东部软件园 2号楼',
        isDefault: 1,
      },
    ]);
    // After the refresh the second address has moved to the top as the new default, and the server
    // must have taken the flag from the old one.
    await waitFor(() => expect(within(items()[0]).getByText(/文三路90号/)).toBeInTheDocument());
    expect((await serverList()).filter((a) => a.isDefault === 1).map((a) => a.addressId)).toEqual(['3002']);
  });

  it('edits a copy: the fields fill after 500 ms, a refused save keeps the editor, closing leaves the row as it was', async () => {
    await open();
    fireEvent.click(within(items()[1]).getByText('编辑'));
    await screen.findByText('修改收货地址');
    // The title is there before the 500 ms are over, so the field is still empty and the save that
    // follows is ignored.
    expect(field('请输入收货人姓名')).toHaveValue('');
    // A save before the fields are filled sends nothing.
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(field('请输入收货人姓名')).toHaveValue('李小鹿'));
    expect(screen.getByText('浙江省、杭州市、西湖区')).toBeInTheDocument();
    expect(await bodies('PUT')).toEqual([]);

    // A single blank is trimmed to an empty name. The editor does not check names, so the request
    // goes out and the refusal comes from the server.
    fireEvent.change(field('请输入收货人姓名'), { target: { value: ' ' } });
    // The first tap's cooldown over: the button takes taps again.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    fireEvent.click(screen.getByText('保存'));
    await screen.findByText('请填写收货人姓名');
    // Exactly one PUT: the early save sent nothing, the refused one did.
    expect(await bodies('PUT')).toHaveLength(1);
    expect(screen.getByText('修改收货地址')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('修改收货地址')).toBeNull());
    expect(within(items()[1]).getByText('李小鹿：13800000001')).toBeInTheDocument();
    // The row's own record kept its name: the editor opens on it again.
    fireEvent.click(within(items()[1]).getByText('编辑'));
    await waitFor(() => expect(field('请输入收货人姓名')).toHaveValue('李小鹿'));
  });

  it('deletes after "确认"; a failed delete ends the loading overlay', async () => {
    await open();
    // The fault applies once, so the first delete fails with status 500 and the second reaches the
    // normal handler.
    await dev.fault({ path: `${ADDRESS}/3002`, method: 'DELETE', status: 500, body: 'oops', times: 1 });
    fireEvent.click(within(items()[1]).getByText('删除'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(document.querySelector('.qv-scaffold-spinner')).toBeNull());
    // The failed delete must leave both rows on the page.
    expect(items()).toHaveLength(2);

    fireEvent.click(within(items()[1]).getByText('删除'));
    fireEvent.click(await screen.findByText('确认'));
    await screen.findByText('删除成功');
    await waitFor(() => expect(items()).toHaveLength(1));
    // Two entries show that the second attempt sent a new request.
    expect((await dev.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `${ADDRESS}/3002`,
      `${ADDRESS}/3002`,
    ]);
  });
});
