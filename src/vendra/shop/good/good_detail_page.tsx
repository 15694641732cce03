/*
 * Shows one goods item and leads to the chooser, cart, order confirmation, photo viewer and share
 * poster. The mount callback loads the record into state, which the render reads, and into a ref,
 * which the tap handlers read. Choosing a specification ends in one of two ways: buying now passes
 * a single line to the confirmation, while adding to the cart records the choice on the card and
 * sends it. Picture lists are read after the texts are stored, so a faulty list costs pictures and
 * not the whole page.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvMoneyFmt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold, ScaffoldKey } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyAutoSliverView } from '@/qvbase/widgets/my_auto_slider_view.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { FoldingCube } from '@/qvbase/widgets/my_loading_view.tsx';
import { BLACK87, MyBlackText, MyGrayText } from '@/qvbase/widgets/my_text.tsx';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { Global, QvGlobalExt } from '@/vendra/entity/single/global.ts';
import type { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { goOrderConfirm, sendCartChoice } from '@/vendra/other/ui_config_size.ts';
import { PriceRangeView } from './price_range_view.tsx';
import './good_detail_page.css';
import { GoodQrPage, GoodSizeChoosePage, PhotoViewPage } from '@/vendra/lazy_pages.tsx';

const PRIMARY = 0xfffcb504;
const TEXT_DARK = 0xff1a1a1a;
const NOTE_GREY = 0xffa8a8a8;
const BTN_GREY = 0xfff2f2f2;
const WHITE = 0xffffffff;

/** The texts of a picture list of the record; a record without the list fails the load there. */
function pictureTexts(list: readonly unknown[] | null | undefined, key: string): string[] {
  // Only a missing list throws; an empty one is valid and gives an empty carousel or no detail
  // pictures.
  if (list === null || list === undefined) throw new TypeError('goods record without "' + key + '"');
  return list.map((x) => textForm(x));
}

export interface GoodDetailPageProps {
  /** The goods id as the opener holds it. */
  goodsId: string | null;
}

/** One goods item: pictures, price, stock, the last chosen specification, details and the buy bar. */
export function GoodDetailPage({ goodsId }: GoodDetailPageProps) {
  const nav = useNavigator();
  const shopBloc = usePageBloc();
  // Created in the state initializer so that the same key lasts through all renders of this mount.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [goods, setGoods] = useState<ShopGoodBean | null>(null);
  const [detailImages, setDetailImages] = useState<string[]>([]);
  const [carouselImages, setCarouselImages] = useState<string[]>([]);
  const [chosenOp, setChosenOp] = useState<UICartOpBean | null>(null);
  // Mirrors `goods` for the handlers: it is written before the state, so a tap reads the current
  // record without waiting for a render.
  const goodsRef = useRef<ShopGoodBean | null>(null);

  // initData: the texts show first; a record without a picture list fails the load there.
  const load = usePageLoad(({ run }) => {
    // The promise can be dropped because `run` prints a failure itself and ends the loading state
    // on every outcome.
    void run(
      () => shopBloc.service.goodDetail(goodsId),
      (res) => {
        // An answer that is not valid leaves `goods` null: the page keeps its blank values, and
        // the handlers that need a record return early.
        if (!res.valid()) return;
        const g = res.data;
        goodsRef.current = g;
        setGoods(g);
        // The async function turns a throw from `pictureTexts` into a rejection that the handler
        // prints. It contains no `await`, so the setters run in the same turn as `setGoods`, and
        // the texts stay whatever happens to the pictures.
        void ExtBlocErrHandle.safe(
          (async () => {
            // The order matters: a missing carousel list stops here and leaves both lists empty,
            // while a missing detail list still leaves the carousel filled.
            setCarouselImages(pictureTexts(g?.carouselImages, 'carouselImages'));
            setDetailImages(pictureTexts(g?.detailImages, 'detailImages'));
          })(),
        );
      },
    );
  });

  // Looked up on each call rather than once per render, because the scaffold may have no context
  // yet; the page's navigator stands in until it does.
  const context = (): BuildContext => scaffoldKey.currentContext ?? nav;

  const showSizeChoose = ({ isBuyInstant = false }: { isBuyInstant?: boolean } = {}) => {
    const current = goodsRef.current;
    // Before the record has arrived, or after a failed load, the chooser has nothing to show, so
    // the tap does nothing.
    if (current === null) return;
    const onChoose = (choice: UICartOpBean) => {
      // Closes the chooser first. If the confirmation were opened before this, going back would
      // take away the new page instead of the chooser.
      QvContext.back(context());
      // Buying now ends here: the choice goes on as a list of one line, the cart gets no request,
      // and the card keeps its earlier text.
      if (isBuyInstant) {
        goOrderConfirm(context(), [choice]);
        return;
      }
      // The card is updated at once, without waiting for the server, so it shows the option even
      // when the add is refused. The mounted check guards only the state; the choice is sent
      // either way.
      if (load.mounted.current) setChosenOp(choice);
      void sendCartChoice(shopBloc, choice);
    };
    QvContext.qvGeneralDialog(context(), () => (
      <GoodSizeChoosePage data={current} isBuyInstant={isBuyInstant} onChoose={onChoose} />
    ));
  };

  // The pushed cart, with its back button (loaded on demand: the cart's rows open this page).
  const openCart = () => {
    void import('../order/cart_home_page.tsx').then(({ CartHomePage }) =>
      QvContext.go(nav, () => <CartHomePage pushed />),
    );
  };

  const addGoodToCart = () => showSizeChoose({ isBuyInstant: false });

  // Unlike the chooser, the poster opens without a record too. It then gets null and keeps it,
  // since the value is captured here and a later load does not reach it.
  const doShareGood = () => {
    const current = goodsRef.current;
    QvContext.qvGeneralDialog(context(), () => <GoodQrPage data={current} />);
  };

  // The poster opens only if `requireInfo` calls back. The record is read inside that callback, so
  // goods that arrive during the check are still used.
  const shareGood = () => {
    void QvGlobalExt.requireInfo(Global.instance, () => doShareGood());
  };

  const user = UserInfo.instance;
  // A width of 0 means no usable size is known, and the pictures are then laid out for a width of
  // 375.
  const width = user.safeSize.width > 0 ? user.safeSize.width : 375;
  // The inset adds 20 in two places, the padding at the end of the scroll area and the spacer
  // under the bar; change both together.
  const hasInset = user.bottomPadding > 0;

  // The index can serve as the key because the list is replaced as a whole and never reordered.
  const detailImageList = (): ReactNode[] =>
    detailImages.map((url, i) => (
      <div key={i} className="good-detail-picture">
        <MyCachedImageView
          url={url}
          width={width}
          fit="fitWidth"
          placeholder={
            <div className="good-detail-picture-wait">
              <FoldingCube color={PRIMARY} size={50} durationMs={2400} />
            </div>
          }
        />
      </div>
    ));

  const label = (text: string) => (
    <span className="good-detail-label" style={{ fontSize: 14, color: UIData.cssColor(TEXT_DARK) }}>
      {text}
    </span>
  );
  // Only null and undefined become blank; a stock of 0 is still printed.
  const valueText = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));

  // The index counts from 0, so the first of three pictures reads 1/3. With no pictures the pill
  // stays in place but is empty.
  const pill = (_c: unknown, index: number) => (
    <div
      className="good-detail-pill"
      style={{ right: qvDivider.sp(10), bottom: qvDivider.sp(10), backgroundColor: UIData.cssColor(0x66000000) }}
      data-testid="carousel-pill"
    >
      {carouselImages.length > 0 ? textForm(index + 1) + '/' + textForm(carouselImages.length) : ''}
    </div>
  );

  // Hands over the list as it is at the tap and no index, so the viewer starts at the first
  // picture whichever one was tapped.
  const openPhotos = () => {
    const images = carouselImages;
    QvContext.go(nav, () => <PhotoViewPage images={images} />);
  };

  const cardPad = {
    paddingLeft: qvDivider.sp(10),
    paddingRight: qvDivider.sp(10),
    paddingTop: qvDivider.sp(15),
    paddingBottom: qvDivider.sp(15),
  };

  // The bottom padding repeats the bar's height of `vsp(50)` plus its inset, leaving room after
  // the last picture. The choice card shows its prompt until `chosenOp` is set, and tapping it
  // opens the chooser in add-to-cart mode.
  const scroll = (
    <div className="good-detail-scroll" style={{ paddingBottom: qvDivider.vsp(50) + (hasInset ? 20 : 0) }}>
      <MyAutoSliverView
        images={carouselImages}
        labels={carouselImages.map((_, i) => `${textForm(goods?.goodsName)} ${i + 1}/${carouselImages.length}`)}
        width={width}
        indicatorBuilder={pill}
        onTap={openPhotos}
      />
      <div className="good-detail-card" style={cardPad}>
        <div className="good-detail-price-row">
          <PriceRangeView price={goods === null ? null : qvMoneyFmt.qv_moneyFmt(goods.price)} showFrom />
          <div className="good-detail-flex" />
          <div className="good-detail-facts" style={{ columnGap: 15 }}>
            {label('发货地：' + valueText(goods?.goodsAddr))}
            {label('库存：' + valueText(goods?.inventory))}
            {label('月销量' + valueText(goods?.salesVolume))}
          </div>
        </div>
        {qvDivider.vSpacer(qvDivider.vsp(7))}
        <div className="good-detail-row good-detail-orig">
          <MyGrayText text="原价:¥" fontSize={10} level={2} />
          <MyGrayText text={qvMoneyFmt.qv_moneyFmt(goods?.originalPrice ?? null)} fontSize={10} level={2} lineThrough />
        </div>
        {qvDivider.vSpacer(10)}
        <MyBlackText text={goods?.goodsName ?? null} fontSize={16} fontWeight={700} maxLines={3} />
      </div>
      {qvDivider.vSpacer(qvDivider.vsp(8))}
      <div
        className="good-detail-card good-detail-choice"
        style={cardPad}
        role="button"
        aria-label="选择规格"
        onClick={addGoodToCart}
      >
        <div className="good-detail-row">
          <MyBlackText text="已选" fontSize={14} />
          {qvDivider.hSpacer(20)}
          <MyBlackText text={chosenOp === null ? '请选择规格' : (chosenOp.spec?.dataLabel ?? null)} fontSize={14} />
          <div className="good-detail-flex" />
          <span style={{ paddingLeft: 10, paddingRight: 10, display: 'flex' }}>
            <MyAssetImageView
              path="images/ic_next.png"
              width={qvDivider.sp(16)}
              height={qvDivider.sp(16)}
              fit="contain"
            />
          </span>
        </div>
        {qvDivider.vSpacer(15)}
        <span style={{ fontSize: 10, color: UIData.cssColor(NOTE_GREY) }}>退货包运费·七天无理由退货</span>
      </div>
      {qvDivider.vSpacer(10)}
      {qvDivider.vSpacer(15)}
      <div className="good-detail-head">
        {qvDivider.hLine(45)}
        {qvDivider.hSpacer(10)}
        <MyGrayText text="商品详情" fontSize={14} level={0} />
        {qvDivider.hSpacer(10)}
        {qvDivider.hLine(45)}
      </div>
      {qvDivider.vSpacer(15)}
      <div className="good-detail-pictures">{detailImageList()}</div>
    </div>
  );

  const round = qvDivider.sp(35);
  // The top inset is reduced by 8 but never below 0: an inset of 24 gives a spacer of 16, one of 5
  // gives none. The back button uses the navigator directly, so it works before the scaffold has a
  // context.
  const top = (
    <div className="good-detail-top">
      {qvDivider.vSpacer(Math.max(0, user.topPadding - 8))}
      <div className="good-detail-row">
        <button
          type="button"
          className="good-detail-icon-btn"
          aria-label="返回"
          style={{ paddingLeft: 10, paddingTop: 10, paddingRight: 10 }}
          onClick={() => QvContext.back(nav)}
        >
          <MyAssetImageView path="ic_circle_back.png" width={round} height={round} fit="contain" />
        </button>
        <div className="good-detail-flex" />
        <button
          type="button"
          className="good-detail-icon-btn"
          aria-label="分享"
          style={{ paddingLeft: 10, paddingTop: 10 }}
          onClick={shareGood}
        >
          <MyAssetImageView path="ic_circle_share.png" width={round} height={round} fit="contain" />
        </button>
        {qvDivider.hSpacer(qvDivider.sp(12))}
      </div>
    </div>
  );

  // The title is both the visible text and the accessible name, so changing it also changes how
  // the button is found by role.
  const barItem = (icon: string, title: string, onTap: () => void) => (
    <button type="button" className="good-detail-bar-item" aria-label={title} onClick={onTap}>
      <MyAssetImageView path={icon} width={qvDivider.vsp(22)} height={qvDivider.vsp(22)} fit="contain" />
      {qvDivider.vSpacer(5)}
      <MyGrayText text={title} fontSize={10} level={0} />
    </button>
  );

  // Both buttons share these sizes. Their radius of 18.5 is half the height of 37, which gives
  // fully round ends; keep that ratio when the height changes.
  const btnW = qvDivider.sp(115);
  const btnH = qvDivider.vsp(37);
  // The bar's fixed height leaves out the inset, which is a separate spacer below it, so the
  // buttons do not move within the bar.
  const bottom = (
    <div className="good-detail-bottom" style={{ backgroundColor: UIData.cssColor(WHITE) }}>
      <div className="good-detail-bar" style={{ height: qvDivider.vsp(50) }}>
        {qvDivider.hSpacer(qvDivider.sp(25))}
        {barItem('ic_service_good.png', '客服', () => void Nati.pushCustomerServiceEvent())}
        {qvDivider.hSpacer(20)}
        {barItem('ic_cart_good.png', '购物车', openCart)}
        <div className="good-detail-flex" />
        <MyFlatRoundedConcreteBtn
          title="加入购物车"
          color={BTN_GREY}
          titleColor={BLACK87}
          width={btnW}
          height={btnH}
          radius={qvDivider.vsp(18.5)}
          onTap={addGoodToCart}
        />
        {qvDivider.hSpacer(5)}
        <MyFlatRoundedConcreteBtn
          title="立即购买"
          color={PRIMARY}
          titleColor={WHITE}
          width={btnW}
          height={btnH}
          radius={qvDivider.vsp(18.5)}
          onTap={() => showSizeChoose({ isBuyInstant: true })}
        />
        {qvDivider.hSpacer(15)}
      </div>
      {hasInset && qvDivider.vSpacer(20)}
    </div>
  );

  // The top buttons and the bar are siblings of the scroll area and not inside it, so they stay
  // put while the pictures scroll. The scaffold receives the key that `context` reads.
  return (
    <CommonScaffold
      title=""
      isLoading={load.loading}
      hideAppbar
      noAppBar
      noStatusBar
      scaffoldKey={scaffoldKey}
      body={
        <div className="good-detail-page">
          {scroll}
          {top}
          {bottom}
        </div>
      }
    />
  );
}
// Openers pass this name to the route, and it is what identifies the page on the navigator's
// stack.
GoodDetailPage.routeName = 'GoodDetailPage';
