/**
 * State of the rewards areas (points, tasks, notices, wallet, cards, fans, verification),
 * seeded from fixtures/rewards*.json and keyed by userId.
 *
 * Fixture times are written as { "month": 0 | -1, "day": d, "time": "HH:mm:ss" }: this or the
 * previous month, so every month filter of the app has rows; a day past today is moved to
 * today (never in the future), a day past the end of the month to its last day.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { area, fixture, type DevState, type Member } from '../state.ts';

export interface When {
  month: number;
  day: number;
  time: string;
}

/** Points record kinds of this backend ("type"). */
export const PointKind = { video: '1', gift: '2', buy: '3', sign: '4', lock: '6', unlock: '7', exchange: '8' } as const;

/** Cash record kinds (the codes of the app's change kinds). */
export const CashKind = {
  scoreExchange: '0',
  push: '1',
  siblings: '2',
  buy: '3',
  withdraw: '4',
  nameVerify: '5',
} as const;

export interface PointRecord {
  id: number;
  integralId: string;
  userId: number;
  /** "0" in, "1" out. */
  direction: '0' | '1';
  type: string;
  /** Always positive; the direction says which way. */
  amount: number;
  before: number;
  after: number;
  remark: string;
  createTime: string;
  /** The other member of a gift. */
  otherId: number | null;
}

export interface CashRecord {
  id: number;
  userId: number;
  kind: string;
  /** Signed: negative for money leaving the wallet. */
  amount: number;
  before: number;
  after: number;
  remark: string;
  createTime: string;
  /** The fan whose activity brought this income. */
  fromUserId: number | null;
}

export interface Withdrawal {
  depositId: string;
  userId: number;
  payType: '1' | '2';
  cardInfoId: string | null;
  payPrice: number;
  serviceCharge: number;
  money: number;
  createTime: string;
  /** "0" under review, "1" paid, "2" failed. */
  payStatus: '0' | '1' | '2';
  cause: string | null;
}

export interface BankCard {
  cardInfoId: string;
  userId: number;
  cardId: string;
  cardInfoName: string;
  cardInfoNum: string;
}

export interface CardKind {
  cardId: string;
  cardName: string;
  cardIcon: string;
}

export interface Task {
  id: number;
  companyId: string;
  taskName: string;
  advertisingName: string;
  appKey: string;
  appId: string;
  token: string;
  url: string;
  icon: string;
  everydayNum: number;
  reward: number;
  params: boolean;
}

export interface WatchRecord {
  id: number;
  userId: number;
  companyId: string;
  claimed: boolean;
  watchTime: number | null;
}

export interface Person {
  userId: number;
  parentId: number | null;
  nickName: string;
  headImg: string;
  promotionCode: string;
  createTime: string;
  memberRank: number | null;
  isTrue: boolean | null;
  distributionId: string;
}

export interface Level {
  distributionId: string;
  distributionName: string;
  distributionIcon: string;
  remark: string;
}

export interface Certification {
  certifyId: string;
  userId: number;
  /** started → passed | failed; only a started one takes a report. */
  state: 'started' | 'passed' | 'failed';
  idHash: string;
}

export interface Account {
  userId: number;
  points: { residue: number; lock: number; dailyLockQuota: number };
  cash: { balance: number };
  /** Salted hash; null when none is set. */
  payPassword: { salt: string; hash: string } | null;
  verified: boolean;
  verifiedIdHash: string | null;
  feePaid: boolean;
  wechatOpenId: string | null;
  aliAuthorised: boolean;
  aliPay: string | null;
  aliTrueName: string | null;
  /** Views claimed today per companyId. */
  watchedToday: Record<string, number>;
}

export interface RewardsState {
  accounts: Map<number, Account>;
  points: PointRecord[];
  cash: CashRecord[];
  withdrawals: Withdrawal[];
  cards: BankCard[];
  cardKinds: CardKind[];
  tasks: Task[];
  banners: { img: string; id: number; title: string; content: string; url: string }[];
  watches: WatchRecord[];
  notices: { id: number; title: string; type: string; content: string; createTime: string }[];
  /** Fans that are not members of this backend. */
  people: Person[];
  /** Whether each person counts as a valid fan, and their referral level. */
  standing: Map<number, { isTrue: boolean | null; distributionId: string }>;
  levels: Level[];
  certifications: Certification[];
  fee: number;
  withdrawFeeRate: number;
  /** Next id of every kind of row. */
  seq: number;
  /** The day that the accounts' `watchedToday` counts are of. */
  watchDay: string;
  /** Alipay authorisations handed out and not yet answered: userId → target id. */
  aliAuthPending: Map<number, string>;
}

// ---- time ----

const pad = (n: number) => String(n).padStart(2, '0');

export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function monthText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function whenText(w: When, now = new Date()): string {
  const first = new Date(now.getFullYear(), now.getMonth() + w.month, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  let day = Math.min(w.day, last);
  if (w.month >= 0) day = Math.min(day, now.getDate());
  return `${monthText(first)}-${pad(day)} ${w.time}`;
}

/** A month filter as the app sends it ("yyyy-MM"), or null when it is not one. */
export function monthOf(v: string | undefined | null): string | null {
  return v && /^\d{4}-(0[1-9]|1[0-2])$/.test(v) ? v : null;
}

export const inMonth = (createTime: string, month: string) => createTime.startsWith(month + '-');
export const onDay = (createTime: string, day: string) => createTime.startsWith(day + ' ');

export const round2 = (n: number) => Math.round(n * 100) / 100;
export const sum = (xs: number[]) => round2(xs.reduce((a, b) => a + b, 0));

export function newestFirst<T extends { createTime: string }>(xs: T[]): T[] {
  return [...xs].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

// ---- secrets ----

function hashWith(salt: string, secret: string): string {
  return createHash('sha256').update(salt).update('\0').update(secret).digest('hex');
}

export function hashSecret(secret: string): { salt: string; hash: string } {
  const salt = randomBytes(8).toString('hex');
  return { salt, hash: hashWith(salt, secret) };
}

export function secretMatches(stored: { salt: string; hash: string }, given: string): boolean {
  const a = Buffer.from(stored.hash, 'hex');
  const b = Buffer.from(hashWith(stored.salt, given), 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A stable digest of an identity number, to tell one person from another without keeping it. */
export function idDigest(idCardNo: string): string {
  return createHash('sha256').update('lumora-dev-id\0').update(idCardNo.toUpperCase()).digest('hex');
}

// ---- seed ----

interface PointsSeed {
  members: Record<
    string,
    {
      openingResidue: number;
      openingLock: number;
      dailyLockQuota: number;
      watchedToday: Record<string, number>;
      records: { direction: '0' | '1'; type: string; amount: number; remark: string; when: When; other?: number }[];
    }
  >;
  tasks: Omit<Task, 'id'>[];
  banners: RewardsState['banners'];
  notices: { title: string; type: string; content: string; when: When }[];
}

interface WalletSeed {
  fee: number;
  withdrawFeeRate: number;
  cardKinds: CardKind[];
  members: Record<
    string,
    {
      openingBalance: number;
      payPassword: string | null;
      records: { kind: string; amount: number; remark: string; when: When; from?: number }[];
      withdrawals: {
        payType: '1' | '2';
        card?: number;
        payPrice: number;
        payStatus: '0' | '1' | '2';
        cause?: string;
        when: When;
      }[];
      cards: { cardId: string; cardInfoName: string; cardInfoNum: string }[];
    }
  >;
}

interface FansSeed {
  levels: Level[];
  /** Members carry only their standing in the network; the rest comes from the members list. */
  people: {
    userId: number;
    parentId?: number | null;
    nickName?: string;
    headImg?: string;
    promotionCode?: string;
    joined?: When;
    memberRank?: number | null;
    isTrue?: boolean;
    distributionId: string;
  }[];
  /** Series of fans earnings: `count` records spread over the month, cycling through `from`. */
  earnings?: { userId: number; month: number; count: number; from: number[]; amount: number; remark: string }[];
}

/** The cash records of the fans earnings series of one member. */
function fanEarnings(fans: FansSeed, userId: number) {
  return (fans.earnings ?? [])
    .filter((e) => e.userId === userId)
    .flatMap((e) =>
      Array.from({ length: e.count }, (_, i) => {
        const from = e.from[i % e.from.length];
        const direct = i % 3 !== 2;
        const hour = String(8 + (i % 12)).padStart(2, '0');
        return {
          kind: direct ? '1' : '2',
          amount: Math.round((e.amount + i * 0.1) * 100) / 100,
          remark: e.remark,
          when: { month: e.month, day: 1 + (i % 20), time: `${hour}:${String(i % 60).padStart(2, '0')}:00` },
          from,
        };
      }),
    );
}

interface VerifySeed {
  members: Record<
    string,
    {
      verified: boolean;
      feePaid: boolean;
      wechatOpenId: string | null;
      aliAuthorised: boolean;
      aliPay: string | null;
      aliTrueName: string | null;
    }
  >;
}

function seed(members: Member[]): RewardsState {
  const points = fixture<PointsSeed>('rewards.json');
  const wallet = fixture<WalletSeed>('rewards_wallet.json');
  const fans = fixture<FansSeed>('rewards_fans.json');
  const verify = fixture<VerifySeed>('rewards_verify.json');
  const s: RewardsState = {
    accounts: new Map(),
    points: [],
    cash: [],
    withdrawals: [],
    cards: [],
    cardKinds: wallet.cardKinds,
    tasks: points.tasks.map((t, i) => ({ ...t, id: i + 1 })),
    banners: points.banners,
    watches: [],
    notices: points.notices.map((n, i) => ({
      id: i + 1,
      title: n.title,
      type: n.type,
      content: n.content,
      createTime: whenText(n.when),
    })),
    people: [],
    standing: new Map(),
    levels: fans.levels,
    certifications: [],
    fee: wallet.fee,
    withdrawFeeRate: wallet.withdrawFeeRate,
    seq: 1000,
    watchDay: dayText(new Date()),
    aliAuthPending: new Map(),
  };
  for (const m of members) {
    const key = String(m.userId);
    const p = points.members[key];
    const w = wallet.members[key];
    const v = verify.members[key];
    const acc: Account = {
      userId: m.userId,
      points: { residue: 0, lock: 0, dailyLockQuota: 0 },
      cash: { balance: w?.openingBalance ?? 0 },
      payPassword: w?.payPassword ? hashSecret(w.payPassword) : null,
      verified: v?.verified ?? false,
      verifiedIdHash: null,
      feePaid: v?.feePaid ?? false,
      wechatOpenId: v?.wechatOpenId ?? null,
      aliAuthorised: v?.aliAuthorised ?? false,
      aliPay: v?.aliPay ?? null,
      aliTrueName: v?.aliTrueName ?? null,
      watchedToday: { ...(p?.watchedToday ?? {}) },
    };
    s.accounts.set(m.userId, acc);
    bookPoints(s, acc, p, new Date());
    const cs = [...(w?.records ?? []), ...fanEarnings(fans, m.userId)]
      .map((r, i) => ({ r, i, t: whenText(r.when) }))
      .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t < b.t ? -1 : 1));
    for (const { r, t } of cs)
      addCash(s, acc, { kind: r.kind, amount: r.amount, remark: r.remark, fromUserId: r.from ?? null, createTime: t });
    for (const c of w?.cards ?? []) s.cards.push({ cardInfoId: String(nextId(s)), userId: m.userId, ...c });
    for (const d of w?.withdrawals ?? []) {
      const card = d.card === undefined ? null : s.cards.filter((c) => c.userId === m.userId)[d.card];
      addWithdrawal(s, {
        userId: m.userId,
        payType: d.payType,
        cardInfoId: card ? card.cardInfoId : null,
        payPrice: d.payPrice,
        createTime: whenText(d.when),
        payStatus: d.payStatus,
        cause: d.cause ?? null,
      });
    }
  }
  for (const f of fans.people) {
    s.standing.set(f.userId, { isTrue: f.isTrue ?? null, distributionId: f.distributionId });
    if (members.some((m) => m.userId === f.userId)) continue;
    s.people.push({
      userId: f.userId,
      parentId: f.parentId ?? null,
      nickName: f.nickName ?? '',
      headImg: f.headImg ?? '',
      promotionCode: f.promotionCode ?? '',
      createTime: f.joined ? whenText(f.joined) : timeText(new Date()),
      memberRank: f.memberRank ?? null,
      isTrue: f.isTrue ?? null,
      distributionId: f.distributionId,
    });
  }
  return s;
}

type MemberPoints = PointsSeed['members'][string];

/**
 * Books a member's points fixture on the account: the opening balances and daily quota, then the
 * history in time order (so each row's before/after and the final balances agree), its times
 * relative to `now`.
 */
function bookPoints(s: RewardsState, acc: Account, p: MemberPoints | undefined, now: Date): void {
  acc.points = { residue: p?.openingResidue ?? 0, lock: p?.openingLock ?? 0, dailyLockQuota: p?.dailyLockQuota ?? 0 };
  const pts = (p?.records ?? [])
    .map((r, i) => ({ r, i, t: whenText(r.when, now) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t < b.t ? -1 : 1));
  for (const { r, t } of pts) {
    if (r.type === PointKind.lock) acc.points.lock += r.amount;
    if (r.type === PointKind.unlock) acc.points.lock -= r.amount;
    addPoints(s, acc, {
      direction: r.direction,
      type: r.type,
      amount: r.amount,
      remark: r.remark,
      otherId: r.other ?? null,
      createTime: t,
    });
  }
}

/**
 * Gives a member the points of a seeded member (`like`): its balances, daily quota and history,
 * dated as if today were `now`. The member's own points records are dropped first. False when
 * `like` has no points fixture.
 */
export function seedPointsLike(state: DevState, userId: number, like: number, now: Date): boolean {
  const p = fixture<PointsSeed>('rewards.json').members[String(like)];
  if (!p) return false;
  const s = rewards(state);
  const acc = accountOf(state, userId);
  for (let i = s.points.length - 1; i >= 0; i--) if (s.points[i].userId === userId) s.points.splice(i, 1);
  bookPoints(s, acc, p, now);
  return true;
}

export function nextId(s: RewardsState): number {
  s.seq += 1;
  return s.seq;
}

/** Books a points change on the account; the amount is positive, the direction says which way. */
export function addPoints(
  s: RewardsState,
  acc: Account,
  r: {
    direction: '0' | '1';
    type: string;
    amount: number;
    remark: string;
    otherId: number | null;
    createTime?: string;
  },
): PointRecord {
  const before = acc.points.residue;
  const after = round2(before + (r.direction === '1' ? -r.amount : r.amount));
  acc.points.residue = after;
  const id = nextId(s);
  const rec: PointRecord = {
    id,
    integralId: `JF${id}`,
    userId: acc.userId,
    direction: r.direction,
    type: r.type,
    amount: r.amount,
    before,
    after,
    remark: r.remark,
    createTime: r.createTime ?? timeText(new Date()),
    otherId: r.otherId,
  };
  s.points.push(rec);
  return rec;
}

/** Books a signed cash change on the account. */
/**
 * Books a withdrawal. Its amount ("money") is what leaves the wallet, the fee included, so that the
 * month's withdrawal total is the sum of the month's rows.
 */
export function addWithdrawal(s: RewardsState, w: Omit<Withdrawal, 'depositId' | 'serviceCharge' | 'money'>): void {
  s.withdrawals.push({
    ...w,
    depositId: `TX${nextId(s)}`,
    serviceCharge: round2(w.payPrice * s.withdrawFeeRate),
    money: w.payPrice,
  });
}

export function addCash(
  s: RewardsState,
  acc: Account,
  r: { kind: string; amount: number; remark: string; fromUserId: number | null; createTime?: string },
): CashRecord {
  const before = acc.cash.balance;
  const after = round2(before + r.amount);
  acc.cash.balance = after;
  const rec: CashRecord = {
    id: nextId(s),
    userId: acc.userId,
    kind: r.kind,
    amount: r.amount,
    before,
    after,
    remark: r.remark,
    createTime: r.createTime ?? timeText(new Date()),
    fromUserId: r.fromUserId,
  };
  s.cash.push(rec);
  return rec;
}

/** The rewards state of this run (rebuilt with the rest at reset). */
export function rewards(state: DevState): RewardsState {
  return area(state, 'rewards', () => seed(state.members));
}

/** The member's rewards account; made empty for a member without fixture data. */
export function accountOf(state: DevState, userId: number): Account {
  const s = rewards(state);
  let acc = s.accounts.get(userId);
  if (!acc) {
    acc = {
      userId,
      points: { residue: 0, lock: 0, dailyLockQuota: 0 },
      cash: { balance: 0 },
      payPassword: null,
      verified: false,
      verifiedIdHash: null,
      feePaid: false,
      wechatOpenId: null,
      aliAuthorised: false,
      aliPay: null,
      aliTrueName: null,
      watchedToday: {},
    };
    s.accounts.set(userId, acc);
  }
  return acc;
}

/** Views claimed today of one task; the counts start again each day. */
export function watchedToday(state: DevState, acc: Account, companyId: string): number {
  const s = rewards(state);
  const today = dayText(new Date());
  if (s.watchDay !== today) {
    s.watchDay = today;
    for (const a of s.accounts.values()) a.watchedToday = {};
  }
  return acc.watchedToday[companyId] ?? 0;
}

/** A person of the fans network: a member (as the members list holds them now), or a fixture fan. */
export function personOf(state: DevState, userId: number): Person | undefined {
  return people(state).find((p) => p.userId === userId);
}

/** Everyone in the fans network; members who signed up later join with the first level. */
export function people(state: DevState): Person[] {
  const s = rewards(state);
  const fromMembers = state.members.map((m): Person => {
    const st = s.standing.get(m.userId);
    return {
      userId: m.userId,
      parentId: typeof m.parentId === 'number' ? m.parentId : null,
      nickName: m.nickName,
      headImg: typeof m.headImg === 'string' ? m.headImg : '',
      promotionCode: String(m.promotionCode ?? ''),
      createTime: typeof m.createTime === 'string' ? m.createTime : timeText(new Date()),
      memberRank: typeof m.memberRank === 'number' ? m.memberRank : null,
      isTrue: st ? st.isTrue : true,
      distributionId: st?.distributionId ?? s.levels[0]?.distributionId ?? '1',
    };
  });
  return [...fromMembers, ...s.people];
}

/**
 * What other areas may show of a member's rewards (the profile's balances, bindings and level).
 * Secrets stay here: only whether a pay password is set.
 */
export function rewardsSummary(state: DevState, userId: number) {
  const acc = accountOf(state, userId);
  const person = personOf(state, userId);
  const level = rewards(state).levels.find((l) => l.distributionId === person?.distributionId) ?? null;
  return {
    integralResidue: acc.points.residue,
    lockNum: acc.points.lock,
    accountBalance: acc.cash.balance,
    aliPay: acc.aliPay,
    payPasswordSet: acc.payPassword !== null,
    verified: acc.verified,
    distributionId: person?.distributionId ?? null,
    distributionName: level?.distributionName ?? null,
  };
}

/** A phone number as other members see it. */
export function maskPhone(phone: string | null | undefined): string | null {
  if (!phone) return null;
  return phone.length >= 7 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone;
}

// ---- request values ----

/** A non-blank text of a request (a number counts as its digits), else null. */
export function textIn(v: unknown): string | null {
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') return null;
  const t = v.replace(/^[ \t\n\r\f]+|[ \t\n\r\f]+$/g, '');
  return t === '' ? null : t;
}

/** A whole number of a request (a JSON number or a text of digits), else null. */
export function wholeIn(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  const t = textIn(v);
  return t !== null && /^-?\d{1,15}$/.test(t) ? Number(t) : null;
}

/** A positive amount with at most two decimals (a JSON number or a numeric text), else null. */
export function amountIn(v: unknown): number | null {
  let n: number | null = null;
  if (typeof v === 'number' && Number.isFinite(v)) n = v;
  else {
    const t = textIn(v);
    if (t !== null && /^\d{1,12}(\.\d{1,2})?$/.test(t)) n = Number(t);
  }
  if (n === null || n <= 0 || round2(n) !== n) return null;
  return n;
}
