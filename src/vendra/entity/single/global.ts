import { QvLoginCheckEvent } from '@/qvbase/event/qv_event.ts';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import type { UserInfoBean } from '../shop/user_info.ts';

let _instance: Global | undefined;
let _bloc: ShopBloc | undefined;
let _userInfo: UserInfoBean | null = null;
/** The login token under which `_userInfo` was fetched. */
let _userInfoToken: string | null = null;

/**
 * The signed-in user's profile, kept in memory for the run. The record belongs to the login
 * it was fetched under: after a sign-out or a new sign-in (another token) it counts as gone,
 * so the next member never sees the previous member's record.
 */
export class Global {
  static get instance(): Global {
    return (_instance ??= new Global());
  }

  /** The long-lived service of the profile fetch, made on first use. */
  static get _bloc(): ShopBloc {
    return (_bloc ??= new ShopBloc(ShopInjector.instance.otpService));
  }

  /** The cached profile; null when none was fetched under the current login. */
  static get _userInfo(): UserInfoBean | null {
    if (_userInfo !== null && _userInfoToken !== UserInfo.instance.token) {
      _userInfo = null;
      _userInfoToken = null;
    }
    return _userInfo;
  }

  static set _userInfo(v: UserInfoBean | null) {
    _userInfo = v;
    _userInfoToken = v === null ? null : UserInfo.instance.token;
  }

  /**
   * Fetches the profile and judges the answer (`valid` with `isGoLogin`, else `validNotGoLogin`):
   * a valid one is cached and `onSucceed` runs, any other `onFail`. A failure of the fetch is
   * printed by `safe` and runs neither. Always completes with true.
   */
  static async requestUserInfo(
    _isBindCheck: boolean,
    isGoLogin: boolean,
    onFail: () => void,
    onSucceed: () => Promise<void>,
  ): Promise<boolean> {
    const token = UserInfo.instance.token;
    await ExtBlocErrHandle.safe(
      Global._bloc.service.userDetail().then(async (res) => {
        const ok = isGoLogin ? res.valid() : res.validNotGoLogin();
        if (!ok) {
          onFail();
          return;
        }
        _userInfo = res.data;
        _userInfoToken = token;
        await onSucceed();
      }),
    );
    return true;
  }

  /** For tests: forgets the cache and the long-lived service. */
  static resetForTests(): void {
    _bloc = undefined;
    _userInfo = null;
    _userInfoToken = null;
  }
}

export interface RequireInfoOptions {
  isBindCheck?: boolean;
  /** Raise the sign-in check when the backend refuses (default true). */
  isGoLogin?: boolean;
  /** Fetch again even when a profile is cached (default false). */
  needRefresh?: boolean;
  /** Runs when the profile could not be had: refused, lost, unreadable, or its handling failed. */
  onFail?: () => void;
}

export const QvGlobalExt = {
  /**
   * Hands the cached profile to `callback`, fetching it first when there is none or when
   * `needRefresh` asks for it. When a fetch is needed, the returned promise completes before
   * the fetch does; the callback runs after the fetch and the login-state update.
   */
  async requireInfo(
    _global: Global,
    callback: (info: UserInfoBean) => void,
    { isBindCheck = false, isGoLogin = true, needRefresh = false, onFail: notHad }: RequireInfoOptions = {},
  ): Promise<void> {
    if (needRefresh) Global._userInfo = null;
    const cached = Global._userInfo;
    if (cached !== null) {
      callback(cached);
      return;
    }
    const onFail = () => {
      if (isGoLogin) AppHolder.eventBus.fire(new QvLoginCheckEvent());
    };
    let had = false;
    const onSucceed = async () => {
      const info = _userInfo;
      if (info === null) return;
      await UserInfo.instance.updateInfo(info.storedNickName, info.phone, textForm(info.id), info.username);
      had = true;
      callback(info);
    };
    void Global.requestUserInfo(isBindCheck, isGoLogin, onFail, onSucceed).then(() => {
      if (!had) notHad?.();
    });
  },
};
