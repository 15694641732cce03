/*
 * Drives the cooperation form against the development server, from typing to the recorded request.
 * The refusal cases check the message shown and that nothing was sent; the others check the body,
 * a second send and a server error. Small helpers find fields by their placeholder, press the
 * button and read the server's log for this one path. Each test starts from a reset server with a
 * token set.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { BusinessContactPage } from './business_contact_page.tsx';

const dev = new DevControl(inject('apiBase'));
const PATH = '/appRequest/lmApp/cooperation';

beforeEach(async () => {
  await dev.reset();
  UserInfo.instance.token = 'dev-token-10001';
});

afterEach(() => {
  // Toasts are mounted outside the rendered tree, so cleanup() alone would leave one behind for
  // the next test to find.
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
};
/**
 * Filtering by path keeps any other requests the app makes out of the count.
 */
const sent = async () => (await dev.requests()).filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as object);

describe('BusinessContactPage', () => {
  // The rows fix the order of the checks: with nothing typed, the contact is asked for before the
  // intention. Blanks and a tab count as no contact, and a field cleared again counts as empty.
  it.each([
    ['nothing typed', [], '请填写联系方式'],
    ['a contact of blanks only', [['请输入您的联系方式', ' \t ']], '请填写联系方式'],
    ['no intention', [['请输入您的联系方式', '13900001111']], '请填写合作意愿'],
    [
      'an intention typed and cleared',
      [
        ['请输入您的联系方式', '13900001111'],
        ['请输入您的意愿', '合作'],
        ['请输入您的意愿', ''],
      ],
      '请填写合作意愿',
    ],
  ])('with %s it says what is missing and sends nothing', async (_case, typing, message) => {
    renderInApp(<BusinessContactPage />);
    for (const [hint, text] of typing) type(hint, text);
    await submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await sent()).toEqual([]);
  });

  it('sends the contact with the name untouched as null, and can send again', async () => {
    // The spy has no stub behind it, so the real method still runs and the request reaches the
    // server while its arguments are recorded.
    const spy = vi.spyOn(ShopService.prototype, 'businessContactAdd');
    renderInApp(<BusinessContactPage />);
    type('请输入您的联系方式', 'partner@example.com');
    type('请输入您的意愿', '希望合作推广');
    await submit();
    await screen.findByText('提交成功');
    // A name field that was never touched is sent as null, not as an empty text.
    expect(await sent()).toEqual([{ name: null, phone: 'partner@example.com', remark: '希望合作推广' }]);
    expect(field('请输入您的意愿')).toHaveValue('希望合作推广');
    type('请输入您的姓名', '周先生');
    // The button takes taps again once its cooldown after the last send is over.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    await submit();
    // Polls the log, since the second request may arrive a little after the tap.
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    // The backend's log masks a name; the request carried it.
    expect(spy.mock.calls.map(([req]) => req.toJson())[1]).toEqual({
      name: '周先生',
      phone: 'partner@example.com',
      remark: '希望合作推广',
    });
  });

  it('shows a refused answer and keeps the texts', async () => {
    // The fault is set before the form is sent, so that request receives it. The refusal sits in
    // the body as code 500 with a message, and that message is what the user must see.
    await dev.fault({
      path: PATH,
      method: 'POST',
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: '内容过长' }),
    });
    renderInApp(<BusinessContactPage />);
    type('请输入您的联系方式', '13900001111');
    type('请输入您的意愿', '合作');
    await submit();
    await screen.findByText('内容过长');
    expect(field('请输入您的联系方式')).toHaveValue('13900001111');
  });
});
