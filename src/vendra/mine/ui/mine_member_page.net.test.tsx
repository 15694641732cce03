/*
 * Exercises the member page inside the app harness against the dev server, checking both what is
 * rendered and which requests arrived. The tests go through open, which sets the token, pushes the
 * page and waits for the goods. Request counts come from the server's own record, so they show
 * what was really sent.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { Global } from '@/vendra/entity/single/global.ts';
import { until, watchToasts } from '../login/testing/form_harness.tsx';
import { MineMemberPage } from './mine_member_page.tsx';

const dev = new DevControl(inject('apiBase'));
const MEMBER = '/appRequest/lmApp/lmUser/myMember';
const GOODS = '/appRequest/lmApp/memberGoods/list';

// The exact request lists below hold only if the record starts empty, hence the server reset
// before anything else. Signed-in state is then set up afresh, so no token carries over from the
// test before.
beforeEach(async () => {
  await dev.reset();
  Global.resetForTests();
  await UserInfo.instance.load();
  watchToasts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

const requests = async (path: string) => (await dev.requests()).filter((r) => r.path === path);

/**
 * The token must be set before the page is pushed, because the page sends its requests on
 * mounting. The wait covers the goods alone; a test that needs the nick name waits for it
 * separately.
 */
async function open(token: string) {
  UserInfo.instance.token = token;
  const app = renderInApp(<p>我的</p>);
  act(() => void app.nav().push(new PageRoute(() => <MineMemberPage />, MineMemberPage.routeName)));
  await until(() => screen.queryAllByText('立即购买').length > 0, 'the member goods');
  await settle();
  return app;
}

it.each([
  ['a member', 'dev-token-10001', '小鹿', '黄金会员', ['专属折扣', '积分加速', '优先发货', '专属客服']],
  ['no member', 'dev-token-10003', '青禾', '非会员', []],
])('shows %s with the benefits and the first page of member goods', async (_, token, nick, rank, benefits) => {
  await open(token);
  await until(() => screen.queryByText(nick) !== null, 'the nick name');
  expect(screen.getByText(rank)).toBeInTheDocument();
  expect([...document.querySelectorAll('.mine-member-tab-title')].map((e) => e.textContent)).toEqual(benefits);
  expect(screen.getAllByText('立即购买')).toHaveLength(20);
  // A single entry shows that mounting loads page one once, and that the 20 cards do not pull in
  // page two by themselves.
  expect((await requests(GOODS)).map((r) => r.query)).toEqual(['pageNum=1&pageSize=20&']);
});

it('leaves the member row empty when the member answer is refused', async () => {
  // The fault hits the member path alone, so the goods still load and open can finish.
  await dev.fault({ path: MEMBER, status: 500, times: 1 });
  await open('dev-token-10001');
  expect(screen.queryByText('小鹿')).toBeNull();
  expect(screen.queryByText('黄金会员')).toBeNull();
  // The page asks for the user's details after an accepted member answer, so a refusal must leave
  // this list empty.
  expect(await requests('/appRequest/lmApp/lmUser/userDetail')).toEqual([]);
});

it('buys a member good through the chooser and reloads the member data, not the goods, on return', async () => {
  const app = await open('dev-token-10001');
  fireEvent.click(screen.getAllByText('立即购买')[0]);
  // Three levels: the base page, the member page and the chooser on top.
  await until(() => app.nav().depth === 3, 'the chooser');
  await until(() => screen.queryByText('5斤装') !== null, 'the options');
  fireEvent.click(screen.getByText('5斤装').closest('[role="button"]')!);
  // The cards behind the chooser carry the same label; the chooser's own button comes last in the
  // document.
  const buys = screen.getAllByText('立即购买');
  act(() => void fireEvent.click(buys[buys.length - 1]));
  await until(() => app.nav().currentRouteName() === 'OrderConfirmPage', 'the order confirmation');
  const before = { member: (await requests(MEMBER)).length, goods: (await requests(GOODS)).length };
  act(() => void app.nav().pop());
  // The reload is asynchronous, so this polls up to 100 times. If it does not come, the loop ends
  // and the comparison below fails with the counts.
  for (let i = 0; i < 100 && (await requests(MEMBER)).length === before.member; i++) await settle();
  expect({ member: (await requests(MEMBER)).length, goods: (await requests(GOODS)).length }).toEqual({
    member: before.member + 1,
    goods: before.goods,
  });
});

it('opens the goods detail from a card, not from its button', async () => {
  const app = await open('dev-token-10001');
  // The page passes only the buy action to a card, so opening the detail is the card's own doing.
  fireEvent.click(screen.getByText('赣南脐橙 当季现摘 果园直发'));
  await until(() => app.nav().currentRouteName() === 'GoodDetailPage', 'the goods detail');
});
