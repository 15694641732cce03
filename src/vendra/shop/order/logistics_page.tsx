/*
 * Shows where the parcel of one order line is and lets the buyer confirm its receipt. On load the
 * logistics number is sent to the service, and a valid answer fills two states: the record for the
 * header bands and the list for the timeline. The order number and address come from the order
 * passed in, so they are visible even when tracking fails. The bottom button opens a dialog, and
 * confirming there closes it before the order is handed to the shared order action.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { ModalRoute } from '@/platform/navigator/index.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import type { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import type { TransHistoryBean, TransHistoryWrapper } from '@/vendra/entity/shop/trans_history.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import { AlertConfirmView } from '@/vendra/other/view/alert_confirm_view.tsx';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import './logistics_page.css';

/**
 * Colours are packed numbers with alpha in the top byte, so the leading ff means opaque. They go
 * through UIData.cssColor before they reach a style, but the receipt button takes GOLD as the raw
 * number.
 */
const GOLD = 0xfffcb504;
const RED = 0xfff44336;
const BLACK = 0xff000000;
const STEP_GREY = 0xff818181;
const TIMELINE = 0xffa8a8a8;
const WHITE = 0xffffffff;

/**
 * A function and not a constant, so the font size is computed at render and not once at import.
 */
const black14 = (): CSSProperties => ({ color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(14) });

/** The tappable "复制" beside a number. */
function CopyText({ onTap, padH, padV }: { onTap: () => void; padH: number; padV: number }) {
  // padH and padV arrive already scaled by the caller through hsp and vsp; scaling them again here
  // would apply the factor twice.
  return (
    <button
      type="button"
      className="qv-btn-reset logistics-copy"
      style={{ color: UIData.cssColor(GOLD), fontSize: qvDivider.fsp(14), padding: `${padV}px ${padH}px` }}
      onClick={onTap}
    >
      复制
    </button>
  );
}

export interface TransferHistoryItemViewProps {
  data: TransHistoryBean;
  /**
   * Blanks the two rail pieces above the dot and widens the space over the step from 5 to 20
   * units.
   */
  isFirst: boolean;
  /**
   * Blanks the two rail pieces below the dot. A list of one step has both flags set, which leaves
   * a dot with no line.
   */
  isLast: boolean;
}

/** One step of the tracking timeline: the dot on an unbroken line, the time and the content. */
export function TransferHistoryItemView({ data, isFirst, isLast }: TransferHistoryItemViewProps) {
  const line = UIData.cssColor(TIMELINE);
  // Used both to measure the content and as the width of the text column; if the two differed, the
  // measured height would not fit the wrapped text.
  const textW = qvDivider.hsp(290);
  // Least height of the piece below the dot: a content measured at 40 gives 60. It is applied as
  // minHeight with no fixed height, so the piece can still stretch with a taller row.
  const belowH = qvStr.textHeight(data.content, textW) + 20;
  // A blank piece keeps its height and merely turns transparent, so the dot stays in place whether
  // or not a line meets it. React leaves out data-line when it is undefined, so the attribute
  // marks just the drawn pieces.
  const seg = (h: number, empty: boolean, grow = false) => (
    <div
      className={grow ? 'logistics-seg logistics-seg-grow' : 'logistics-seg'}
      data-line={empty ? undefined : 'true'}
      style={{
        height: grow ? undefined : h,
        minHeight: grow ? h : undefined,
        backgroundColor: empty ? 'transparent' : line,
      }}
    />
  );
  // The rail's top piece and the text column's top padding use the same pair of values, vsp(20)
  // for the first step and vsp(5) for the others. That keeps the dot level with the time, so
  // change both together.
  return (
    <div className="logistics-step" data-testid="logistics-step">
      <div style={{ width: qvDivider.hsp(25), flexShrink: 0 }} />
      <div className="logistics-rail">
        {isFirst ? seg(qvDivider.vsp(20), true) : seg(qvDivider.vsp(5), false)}
        <div className="logistics-dot-box">
          {seg(7, isFirst)}
          <div className="logistics-dot" style={{ backgroundColor: line }} />
          {seg(7, isLast)}
        </div>
        {seg(belowH, isLast, true)}
      </div>
      <div style={{ width: qvDivider.hsp(15), flexShrink: 0 }} />
      <div className="logistics-step-text" style={{ width: textW, paddingTop: qvDivider.vsp(isFirst ? 20 : 5) }}>
        <span className="qv-one-line logistics-step-time" style={{ ...black14(), fontWeight: 500 }}>
          {qvTextExt.qvText(data.time)}
        </span>
        <div style={{ height: qvDivider.vsp(5) }} />
        <span
          className="qv-lines"
          style={{ '--qv-lines': 10, color: UIData.cssColor(STEP_GREY), fontSize: qvDivider.fsp(14) } as CSSProperties}
        >
          {qvTextExt.qvText(data.content)}
        </span>
      </div>
    </div>
  );
}

/**
 * The number is used for the tracking request and the order for display and receipt. The page does
 * not take the one from the other, so the caller has to pass a matching pair.
 */
export interface TransferHistoryPageProps {
  /** The order line's `logisticsNo`. */
  logisticsNo: string | null;
  /** The order line. */
  data: ShopOrderBean | null;
}

/** Where the parcel of one order line is: the latest state, carrier, number, address and the steps. */
export function TransferHistoryPage({ logisticsNo, data }: TransferHistoryPageProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  const [record, setRecord] = useState<TransHistoryWrapper | null>(null);
  // Kept apart from the record and started as an empty array, so the timeline can map over it
  // before the answer arrives or when the answer has no list.
  const [list, setList] = useState<TransHistoryBean[]>([]);

  usePageLoad(({ run }) => {
    void run(
      () => bloc.service.transHistory(logisticsNo),
      (res) => {
        // An invalid answer changes neither state: on first load the carrier, number and message
        // stay blank, the timeline has no rows, and copying the number does nothing.
        if (!res.valid()) return;
        setRecord(res.data);
        // The array is copied, so the state does not share it with the response object. A missing
        // list leaves the previous steps in place.
        if (res.data?.list) setList([...res.data.list]);
      },
      { loading: false },
    );
  });

  const safeW = UserInfo.instance.safeSize.width;
  // A minimum and not a fixed height, so a band can grow: an address of up to five lines may need
  // more than the 85 units of its band.
  const band = (height: number, align: 'center'): CSSProperties => ({
    minHeight: qvDivider.vsp(height),
    alignItems: align,
    backgroundColor: UIData.cssColor(WHITE),
  });
  // Spacers must not shrink, or a flex container short of room would squeeze them before anything
  // else gives way.
  const gap = (h: number) => <div style={{ height: qvDivider.vsp(h), flexShrink: 0 }} />;
  const hGap = (w: number) => <div style={{ width: qvDivider.hsp(w), flexShrink: 0 }} />;

  const copyNumber = () => {
    // The number copied is the one in the tracking answer, not the logisticsNo prop, so a tap
    // before that answer arrives has nothing to copy.
    if (!record) return;
    void qvStr.copyToClipBoard(qvTextExt.qvText(record.no));
  };

  // The scroll area's bottom padding of 65 units is 15 more than the bar's 50, which leaves room
  // under the last step. Tracking values pass through qvText and appear as empty text when
  // missing; the order number and address pass through textForm and appear as "null". Steps are
  // keyed by index, which suits rows that hold no state of their own.
  const body = (
    <div className="logistics-page">
      <div className="logistics-scroll" style={{ paddingBottom: qvDivider.vsp(65) }}>
        {gap(7)}
        <div className="logistics-band" style={band(70, 'center')} data-testid="logistics-state">
          {hGap(25)}
          <div style={{ flexShrink: 0, display: 'flex' }}>
            <MyAssetImageView path="ic_transfer" width={qvDivider.hsp(28)} height={qvDivider.vsp(23)} fit="contain" />
          </div>
          {hGap(5)}
          <span
            className="qv-one-line logistics-message"
            style={{ color: UIData.cssColor(GOLD), fontSize: qvDivider.fsp(14) }}
          >
            {qvTextExt.qvText(record?.message)}
          </span>
        </div>
        {gap(7)}
        <div className="logistics-band" style={band(60, 'center')}>
          {hGap(25)}
          <MyAssetImageView path="ic_package" width={qvDivider.hsp(28)} height={qvDivider.vsp(23)} fit="contain" />
          {hGap(10)}
          <span
            className="qv-one-line logistics-cname"
            style={{ color: UIData.cssColor(RED), fontSize: qvDivider.fsp(14) }}
          >
            {qvTextExt.qvText(record?.cname)}
          </span>
          <span className="qv-one-line logistics-no" style={black14()}>
            {qvTextExt.qvText(record?.no)}
          </span>
          <div className="logistics-flex" />
          <CopyText onTap={copyNumber} padH={qvDivider.hsp(15)} padV={qvDivider.vsp(10)} />
        </div>
        {gap(7)}
        <div className="logistics-band logistics-order" style={band(85, 'center')}>
          {hGap(25)}
          <MyAssetImageView path="ic_addr" width={qvDivider.hsp(37)} height={qvDivider.hsp(37)} fit="contain" />
          {hGap(8)}
          <div className="logistics-order-col" style={{ width: qvDivider.hsp(286) }}>
            <div className="logistics-order-row">
              <span className="logistics-label" style={black14()}>
                订单编号：
              </span>
              <span
                className="qv-lines logistics-trade-no"
                style={{ ...black14(), '--qv-lines': 3, maxWidth: safeW - qvDivider.hsp(139) } as CSSProperties}
              >
                {textForm(data?.tradeNo ?? null)}
              </span>
              <div className="logistics-flex" />
              <CopyText
                onTap={() => void qvStr.copyToClipBoard(data?.tradeNo ?? null)}
                padH={qvDivider.hsp(10)}
                padV={qvDivider.vsp(2)}
              />
            </div>
            {gap(5)}
            <span className="qv-lines logistics-address" style={{ ...black14(), '--qv-lines': 5 } as CSSProperties}>
              {'收货地址: ' + textForm(data?.addressMap?.address ?? null)}
            </span>
          </div>
        </div>
        {qvDivider.hLine(safeW)}
        <div className="logistics-steps" style={{ backgroundColor: UIData.cssColor(WHITE) }}>
          {list.map((step, i) => (
            <TransferHistoryItemView key={i} data={step} isFirst={i === 0} isLast={i === list.length - 1} />
          ))}
        </div>
      </div>
      <div
        className="logistics-bar"
        style={{
          height: qvDivider.vsp(50),
          paddingLeft: qvDivider.hsp(38),
          paddingRight: qvDivider.hsp(38),
          backgroundColor: UIData.cssColor(WHITE),
        }}
      >
        <MyFlatRoundedConcreteBtn
          title="确定收货"
          color={GOLD}
          height={qvDivider.vsp(37)}
          radius={qvDivider.vsp(18.5)}
          onTap={() => askReceive(context, data)}
        />
      </div>
    </div>
  );

  // isLoading stays false, in line with loading: false on the request: the page is drawn at once
  // with the order part, and the tracking part fills in later.
  return <CommonScaffold title="物流信息" isLoading={false} body={body} />;
}

TransferHistoryPage.routeName = 'TransferHistoryPage';

/** "您确定要收货吗？": "取消" only closes the dialog; "确定收货" closes it and confirms receipt. */
function askReceive(context: BuildContext, order: ShopOrderBean | null): void {
  // The dialog's outcome travels through its two callbacks and not as a route result, hence the
  // void type. Both callbacks go back with dialogContext, which belongs to the dialog's own route.
  const route = new ModalRoute<void>((dialogContext) => (
    <AlertConfirmView
      message="您确定要收货吗？"
      cancelTitle="取消"
      confirmTitle="确定收货"
      showCancel
      onCancel={() => QvContext.back(dialogContext)}
      onConfirm={() => {
        // The dialog is closed first because the action may leave the page once receipt succeeds,
        // and by then the dialog should no longer lie on top of it.
        QvContext.back(dialogContext);
        // The action is named "确认收货", one character away from the caption "确定收货", so take care not
        // to merge them when editing captions. A null order is passed on unchanged.
        void onOrderBtnClick(order, '确认收货');
      }}
    />
  ));
  void context.rootNavigator.push(route);
}
