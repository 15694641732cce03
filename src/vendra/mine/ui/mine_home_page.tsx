/*
 * Shows the signed-in member, the order counts and the entries to the account pages, and stays
 * usable when nobody is signed in. initData starts three independent loads: the user, the order
 * badge and the cache size. The first two fill state and redraw the page, while the size sits in a
 * ref that is read only when the cache dialog is built. A loaded user also sets off the chat
 * registration, the push alias and the login checks. Order pages announce their closing on the app
 * bus, and the page's own subscription answers by loading the counts again.
 */
import { useEffect, useRef, useState } from 'react';
import { ModalRoute, useNavigator } from '@/platform/navigator/index.ts';
import { QvAlipayAuthEvent, QvWechatAuthEvent } from '@/qvbase/event/qv_event.ts';
import { qvMoneyFmt, qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext, type PageBuilder } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import type { OrderBadgeNumberData } from '@/vendra/entity/shop/order_badge_number.ts';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import { Global, QvGlobalExt } from '@/vendra/entity/single/global.ts';
import { ExOrderTypeEn, OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UIOrderHomeUpEvent, UIUmengPushSetAliasEvt } from '@/vendra/entity/ui/ui.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useTabReload } from '@/vendra/tab_shown.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { AlertConfirmView } from '@/vendra/other/view/alert_confirm_view.tsx';
import { AboutUsPage } from '@/vendra/other/ui/about_us_page.tsx';
import { OrderTabPage } from '@/vendra/shop/order/order_tab_page.tsx';
import { SettingsHomePage } from '../settings/settings_home_page.tsx';
import { VerifyHomePage } from '../verify/verify_home_page.tsx';
import { MineHomeFunctionItemView } from '../view/mine_home_function_item_view.tsx';
import { MineHomeOrderItemView } from '../view/mine_home_order_item_view.tsx';
import { MineHomeWalletItemView } from '../view/mine_home_wallet_item_view.tsx';
import { MineWalletHomePage } from '../wallet/mine_wallet_home_page.tsx';
import { MineFansTabPage } from './mine_fans_tab_page.tsx';
import { MineInfoEditPage } from './mine_info_edit_page.tsx';
import { MineQrPage } from './mine_qr_page.tsx';
import './mine_home_page.css';
import { AddressHomePage, LoginPage, MineMemberPage } from '@/vendra/lazy_pages.tsx';

/** The order shortcuts, left to right, with the count each shows. */
const SHORTCUTS: { type: OrderTypeEn; count: (d: OrderBadgeNumberData) => number | null }[] = [
  { type: OrderTypeEn.toPay, count: (d) => d.unpaid },
  { type: OrderTypeEn.toSend, count: (d) => d.pending },
  { type: OrderTypeEn.toReceiver, count: (d) => d.waitForReceiving },
  { type: OrderTypeEn.toComment, count: (d) => d.accomplish },
  { type: OrderTypeEn.service, count: (d) => d.refund },
];

/** "我的": the member's header, the core entries, the order shortcuts and the account functions. */
export function MineHomePage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const [user, setUser] = useState<UserInfoBean | null>(null);
  const [badge, setBadge] = useState<OrderBadgeNumberData | null>(null);
  // A ref and not state: nothing on the page itself shows the size, so a new value needs no
  // redraw. It starts as "0.00", which the dialog shows until the host has answered.
  const cacheSize = useRef(qvMoneyFmt.qv_moneyFmt(0));
  // Passed as an arrow because initData uses load and tabReload, constants that are not yet set on
  // this line. It may run only after the render has got past both.
  const load = usePageLoad(() => initData());
  const { mounted } = load;
  // Not "请登录" for good after a lost answer: the tab asks again when it is shown again.
  const tabReload = useTabReload(() => initData());

  // Runs on loading the page, when tabReload asks again, and after the profile editor closes.
  // started() comes first, so that a failure reported by this round counts against this round. The
  // three loads don't wait for one another, and a lost answer in one leaves the others alone.
  function initData(): void {
    tabReload.started();
    // A signed-out visitor must be able to stay on this tab, so isGoLogin is false and the header
    // offers "请登录" instead.
    void QvGlobalExt.requireInfo(Global.instance, onUserInfo, {
      needRefresh: true,
      isBindCheck: true,
      isGoLogin: false,
      onFail: () => tabReload.failed(),
    });
    initBadgeInfo();
    void initCacheSize();
  }

  // Runs for each user answer, so a reload repeats the registration, the alias and both login
  // checks, not just the redraw.
  function onUserInfo(info: UserInfoBean): void {
    // The answer can come after the page has gone. Stopping here holds back the registration and
    // the events as well as the state.
    if (!mounted.current) return;
    setUser(info);
    void Nati.pushCustomerServiceEvent({ isRegister: true, phone: info.phone });
    AppHolder.eventBus.fire(new UIUmengPushSetAliasEvt(info.userId));
    AppHolder.eventBus.fire(new QvWechatAuthEvent());
    // The Alipay check follows the WeChat one by three seconds, counted from this answer.
    void qvDivider.delay(3000, () => AppHolder.eventBus.fire(new QvAlipayAuthEvent()));
  }

  // An answer that fails the check keeps the counts already shown. The load runs with loading off,
  // so a refresh caused by an order event does not cover the page.
  function initBadgeInfo(): void {
    void load.run(
      () => bloc.service.orderBadgeInfo(),
      (res) => {
        if (res.validNotGoLogin()) setBadge(res.data);
      },
      { loading: false },
    );
  }

  async function initCacheSize(): Promise<void> {
    try {
      // If the host call throws, the assignment is skipped and the earlier size stays.
      cacheSize.current = await Nati.cacheSizeFormatted();
    } catch (e) {
      console.log('cacheSize:' + String(e));
    }
  }

  // Order counts follow every order change the app announces.
  useEffect(() => {
    // The listener keeps the initBadgeInfo of the first render. That works because it reads only
    // bloc and load; if it came to read user or badge, it would see their first value, null, for
    // good.
    const sub = AppHolder.eventBus.on(UIOrderHomeUpEvent).listen(() => initBadgeInfo());
    return () => sub.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription for the page's life
  }, []);

  // The closed page's result is dropped on purpose of the wrapper: callbacks such as initData take
  // no argument and learn only that the page has closed.
  const go = (builder: PageBuilder, onResult?: () => void) =>
    QvContext.go(context, builder, onResult ? { onResult: () => onResult() } : {});
  // Goes over the bus instead of calling initBadgeInfo, so other listeners hear of the change too.
  // Example: an order is cancelled, the order page closes, this fires, the subscription above
  // reloads, and the badge drops from 1 to none.
  const orderUp = () => AppHolder.eventBus.fire(new UIOrderHomeUpEvent());

  function realVerify(): void {
    void load.run(
      () => bloc.service.realVerifyInfo(),
      (res) => {
        // Only status true counts as verified. Missing data, as after a refused request, opens the
        // verification page just like a plain "no".
        if (res.data && res.data.status === true) UIConfig.toastSucceed({ msg: '您已实名认证' });
        else go(() => <VerifyHomePage />);
      },
    );
  }

  // The message takes the size when the dialog is built, so a size that arrives while it is open
  // shows only the next time.
  function showCacheClear(): void {
    const route = new ModalRoute<void>((dialogContext) => (
      <AlertConfirmView
        message={'当前缓存' + cacheSize.current}
        cancelTitle="暂不清理"
        confirmTitle="确定清理"
        showCancel
        onCancel={() => QvContext.back(dialogContext)}
        onConfirm={() => {
          // Closes first, so the dialog does not hang while the host clears, and the toast comes
          // up over the page.
          QvContext.back(dialogContext);
          void Nati.cacheClear()
            .then((done) => {
              // Any reply but true keeps the old size and shows no toast, so the next dialog still
              // tells the size as it was.
              if (done !== true) return;
              cacheSize.current = qvMoneyFmt.qv_moneyFmt(0);
              UIConfig.toastSucceed();
            })
            .catch((e: unknown) => console.log('cacheClear:' + String(e)));
        }}
      />
    ));
    void context.rootNavigator.push(route);
  }

  // A missing user and an empty picture address both fall back to the launcher icon.
  const showAvatar = user !== null && !qvStr.textEmpty(user.headImg);
  // The avatar leads to the editor and reloads everything on return, as name and picture may have
  // changed there. The share button works without a user too and passes null for name and code,
  // unlike the invite button of the fans page, which asks for the user first.
  const header = (
    <div className="mine-header">
      <div className="mine-profile">
        <button
          type="button"
          className="qv-btn-reset mine-avatar"
          aria-label="头像"
          onClick={() => go(() => <MineInfoEditPage />, initData)}
        >
          {showAvatar ? (
            <MyCachedImageView url={user.headImg} width={60} height={60} fit="cover" isCircle />
          ) : (
            <MyAssetImageView path="ic_launcher" width={60} height={60} fit="cover" isCircle />
          )}
        </button>
        <div className="mine-name-block">
          {user === null ? (
            <button type="button" className="qv-btn-reset mine-login" onClick={() => go(() => <LoginPage />)}>
              请登录
            </button>
          ) : (
            <>
              <span className="mine-nick qv-one-line">{qvTextExt.qvText(user.nickName)}</span>
              <span className="mine-code-line">
                {/* The whole ID, never cut: the nick name above gives way instead. */}
                <span className="mine-code">{'用户ID：' + qvTextExt.qvText(user.promotionCode)}</span>
                <button
                  type="button"
                  className="qv-btn-reset mine-copy"
                  onClick={() => void qvStr.copyToClipBoard(user.promotionCode)}
                >
                  复制
                </button>
              </span>
            </>
          )}
        </div>
        <MyFlatRoundedConcreteBtn
          title="去分享"
          color={0xffffffff}
          titleColor={0xfffcb504}
          width={qvDivider.hsp(70)}
          height={28}
          radius={14}
          onTap={() =>
            QvContext.qvGeneralDialog(context, () => (
              <MineQrPage nickName={user?.nickName ?? null} promotionCode={user?.promotionCode ?? null} />
            ))
          }
        />
      </div>
      <button
        type="button"
        className="qv-btn-reset mine-vip"
        aria-label="我的会员"
        onClick={() => go(() => <MineMemberPage />)}
      >
        <MyAssetImageView path="ic_mine_vip_bg" fit="fill" />
      </button>
      <div className="mine-card">
        <div className="mine-card-title">核心功能</div>
        <div className="mine-core-row">
          <button
            type="button"
            className="qv-btn-reset mine-core-cell"
            onClick={() => go(() => <MineWalletHomePage />)}
          >
            <MineHomeWalletItemView icon="ic_mine_wallet" title="我的钱包" />
          </button>
          <button type="button" className="qv-btn-reset mine-core-cell" onClick={() => go(() => <MineFansTabPage />)}>
            <MineHomeWalletItemView icon="ic_mine_fans" title="我的粉丝" />
          </button>
        </div>
      </div>
    </div>
  );

  // Each inner array is one row of the card. The titles serve as React keys, so they must differ
  // within a row.
  const functions: { icon: string; title: string; onTap: () => void }[][] = [
    [
      { icon: 'ic_mine_idcard', title: '实名认证', onTap: realVerify },
      { icon: 'ic_mine_addr', title: '收货地址', onTap: () => go(() => <AddressHomePage chooseMode={false} />) },
      { icon: 'ic_mine_cache', title: '清理缓存', onTap: showCacheClear },
    ],
    [
      {
        icon: 'ic_mine_service',
        title: '官方客服',
        onTap: () => {
          // The chat registration is started in onUserInfo, so without a loaded user the tap does
          // nothing.
          if (user !== null) void Nati.pushCustomerServiceEvent();
        },
      },
      { icon: 'ic_mine_about', title: '关于我们', onTap: () => go(() => <AboutUsPage />) },
      { icon: 'ic_mine_settings', title: '设置', onTap: () => go(() => <SettingsHomePage />) },
    ],
  ];

  // A null badge means "not loaded" and gives each shortcut a null count, which is not the same as
  // a loaded zero. "全部订单" passes no title and so leaves the choice of tab to the order page, while
  // a shortcut names its tab. Both fire orderUp on closing.
  const scroll = (
    <div className="mine-scroll">
      <div className="mine-scroll-inner">
        <div className="mine-card">
          <div className="mine-card-head">
            <span className="mine-card-title">我的订单</span>
            <button
              type="button"
              className="qv-btn-reset mine-all-orders"
              onClick={() => go(() => <OrderTabPage />, orderUp)}
            >
              <span>全部订单</span>
              <MyAssetImageView path="images/ic_next.png" width={16} height={16} fit="contain" />
            </button>
          </div>
          <div className="mine-row">
            {SHORTCUTS.map(({ type, count }) => (
              <MineHomeOrderItemView
                key={type}
                type={type}
                count={badge === null ? null : count(badge)}
                onTap={() => go(() => <OrderTabPage title={ExOrderTypeEn.toTitle(type)} />, orderUp)}
              />
            ))}
          </div>
        </div>
        <div className="mine-card">
          <div className="mine-card-title">其他功能</div>
          {functions.map((row, i) => (
            <div className="mine-row" key={i}>
              {row.map((f) => (
                <MineHomeFunctionItemView key={f.title} icon={f.icon} title={f.title} onTap={f.onTap} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );

  return (
    <CommonScaffold
      title=""
      hideAppbar
      isLoading={load.loading}
      body={
        <div className="mine-page">
          {header}
          {scroll}
        </div>
      }
    />
  );
}
// A written-out name, which the tests compare with the navigator's current route.
MineHomePage.routeName = 'MineHomePage';
