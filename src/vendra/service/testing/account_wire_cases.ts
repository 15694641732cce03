/*
 * Lists the wire cases for sign-in, registration, profile, binding and upload operations. Each
 * case names an operation, calls it, states the request that must go out and checks the answer;
 * many then sign in or read the profile again to prove that the server kept the change. Cases that
 * need an SMS code fetch its uuid in setup and share it through one module variable. Several cases
 * change the same members or register the same phone, so each counts on fresh server data and on
 * running one at a time.
 */
import { expect, vi } from 'vitest';
import { LocalFile } from '@/platform/temp_dir.ts';
import { ImageUtil, QvFileBytes } from '@/qvbase/utils/image_util.ts';
import {
  ReqBusinessContact,
  ReqLogin,
  ReqLoginPassChange,
  ReqLoginPassUp,
  ReqUserInfoUp,
} from '@/vendra/entity/shop/req/account_req.ts';
import type { ShopService } from '../shop_service.ts';
import { wireCase, type WireContext } from './wire.ts';

/**
 * Prefix of the member endpoints. Captcha, login, registration and password reset lie at the root
 * and are written without it.
 */
const L = '/appRequest/lmApp';

// A member's development password and the development SMS code (devserver settings).
const PASSWORD = 'lumora123';
const SMS = '123456';
/**
 * Has no account in the fresh data, so the registration cases can each use it anew.
 */
const NEW_PHONE = '13912340001';

/**
 * Fills a real ReqLogin, not a plain object, so the body is what the class itself writes.
 */
const login = (fields: Partial<ReqLogin>) => Object.assign(new ReqLogin(), fields);
/**
 * Unset fields travel as null and are not left out, so an expected body needs all ten keys. Spread
 * it first and put the case's values after it, or the nulls would overwrite them.
 */
const nulls = {
  username: null,
  password: null,
  phone: null,
  code: null,
  openId: null,
  appleId: null,
  headImg: null,
  nickName: null,
  promotionCode: null,
  uuid: null,
};
const up = (fields: Partial<ReqUserInfoUp>) => Object.assign(new ReqUserInfoUp(), fields);
/**
 * The counterpart of "nulls" for the profile request; the given fields come last and so win over
 * the nulls.
 */
const upBody = (fields: Record<string, string>) => ({
  userId: null,
  phone: null,
  nickName: null,
  headImg: null,
  weChar: null,
  qqNum: null,
  ...fields,
});

/** An SMS code's uuid for the phone, asked for in a case's setup. */
async function smsUuid(ctx: WireContext, phone: string): Promise<string> {
  // Goes out during setup and is therefore not part of a case's "sent", which describes the
  // request of "call" alone.
  const res = await ctx.service.smsCode(phone);
  expect(res.isSuccess()).toBe(true);
  return res.uuid!;
}

/**
 * A refused login resolves with an unsuccessful answer and does not throw, so false can be
 * expected like any other value.
 */
async function signsIn(s: ShopService, phone: string, password: string): Promise<boolean> {
  return (await s.login(login({ username: phone, password }))).isSuccess();
}

/**
 * Asks the server again, so a check sees what was stored and not what the client sent.
 */
async function profile(s: ShopService) {
  return (await s.userDetail()).data!;
}

/** The identity sign-ins answer: status, whether a token came with it. */
async function identity(s: ShopService, req: ReqLogin): Promise<[boolean | null, boolean]> {
  // A request with an appleId goes to the Apple sign-in, any other to WeChat: "apple-10002" takes
  // the first way, "wx-open-new" the second.
  const d = (await (req.appleId !== null ? s.appleLogin(req) : s.wxLogin(req))).data!;
  return [d.status, d.token !== null];
}

/**
 * Written by a case's setup, then read by its call, its "sent" getter and nothing later. Each
 * setup overwrites it, so cases running side by side would mix their codes.
 */
let uuid = '';

// The multipart uploads themselves are checked in upload.net.test.ts.

/** `resizeImageBytes` gives these results in turn (the codec itself is tested in a real browser). */
function preparing(results: QvFileBytes[]) {
  // Queued results are used up one per call; after the last, the spy falls back to the real
  // method. The caller must restore the returned spy.
  const spy = vi.spyOn(ImageUtil, 'resizeImageBytes');
  for (const r of results) spy.mockResolvedValueOnce(r);
  return spy;
}

export const accountWireCases = [
  wireCase({
    op: 'smsCode',
    name: 'the phone fills the query, sent without the token; the code’s uuid comes back',
    token: null,
    call: (s) => s.smsCode(NEW_PHONE),
    sent: { method: 'GET', path: '/appCaptcha', query: `phone=${NEW_PHONE}`, auth: 'none' },
    // The uuid is 32 lower-case hex digits without dashes. Registration and password reset send it
    // back along with the code.
    check: (res) => {
      expect(res.isSuccess()).toBe(true);
      expect(res.uuid).toMatch(/^[0-9a-f]{32}$/);
    },
  }),
  wireCase({
    op: 'register',
    name: 'with the SMS code, its uuid and an invitation code; the new member can sign in',
    token: null,
    setup: async (ctx) => {
      uuid = await smsUuid(ctx, NEW_PHONE);
    },
    call: (s) =>
      s.register(
        login({
          username: NEW_PHONE,
          phone: NEW_PHONE,
          password: 'fresh-pass-1',
          code: SMS,
          promotionCode: 'LM10001',
          uuid,
        }),
      ),
    // A getter, because the uuid is known only after setup. A plain property would be fixed while
    // this list is built and would hold the variable's initial value.
    get sent() {
      return {
        method: 'POST' as const,
        path: '/register',
        auth: 'none' as const,
        body: {
          ...nulls,
          username: NEW_PHONE,
          password: 'fresh-pass-1',
          phone: NEW_PHONE,
          code: SMS,
          promotionCode: 'LM10001',
          uuid,
        },
      };
    },
    // Signing in with the new password proves that the account exists, which the success flag
    // alone would not.
    check: async (res, { service }) => {
      expect(res.validNotGoLogin()).toBe(true);
      expect(await signsIn(service, NEW_PHONE, 'fresh-pass-1')).toBe(true);
    },
  }),
  wireCase({
    op: 'register',
    name: 'a wrong SMS code is refused',
    token: null,
    // The uuid is a genuine one, so the code 000000 is the only thing wrong with the request.
    setup: async (ctx) => {
      uuid = await smsUuid(ctx, NEW_PHONE);
    },
    call: (s) =>
      s.register(
        login({
          username: NEW_PHONE,
          phone: NEW_PHONE,
          password: 'fresh-pass-1',
          code: '000000',
          promotionCode: 'LM10001',
          uuid,
        }),
      ),
    get sent() {
      return {
        method: 'POST' as const,
        path: '/register',
        auth: 'none' as const,
        body: {
          ...nulls,
          username: NEW_PHONE,
          password: 'fresh-pass-1',
          phone: NEW_PHONE,
          code: '000000',
          promotionCode: 'LM10001',
          uuid,
        },
      };
    },
    // The refusal arrives as a normal answer with the server's message for a wrong code; nothing
    // is thrown.
    check: (res) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '验证码错误']);
    },
  }),
  wireCase({
    op: 'login',
    name: 'phone and password, without the token; the tokens arrive at the top level',
    token: null,
    call: (s) => s.login(login({ username: '13800000001', password: PASSWORD })),
    sent: {
      method: 'POST',
      path: '/appLogin',
      auth: 'none',
      body: { ...nulls, username: '13800000001', password: PASSWORD },
    },
    check: (res) => {
      expect(res.valid()).toBe(true);
      const json = res.toJson();
      expect(Object.keys(json)).toEqual(['code', 'token', 'ImToken']);
      // Development tokens carry the member's id, so the prefix also shows that the right member
      // was signed in.
      expect(json.token).toMatch(/^dev-10001-/);
      expect(res.imToken).toMatch(/^im-10001-/);
    },
  }),
  wireCase({
    op: 'login',
    name: 'a wrong password is refused without a token',
    token: null,
    call: (s) => s.login(login({ username: '13800000001', password: 'not-it' })),
    sent: {
      method: 'POST',
      path: '/appLogin',
      auth: 'none',
      body: { ...nulls, username: '13800000001', password: 'not-it' },
    },
    // The token must be null and not merely unused, so that a caller cannot store one after a
    // refusal.
    check: (res) => {
      expect([res.isSuccess(), res.token, res.message]).toEqual([false, null, '账号或密码错误']);
    },
  }),
  wireCase({
    op: 'wxLogin',
    name: 'a known WeChat identity signs in through the payload',
    token: null,
    call: (s) => s.wxLogin(login({ openId: 'wx-open-10001', headImg: 'https://wx.example/a.png', nickName: '小鹿' })),
    sent: {
      method: 'POST',
      path: '/wxLoginVerify',
      auth: 'none',
      body: { ...nulls, openId: 'wx-open-10001', headImg: 'https://wx.example/a.png', nickName: '小鹿' },
    },
    // Here the tokens lie inside "data", while the password login has them at the top level of the
    // answer.
    check: (res) => {
      const d = res.data!;
      expect([d.status, d.token, d.imToken]).toEqual([
        true,
        expect.stringMatching(/^dev-10001-/),
        expect.stringMatching(/^im-10001-/),
      ]);
      expect(Object.keys(d.toJson())).toEqual(['status', 'token', 'ImToken']);
    },
  }),
  wireCase({
    op: 'wxLogin',
    name: 'an unknown WeChat identity: status false, on to registration',
    token: null,
    call: (s) => s.wxLogin(login({ openId: 'wx-open-unknown' })),
    sent: { method: 'POST', path: '/wxLoginVerify', auth: 'none', body: { ...nulls, openId: 'wx-open-unknown' } },
    // The call itself succeeds. A missing account shows only in "status", so testing isSuccess()
    // alone would take this for a sign-in.
    check: (res) => {
      expect([res.isSuccess(), res.data!.status]).toEqual([true, false]);
    },
  }),
  wireCase({
    op: 'appleLogin',
    name: 'only "appleId" and "nickName" carry values; an unknown one has no account',
    token: null,
    call: (s) => s.appleLogin(login({ appleId: 'apple-unknown', nickName: 'Ann' })),
    sent: {
      method: 'POST',
      path: '/appleLoginVerify',
      auth: 'none',
      body: { ...nulls, appleId: 'apple-unknown', nickName: 'Ann' },
    },
    check: async (res, { service }) => {
      expect(res.data!.status).toBe(false);
      // The counterpart with a known identity: status true and a token, through the same
      // operation.
      expect(await identity(service, login({ appleId: 'apple-10002' }))).toEqual([true, true]);
    },
  }),
  wireCase({
    op: 'wxRegister',
    name: 'a WeChat identity registered with a new phone then signs in',
    token: null,
    setup: async (ctx) => {
      uuid = await smsUuid(ctx, NEW_PHONE);
    },
    call: (s) =>
      s.wxRegister(
        login({
          username: NEW_PHONE,
          phone: NEW_PHONE,
          password: 'fresh-pass-1',
          code: SMS,
          promotionCode: 'LM10002',
          uuid,
          openId: 'wx-open-new',
          headImg: 'https://wx.example/n.png',
          nickName: '新朋友',
        }),
      ),
    // All ten fields but appleId are filled, so this also covers the names of the WeChat keys in
    // the body.
    get sent() {
      return {
        method: 'POST' as const,
        path: '/weCharRegister',
        auth: 'none' as const,
        body: {
          ...nulls,
          username: NEW_PHONE,
          password: 'fresh-pass-1',
          phone: NEW_PHONE,
          code: SMS,
          openId: 'wx-open-new',
          headImg: 'https://wx.example/n.png',
          nickName: '新朋友',
          promotionCode: 'LM10002',
          uuid,
        },
      };
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      // The identity alone now signs in, with neither phone nor password, so the registration has
      // linked the two.
      expect(await identity(service, login({ openId: 'wx-open-new' }))).toEqual([true, true]);
    },
  }),
  wireCase({
    op: 'appleRegister',
    name: 'an Apple identity bound to an existing phone account by its SMS code',
    token: null,
    // This phone already has an account, so the registration binds to it and creates no new
    // member.
    setup: async (ctx) => {
      uuid = await smsUuid(ctx, '13800000003');
    },
    call: (s) =>
      s.appleRegister(
        login({
          username: '13800000003',
          phone: '13800000003',
          password: 'whatever-1',
          code: SMS,
          promotionCode: 'LM10001',
          uuid,
          appleId: 'apple-new',
          nickName: 'Ann',
        }),
      ),
    get sent() {
      return {
        method: 'POST' as const,
        path: '/appleRegister',
        auth: 'none' as const,
        body: {
          ...nulls,
          username: '13800000003',
          password: 'whatever-1',
          phone: '13800000003',
          code: SMS,
          appleId: 'apple-new',
          nickName: 'Ann',
          promotionCode: 'LM10001',
          uuid,
        },
      };
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      expect(await identity(service, login({ appleId: 'apple-new' }))).toEqual([true, true]);
      // The password sent with the registration is not taken over: the account's old one still
      // signs in. Binding an identity must not reset a password.
      expect(await signsIn(service, '13800000003', PASSWORD)).toBe(true);
    },
  }),
  wireCase({
    op: 'loginPasswordReset',
    name: 'a new password with the SMS code; the old one no longer signs in',
    token: null,
    setup: async (ctx) => {
      uuid = await smsUuid(ctx, '13800000002');
    },
    call: (s) =>
      s.loginPasswordReset(
        Object.assign(new ReqLoginPassUp(), { phone: '13800000002', code: SMS, password: 'reset-pass-2', uuid }),
      ),
    get sent() {
      return {
        method: 'POST' as const,
        path: '/forgetThePassword',
        auth: 'none' as const,
        body: { phone: '13800000002', code: SMS, password: 'reset-pass-2', uuid },
      };
    },
    // Both logins are tried, the old password first. A check of the new one alone would miss a
    // server that accepts either.
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      expect([
        await signsIn(service, '13800000002', PASSWORD),
        await signsIn(service, '13800000002', 'reset-pass-2'),
      ]).toEqual([false, true]);
    },
  }),
  wireCase({
    op: 'loginPasswordChange',
    name: 'the one operation of sign-in that carries the token',
    // No "token" is given, so the case runs as the default member, 10001. A "sent" without "auth"
    // expects that member's token; the cases around it say "none".
    call: (s) =>
      s.loginPasswordChange(
        Object.assign(new ReqLoginPassChange(), { newPassword: 'changed-pass-1', oldPassword: PASSWORD }),
      ),
    sent: {
      method: 'PUT',
      path: `${L}/lmUser/editPassword`,
      body: { newPassword: 'changed-pass-1', oldPassword: PASSWORD },
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      expect(await signsIn(service, '13800000001', 'changed-pass-1')).toBe(true);
    },
  }),
  wireCase({
    op: 'userAgreement',
    name: 'the empty object, without the token',
    // The case is signed in, yet the request must go out without the token. With "token: null" it
    // would prove less, as there would be none to send.
    call: (s) => s.userAgreement(),
    sent: { method: 'POST', path: `${L}/parameter/userAgreement`, auth: 'none', body: '{}' },
    check: (res) => {
      expect(res.data!.userAgreement).toContain('Lumora优选用户服务协议');
    },
  }),
  wireCase({
    op: 'userPrivacy',
    name: 'the empty object, without the token',
    call: (s) => s.userPrivacy(),
    sent: { method: 'POST', path: `${L}/parameter/privacy`, auth: 'none', body: '{}' },
    check: (res) => {
      expect(res.data!.privacy).toContain('Lumora优选隐私政策');
    },
  }),
  wireCase({
    op: 'userDetail',
    name: 'the signed-in user’s profile',
    call: (s) => s.userDetail(),
    sent: { method: 'POST', path: `${L}/lmUser/userDetail`, body: '{}' },
    // The id is a number while userId is the same value as text; the two must not be swapped in
    // comparisons.
    check: (res) => {
      const p = res.data!;
      expect([p.id, p.userId, p.phone, p.nickName, p.promotionCode, p.memberName, p.weChar]).toEqual([
        10001,
        '10001',
        '13800000001',
        '小鹿',
        'LM10001',
        '黄金会员',
        'xiaolu_wx',
      ]);
      // The profile is written to the cache through toJson, so a password key must not appear
      // there.
      expect(p.toJson()).not.toHaveProperty('password');
    },
  }),
  wireCase({
    op: 'userInfoUp',
    name: 'nick name and avatar; "userId" and "phone" always null',
    // The nick name looks like a phone number on purpose: it is stored as 13812345678 but nickName
    // shows 138****5678. An edit form needs storedNickName, or saving would write the asterisks
    // back.
    call: (s) => s.userInfoUp(up({ nickName: '13812345678', headImg: '/profile/member/avatar_10002.svg' })),
    sent: {
      method: 'PUT',
      path: `${L}/lmUser`,
      body: upBody({ nickName: '13812345678', headImg: '/profile/member/avatar_10002.svg' }),
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      const p = await profile(service);
      expect([p.storedNickName, p.nickName, p.headImg]).toEqual([
        '13812345678',
        '138****5678',
        '/profile/member/avatar_10002.svg',
      ]);
    },
  }),
  wireCase({
    op: 'uploadFile',
    name: 'a file that cannot be prepared is not uploaded',
    // The "await" in the return matters: without it, "finally" would restore the real method while
    // the upload is still running.
    call: async (s) => {
      const spy = preparing([QvFileBytes.empty]);
      try {
        return await s.uploadFile([new LocalFile('/x.txt')]);
      } finally {
        spy.mockRestore();
      }
    },
    sent: [],
    // A file that fails to prepare gives an empty list and no error, so callers have to compare
    // the number of urls with the number of files.
    check: (urls) => {
      expect(urls).toEqual([]);
    },
  }),
  wireCase({
    op: 'uploadFile',
    name: 'an empty list sends nothing',
    // Needs no spy, since there is no file to prepare.
    call: (s) => s.uploadFile([]),
    sent: [],
    check: (urls) => {
      expect(urls).toEqual([]);
    },
  }),
  wireCase({
    op: 'userShare',
    name: 'the share link carries the promotion code',
    call: (s) => s.userShare(),
    sent: { method: 'POST', path: `${L}/lmUser/share`, body: '{}' },
    check: (res) => {
      expect(res.data!.url).toMatch(/promotionCode=LM10001$/);
    },
  }),
  wireCase({
    op: 'weixinBind',
    name: 'only "weChar" filled',
    // WeChat and QQ go to one path with one body shape. The field that is filled decides which is
    // bound, and the other stays null.
    call: (s) => s.weixinBind(up({ weChar: 'lumora_wx01' })),
    sent: { method: 'PUT', path: `${L}/lmUser/addQQAndWeChar`, body: upBody({ weChar: 'lumora_wx01' }) },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect((await profile(service)).weChar).toBe('lumora_wx01');
    },
  }),
  wireCase({
    op: 'qqBind',
    name: 'only "qqNum" filled, on the same path',
    call: (s) => s.qqBind(up({ qqNum: '123456789' })),
    sent: { method: 'PUT', path: `${L}/lmUser/addQQAndWeChar`, body: upBody({ qqNum: '123456789' }) },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect((await profile(service)).qqNum).toBe('123456789');
    },
  }),
  wireCase({
    op: 'weixinUnbind',
    name: 'a PUT of the empty object',
    call: (s) => s.weixinUnbind(),
    sent: { method: 'PUT', path: `${L}/lmUser/relieveWeCharBind`, body: '{}' },
    // The member starts with a WeChat name bound, as the userDetail case shows, so null here is
    // the work of the call.
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect((await profile(service)).weChar).toBeNull();
    },
  }),
  wireCase({
    op: 'qqUnbind',
    name: 'a PUT of the empty object; refused when nothing is bound',
    // The default member has no QQ in fresh data. The qqBind case gives the same member one, so
    // this refusal holds only if the data is reset in between.
    call: (s) => s.qqUnbind(),
    sent: { method: 'PUT', path: `${L}/lmUser/relieveQQBind`, body: '{}' },
    check: (res) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '尚未绑定QQ']);
    },
  }),
  wireCase({
    op: 'qqUnbind',
    name: 'a member with QQ bound is unbound',
    token: 'dev-token-10002',
    // Another member, who starts with a QQ bound, gives the successful side.
    call: (s) => s.qqUnbind(),
    sent: { method: 'PUT', path: `${L}/lmUser/relieveQQBind`, body: '{}' },
    check: (res) => {
      expect(res.isSuccess()).toBe(true);
    },
  }),
  wireCase({
    op: 'supervisorInfo',
    name: 'the recommender’s profile',
    token: 'dev-token-10002',
    call: (s) => s.supervisorInfo(),
    sent: { method: 'POST', path: `${L}/lmUser/recommendInfo`, body: '{}' },
    // Member 10002 was recommended by 10001, so the answer describes 10001 and not the member who
    // asked. It also expects the nick name that the userInfoUp case changes, which again needs
    // fresh data.
    check: (res) => {
      expect([res.data!.id, res.data!.nickName, res.data!.promotionCode]).toEqual([10001, '小鹿', 'LM10001']);
    },
  }),
  wireCase({
    op: 'memberInfo',
    name: 'a GET without a body: the level and its benefits',
    call: (s) => s.memberInfo(),
    sent: { method: 'GET', path: `${L}/lmUser/myMember` },
    // The benefits are compared as an ordered list, so the order in which the server sends them
    // counts.
    check: (res) => {
      const m = res.data!;
      expect([m.isDefault, m.memberRank, m.memberName, m.cooperation!.map((c) => c.cooperationName)]).toEqual([
        1,
        2,
        '黄金会员',
        ['专属折扣', '积分加速', '优先发货', '专属客服'],
      ]);
    },
  }),
  wireCase({
    op: 'businessContactAdd',
    name: 'the form’s three fields',
    // An empty name is sent as null and still accepted, and "phone" takes free text such as a chat
    // name, so neither should gain a strict format check on the client.
    call: (s) =>
      s.businessContactAdd(
        Object.assign(new ReqBusinessContact(), { name: null, phone: 'wx: lumora_biz', remark: '渠道合作' }),
      ),
    sent: {
      method: 'POST',
      path: `${L}/cooperation`,
      body: { name: null, phone: 'wx: lumora_biz', remark: '渠道合作' },
    },
    check: (res) => {
      expect([res.isSuccess(), res.message]).toEqual([true, '提交成功']);
    },
  }),
];
