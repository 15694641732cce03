/**
 * Real-name verification by face (status, fee, payment, start, the pass and fail reports),
 * the WeChat and Alipay authorisations and removing the Alipay payout account.
 * (Binding that account shares its path with the profile change: the account area.)
 *
 * A report of a face check is judged against this backend's own record of the certify id
 * (whose it is, whether it is the latest one started and still open), never taken on its word.
 * The development provider passes every check that the host does not report as failed.
 */
import { randomBytes } from 'node:crypto';
import type { Area } from '../api.ts';
import { body, fail, ok } from '../envelope.ts';
import { dec } from '../json.ts';
import { accountOf, idDigest, rewards, textIn, timeText } from './rewards_state.ts';

const P = '/appRequest/lmApp';

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** An 18-character resident identity number with a real birth date and a matching check digit. */
export function idCardValid(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  const born = new Date(y, m - 1, d);
  if (y < 1900 || born.getFullYear() !== y || born.getMonth() !== m - 1 || born.getDate() !== d || born > new Date())
    return false;
  const total = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  return '10X98765432'[total % 11] === id[17];
}

const NAME = /^[\u4e00-\u9fa5·]{2,20}$/;

export const verifyApi: Area = (api) => {
  api.post(`${P}/lmUser/userIsVerification`, (c, { state, member }) =>
    ok(c, { status: accountOf(state, member.userId).verified }),
  );

  api.post(`${P}/userInfo/autonymMoney`, (c, { state }) => ok(c, { autonymMoney: dec(rewards(state).fee) }));

  // Development payment: the fee counts as paid once the payment is issued, as the simulated host pays it.
  api.post(`${P}/userInfo/pay`, async (c, { state, member }) => {
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    const b = await body(c);
    if (acc.verified) return fail(c, '您已实名认证，无需支付');
    if (acc.feePaid) return fail(c, '您已经支付过认证费用');
    if (b.type !== 1) return fail(c, '暂不支持该支付方式');
    if (typeof b.price !== 'number' || b.price !== s.fee) return fail(c, '支付金额不正确');
    acc.feePaid = true;
    const orderON = `RV${Date.now()}${member.userId}`;
    const biz = JSON.stringify({ out_trade_no: orderON, total_amount: s.fee.toFixed(2), subject: '实名认证费用' });
    const payInfo = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(timeText(new Date()))}&version=1.0&sign=dev`;
    return ok(c, { orderON, payInfo, payType: '1' });
  });

  api.put(`${P}/userInfo/verifyData`, async (c, { state, member }) => {
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    const b = await body(c);
    if (acc.verified) return fail(c, '您已实名认证');
    if (!acc.feePaid) return fail(c, '请先支付认证费用');
    const name = textIn(b.name);
    if (name === null) return fail(c, '请填写姓名');
    if (!NAME.test(name)) return fail(c, '姓名格式不正确');
    const id = textIn(b.idCardNo)?.toUpperCase() ?? null;
    if (id === null) return fail(c, '请填写身份证号');
    if (!idCardValid(id)) return fail(c, '身份证号格式不正确');
    const idHash = idDigest(id);
    if ([...s.accounts.values()].some((a) => a.userId !== member.userId && a.verifiedIdHash === idHash))
      return fail(c, '该身份证号已被其他账号认证');
    if (textIn(b.metaInfo) === null) return fail(c, '设备信息缺失，请重试');
    // Only the latest check of a member stays open.
    for (const x of s.certifications) if (x.userId === member.userId && x.state === 'started') x.state = 'failed';
    const certifyId = randomBytes(16).toString('hex');
    s.certifications.push({ certifyId, userId: member.userId, state: 'started', idHash });
    return ok(c, { SceneId: 1000002, CertifyId: certifyId, requestId: randomBytes(8).toString('hex').toUpperCase() });
  });

  const openCheck = (state: Parameters<typeof rewards>[0], userId: number, certifyId: string | null) =>
    rewards(state).certifications.find((x) => x.certifyId === certifyId && x.userId === userId);

  // Passed: the certify id comes under "requestId".
  api.post(`${P}/userInfo/updateUserStat`, async (c, { state, member }) => {
    const id = textIn((await body(c)).requestId);
    if (id === null) return fail(c, '认证信息缺失');
    const cert = openCheck(state, member.userId, id);
    if (!cert) return fail(c, '认证记录不存在');
    if (cert.state === 'failed') return fail(c, '人脸认证未通过，请重新认证');
    if (cert.state === 'passed') return fail(c, '您已实名认证');
    cert.state = 'passed';
    const acc = accountOf(state, member.userId);
    acc.verified = true;
    acc.verifiedIdHash = cert.idHash;
    return ok(c, undefined, { msg: '实名认证成功' });
  });

  // Failed: the certify id comes under "certifyId".
  api.post(`${P}/userInfo/describeFaceVerify`, async (c, { state, member }) => {
    const id = textIn((await body(c)).certifyId);
    if (id === null) return fail(c, '认证信息缺失');
    const cert = openCheck(state, member.userId, id);
    if (!cert) return fail(c, '认证记录不存在');
    if (cert.state === 'passed') return fail(c, '您已实名认证');
    cert.state = 'failed';
    return ok(c, undefined, { msg: '人脸认证未通过，请重新认证' });
  });

  api.post(`${P}/lmUser/isWeCharAuth`, (c, { state, member }) =>
    ok(c, { status: accountOf(state, member.userId).wechatOpenId !== null }),
  );

  api.post(`${P}/lmUser/weCharAuthInfo`, async (c, { state, member }) => {
    const openId = textIn((await body(c)).openId);
    if (openId === null) return fail(c, '微信授权信息缺失');
    const taken = [...rewards(state).accounts.values()].some(
      (a) => a.userId !== member.userId && a.wechatOpenId === openId,
    );
    if (taken) return fail(c, '该微信已授权其他账号');
    accountOf(state, member.userId).wechatOpenId = openId;
    return ok(c, undefined, { msg: '授权成功' });
  });

  api.post(`${P}/lmUser/isAliPayAuth`, (c, { state, member }) =>
    ok(c, { status: accountOf(state, member.userId).aliAuthorised }),
  );

  api.post(`${P}/lmUser/aliPayAuthStr`, (c, { state, member }) => {
    const targetId = randomBytes(12).toString('hex');
    rewards(state).aliAuthPending.set(member.userId, targetId);
    const aliAuthStr =
      'apiname=com.alipay.account.auth&app_id=2021000000000000&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
      `&method=alipay.open.auth.sdk.code.get&pid=2088000000000000&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=${targetId}&sign=dev`;
    return ok(c, { status: accountOf(state, member.userId).aliAuthorised, aliAuthStr });
  });

  api.post(`${P}/lmUser/aliPayAuthCode`, async (c, { state, member }) => {
    const code = textIn((await body(c)).code);
    if (code === null) return fail(c, '支付宝授权码缺失');
    const pending = rewards(state).aliAuthPending;
    if (!pending.has(member.userId)) return fail(c, '请先发起支付宝授权');
    pending.delete(member.userId);
    accountOf(state, member.userId).aliAuthorised = true;
    return ok(c, undefined, { msg: '授权成功' });
  });

  api.put(`${P}/lmUser/relieveAliPayBind`, (c, { state, member }) => {
    const acc = accountOf(state, member.userId);
    if (!acc.aliPay) return fail(c, '尚未绑定支付宝账号');
    acc.aliPay = null;
    acc.aliTrueName = null;
    return ok(c, undefined, { msg: '解绑成功' });
  });
};
