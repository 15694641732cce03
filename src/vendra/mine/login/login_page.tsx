/*
 * Draws the sign-in screen and carries out its three ways in: phone with password, WeChat, and
 * Apple where UIData.isIOS() holds. Each handler first checks the agreement box, then sends a
 * ReqLogin through the page's ShopBloc. WeChat and Apple ask the host for an identity before that
 * and share identitySignIn, which either opens the registration or goes on. Successful sign-ins
 * end in signedIn, which stores the login before goHome replaces the whole route stack. Typed
 * values and the agreement text live in refs, so handlers read the latest value without a render.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import type { BuildContext, PageBuilder } from '@/qvbase/ext/context_ext.tsx';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvStr } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonLeadingBtn, CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyDebounceWrapper, MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { plainText } from '@/qvbase/ext/typed_text.ts';
import { ReqLogin } from '@/vendra/entity/shop/req/account_req.ts';
import { UITaskListRefreshEvent } from '@/vendra/entity/ui/ui.ts';
import { KeyboardHideWrapperView } from '@/vendra/other/view/keyboard_hide_wrapper_view.tsx';
import { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageLoad } from '@/vendra/service/use_page_load.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import type { NatiLoginResult } from '@/vendra/service/native/nati_result.ts';
import type { ResLogin } from '@/vendra/entity/shop/res_login.ts';
import './login_page.css';
import { PasswordResetPage, RegisterSecondPage } from '@/vendra/lazy_pages.tsx';
import { homeRoute } from '@/vendra/init/home_route.tsx';

/**
 * Colours are kept as numbers and pass through UIData.cssColor before they reach a style; the
 * scaffold takes WHITE as the number itself.
 */
const YELLOW = 0xfffcb504;
const HAIRLINE = 0xffc7c8cb;
const GREY = 0xff999999;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Passed to Nati.login to choose which identity the host asks for.
 */
const PLAT_WECHAT = 1;
const PLAT_APPLE = 5;

const AGREE_FIRST = '请阅读并同意用户使用协议';

/** The tab shell's route. */
const HOME_ROUTE = 'Home';

/** Builds the tab shell (set by the app's root). */
export const loginHome = homeRoute;

/**
 * Opens the tab shell afresh with every route below it removed, an earlier shell included: the
 * app holds one shell, whose pages alone answer the app's events.
 */
function goHome(context: BuildContext): void {
  // clearStack also removes the login page, so code that runs after this call must not count on
  // the page still being mounted.
  QvContext.go(context, loginHome.builder, { path: HOME_ROUTE, clearStack: true });
}

export interface LoginBtnItemViewProps {
  icon: string;
  title: string;
  onTap: () => void;
}

/** One alternative sign-in: a round icon over its title; taps debounced for 800 ms. */
export function LoginBtnItemView({ icon, title, onTap }: LoginBtnItemViewProps) {
  const side = qvDivider.sp(50);
  return (
    <MyDebounceWrapper
      milliseconds={800}
      onTap={onTap}
      child={
        <div className="login-alt-item">
          <MyAssetImageView path={icon} width={side} height={side} fit="contain" isCircle />
          <div style={{ height: qvDivider.sp(10) }} />
          <span className="login-alt-title" style={{ fontSize: qvDivider.fsp(14), color: UIData.cssColor(BLACK) }}>
            {title}
          </span>
        </div>
      }
    />
  );
}

/** The sign-in screen: phone and password, WeChat, and Apple off Android; all behind the agreement box. */
export function LoginPage() {
  const nav = useNavigator();
  // The initialiser function runs only on the first render, so one bloc serves the page for its
  // whole life. Calling the constructor directly would build a new one on each render.
  const [bloc] = useState(() => new ShopBloc(ShopInjector.instance.otpService));
  // Only the phone and password sign-in sets this; WeChat and Apple run without the spinner.
  const [isLoading, setIsLoading] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Doubles the agreed state for the handlers. The state redraws the box, while the ref gives the
  // current value even to a handler created in an earlier render.
  const agreedRef = useRef(false);
  // Stays null until the field first changes, so an untouched input is sent as null and not as an
  // empty string. Typing does not redraw the page.
  const phone = useRef<string | null>(null);
  const password = useRef<string | null>(null);
  // Filled by initData when the text arrives; showPrivacy reads it at the moment of the tap.
  const agreementText = useRef<string | null>(null);
  const { mounted } = usePageLoad(() => initData(bloc, agreementText));

  const Loading = (value: boolean) => {
    // An answer can arrive after the user has left the page, so the state is set only while it is
    // mounted.
    if (mounted.current) setIsLoading(value);
  };

  /** Stores the tokens, opens the tab shell afresh and, 500 ms later, has the task list reload. */
  const signedIn = async (imToken: string | null, loginMap: Record<string, unknown>): Promise<void> => {
    const user = UserInfo.instance;
    user.imToken = imToken;
    // Awaited before goHome, so that Home opens with the login already stored. If it fails, the
    // navigation and the reload are both skipped.
    await user.parseLogin(loginMap);
    goHome(nav);
    // Not awaited: signedIn finishes once Home has been opened. The event goes over the app's bus,
    // so it still fires although the login page is gone by then.
    void qvDivider.delay(500, () => AppHolder.eventBus.fire(new UITaskListRefreshEvent()));
  };

  // Returns true when the sign-in must stop, and has then already shown the toast. Callers return
  // at once, before any spinner, host call or request.
  const agreementRefused = (): boolean => {
    if (agreedRef.current) return false;
    qvStr.toast(AGREE_FIRST);
    return true;
  };

  const submit = async (): Promise<void> => {
    if (agreementRefused()) return;
    // Comes after the agreement check, so a refused tap never shows the spinner.
    Loading(true);
    const req = new ReqLogin();
    req.username = phone.current;
    req.password = password.current;
    // The form has no code input; the backend expects the word.
    req.code = 'null';
    // The async function is called on the spot and its promise handed over, so a failure in the
    // request or in storing the login reaches the handler.
    await ExtBlocErrHandle.exH(
      (async () => {
        const res = await bloc.service.login(req);
        // Switched off as soon as the answer is in, before it is judged, so the early return for
        // an invalid answer leaves no spinner. A rejected request skips this line, which is why
        // afterHandle does the same; repeating it changes nothing.
        Loading(false);
        if (!res.valid()) return;
        // The answer itself carries the tokens here, while identitySignIn takes them from the
        // answer's data.
        await signedIn(res.imToken, res.toJson());
      })(),
      { afterHandle: () => Loading(false) },
    );
  };

  /** The common tail of the WeChat and Apple sign-ins, once the host has answered. */
  const identitySignIn = async (
    result: NatiLoginResult,
    tag: string,
    send: (r: NatiLoginResult) => Promise<ResLogin>,
    register: (r: NatiLoginResult) => PageBuilder,
  ): Promise<void> => {
    // The platform's tokens stay out of the console.
    console.log(tag + JSON.stringify(result.toLogJson()));
    // A cancelled or failed host sign-in ends here with the host's message, and the backend is not
    // asked.
    if (!result.succeed) {
      qvStr.toast(result.errorMsg);
      return;
    }
    const res = await send(result);
    if (!res.valid()) return;
    const data = res.data;
    // An answer can be valid and still hold no data; then there is neither a token to store nor a
    // status to act on.
    if (data === null || data === undefined) return;
    // Compared strictly with false, so a missing status counts as registered. Data of {status:
    // false} opens the registration, while data with just a token signs in.
    if (data.status === false) {
      // Pushed over the login page without clearing the stack, so going back returns here. Nothing
      // has been stored at this point, and the identity travels on in the registration page's
      // props.
      QvContext.go(nav, register(result));
      return;
    }
    await signedIn(data.imToken, data.toJson());
  };

  const loginWechat = async (): Promise<void> => {
    if (agreementRefused()) return;
    // Wraps the host call as well as the request, so a rejection from either ends in the same
    // handler.
    await ExtBlocErrHandle.safe(
      (async () => {
        const result = await Nati.login(PLAT_WECHAT);
        await identitySignIn(
          result,
          'loginWechat:',
          (r) => {
            const req = new ReqLogin();
            // Only the three identity fields are set; the rest of the request, such as username
            // and code, goes out as null.
            req.openId = r.openid;
            req.headImg = r.iconurl;
            req.nickName = r.name;
            return bloc.service.wxLogin(req);
          },
          (r) => () => (
            <RegisterSecondPage isWechat isApple={false} openId={r.openid} headImg={r.iconurl} nickName={r.name} />
          ),
        );
      })(),
    );
  };

  const loginApple = async (): Promise<void> => {
    if (agreementRefused()) return;
    await ExtBlocErrHandle.safe(
      (async () => {
        const result = await Nati.login(PLAT_APPLE);
        // Supplies just the parts that differ from WeChat: the log tag, how the request is filled,
        // and which registration page opens for an unknown identity.
        await identitySignIn(
          result,
          'loginApple:',
          (r) => {
            const req = new ReqLogin();
            // Apple identifies the user by uid, where WeChat uses openid, and no picture is passed
            // on.
            req.appleId = r.uid;
            req.nickName = r.name;
            return bloc.service.appleLogin(req);
          },
          (r) => () => <RegisterSecondPage isWechat={false} isApple appleId={r.uid} nickName={r.name} />,
        );
      })(),
    );
  };

  const showPrivacy = async (): Promise<void> => {
    // Only announces the page; whoever listens for the event on the bus shows it. content is null
    // when the text has not arrived or its request failed.
    AppHolder.eventBus.fire(
      new NatiWebLoadEvent({
        title: '用户使用协议',
        content: agreementText.current,
        marginH: 5,
        succeed: true,
        isClose: false,
      }),
    );
  };

  const yellow = UIData.cssColor(YELLOW);
  // A width of 375 is passed on as it is, while 0, meaning no size is known yet, becomes undefined
  // so that the fields are not drawn with no width.
  const fieldWidth = UserInfo.instance.safeSize.width > 0 ? UserInfo.instance.safeSize.width : undefined;
  // One element placed twice below, under the phone field and under the password field.
  const hairline = (
    <div
      className="login-hairline"
      style={{
        marginLeft: qvDivider.sp(15),
        marginRight: qvDivider.sp(15),
        backgroundColor: UIData.cssColor(HAIRLINE),
      }}
    />
  );
  // Shared by the password reset, registration and agreement links. It is a plain function
  // returning an element, not a component, so it must not call hooks.
  const link = (text: string, onTap: () => void) => (
    <button type="button" className="login-link" style={{ fontSize: qvDivider.fsp(14), color: yellow }} onClick={onTap}>
      {text}
    </button>
  );

  const body = (
    <KeyboardHideWrapperView>
      <div className="login-page-scroll">
        <div className="login-page-column">
          <div className="login-top-row">
            <CommonLeadingBtn image="ic_close_gray" rightPadding={15} isDark onTap={() => goHome(nav)} />
          </div>
          <div style={{ height: qvDivider.sp(15) }} />
          <MyAssetImageView
            path="ic_launcher"
            width={qvDivider.sp(57)}
            height={qvDivider.sp(57)}
            fit="cover"
            radius={qvDivider.sp(28.5)}
            isCircle
          />
          <div style={{ height: qvDivider.sp(35) }} />
          <span className="login-title" style={{ fontSize: qvDivider.fsp(19), color: yellow }}>
            登录
          </span>
          <div
            className="login-title-bar"
            style={{
              marginTop: qvDivider.sp(4),
              width: qvDivider.sp(30),
              height: qvDivider.sp(3),
              borderRadius: qvDivider.sp(1.5),
              backgroundColor: yellow,
            }}
          />
          <div style={{ height: qvDivider.sp(20) }} />
          <div className="login-field-row" style={{ height: qvDivider.sp(55) }}>
            <BoxField
              w={fieldWidth}
              paddignL={qvDivider.sp(26)}
              isPhone
              hint="请输入手机号码"
              maxLen={11}
              onChange={(t) => {
                // Turns the typed text into its plain form before keeping it: full-width digits
                // for 13800000001 are sent as ordinary ones.
                phone.current = plainText(t);
              }}
            />
          </div>
          {hairline}
          <div className="login-field-row" style={{ height: qvDivider.sp(55) }}>
            <BoxField
              w={fieldWidth}
              paddignL={qvDivider.sp(26)}
              isSecure
              hint="请输入密码"
              onChange={(t) => {
                // Kept exactly as typed, without the conversion the phone number gets, since
                // changing a character would make it a different password.
                password.current = t;
              }}
            />
          </div>
          {hairline}
          <div
            className="login-links-row"
            style={{ marginTop: qvDivider.sp(20), paddingLeft: qvDivider.sp(15), paddingRight: qvDivider.sp(15) }}
          >
            {link('忘记密码？', () => QvContext.go(nav, () => <PasswordResetPage />))}
            {link('注册', () => QvContext.go(nav, () => <RegisterSecondPage isWechat={false} isApple={false} />))}
          </div>
          <div style={{ height: qvDivider.sp(48) }} />
          <MyMainBtn title="登录" onTap={submit} />
          <div
            className="login-separator"
            style={{ marginTop: qvDivider.sp(28), paddingLeft: qvDivider.sp(15), paddingRight: qvDivider.sp(15) }}
          >
            <div className="login-separator-line" style={{ backgroundColor: UIData.cssColor(HAIRLINE) }} />
            <span
              style={{
                fontSize: qvDivider.fsp(14),
                color: UIData.cssColor(GREY),
                marginLeft: qvDivider.sp(10),
                marginRight: qvDivider.sp(10),
              }}
            >
              你也可以使用以下方式登录
            </span>
            <div className="login-separator-line" style={{ backgroundColor: UIData.cssColor(HAIRLINE) }} />
          </div>
          <div className="login-alt-row" style={{ marginTop: qvDivider.sp(25) }}>
            <LoginBtnItemView icon="ic_wechat" title="微信" onTap={() => void loginWechat()} />
            {/* Off Android the host's Sign in with Apple serves it; a host of no known platform has none. */}
            {UIData.isIOS() && (
              <>
                <div style={{ width: qvDivider.sp(60), flexShrink: 0 }} />
                <LoginBtnItemView icon="ic_apple" title="Apple" onTap={() => void loginApple()} />
              </>
            )}
          </div>
          <div className="login-agree-row" style={{ marginTop: qvDivider.sp(33) }}>
            <MycheckboxStateless
              label="同意用户协议和隐私政策"
              checked={agreed}
              size={25}
              inset={5}
              checkedImage="ic_check_box_h.png"
              uncheckedImage="ic_check_box_n.png"
              onChanged={(v) => {
                // Both must change together. With the ref alone the box would not redraw; with the
                // state alone the sign-in handlers would still refuse.
                agreedRef.current = v;
                setAgreed(v);
              }}
            />
            <div style={{ width: qvDivider.sp(5), flexShrink: 0 }} />
            <span style={{ fontSize: qvDivider.fsp(14), color: UIData.cssColor(BLACK) }}>我已阅读并同意</span>
            {link('《用户使用协议》', () => void showPrivacy())}
          </div>
          <div style={{ height: qvDivider.sp(25), flexShrink: 0 }} />
        </div>
      </div>
    </KeyboardHideWrapperView>
  );

  // The app bar is hidden, so the close button at the top of the body is the page's own way out,
  // and it opens Home instead of going back one route.
  return <CommonScaffold title="" isLoading={isLoading} hideAppbar noStatusBar backGroundColor={WHITE} body={body} />;
}

LoginPage.routeName = 'LoginPage';

/** Loads the agreement text (kept for the link) and the privacy text (only judged); neither waits for the other. */
function initData(bloc: ShopBloc, agreementText: { current: string | null }): void {
  // Started without waiting, each request in its own handler, so a failure of one neither stops
  // nor hides the other and the page draws at once.
  void ExtBlocErrHandle.safe(
    bloc.service.userAgreement().then((res) => {
      // A missing data object or field becomes null, and an invalid answer leaves the initial
      // null, so the ref holds either a text or null and never undefined.
      if (res.valid()) agreementText.current = res.data?.userAgreement ?? null;
    }),
  );
  void ExtBlocErrHandle.safe(
    bloc.service.userPrivacy().then((res) => {
      res.valid();
    }),
  );
}
