/*
 * Shows the cart with its rotating ad strip, its list of lines and a bar that either settles or
 * deletes the ticked ones. Loading turns the server's items into row objects which the handlers
 * then change in place; showRows publishes them to the screen and payCal works out the total.
 * Count changes go through a queue per line, and a refused one reloads the list. Other pages can
 * trigger a reload through the event bus.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { useActionGuard } from '@/qvbase/ext/action_guard.ts';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { MyRefreshHeaderEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import { MyListView } from '@/qvbase/widgets/my_listview.tsx';
import type { AdCartItemBean } from '@/vendra/entity/shop/ad_cart.ts';
import { ReqCartUp, ReqGetCartList } from '@/vendra/entity/shop/req/cart_req.ts';
import { UICartHomeUpEvent, UICartOpBean, UIShowBuyViewEvent } from '@/vendra/entity/ui/ui.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { ActionButtonView } from '@/vendra/other/view/action_buttons_view.tsx';
import { Nati } from '@/vendra/service/native/nati.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useTabReload } from '@/vendra/tab_shown.ts';
import { GoodItemCartHomeView } from '../view/good_item_cart_home_view.tsx';
import { LatestPerKey } from './latest_per_key.ts';
import { centsText, payCalCents } from './pay_cal.ts';
import './cart_home_page.css';
import { OrderConfirmPage } from '@/vendra/lazy_pages.tsx';

const PRIMARY = 0xfffcb504;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GREY = 0xff999999;
const AD_COLOR = 0xfffcb605;
const STRIP = 44;
const AD_ROTATION_MS = 5500;

export interface CartHomePageProps {
  /** False for the tab (no back arrow), true for the page opened from goods detail. */
  pushed: boolean;
}

/** The cart: tick, count and change lines, delete them or settle the ticked ones. */
export function CartHomePage({ pushed }: CartHomePageProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  // An object used only for its identity: it ties the refresh event to this page's list, so it
  // must stay the same across renders.
  const [listKey] = useState(() => ({}));
  const [req] = useState(() => new ReqGetCartList());
  const [rows, setRows] = useState<UICartOpBean[]>([]);
  // Holds the same list as the state, for callbacks that end after a later render; reading rows
  // there would give the list of an old render.
  const rowsRef = useRef<UICartOpBean[]>([]);
  const [answered, setAnswered] = useState(false);
  // Stored rather than derived in render, so whatever changes a tick or the list has to call
  // payCal afterwards.
  const [totalCents, setTotalCents] = useState(0);
  const [editing, setEditing] = useState(false);
  const [strip, setStrip] = useState(true);
  const [ads, setAds] = useState<AdCartItemBean[]>([]);
  // Grows without wrapping; the modulo is taken where the ad is picked.
  const [adIndex, setAdIndex] = useState(0);
  // Created once per page, since a new queue on each render would lose track of the requests on
  // their way.
  const [counts] = useState(() => new LatestPerKey<number | null>());
  const delGuard = useActionGuard();

  const showRows = (next: UICartOpBean[]) => {
    // Each row but the last gets a divider, so this runs again whenever the list changes.
    next.forEach((r, i) => (r.hasDivider = i < next.length - 1));
    rowsRef.current = next;
    setRows(next);
  };
  const payCal = () => setTotalCents(payCalCents(rowsRef.current));

  const initData = () => {
    tabReload.started();
    const done = load.run(
      () => bloc.service.cartList(req),
      (res) => {
        // On a 401 the pushed page asks for the login, while the tab must stay quiet and merely
        // show an empty cart.
        const ok = pushed ? res.valid() : res.validNotGoLogin();
        if (!ok) tabReload.failed();
        if (ok) {
          const mapped = (res.data ?? []).map((r) => UICartOpBean.fromCartItem(r));
          // Page 1 replaces the list, which also drops the old ticks; later pages are added behind
          // the rows held.
          const next = req.pageNum === 1 ? mapped : [...rowsRef.current, ...mapped];
          showRows(next);
          // Fires once the rows held reach the backend's total, for example 2 of 2. A missing
          // total counts as 0 and fires at once.
          if (next.length >= (res.total ?? 0)) AppHolder.eventBus.fire(new MyRefreshHeaderEvent(true, false, listKey));
        }
        // Set after a refused answer too, so "全选" then follows the ticks of the rows still shown.
        setAnswered(true);
        payCal();
      },
    );
    tabReload.track(done);
  };
  const refresh = () => {
    req.pageNum = 1;
    initData();
  };

  // The cart tab asks again when it is shown again after a failed load.
  const tabReload = useTabReload(() => refresh());
  // initData and this callback use tabReload and load, which are constants declared here, so the
  // callback may run only after usePageLoad has returned.
  const load = usePageLoad(() => {
    initData();
    void load.run(
      () => bloc.service.adCartList(),
      (res) => {
        // A refused ad answer is ignored, and the strip stays as an empty band.
        if (res.validNotGoLogin()) setAds(res.data ?? []);
      },
      { loading: false },
    );
  });

  // The bus subscription is made once, so it goes through this ref to reach the refresh of the
  // latest render.
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    const sub = AppHolder.eventBus.on(UICartHomeUpEvent).listen(() => latest.current());
    return () => sub.cancel();
  }, []);

  useEffect(() => {
    // Without ads no timer runs; a new ad list clears the old timer and starts a fresh interval.
    if (ads.length === 0) return;
    const timer = setInterval(() => setAdIndex((i) => i + 1), AD_ROTATION_MS);
    return () => clearInterval(timer);
  }, [ads]);

  const checkAll = (value: boolean) => {
    for (const r of rowsRef.current) r.isChecked = value;
    // The rows were changed in place, so a new array is needed for React to see a change. checkOne
    // and cartUp copy the list for the same reason.
    showRows([...rowsRef.current]);
    payCal();
  };
  const checkOne = (row: UICartOpBean, value: boolean) => {
    row.isChecked = value;
    showRows([...rowsRef.current]);
    payCal();
  };

  // A line's counts go out one after another; the latest waiting count wins.
  const cartUp = (row: UICartOpBean) => {
    // Shows the row's new count at once; the total waits until the backend has accepted it.
    showRows([...rowsRef.current]);
    const line = row.data;
    counts.run(line?.id ?? null, async () => {
      const up = new ReqCartUp();
      Object.assign(up, { id: line?.id ?? null, goodsId: line?.goodsId ?? null, infoId: line?.infoId ?? null });
      // Read when the task starts, not when it was queued. Three quick taps from 1 send 2 at once
      // and then 4, never 3.
      up.carNum = row.count;
      // Stays false when the request ends without reaching the callback, so a failure is handled
      // like a refusal.
      let accepted = false;
      await load.run(
        () => bloc.service.cartUpdate(up),
        (res) => {
          accepted = res.valid();
        },
        { loading: false },
      );
      // Once the page is gone no state is touched, and false also drops a count still waiting for
      // this line.
      if (!load.mounted.current) return false;
      // After a refusal the reload restores the backend's count, and returning false drops the
      // waiting change, which was made on top of the refused one.
      if (accepted) payCal();
      else refresh();
      return accepted;
    });
  };

  const sizeChoose = (row: UICartOpBean) => {
    const id = row.data?.id;
    // A missing id is passed on as null and not as text, so the listener can tell it from a real
    // id.
    AppHolder.eventBus.fire(
      new UIShowBuyViewEvent(id === null || id === undefined ? null : textForm(id), row.data?.goodsId ?? null, false),
    );
  };

  const cartDel = () => {
    // Joins the ids of the ticked rows into one request, for example "2,1".
    const ids = rowsRef.current
      .filter((r) => r.isChecked)
      .map((r) => textForm(r.data?.id ?? null))
      .join(',');
    // With no row ticked the joined text is empty and nothing is sent.
    if (ids === '') return;
    delGuard.run(() =>
      load.run(
        () => bloc.service.cartDel(ids),
        (res) => {
          if (!res.valid()) return;
          UIConfig.toastSucceed({ msg: '删除成功' });
          // The rows are not removed locally; the reload from page 1 shows what the backend still
          // holds.
          refresh();
        },
        { loading: false },
      ),
    );
  };

  const settle = () => {
    const list = rowsRef.current.filter((r) => r.isChecked);
    if (list.length === 0) {
      qvStr.toast('请选择商品');
      return;
    }
    // Passes the row objects themselves, so the confirm page gets the counts now shown in the
    // cart.
    QvContext.go(context, () => <OrderConfirmPage list={list} isDirectBuy={false} />);
  };

  // With three ads index 3 gives 3 % 3 = 0, the first again. The length check comes first because
  // a modulo by zero gives NaN.
  const currentAd = ads.length > 0 ? ads[adIndex % ads.length] : null;
  // Nati opens web addresses only.
  const tapAd = () => {
    const url = currentAd?.url ?? null;
    if (!qvStr.textEmpty(url)) void Nati.appOpenUrl(url);
  };

  // every() is true for an empty list, so without the answered flag the box would show ticked
  // before the first answer. An empty cart does show it ticked once loaded.
  const selectAll = answered && rows.every((r) => r.isChecked);
  // The same height goes to the ad button as --cart-strip-h, so the stylesheet can work with the
  // strip's real height.
  const stripH = qvDivider.sp(STRIP);
  const red = UIData.cssColor(UIData.orderRed());
  const body = (
    <div className="cart-page">
      {strip && (
        <div className="cart-strip" style={{ height: stripH }} data-testid="cart-strip">
          {currentAd !== null && (
            <button
              type="button"
              key={adIndex}
              className="qv-btn-reset cart-strip-ad"
              style={{ animationName: 'cart-ad-in', ['--cart-strip-h' as string]: `${stripH}px` }}
              onClick={tapAd}
            >
              <MyCachedImageView url={currentAd.img} width={15} height={15} fit="cover" />
              <span className="qv-one-line" style={{ marginLeft: 7, color: UIData.cssColor(AD_COLOR), fontSize: 14 }}>
                {qvTextExt.qvText(currentAd.title)}
              </span>
            </button>
          )}
          <div className="cart-grow" />
          <button
            type="button"
            className="qv-btn-reset cart-strip-close"
            aria-label="关闭"
            onClick={() => setStrip(false)}
          >
            <MyAssetImageView path="ic_message_close.png" width={12} height={12} fit="contain" />
          </button>
        </div>
      )}
      <div className="cart-list">
        <MyListView
          data={rows}
          listKey={listKey}
          onRefresh={refresh}
          itemBuilder={(_c, i) => {
            const row = rows[i];
            return (
              <GoodItemCartHomeView
                data={row}
                onSizeChoose={() => sizeChoose(row)}
                onCheck={(v) => checkOne(row, v)}
                onCount={() => cartUp(row)}
              />
            );
          }}
        />
      </div>
      <div className="cart-bar" style={{ height: 50, backgroundColor: UIData.cssColor(WHITE) }}>
        <MycheckboxStateless
          label="全选"
          checked={selectAll}
          size={20}
          checkedImage="ic_check_box_h.png"
          uncheckedImage="ic_check_box_n.png"
          onChanged={checkAll}
        />
        <span style={{ marginLeft: 6, color: UIData.cssColor(GREY), fontSize: 15 }}>全选</span>
        <div className="cart-grow" />
        {!editing && (
          <>
            <span style={{ color: UIData.cssColor(BLACK), fontSize: 15 }}>合计：</span>
            <span style={{ color: red, fontSize: 12 }}>¥</span>
            <span style={{ color: red, fontSize: 16, fontWeight: 500 }} data-testid="cart-total">
              {centsText(totalCents)}
            </span>
          </>
        )}
        <button
          type="button"
          className="qv-btn-reset cart-bar-btn"
          style={{ width: 95, height: 37, fontSize: 15, marginLeft: 10, backgroundColor: UIData.cssColor(PRIMARY) }}
          onClick={editing ? cartDel : settle}
        >
          {editing ? '删除' : '结算'}
        </button>
      </div>
    </div>
  );

  return (
    <CommonScaffold
      title="购物车"
      hasLeading={pushed}
      isLoading={load.loading}
      actionButtons={[
        <ActionButtonView key="edit" title={editing ? '完成' : '管理'} onTap={() => setEditing((e) => !e)} />,
      ]}
      body={body}
    />
  );
}
// Callers hand this name to PageRoute when pushing the page, and it then appears in the
// navigator's routes.
CartHomePage.routeName = 'CartHomePage';
