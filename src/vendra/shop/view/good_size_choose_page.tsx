/*
 * Shows a bottom sheet in which the user picks one option of a goods item and a quantity, and
 * hands both to the caller as one UICartOpBean. The grid sets the chosen index, which re-renders
 * the price; the stepper writes the quantity into a ref, which does not. Confirm reads both at the
 * moment of the tap. The goods and their options are captured when the sheet opens, so the index
 * keeps pointing into the same list while it is shown.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CartCountHolderSecond } from '@/qvbase/widgets/cart_count_holder_second.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { dialogProps, useDialogFocus } from '@/qvbase/widgets/dialog_frame.tsx';
import { useAfterFirstFrame } from '@/qvbase/widgets/first_screen_rows.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyBaseCard } from '@/qvbase/widgets/my_card.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MySegmGridChooser } from '@/qvbase/widgets/my_segment_grid_chooser.tsx';
import type { ShopGoodBean, ShopGoodDataSpecificationInfos } from '@/vendra/entity/shop/shop_good.ts';
import { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import { usePageLoad } from '@/vendra/service/use_page_load.ts';
import { PriceRangeView } from '../good/price_range_view.tsx';
import './good_size_choose_page.css';

/**
 * Colours are numbers in the order alpha, red, green, blue: 0xfffcb504 is opaque with red 252,
 * green 181 and blue 4. UIData.cssColor turns them into CSS.
 */
const PRIMARY = 0xfffcb504;
const TEXT_DARK = 0xff1a1a1a;
const CELL_GREY = 0xff979797;
const WHITE = 0xffffffff;

export interface GoodSizeChooseItemViewProps {
  label: string;
  selected: boolean;
}

/** One cell of the specification grid; the grid takes the taps. */
export function GoodSizeChooseItemView({ label, selected }: GoodSizeChooseItemViewProps) {
  // Selection swaps the colours: white on the primary colour without a border, otherwise grey on
  // white with a grey one. The cell holds no click handler or state; the grid picks the look by
  // calling one of its two builders.
  return (
    <div className="good-size-cell-box">
      <div
        className="good-size-cell"
        data-selected={selected}
        style={{
          height: qvDivider.vsp(37),
          paddingLeft: qvDivider.hsp(15),
          paddingRight: qvDivider.hsp(15),
          backgroundColor: UIData.cssColor(selected ? PRIMARY : WHITE),
          border: selected ? 'none' : '1px solid ' + UIData.cssColor(CELL_GREY),
          color: UIData.cssColor(selected ? WHITE : CELL_GREY),
        }}
      >
        <span className="good-size-cell-label">{label}</span>
      </div>
    </div>
  );
}

export interface GoodSizeChoosePageProps {
  /** The goods whose specifications are offered. */
  data: ShopGoodBean | null;
  /** Buy now; only changes the confirm button's title. */
  isBuyInstant: boolean;
  /** Gets the choice on every confirm; it closes the chooser itself. */
  onChoose: (choice: UICartOpBean) => void;
}

/** The bottom sheet in which a specification and a quantity are chosen. */
export function GoodSizeChoosePage({ data, isBuyInstant, onChoose }: GoodSizeChoosePageProps) {
  const nav = useNavigator();
  // The initializer runs on the first render alone, so a later change of the data prop does not
  // reach an open sheet. Null goods or a missing list give an empty array. Labels are made from
  // specs one for one, so an index means the same option in both.
  const [start] = useState(() => {
    const goods = data;
    const specs: (ShopGoodDataSpecificationInfos | null)[] = goods?.specificationInfo ?? [];
    return { goods, specs, specLabels: specs.map((s) => textForm(s?.dataLabel ?? null)) };
  });
  const { goods, specs, specLabels } = start;
  // Index into specs. It starts at 0, so the first option is chosen without a tap; with no options
  // specs[0] is undefined, and the readers below turn that into null.
  const [chosenIndex, setChosenIndex] = useState(0);
  // A ref, because the page itself does not display the quantity and need not render again when it
  // changes. Its start value must equal the count passed to the stepper, or a confirm without a
  // stepper tap would hand over a number other than the one shown.
  const count = useRef(1);
  // The number itself is not read; raising it just makes the page render again.
  const [, rebuild] = useState(0);
  // With options present, the page renders once more about 300 ms after loading. The delay is not
  // awaited.
  usePageLoad(({ mounted }) => {
    if (specs.length > 0) {
      void qvDivider.delay(300, () => {
        // The sheet may have been closed during the delay; then there is nothing left to render.
        if (mounted.current) rebuild((n) => n + 1);
      });
    }
  });

  // Shared by the close icon and a tap outside the sheet. It leaves without calling onChoose.
  const close = () => QvContext.back(nav);
  // False for the first frame. The area around the contents has its height from dialogH from the
  // start, so the sheet does not change size when they appear.
  const filled = useAfterFirstFrame();

  const confirm = () => {
    // Without options there is nothing to hand over, so the button does nothing and the sheet
    // stays open.
    if (specs.length === 0) return;
    // Built afresh for each confirm, so a choice handed over earlier does not change with later
    // taps. With the third option tapped and the stepper at 2, it carries specs[2] and a count of
    // 2. A null entry in the list is passed on as a null spec.
    const choice = new UICartOpBean({ count: count.current, goods, spec: specs[chosenIndex] ?? null });
    onChoose(choice);
  };

  const shown = specs[chosenIndex] ?? null;
  // The price of one piece, not multiplied by the quantity. The sheet shows 10.5 as ¥10.50, and
  // ¥0.00 when there is no option.
  const price = qvStr.moneyFmt(shown === null ? null : textForm(shown.goodsPrice));
  const user = UserInfo.instance;
  const r = qvDivider.sp(10);
  // Falls back to the width of 375 while the safe size has no width yet.
  const pageW = user.safeSize.width > 0 ? user.safeSize.width : 375;
  // The confirm button takes a width in numbers, so the sheet's side paddings are subtracted here:
  // 375 - 2 * 15 = 345 at a scale of 1. Change this together with paddingLeft and paddingRight
  // below.
  const contentW = pageW - 2 * qvDivider.sp(15);
  const focus = useDialogFocus<HTMLDivElement>();

  const sheet = (
    <div
      {...dialogProps(focus, '选择规格')}
      className="good-size-sheet"
      data-qv-tap=""
      style={{
        borderTopLeftRadius: r,
        borderTopRightRadius: r,
        paddingLeft: qvDivider.sp(15),
        paddingTop: qvDivider.sp(15),
        paddingRight: qvDivider.sp(15),
        paddingBottom: qvDivider.sp(10),
      }}
    >
      <div className="good-size-area" style={{ height: user.dialogH(true) }}>
        {/* The sheet fades in from nothing: its contents follow one frame after the tap's. */}
        {filled && (
          <>
            <div className="good-size-scroll">
              <div className="good-size-top">
                <MyBaseCard
                  radius={4}
                  color={WHITE}
                  child={
                    <MyCachedImageView
                      url={goods?.goodsImgText ?? null}
                      width={qvDivider.sp(85)}
                      height={qvDivider.sp(85)}
                      fit="cover"
                    />
                  }
                />
                {qvDivider.hSpacer(10)}
                <div className="good-size-top-info">
                  <PriceRangeView price={price} showFrom={false} />
                  {qvDivider.vSpacer(qvDivider.vsp(18))}
                  <span className="good-size-text" style={{ fontSize: 14, color: UIData.cssColor(TEXT_DARK) }}>
                    {'库存：' +
                      (goods?.inventory === null || goods?.inventory === undefined ? '' : textForm(goods.inventory))}
                  </span>
                </div>
                <div className="good-size-flex" />
                <button
                  type="button"
                  className="good-size-close"
                  aria-label="关闭"
                  style={{ padding: 5 }}
                  onClick={close}
                >
                  <MyAssetImageView
                    path="ic_close_gray"
                    width={qvDivider.sp(12)}
                    height={qvDivider.sp(12)}
                    fit="contain"
                  />
                </button>
              </div>
              {qvDivider.vSpacer(qvDivider.vsp(30))}
              <span className="good-size-text" style={{ fontSize: 16, color: UIData.cssColor(TEXT_DARK) }}>
                {goods?.specificationName === null || goods?.specificationName === undefined
                  ? ''
                  : goods.specificationName}
              </span>
              {qvDivider.vSpacer(qvDivider.vsp(11))}
              <MySegmGridChooser
                data={specLabels}
                onChoose={setChosenIndex}
                normalBuilder={(_c, i) => <GoodSizeChooseItemView label={specLabels[i]} selected={false} />}
                selectedBuilder={(_c, i) => <GoodSizeChooseItemView label={specLabels[i]} selected />}
              />
              {qvDivider.vSpacer(qvDivider.vsp(50))}
              <div className="good-size-count-row">
                <span className="good-size-text" style={{ fontSize: 16, color: UIData.cssColor(TEXT_DARK) }}>
                  购买数量
                </span>
                {qvDivider.hSpacer(qvDivider.hsp(10))}
                <CartCountHolderSecond
                  count={1}
                  btnSize={qvDivider.hsp(35)}
                  bgColor={0xfff7f7f7}
                  onChange={(n) => {
                    // Stored without a render; confirm picks it up from the ref.
                    count.current = n;
                  }}
                />
              </div>
              {qvDivider.vSpacer(60)}
            </div>
            <div className="good-size-confirm">
              <MyFlatRoundedConcreteBtn
                title={isBuyInstant ? '立即购买' : '确认'}
                color={PRIMARY}
                isGradient
                width={contentW}
                height={40}
                radius={20}
                fontSize={16}
                onTap={confirm}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );

  // The background has alpha 0, so the page underneath stays visible around the sheet. The body
  // fills the area outside the sheet, and a tap there closes the chooser.
  return (
    <CommonScaffold
      title=""
      isLoading={false}
      hideAppbar
      noStatusBar
      drawBottom
      backGroundColor={0x00000000}
      onBodyClick={close}
      body={<div className="good-size-page">{sheet}</div>}
    />
  );
}
// Written as a literal, so the route's name does not change if the function is renamed.
GoodSizeChoosePage.routeName = 'GoodSizeChoosePage';
