/*
 * Drives the identity check, its fee payment and the WeChat and Alipay authorisations of
 * ShopService against the development backend, pinning both the request text and the answer.
 * wireCase resets the backend, stores the case's token, runs setup and then clears the recorded
 * requests, so what setup sends is not compared with sent. Before check it puts member 10001's
 * token back; state of another member is therefore read through asMember. The certify id exists
 * only after setup has run and travels from started to call, sent and check through a module
 * variable.
 */
import { expect } from 'vitest';
import { ReqLogin } from '@/vendra/entity/shop/req/account_req.ts';
import {
  ReqAliAuth,
  ReqAlipayAccountBind,
  ReqRealVerify,
  ReqRealVerifyPass,
  ReqRealVerifyPay,
} from '@/vendra/entity/shop/req/verify_req.ts';
import type { ShopService } from '../shop_service.ts';
import { L, TOKEN_2, TOKEN_3, asMember } from './rewards_wire_kit.ts';
import { wireCase, type WireCase } from './wire.ts';

// A well-formed identity number (check digit included) that belongs to nobody in the fixtures.
const ID_NO = '11010519491231002X';

const verifyReq = (name: string, idCardNo: string) =>
  Object.assign(new ReqRealVerify(), { name, idCardNo, metaInfo: '{"zimVer":"3.0.0"}' });
/**
 * One record serves both outcomes: a pass carries the id in requestId, a failure carries it in
 * certifyId. The unused one stays null and still goes out as a key.
 */
const report = (requestId: string | null, certifyId: string | null) =>
  Object.assign(new ReqRealVerifyPass(), { requestId, certifyId });

/**
 * Written by started and read later by call and the sent getters. A case that uses it must run
 * started in its own setup, since the backend is reset before each case.
 */
let certifyId = '';

/** Member 10003 (fee paid) starts a face check; its certify id is kept. */
async function started(s: ShopService): Promise<void> {
  certifyId = (await s.realVerifyAdd(verifyReq('王青禾', ID_NO))).data!.CertifyId!;
}

async function verified(s: ShopService): Promise<boolean | null> {
  return (await s.realVerifyInfo()).data!.status;
}

/**
 * Each row holds the operation, its path, the token, the call and the expected status. A null
 * token means the default member here: the map below turns it into undefined, because wireCase
 * takes null as storing no token at all.
 */
const emptyBodyChecks: [
  string,
  string,
  string | null,
  (s: ShopService) => Promise<{ data: { status: boolean | null } | null }>,
  boolean,
][] = [
  ['realVerifyInfo', '/lmUser/userIsVerification', null, (s) => s.realVerifyInfo(), true],
  ['wechatAuthPassed', '/lmUser/isWeCharAuth', TOKEN_2, (s) => s.wechatAuthPassed(), false],
  ['aliAuthPassed', '/lmUser/isAliPayAuth', null, (s) => s.aliAuthPassed(), true],
];

/**
 * The rows of emptyBodyChecks hold op as a plain string, so the cast in the map only satisfies the
 * type. At run time op is the row's own name, which the compiler does not check.
 */
export const verifyWireCases: WireCase[] = [
  ...emptyBodyChecks.map(([op, path, token, call, status]) =>
    wireCase({
      op: op as 'realVerifyInfo',
      name: `a POST of the empty body; status ${String(status)}`,
      token: token ?? undefined,
      call,
      sent: { method: 'POST', path: `${L}${path}`, body: '{}' },
      check: (res) => expect(res.data!.status).toBe(status),
    }),
  ),
  wireCase({
    op: 'realVerifyFee',
    name: 'the fee, with the empty body',
    call: (s) => s.realVerifyFee(),
    sent: { method: 'POST', path: `${L}/userInfo/autonymMoney`, body: '{}' },
    check: (res) => expect(res.data!.autonymMoney).toBe(9.9),
  }),
  wireCase({
    op: 'aliPayRealVerify',
    name: 'paying the fee: type 1 and the fee; pay information for the native payment',
    token: TOKEN_2,
    call: (s) => s.aliPayRealVerify(Object.assign(new ReqRealVerifyPay(), { price: 9.9 })),
    sent: { method: 'POST', path: `${L}/userInfo/pay`, body: '{"type":1,"price":9.9}' },
    check: (res) => {
      expect(res.isSuccess()).toBe(true);
      expect([res.data!.payType, res.data!.payInfo!.includes('alipay.trade.app.pay')]).toEqual(['1', true]);
    },
  }),
  wireCase({
    op: 'aliPayRealVerify',
    name: 'before the fee is known the price goes out as 0.0 and is refused',
    token: TOKEN_2,
    // With no price set the body must read 0.0. The expected body is literal text because
    // JSON.stringify would write that number as 0 and the exact comparison would fail.
    call: (s) => s.aliPayRealVerify(new ReqRealVerifyPay()),
    sent: { method: 'POST', path: `${L}/userInfo/pay`, body: '{"type":1,"price":0.0}' },
    check: (res) => expect([res.isSuccess(), res.data]).toEqual([false, null]),
  }),
  wireCase({
    op: 'aliPayRealVerify',
    name: 'a fee paid earlier: the refusal says "已经支付"',
    token: TOKEN_3,
    call: (s) => s.aliPayRealVerify(Object.assign(new ReqRealVerifyPay(), { price: 9.9 })),
    sent: { method: 'POST', path: `${L}/userInfo/pay`, body: '{"type":1,"price":9.9}' },
    check: (res) => expect(res.message).toContain('已经支付'),
  }),
  wireCase({
    op: 'realVerifyAdd',
    name: 'a PUT of name, number and meta information; the certify id comes back',
    token: TOKEN_3,
    call: (s) => s.realVerifyAdd(verifyReq('王青禾', ID_NO)),
    sent: {
      method: 'PUT',
      path: `${L}/userInfo/verifyData`,
      body: `{"name":"王青禾","idCardNo":"${ID_NO}","metaInfo":"{\\"zimVer\\":\\"3.0.0\\"}"}`,
    },
    check: (res) => expect(res.data!.CertifyId).toMatch(/^[0-9a-f]{32}$/),
  }),
  wireCase({
    op: 'realVerifyAdd',
    name: 'an identity number with a wrong check digit is refused',
    token: TOKEN_3,
    // The first 17 digits are those of ID_NO; the last alone differs. Their weighted sum is 167,
    // and 167 mod 11 is 2, which calls for X as the check digit, so the 1 here is wrong.
    call: (s) => s.realVerifyAdd(verifyReq('王青禾', '110105194912310021')),
    sent: {
      method: 'PUT',
      path: `${L}/userInfo/verifyData`,
      body: '{"name":"王青禾","idCardNo":"110105194912310021","metaInfo":"{\\"zimVer\\":\\"3.0.0\\"}"}',
    },
    check: (res) => expect([res.message, res.data]).toEqual(['身份证号格式不正确', null]),
  }),
  wireCase({
    op: 'realVerifyPass',
    name: 'a pass of the started check: the certify id under "requestId"; the member is verified',
    token: TOKEN_3,
    setup: ({ service }) => started(service),
    call: (s) => s.realVerifyPass(report(certifyId, null)),
    // A getter, because a plain object would be built when the module loads, with certifyId still
    // at its initial value. wireCase reads sent after the call, when setup has filled the id in.
    get sent() {
      return {
        method: 'POST' as const,
        path: `${L}/userInfo/updateUserStat`,
        body: `{"requestId":"${certifyId}","certifyId":null}`,
      };
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect(await asMember(TOKEN_3, () => verified(service))).toBe(true);
    },
  }),
  wireCase({
    op: 'realVerifyPass',
    name: 'a pass of a check this backend never started is refused',
    token: TOKEN_3,
    // This id has the form of a real one, 32 hexadecimal digits, so the refusal is about the
    // unknown record and not about the format.
    call: (s) => s.realVerifyPass(report('0123456789abcdef0123456789abcdef', null)),
    sent: {
      method: 'POST',
      path: `${L}/userInfo/updateUserStat`,
      body: '{"requestId":"0123456789abcdef0123456789abcdef","certifyId":null}',
    },
    check: async (res, { service }) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '认证记录不存在']);
      expect(await asMember(TOKEN_3, () => verified(service))).toBe(false);
    },
  }),
  wireCase({
    op: 'realVerifyFailQuery',
    name: 'a failure report: the certify id under "certifyId"; a pass of it afterwards is refused',
    token: TOKEN_3,
    setup: ({ service }) => started(service),
    call: (s) => s.realVerifyFailQuery(report(null, certifyId)),
    get sent() {
      return {
        method: 'POST' as const,
        path: `${L}/userInfo/describeFaceVerify`,
        body: `{"requestId":null,"certifyId":"${certifyId}"}`,
      };
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      await asMember(TOKEN_3, async () => {
        // Sent from check, after the recorded requests were compared, so it does not count against
        // sent. A check reported as failed gets a message of its own, different from that for an
        // unknown id.
        expect((await service.realVerifyPass(report(certifyId, null))).message).toBe('人脸认证未通过，请重新认证');
        expect(await verified(service)).toBe(false);
      });
    },
  }),
  wireCase({
    op: 'wechatAuthLogin',
    name: 'the WeChat identity as a sign-in record; authorised after',
    token: TOKEN_2,
    // Three of the record's ten fields are set; the other seven go out as explicit nulls. The body
    // is compared as text, so the order of the keys counts too.
    call: (s) =>
      s.wechatAuthLogin(
        Object.assign(new ReqLogin(), {
          openId: 'wx-open-20002',
          headImg: 'https://img.example.com/a.png',
          nickName: '阿橙',
        }),
      ),
    sent: {
      method: 'POST',
      path: `${L}/lmUser/weCharAuthInfo`,
      body: '{"username":null,"password":null,"phone":null,"code":null,"openId":"wx-open-20002","appleId":null,"headImg":"https://img.example.com/a.png","nickName":"阿橙","promotionCode":null,"uuid":null}',
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      await asMember(TOKEN_2, async () => expect((await service.wechatAuthPassed()).data!.status).toBe(true));
    },
  }),
  wireCase({
    op: 'aliAuthStr',
    name: 'the authorisation text, with the empty body',
    call: (s) => s.aliAuthStr(),
    sent: { method: 'POST', path: `${L}/lmUser/aliPayAuthStr`, body: '{}' },
    check: (res) => expect(res.data!.aliAuthStr).toMatch(/^apiname=com\.alipay\.account\.auth&.*&target_id=[0-9a-f]+&/),
  }),
  wireCase({
    op: 'aliAuthLogin',
    name: 'the code of the native authorisation after the text was handed out; authorised after',
    token: TOKEN_2,
    // The backend takes a code only after it has handed out the authorisation text. The next case
    // sends the same code without this step and is refused.
    setup: async ({ service }) => {
      await service.aliAuthStr();
    },
    call: (s) => s.aliAuthLogin(Object.assign(new ReqAliAuth(), { code: 'dev-auth-code' })),
    sent: { method: 'POST', path: `${L}/lmUser/aliPayAuthCode`, body: '{"code":"dev-auth-code"}' },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      // Member 10001 is already authorised according to the table above, so without asMember this
      // would hold even if the login had changed nothing.
      await asMember(TOKEN_2, async () => expect((await service.aliAuthPassed()).data!.status).toBe(true));
    },
  }),
  wireCase({
    op: 'aliAuthLogin',
    name: 'a code without a text handed out is refused',
    token: TOKEN_2,
    call: (s) => s.aliAuthLogin(Object.assign(new ReqAliAuth(), { code: 'dev-auth-code' })),
    sent: { method: 'POST', path: `${L}/lmUser/aliPayAuthCode`, body: '{"code":"dev-auth-code"}' },
    check: (res) => expect([res.isSuccess(), res.message]).toEqual([false, '请先发起支付宝授权']),
  }),
  wireCase({
    op: 'alipayAccountBind',
    name: "the profile's verb and path with the binding's two keys",
    token: TOKEN_2,
    call: (s) =>
      s.alipayAccountBind(
        Object.assign(new ReqAlipayAccountBind(), { trueName: '陈橙', aliPay: 'acheng@example.com' }),
      ),
    sent: { method: 'PUT', path: `${L}/lmUser`, body: '{"trueName":"陈橙","aliPay":"acheng@example.com"}' },
    check: (res) => expect([res.isSuccess(), res.message]).toEqual([true, '绑定成功']),
  }),
  wireCase({
    op: 'alipayAccountUnBind',
    name: 'a PUT of the empty body; a second one finds nothing bound',
    call: (s) => s.alipayAccountUnBind(),
    sent: { method: 'PUT', path: `${L}/lmUser/relieveAliPayBind`, body: '{}' },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      // The default member has a binding after a reset and the first call removed it, so the
      // second finds none.
      expect((await service.alipayAccountUnBind()).message).toBe('尚未绑定支付宝账号');
    },
  }),
];
