import { KvStore } from '@/platform/kv_store.ts';
import { qvStr } from '../ext/common.ts';
import { qvDivider } from '../ext/divider.tsx';
import { textForm } from '../ext/text_form.ts';
import type { Size } from '@/platform/screen.ts';

/** The record through which a login answer hands over its token. */
export class TokenInfoBean {
  token: string | null = null;

  static fromJson(json: Record<string, unknown>): TokenInfoBean {
    const b = new TokenInfoBean();
    const t = json['token'];
    if (t !== null && t !== undefined && typeof t !== 'string')
      throw new TypeError('TokenInfoBean: "token" is not a text');
    b.token = t ?? null;
    return b;
  }

  toJson(): Record<string, unknown> {
    return { token: this.token };
  }
}

const K = {
  gender: 'UserInfo:gender',
  name: 'UserInfo:name',
  location: 'UserInfo:location',
  nick: 'UserInfo:nick',
  desc: 'UserInfo:desc',
  phone: 'UserInfo:phone',
  wxId: 'UserInfo:weixin_id',
  promoter: 'UserInfo:promoterName',
  avatar: 'UserInfo:avatar',
  uid: 'UserInfo:uid',
  token: 'UserInfo:token',
  imToken: 'UserInfo:rong_token',
  firstRun: 'UserInfo:firstRun',
} as const;

/** A field that has no value until the first load. */
function unset(name: string): never {
  throw new Error(`UserInfo.${name} is read before load()`);
}

let _instance: UserInfo | undefined;

/** Drops the instance, so the next `UserInfo.instance` is a new one (for tests). */
export function resetUserInfoForTests(): void {
  _instance = undefined;
}

/** The login-state store: token, profile texts and the first-run flag on the device; the screen geometry in memory. */
export class UserInfo {
  /** Status-bar height, set by the launch page. */
  topPadding = 0;
  /** Height of every title bar. */
  appBarHeight: number = qvDivider.vsp(44);
  bottomPadding = 0;
  tabBarHeight = 46;
  private _gender: string | undefined;
  userName: string | null = 'cus_0123';
  address = '';
  nick: string | null = 'cus_0123';
  desc: string | null = '史上最强的电影播放器!';
  phone: string | null = '132xxxxxxxx';
  private _wxId: string | undefined;
  private _avatar: string | undefined;
  uid: string | null = '';
  private _promoter: string | undefined;
  /** The launch page's body inside the safe area; its width is the page width of every frame. */
  safeSize: Size = { width: 0, height: 0 };
  screenHeight: number | null = null;
  token: string | null = null;
  imToken: string | null = null;
  private _firstRun: boolean | undefined;

  private constructor() {}

  static get instance(): UserInfo {
    return (_instance ??= new UserInfo());
  }

  get gender(): string {
    return this._gender ?? unset('gender');
  }
  set gender(v: string) {
    this._gender = v;
  }
  get wxId(): string {
    return this._wxId ?? unset('wxId');
  }
  set wxId(v: string) {
    this._wxId = v;
  }
  get avatar(): string {
    return this._avatar ?? unset('avatar');
  }
  set avatar(v: string) {
    this._avatar = v;
  }
  get promoter(): string {
    return this._promoter ?? unset('promoter');
  }
  set promoter(v: string) {
    this._promoter = v;
  }
  get firstRun(): boolean {
    return this._firstRun ?? unset('firstRun');
  }
  set firstRun(v: boolean) {
    this._firstRun = v;
  }

  async load(): Promise<UserInfo> {
    await this.doLoad(await KvStore.open());
    return this;
  }

  /** Reads the thirteen keys; an absent key gives the field's default. */
  async doLoad(store: KvStore): Promise<void> {
    const text = async (key: string, fallback: string | null) => (await store.getString(key)) ?? fallback;
    this.gender = (await text(K.gender, '男')) as string;
    this.userName = await text(K.name, '');
    this.nick = await text(K.nick, this.nick);
    this.desc = await text(K.desc, this.desc);
    this.phone = await text(K.phone, '');
    this.wxId = (await text(K.wxId, '')) as string;
    this.promoter = (await text(K.promoter, '')) as string;
    this.avatar = (await text(K.avatar, '')) as string;
    this.address = (await text(K.location, '')) as string;
    this.uid = await text(K.uid, '');
    this.token = await text(K.token, '');
    this.imToken = await text(K.imToken, '');
    this.firstRun = (await store.getBool(K.firstRun)) ?? true;
  }

  async save(): Promise<boolean> {
    return this.doSave(await KvStore.open());
  }

  /** Writes the thirteen keys one after the other; a field holding nothing is stored as "null". */
  async doSave(store: KvStore): Promise<boolean> {
    await store.setString(K.gender, textForm(this.gender));
    await store.setString(K.location, textForm(this.address));
    await store.setString(K.name, textForm(this.userName));
    await store.setString(K.nick, textForm(this.nick));
    await store.setString(K.desc, textForm(this.desc));
    await store.setString(K.phone, textForm(this.phone));
    await store.setString(K.wxId, textForm(this.wxId));
    await store.setString(K.promoter, textForm(this.promoter));
    await store.setString(K.avatar, textForm(this.avatar));
    await store.setString(K.uid, textForm(this.uid));
    await store.setString(K.token, qvStr.textEmpty(this.token) ? '' : textForm(this.token));
    await store.setString(K.imToken, textForm(this.imToken));
    await store.setBool(K.firstRun, this.firstRun);
    return true;
  }

  /** Sets the four profile fields and saves in the background. */
  async updateInfo(
    nickName: string | null,
    phone: string | null,
    uid: string | null,
    username: string | null,
  ): Promise<boolean> {
    this.nick = nickName;
    this.phone = phone;
    this.uid = uid;
    this.userName = username;
    this.save().catch((e: unknown) => console.log('UserInfo.save:' + String(e)));
    return true;
  }

  /** Takes the token of a login answer (none when it has none) and saves. */
  async parseLogin(map: Record<string, unknown>): Promise<UserInfo> {
    const bean = TokenInfoBean.fromJson({ ...map });
    this.token = bean.token;
    await this.save();
    return this;
  }

  /** Logout: the token becomes "", every other field stays. */
  async clearLogin(): Promise<void> {
    this.token = '';
    await this.save();
  }

  /** Whether no token is held (its validity is the backend's judgement). */
  notLogin(): boolean {
    return this.token === null || this.token === '';
  }

  /** The bottom inset below the safe area. */
  get safeBottomH(): number {
    if (this.screenHeight === null) throw new Error('UserInfo.screenHeight is not set');
    return (
      qvDivider.natureVal(this.screenHeight) -
      qvDivider.natureVal(this.topPadding) -
      qvDivider.natureVal(this.safeSize.height)
    );
  }

  /** The height of a bottom-sheet dialog: no limit unless flag is true. */
  dialogH(flag: boolean | null | undefined): number {
    if (flag !== true) return Infinity;
    return Math.max(0, this.safeSize.height * 0.75) - qvDivider.sp(30);
  }
}
