/*
 * Serves the account endpoints of the development backend: sign-in, registration, SMS codes,
 * passwords, profile changes and bindings. Handlers change the member objects of the DevState in
 * place, while codes, IM tokens, uploaded pictures and contact requests sit in that state's
 * 'account' area. A client first asks for a code and gets a uuid, then sends both back to register
 * or to reset a password, which uses the code up. Balances and the Alipay account belong to the
 * rewards area, so a profile answer joins data from both.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { Area } from '../api.ts';
import { newToken } from '../auth.ts';
import { body, fail, ok, send } from '../envelope.ts';
import { area, fixture, type DevState, type Member } from '../state.ts';
import { accountOf, rewardsSummary } from './rewards_state.ts';

/** Development settings of the account area. */
export const accountSettings = {
  /** The one SMS code every development phone receives. */
  smsCode: process.env.DEV_SMS_CODE || '123456',
  /** Print the development SMS code line; off under the test runner and with DEV_SMS_PRINT=0. */
  printSmsCode: process.env.DEV_SMS_PRINT ? process.env.DEV_SMS_PRINT !== '0' : !process.env.VITEST,
  /** How long a code is good for. */
  smsLifetimeMs: 5 * 60 * 1000,
};

/** The profile fields this area keeps on each member, beside id, phone, password and nick name. */
export interface AccountMember extends Member {
  /**
   * What a newcomer enters at registration to name this member as inviter; new accounts get "LM"
   * plus their userId.
   */
  promotionCode: string;
  headImg: string | null;
  createTime: string;
  /**
   * The inviter's userId, or null at the top of a referral chain.
   */
  parentId: number | null;
  /**
   * Starts at 0; myMember treats a rank above 0 as holding a membership.
   */
  memberRank: number;
  /**
   * The WeChat account name the member typed in. It plays no part in signing in, which goes by
   * wxOpenId.
   */
  weChar: string | null;
  qqNum: string | null;
  /**
   * Set through bindIdentity only after a code proved the phone, and held by one member at a time.
   */
  wxOpenId: string | null;
  appleId: string | null;
}

interface SmsCode {
  phone: string;
  code: string;
  /**
   * Milliseconds since the epoch; the code is refused from this very instant on.
   */
  expiresAt: number;
}

interface Fixture {
  levels: { memberRank: number; memberName: string; memberIcon: string }[];
  cooperation: { id: number; cooperationName: string; icon: string; content: string }[];
  userAgreement: string;
  privacy: string;
}

interface AccountArea {
  /**
   * Keyed by the uuid given out with the code, so one phone can have several live codes at once.
   */
  sms: Map<string, SmsCode>;
  /**
   * Keyed by userId; a member keeps the same IM token over repeated sign-ins.
   */
  imTokens: Map<number, string>;
  uploads: Map<string, Uint8Array>;
  /**
   * One counter for the uploads of all members, raised before each use so that no stored picture
   * is overwritten.
   */
  uploadSeq: number;
  contacts: { userId: number; name: string | null; phone: string; remark: string; createTime: string }[];
}

const seed = (): Fixture => fixture<Fixture>('account.json');
let fixtureCache: Fixture | undefined;
/**
 * Read on first use and then shared by each DevState of the process, so handlers must treat the
 * fixture as read-only.
 */
const fx = (): Fixture => (fixtureCache ??= seed());

function accountArea(state: DevState): AccountArea {
  return area(state, 'account', () => ({
    sms: new Map(),
    imTokens: new Map(),
    uploads: new Map(),
    uploadSeq: 0,
    contacts: [],
  }));
}

/**
 * The cast checks nothing: whoever puts members into the state must supply the account fields too.
 * The array is the state's own, so changes made through it are seen everywhere.
 */
export function members(state: DevState): AccountMember[] {
  return state.members as AccountMember[];
}

/**
 * Accepts null and undefined so that a parentId can be passed in without a check.
 */
export function memberById(state: DevState, userId: number | null | undefined): AccountMember | undefined {
  return userId === null || userId === undefined ? undefined : members(state).find((m) => m.userId === userId);
}

/**
 * Eleven digits starting with 1, with no spaces and no country prefix.
 */
const PHONE = /^1\d{10}$/;

/** A text value of a request body, or null. */
function str(v: unknown): string | null {
  // A number is not converted: a code sent as 123456 instead of "123456" counts as missing.
  return typeof v === 'string' ? v : null;
}

/**
 * Null counts as blank. Callers that cast the value to string after this check rely on that.
 */
function blank(v: string | null): boolean {
  return v === null || /^[ \t\n\r\f]*$/.test(v);
}

/**
 * Local time of the server as text, such as "2024-03-05 09:07:02"; getMonth counts from 0, hence
 * the + 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function maskPhone(phone: string): string {
  // "13812345678" becomes "138****5678"; a text too short to have a middle part is left as it is.
  return phone.length < 7 ? phone : phone.slice(0, 3) + '****' + phone.slice(7);
}

/** Sends a code to the phone (development: the fixed code) and answers its uuid. */
export function issueSmsCode(state: DevState, phone: string): string {
  const sms = accountArea(state).sms;
  const t = Date.now();
  // Old codes are cleared only when a new one is issued, so takeSmsCode has to check the expiry
  // itself. Deleting entries while iterating over a Map is allowed.
  for (const [k, v] of sms) if (v.expiresAt <= t) sms.delete(k);
  // Without its dashes the uuid is 32 hex digits.
  const uuid = randomUUID().replace(/-/g, '');
  sms.set(uuid, { phone, code: accountSettings.smsCode, expiresAt: t + accountSettings.smsLifetimeMs });
  if (accountSettings.printSmsCode) {
    console.log(`devserver: SMS code for ${maskPhone(phone)} is ${accountSettings.smsCode}`);
  }
  return uuid;
}

/**
 * Checks and uses up an SMS code: the code sent under `uuid` to `phone`.
 * Answers null when it holds, otherwise the refusal's message.
 */
export function takeSmsCode(
  state: DevState,
  phone: string | null,
  code: string | null,
  uuid: string | null,
): string | null {
  if (blank(code)) return '请输入验证码';
  const sms = accountArea(state).sms;
  const sent = uuid === null ? undefined : sms.get(uuid);
  // An unknown uuid, one already used and an expired one all get the same answer.
  if (!sent || sent.expiresAt <= Date.now()) return '验证码已失效，请重新获取';
  // The phone must be the one the code was sent to, so a code cannot be moved to another account.
  // A mismatch keeps the entry, and the member can try again until it expires.
  if (sent.phone !== phone || sent.code !== code) return '验证码错误';
  // Removed on success, so that a second request with the same uuid is refused as expired.
  sms.delete(uuid as string);
  return null;
}

/**
 * Creates the member's IM token at the first sign-in and hands out the same one afterwards, unlike
 * the access token, which is new each time.
 */
function imToken(state: DevState, userId: number): string {
  const map = accountArea(state).imTokens;
  let t = map.get(userId);
  if (!t) {
    t = `im-${userId}-${randomUUID().slice(0, 8)}`;
    map.set(userId, t);
  }
  return t;
}

function levelOf(rank: number) {
  // A rank the fixture does not know falls back to its first level, so callers can read the result
  // without a check as long as the fixture lists at least one.
  return fx().levels.find((l) => l.memberRank === rank) ?? fx().levels[0];
}

/** A member's profile as the backend answers it; never with a password. */
export function profileJson(state: DevState, m: AccountMember): Record<string, unknown> {
  const parent = memberById(state, m.parentId);
  const level = levelOf(m.memberRank);
  // Balances, the Alipay account and the fans level live with the rewards area.
  const r = rewardsSummary(state, m.userId);
  // The member is written out field by field rather than spread, which keeps the password and the
  // sign-in identities out of the answer. Note the mixed types: id is a number and userId the same
  // value as text. memberParamId is the rank plus one, so rank 0 gives "1".
  return {
    searchValue: null,
    createBy: null,
    createTime: m.createTime,
    updateBy: null,
    updateTime: null,
    remark: null,
    dataScope: null,
    params: {},
    id: m.userId,
    userId: String(m.userId),
    memberParamId: String(level.memberRank + 1),
    distributionId: r.distributionId,
    parentId: parent ? String(parent.userId) : null,
    parentPath: parentPath(state, m),
    username: m.phone,
    phone: m.phone,
    nickName: m.nickName,
    userStatus: '0',
    headImg: m.headImg,
    accountBalance: r.accountBalance,
    integralResidue: r.integralResidue,
    lockNum: r.lockNum,
    weChar: m.weChar,
    qqNum: m.qqNum,
    aliPay: r.aliPay,
    level: m.memberRank,
    promotionCode: m.promotionCode,
    isDel: 0,
    isSys: 0,
    distributionName: r.distributionName,
    memberName: level.memberName,
    parentName: parent ? parent.nickName : null,
    uuid: null,
    code: null,
  };
}

/**
 * Lists the inviters from the topmost down to the direct one. For a member invited by 3, who was
 * invited by 1, ids grows from [3] to [1, 3] and the answer is "1,3". A member without an inviter
 * gets null.
 */
function parentPath(state: DevState, m: AccountMember): string | null {
  const ids: number[] = [];
  let p = memberById(state, m.parentId);
  // The includes check ends a loop in the parent links, and the length check stops after ten
  // ancestors.
  while (p && ids.length < 10 && !ids.includes(p.userId)) {
    ids.unshift(p.userId);
    p = memberById(state, p.parentId);
  }
  return ids.length ? ids.join(',') : null;
}

function signIn(c: Context, state: DevState, m: AccountMember, message: string): Response {
  const token = newToken(state, m.userId);
  // The token stands at the top level of the answer here, while identitySignIn puts it under data.
  return send(c, { code: 200, msg: message, token, ImToken: imToken(state, m.userId) });
}

/** The payload of a WeChat or Apple sign-in: status false when the identity has no account. */
function identitySignIn(c: Context, state: DevState, m: AccountMember | undefined): Response {
  // Still answered with code 200; the caller has to look at status to learn that the identity must
  // first be registered or bound.
  if (!m) return ok(c, { status: false, token: null, ImToken: null });
  return ok(c, { status: true, token: newToken(state, m.userId), ImToken: imToken(state, m.userId) });
}

/**
 * The kind decides which id field of the member bindIdentity writes.
 */
type Identity =
  | { kind: 'wx'; openId: string; headImg: string | null; nickName: string | null }
  | { kind: 'apple'; appleId: string; headImg: string | null; nickName: string | null };

/** Registration by phone and SMS code, optionally for a WeChat or Apple identity. */
function registerMember(c: Context, state: DevState, b: Record<string, unknown>, identity: Identity | null): Response {
  // The phone may come under either key; phone wins when both hold text.
  const phone = str(b.phone) ?? str(b.username);
  const password = str(b.password);
  const promotionCode = str(b.promotionCode);
  if (phone === null || !PHONE.test(phone)) return fail(c, '请输入正确的手机号');
  // The code is checked before the account lookup, so whether a phone is registered is told only
  // to someone who received its code. A code accepted here is spent even when a later check
  // refuses the request.
  const refused = takeSmsCode(state, phone, str(b.code), str(b.uuid));
  if (refused) return fail(c, refused);
  const existing = members(state).find((m) => m.phone === phone);
  if (existing) {
    // The code proves the phone: an identity is bound to its existing account.
    if (!identity) return fail(c, '该手机号已注册，请直接登录');
    // An existing account needs neither password nor promotion code, which is why those are
    // checked only further down.
    bindIdentity(state, existing, identity);
    return ok(c, undefined, { msg: '绑定成功' });
  }
  if (password === null || password.length < 6) return fail(c, '密码长度不能少于6位');
  if (blank(promotionCode)) return fail(c, '请输入推广码');
  const inviter = members(state).find((m) => m.promotionCode === promotionCode?.trim());
  if (!inviter) return fail(c, '推广码不存在');
  // Members 1, 2 and 7 give the newcomer 8. The list cannot be empty here because an inviter was
  // just found in it.
  const userId = Math.max(...members(state).map((m) => m.userId)) + 1;
  // Without a nick name from the identity, the last four digits of the phone make one: 13812345678
  // becomes 用户5678.
  const m: AccountMember = {
    userId,
    phone,
    password,
    nickName: identity?.nickName ?? `用户${phone.slice(-4)}`,
    promotionCode: `LM${userId}`,
    headImg: identity?.headImg ?? null,
    createTime: now(),
    parentId: inviter.userId,
    memberRank: 0,
    weChar: null,
    qqNum: null,
    wxOpenId: null,
    appleId: null,
  };
  if (identity) bindIdentity(state, m, identity);
  state.members.push(m);
  return ok(c, undefined, { msg: '注册成功' });
}

function bindIdentity(state: DevState, m: AccountMember, identity: Identity): void {
  if (identity.kind === 'wx') {
    // Taking the id away from its former holder first keeps it on a single member; otherwise the
    // sign-in lookup would return whichever comes first. The loop may also clear m itself, so the
    // assignment must follow it.
    for (const o of members(state)) if (o.wxOpenId === identity.openId) o.wxOpenId = null;
    m.wxOpenId = identity.openId;
  } else {
    for (const o of members(state)) if (o.appleId === identity.appleId) o.appleId = null;
    m.appleId = identity.appleId;
  }
  // A picture the member already has is kept.
  if (!m.headImg && identity.headImg && safePicture(identity.headImg)) m.headImg = identity.headImg;
}

/** A picture address the profile may hold: one of ours, or an http(s) address. */
function safePicture(v: string): boolean {
  // Our own addresses are relative and would make new URL throw, so they are accepted before
  // parsing. Refusing ".." keeps the address below /profile/.
  if (v.startsWith('/profile/') && !v.includes('..')) return true;
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Judges by the leading bytes, not by the file name or the type the client declares. Null means
 * neither JPEG nor PNG.
 */
function pictureType(bytes: Uint8Array): string | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  return null;
}

/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const MAX_UPLOAD = 5 * 1024 * 1024;
export const AVATAR_UPLOAD_PATH = '/appRequest/lmApp/lmUser/avatarUpload';
const UPLOAD_PREFIX = '/profile/upload/avatar/';

/** Sign-in, registration, SMS codes, passwords, profile, bindings, membership and share link. */
export const account: Area = (api) => {
  // --- sign-in and registration (no token) ---
  api.post(
    '/appLogin',
    async (c, { state }) => {
      const b = await body(c);
      const phone = str(b.username);
      const m = members(state).find((x) => x.phone === phone);
      // An unknown phone and a wrong password get the same message. A missing password becomes
      // null and matches no stored text.
      if (!m || str(b.password) !== m.password) return fail(c, '账号或密码错误');
      return signIn(c, state, m, '登录成功');
    },
    { auth: false },
  );

  api.post(
    '/wxLoginVerify',
    async (c, { state }) => {
      const openId = str((await body(c)).openId);
      if (blank(openId)) return fail(c, '微信授权信息缺失');
      return identitySignIn(
        c,
        state,
        members(state).find((m) => m.wxOpenId === openId),
      );
    },
    { auth: false },
  );

  api.post(
    '/appleLoginVerify',
    async (c, { state }) => {
      const appleId = str((await body(c)).appleId);
      if (blank(appleId)) return fail(c, 'Apple授权信息缺失');
      return identitySignIn(
        c,
        state,
        members(state).find((m) => m.appleId === appleId),
      );
    },
    { auth: false },
  );

  api.post('/register', async (c, { state }) => registerMember(c, state, await body(c), null), { auth: false });

  api.post(
    '/weCharRegister',
    async (c, { state }) => {
      const b = await body(c);
      const openId = str(b.openId);
      if (blank(openId)) return fail(c, '微信授权信息缺失');
      return registerMember(c, state, b, {
        kind: 'wx',
        openId: openId as string,
        headImg: str(b.headImg),
        nickName: str(b.nickName),
      });
    },
    { auth: false },
  );

  api.post(
    '/appleRegister',
    async (c, { state }) => {
      const b = await body(c);
      const appleId = str(b.appleId);
      if (blank(appleId)) return fail(c, 'Apple授权信息缺失');
      return registerMember(c, state, b, {
        kind: 'apple',
        appleId: appleId as string,
        headImg: str(b.headImg),
        nickName: str(b.nickName),
      });
    },
    { auth: false },
  );

  api.get(
    '/appCaptcha',
    (c, { state }) => {
      const phone = c.req.query('phone') ?? '';
      if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
      return send(c, { code: 200, msg: '验证码已发送', uuid: issueSmsCode(state, phone) });
    },
    { auth: false },
  );

  api.post(
    '/forgetThePassword',
    async (c, { state }) => {
      const b = await body(c);
      const phone = str(b.phone);
      const password = str(b.password);
      // As in registration, the code comes first: only the phone's holder learns whether it has an
      // account.
      const refused = takeSmsCode(state, phone, str(b.code), str(b.uuid));
      if (refused) return fail(c, refused);
      const m = members(state).find((x) => x.phone === phone);
      if (!m) return fail(c, '该手机号未注册');
      if (password === null || password.length < 6) return fail(c, '密码长度不能少于6位');
      m.password = password;
      return ok(c, undefined, { msg: '密码重置成功' });
    },
    { auth: false },
  );

  api.post('/appRequest/lmApp/parameter/userAgreement', (c) => ok(c, { userAgreement: fx().userAgreement }), {
    auth: false,
  });
  api.post('/appRequest/lmApp/parameter/privacy', (c) => ok(c, { privacy: fx().privacy }), { auth: false });

  // --- the signed-in member ---
  api.put('/appRequest/lmApp/lmUser/editPassword', async (c, { member }) => {
    const b = await body(c);
    const m = member as AccountMember;
    const next = str(b.newPassword);
    if (str(b.oldPassword) !== m.password) return fail(c, '旧密码错误');
    if (next === null || next.length < 6) return fail(c, '新密码长度不能少于6位');
    m.password = next;
    return ok(c, undefined, { msg: '修改成功' });
  });

  api.post('/appRequest/lmApp/lmUser/userDetail', (c, { state, member }) =>
    ok(c, profileJson(state, member as AccountMember)),
  );

  // A profile change (nick name, avatar); the same path carries the Alipay account binding,
  // told apart by its keys, whose account the rewards area keeps.
  api.put('/appRequest/lmApp/lmUser', async (c, { state, member }) => {
    const b = await body(c);
    const m = member as AccountMember;
    // The presence of a key decides, not its value: a body with aliPay set to null is still taken
    // as a binding and refused below.
    if ('aliPay' in b || 'trueName' in b) {
      const aliPay = str(b.aliPay);
      const trueName = str(b.trueName);
      // Either a mobile number or an e-mail address is accepted.
      if (aliPay === null || !(PHONE.test(aliPay.trim()) || /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(aliPay.trim())))
        return fail(c, '请输入正确的支付宝账号');
      if (trueName === null || !/^[\u4e00-\u9fa5·]{2,20}$/.test(trueName.trim()))
        return fail(c, '请输入正确的真实姓名');
      // The account is changed in place, and profileJson later reads the Alipay account back
      // through rewardsSummary.
      const acc = accountOf(state, m.userId);
      acc.aliPay = aliPay.trim();
      acc.aliTrueName = trueName.trim();
      return ok(c, undefined, { msg: '绑定成功' });
    }
    const nickName = str(b.nickName);
    const headImg = str(b.headImg);
    if (nickName === null && headImg === null) return fail(c, '没有要修改的信息');
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
    // character. The length is measured before trimming.
    if (nickName !== null && (blank(nickName) || [...nickName].length > 20)) return fail(c, '昵称长度为1到20个字');
    if (headImg !== null && !safePicture(headImg)) return fail(c, '头像地址不正确');
    // Both values have passed their checks by now, so a refused picture cannot leave a
    // half-applied change with only the nick name saved.
    if (nickName !== null) m.nickName = nickName.trim();
    if (headImg !== null) m.headImg = headImg;
    return ok(c, undefined, { msg: '修改成功' });
  });

  api.post(AVATAR_UPLOAD_PATH, async (c, { state, member }) => {
    let file: unknown;
    try {
      // Throws when the body is not a form, which is answered like a missing file.
      file = (await c.req.formData()).get('file');
    } catch {
      return fail(c, '请选择要上传的图片');
    }
    // A plain text field named "file" arrives as a string, hence the instanceof check.
    if (!(file instanceof File) || file.size === 0) return fail(c, '请选择要上传的图片');
    if (file.size > MAX_UPLOAD) return fail(c, '图片不能超过5MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!pictureType(bytes)) return fail(c, '图片格式不正确');
    const a = accountArea(state);
    a.uploadSeq += 1;
    // Member 12 with the third upload gets "12_3.jpg". A PNG gets the same ending, so the download
    // route finds the type from the bytes instead of the name.
    const name = `${member.userId}_${a.uploadSeq}.jpg`;
    a.uploads.set(name, bytes);
    return send(c, { code: 200, msg: '上传成功', url: UPLOAD_PREFIX + name });
  });

  api.get(
    `${UPLOAD_PREFIX}:name`,
    (c, { state }) => {
      const bytes = accountArea(state).uploads.get(c.req.param('name') ?? '');
      if (!bytes) return c.text('Not Found', 404);
      // slice copies the bytes into a buffer of exactly their length, so the stored picture is not
      // handed out itself.
      return c.body(bytes.slice().buffer, 200, { 'Content-Type': pictureType(bytes) ?? 'application/octet-stream' });
    },
    { auth: false },
  );

  api.post('/appRequest/lmApp/lmUser/share', (c, { member }) => {
    const m = member as AccountMember;
    // Taken from the request, so the link leads to the same host and port the client used.
    const origin = new URL(c.req.url).origin;
    const url = `${origin}/share/register?promotionCode=${encodeURIComponent(m.promotionCode)}`;
    return ok(c, { imgUrl: null, url });
  });

  api.put('/appRequest/lmApp/lmUser/addQQAndWeChar', async (c, { member }) => {
    const b = await body(c);
    const m = member as AccountMember;
    const weChar = str(b.weChar);
    const qqNum = str(b.qqNum);
    // One binding per request: when both values are sent, the WeChat name is handled and the QQ
    // number ignored.
    if (weChar !== null) {
      // A letter followed by 5 to 19 letters, digits, "-" or "_", so 6 to 20 characters in all.
      if (!/^[A-Za-z][-_A-Za-z0-9]{5,19}$/.test(weChar.trim())) return fail(c, '请输入正确的微信号');
      m.weChar = weChar.trim();
      return ok(c, undefined, { msg: '绑定成功' });
    }
    if (qqNum !== null) {
      // 5 to 11 digits without a leading zero.
      if (!/^[1-9]\d{4,10}$/.test(qqNum.trim())) return fail(c, '请输入正确的QQ号');
      m.qqNum = qqNum.trim();
      return ok(c, undefined, { msg: '绑定成功' });
    }
    return fail(c, '请输入要绑定的账号');
  });

  api.put('/appRequest/lmApp/lmUser/relieveWeCharBind', (c, { member }) => {
    const m = member as AccountMember;
    if (!m.weChar) return fail(c, '尚未绑定微信');
    m.weChar = null;
    return ok(c, undefined, { msg: '解绑成功' });
  });

  api.put('/appRequest/lmApp/lmUser/relieveQQBind', (c, { member }) => {
    const m = member as AccountMember;
    if (!m.qqNum) return fail(c, '尚未绑定QQ');
    m.qqNum = null;
    return ok(c, undefined, { msg: '解绑成功' });
  });

  api.post('/appRequest/lmApp/lmUser/recommendInfo', (c, { state, member }) => {
    const parent = memberById(state, (member as AccountMember).parentId);
    if (!parent) return fail(c, '暂无推荐人');
    return ok(c, profileJson(state, parent));
  });

  api.get('/appRequest/lmApp/lmUser/myMember', (c, { member }) => {
    const m = member as AccountMember;
    const level = levelOf(m.memberRank);
    const cooperation = fx().cooperation.map((x) => ({
      searchValue: null,
      createBy: null,
      createTime: '2024-01-01 00:00:00',
      updateBy: null,
      updateTime: null,
      remark: null,
      dataScope: null,
      params: {},
      id: x.id,
      memberId: String(level.memberRank + 1),
      cooperationName: x.cooperationName,
      icon: x.icon,
      content: x.content,
      isDel: '0',
    }));
    // Rank 0 still gets a level's name and icon, but isDefault 0 and no cooperation entries.
    return ok(c, {
      isDefault: m.memberRank > 0 ? 1 : 0,
      memberRank: level.memberRank,
      memberName: level.memberName,
      memberIcon: level.memberIcon,
      cooperation: m.memberRank > 0 ? cooperation : [],
    });
  });

  api.post('/appRequest/lmApp/cooperation', async (c, { state, member }) => {
    const b = await body(c);
    const phone = str(b.phone);
    const remark = str(b.remark);
    if (blank(phone)) return fail(c, '请填写联系方式');
    if (blank(remark)) return fail(c, '请填写合作意愿');
    // The casts hold because blank has already refused null. 50 and 500 characters are still
    // accepted.
    if ((phone as string).length > 50 || (remark as string).length > 500) return fail(c, '内容过长');
    accountArea(state).contacts.push({
      userId: member.userId,
      name: str(b.name),
      phone: phone as string,
      remark: remark as string,
      createTime: now(),
    });
    return ok(c, undefined, { msg: '提交成功' });
  });
};
