/*
 * Drives the profile editor against the dev server: nick name and avatar saving, the binding rows
 * and the picture upload. The image picker is mocked for the whole run and the resizing step is
 * replaced where a picture is chosen, so no camera or image decoding is involved. Most checks read
 * the dev server's request log, because what the page sends matters as much as what it shows.
 * Members 10001, 10002 and 10003 differ in what they have bound, and the tests pick the one whose
 * state they need.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { pickImage } from '@/platform/image_picker.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ImageUtil, preparedName, QvFileBytes } from '@/qvbase/utils/image_util.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { bodies, seeToast, tap, typeInto, until, watchToasts } from '../login/testing/form_harness.tsx';
import { MineInfoEditPage } from './mine_info_edit_page.tsx';

// Vitest lifts this call above the imports, so the page gets the mocked picker although its import
// stands higher up.
vi.mock('@/platform/image_picker.ts', () => ({ pickImage: vi.fn() }));

const dev = new DevControl(inject('apiBase'));
const P = '/appRequest/lmApp/lmUser';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7, 0xff, 0xd9]);

// The two URL functions are assigned, not spied on, so restoring the mocks does not undo them;
// they are set afresh for each test.
beforeEach(async () => {
  await dev.reset();
  await UserInfo.instance.load();
  watchToasts();
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  act(() => Toast.clear());
  // Unmounts the page before its leftover sheets are removed by hand; a sheet left behind would
  // put a second "拍照" on the screen of the next test.
  cleanup();
  // The action sheet's layer outlives the page.
  for (const el of document.querySelectorAll('.adm-action-sheet-popup')) el.remove();
  vi.restoreAllMocks();
});

const requests = async (path: string) => (await dev.requests()).filter((r) => r.path === path);

/**
 * Pushes the editor over a plain base page, so that a successful save has a "/" to return to. The
 * loop waits, for at most 100 rounds, until the profile request is in the log; that shows only
 * that it was sent, so two more settles let the answer reach the fields.
 */
async function open(token = 'dev-token-10001') {
  UserInfo.instance.token = token;
  const app = renderInApp(<p>我的</p>);
  act(() => void app.nav().push(new PageRoute(() => <MineInfoEditPage />, MineInfoEditPage.routeName)));
  for (let i = 0; i < 100 && (await requests(`${P}/userDetail`)).length === 0; i++) await settle();
  await settle();
  await settle();
  return app;
}

/** The text at the right of a row. */
const rowValue = (title: string) =>
  screen.getByText(title).closest('.qv-menu-row')!.querySelector('.mine-edit-value')?.textContent;
/**
 * Joins the addresses of all images inside the avatar, so callers look for a part of the text and
 * not for an exact value.
 */
const avatarSrc = () =>
  [...screen.getByRole('img', { name: '更换头像' }).querySelectorAll('img')]
    .map((i) => i.getAttribute('src'))
    .join(' ');

describe('MineInfoEditPage profile', () => {
  it('hints an all-digit nick name masked and saves the stored one with the avatar', async () => {
    // Stores an all-digit name straight through the API, before the page opens, so that the page
    // loads it as existing data.
    await fetch(inject('apiBase') + P, {
      method: 'PUT',
      headers: { Authorization: 'Bearer dev-token-10003', 'Content-Type': 'application/json' },
      body: JSON.stringify({ nickName: '13812345678' }),
    });
    const app = await open('dev-token-10003');
    expect(screen.getByPlaceholderText('138****5678')).toBeInTheDocument();
    expect([rowValue('微信号'), rowValue('QQ'), rowValue('支付宝')]).toEqual([
      '未绑定',
      '未绑定',
      'qinghe@****ple.com',
    ]);
    // Nothing has been typed, so the save must send the stored 13812345678 and not the masked hint
    // 138****5678.
    tap('保存');
    await seeToast('保存成功');
    await until(() => app.nav().currentRouteName() === '/', 'closed');
    // The last body, because the request that prepared the name above went to the same path and is
    // in the log too.
    expect(bodies(await dev.requests(), P).at(-1)).toEqual({
      userId: null,
      phone: null,
      nickName: '13812345678',
      headImg: null,
      weChar: null,
      qqNum: null,
    });
  });

  it('sends a cleared nick name as it is and stays with the refusal', async () => {
    const app = await open();
    // Types something first, since setting an already empty field to empty would be no change. The
    // page must tell "cleared" from "never touched": the first sends "", the second the stored
    // name.
    typeInto('小鹿', '新名字');
    typeInto('小鹿', '');
    tap('保存');
    await seeToast('昵称长度为1到20个字');
    expect(bodies(await dev.requests(), P)).toEqual([
      expect.objectContaining({ nickName: '', headImg: '/profile/member/avatar_10001.svg' }),
    ]);
    expect(app.nav().currentRouteName()).toBe('MineInfoEditPage');
  });
});

describe('MineInfoEditPage bindings', () => {
  it('shows a typed QQ at once, the loaded value again after a refusal, and keeps the bind dialog', async () => {
    await open();
    tap(/^QQ/);
    typeInto('请输入你的QQ号', 'abc');
    tap('确定');
    await seeToast('请输入正确的QQ号');
    // The refused "abc" must not stay in the row.
    expect(rowValue('QQ')).toBe('未绑定');

    // While the first dialog is still closing, its field has the same placeholder as the next
    // one's, and the lookup would be ambiguous.
    await until(() => screen.queryAllByPlaceholderText('请输入你的QQ号').length === 0, 'the dialog closed');
    tap(/^QQ/);
    typeInto('请输入你的QQ号', '20480099');
    tap('确定');
    // Checked before the success toast is awaited, as the row changes on confirming and not on the
    // answer. The mask keeps two digits at each end: 20480099 gives 20****99.
    expect(rowValue('QQ')).toBe('20****99');
    await seeToast('绑定成功');
    await until(() => screen.queryAllByPlaceholderText('请输入你的QQ号').length === 0, 'the dialog closed');
    tap(/^QQ/);
    // A QQ bound in this visit still opens the dialog, not QQBindedPage, because the profile has
    // not been loaded again.
    expect(screen.getByText('绑定QQ')).toBeInTheDocument();
  });

  // The same row can lead to different pages: "支付宝" opens AlipayBindedPage for member 10001 and
  // AlipayAccountBindPage for 10002.
  it.each([
    ['微信号', 'dev-token-10001', 'WechatBindedPage', true],
    ['支付宝', 'dev-token-10001', 'AlipayBindedPage', true],
    ['支付宝', 'dev-token-10002', 'AlipayAccountBindPage', true],
    ['QQ', 'dev-token-10002', 'QQBindedPage', true],
  ])('the %s row of %s opens %s and loads the profile again when it closes', async (row, token, page) => {
    const app = await open(token);
    tap(new RegExp('^' + row));
    await until(() => app.nav().currentRouteName() === page, page);
    act(() => void app.nav().pop());
    // The first request belongs to open(), so the second can only come from the return.
    for (let i = 0; i < 100 && (await requests(`${P}/userDetail`)).length < 2; i++) await settle();
    expect(await requests(`${P}/userDetail`)).toHaveLength(2);
  });
});

describe('MineInfoEditPage avatar', () => {
  const picker = vi.mocked(pickImage);
  // Only name, type and size matter here; the content is all zeros.
  const photo = (size = 1000) => new File([new Uint8Array(size)], 'IMG_0001.jpg', { type: 'image/jpeg' });

  // Skips the real resizing but keeps the naming rule, and returns the spy so that a test can see
  // whether and with what it was called.
  function preparing() {
    return vi
      .spyOn(ImageUtil, 'resizeImageBytes')
      .mockImplementation(async (f) => new QvFileBytes(JPEG, preparedName(f.path)));
  }

  // Opens the sheet from the avatar row and waits for it, as the action is not on the page before.
  async function choose(action: '拍照' | '相册') {
    tap(/^头像/);
    await until(() => screen.queryByText(action) !== null, 'the action sheet');
    fireEvent.click(screen.getByText(action));
  }

  it('uploads a camera picture under the fixed name and saves its address', async () => {
    const prepare = preparing();
    picker.mockResolvedValueOnce(photo());
    await open();
    await choose('拍照');
    await until(() => avatarSrc().includes('/profile/upload/avatar/'), 'the uploaded avatar');
    expect(picker).toHaveBeenCalledWith('camera');
    // The picked IMG_0001.jpg must go up as _avatar.jpg.
    expect(prepare.mock.calls.map(([f]) => preparedName(f.path))).toEqual(['_avatar.jpg']);
    tap('保存');
    await seeToast('保存成功');
    const [saved] = bodies(await dev.requests(), P);
    // The saved value is the path from the upload answer, which carries the member id and a
    // number.
    expect(saved.headImg).toMatch(/^\/profile\/upload\/avatar\/10001_\d+\.jpg$/);
  });

  it('keeps the typed nick name and the uploaded avatar over the reload after a binding page, and saves them', async () => {
    preparing();
    picker.mockResolvedValueOnce(photo());
    const app = await open();
    await choose('拍照');
    await until(() => avatarSrc().includes('/profile/upload/avatar/'), 'the uploaded avatar');
    const uploaded = avatarSrc();
    typeInto('小鹿', '新名字');
    tap(/^微信号/);
    await until(() => app.nav().currentRouteName() === 'WechatBindedPage', 'WechatBindedPage');
    act(() => void app.nav().pop());
    for (let i = 0; i < 100 && (await requests(`${P}/userDetail`)).length < 2; i++) await settle();
    await settle();
    // The reload may renew the placeholder, which is the stored name, but neither the typed value
    // nor the uploaded picture.
    expect([avatarSrc(), screen.getByPlaceholderText('小鹿')]).toEqual([uploaded, expect.anything()]);
    expect(screen.getByPlaceholderText<HTMLInputElement>('小鹿').value).toBe('新名字');
    tap('保存');
    await seeToast('保存成功');
    const [saved] = bodies(await dev.requests(), P);
    expect(saved).toMatchObject({ nickName: '新名字', headImg: expect.stringMatching(/^\/profile\/upload\/avatar\//) });
    expect(uploaded).toContain(saved.headImg as string);
  });

  it('shows the previous avatar again when the upload yields no address', async () => {
    preparing();
    picker.mockResolvedValueOnce(photo());
    // One failed upload, for a member without a picture of their own, so "previous" means the
    // launcher icon.
    await dev.fault({ path: `${P}/avatarUpload`, status: 500, times: 1 });
    await open('dev-token-10003');
    await choose('拍照');
    for (let i = 0; i < 100 && (await requests(`${P}/avatarUpload`)).length === 0; i++) await settle();
    await settle();
    expect(avatarSrc()).toContain('ic_launcher');
  });

  // The picker is steered by a function run inside each test, because the table itself is built
  // before any test starts. The limit is 20971520 bytes, and the second picture has one more.
  it.each([
    ['a cancelled camera', () => picker.mockResolvedValueOnce(null), null],
    ['a picture above 20 MB', () => picker.mockResolvedValueOnce(photo(20 * 1024 * 1024 + 1)), '图片不能超过20MB'],
  ])('sends nothing for %s', async (_, steer, toast) => {
    const prepare = preparing();
    steer();
    await open();
    await choose('拍照');
    if (toast) await seeToast(toast);
    else await settle();
    // The size check comes before the resizing, so a picture that is too large costs neither work
    // nor a request.
    expect(prepare).not.toHaveBeenCalled();
    expect(await requests(`${P}/avatarUpload`)).toEqual([]);
  });
});
