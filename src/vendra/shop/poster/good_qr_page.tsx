/*
 * Shows a goods poster as a dialog and shares it as a picture. On opening, the page asks the
 * service for the user's share link, whose arrival redraws the QR code; goods and link may each be
 * missing, and the poster is drawn all the same. The card is bound to a `ScreenshotController`, so
 * a share captures that element alone, saves it as a PNG and passes the file on. The sheet with
 * the close and share buttons lies outside the card and so stays out of the picture.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { LocalFile } from '@/platform/temp_dir.ts';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ImageUtil } from '@/qvbase/utils/image_util.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { Qvimageshare } from '@/qvimageshare/qvimageshare.ts';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { DialogCloseButton, DialogPageScaffold } from '@/vendra/other/view/dialog_page_scaffold.tsx';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { ScreenshotController, goodPosterFileName, nowMicros } from './poster_capture.ts';
import { QrCodeView } from './qr_code_view.tsx';
import './good_qr_page.css';

const BLACK = 0xff000000;
const GREY_33 = 0xff333333;
const WHITE = 0xffffffff;

export interface GoodQrPageProps {
  /** The goods; null while the detail page has not loaded them. */
  data: ShopGoodBean | null;
}

/** The share poster of one goods item: picture, name, the app and a QR code of the user's share link. */
export function GoodQrPage({ data }: GoodQrPageProps) {
  const bloc = usePageBloc();
  // Kept in state so that one controller lasts as long as the page. A new one on each render would
  // bring a new `ref` function, and React would unbind and rebind the element each time.
  const [controller] = useState(() => new ScreenshotController());
  // Null until a valid answer arrives; till then the QR code encodes the empty text, and the share
  // button does not wait for the link.
  const [shareUrl, setShareUrl] = useState<string | null>(null);
  usePageLoad(
    ({ run }) =>
      void run(
        () => bloc.service.userShare(),
        (res) => {
          // An invalid answer leaves the link as it was, so a refusal does not stop the poster
          // from being drawn.
          if (res.valid()) setShareUrl(res.data?.url ?? null);
        },
        { loading: false },
      ),
  );

  // Returns its promise to the button, which takes no further tap until the share is over. The
  // order matters: the file must be fully written before its path is handed to the share call.
  const share = async () => {
    const dir = await Qvimageshare.getImgDir();
    // The name holds the time down to the microsecond, so a second share gets a file of its own
    // instead of overwriting the first, which another app may still be reading.
    const name = goodPosterFileName(nowMicros());
    const path = await controller.captureAndSave(dir, name);
    // Null means that no element was bound or the capture came out empty; nothing is shared then.
    if (path !== null) await ImageUtil.shareImage(new LocalFile(path));
  };

  const user = UserInfo.instance;
  // Widths inside the card are worked out from this one. At 375 wide and unscaled, the picture
  // gets 375 − 120 = 255, the same as the card between its two margins of 60, so changing the
  // margins means changing the 120 too.
  const safeW = user.safeSize.width;
  const text12 = (color: number): CSSProperties => ({ color: UIData.cssColor(color), fontSize: qvDivider.fsp(12) });

  // `controller.ref` sits on the outermost element, so whatever is put inside this block becomes
  // part of the shared picture. `data-qv-tap` marks the card as taking its own taps: one on it
  // does not close the dialog, unlike one on the ground beside it.
  const card = (
    <div
      className="good-qr-card"
      ref={controller.ref}
      data-qv-tap=""
      style={{
        marginLeft: qvDivider.hsp(60),
        marginRight: qvDivider.hsp(60),
        height: qvDivider.vsp(442),
        backgroundColor: UIData.cssColor(WHITE),
      }}
    >
      <div className="good-qr-picture" style={{ height: qvDivider.vsp(260) }}>
        <MyCachedImageView
          url={data?.goodsImgText ?? null}
          width={safeW - qvDivider.hsp(120)}
          height={qvDivider.vsp(260)}
          fit="cover"
        />
      </div>
      <div style={{ height: qvDivider.vsp(20), flexShrink: 0 }} />
      <div className="good-qr-name-box">
        <span
          className="qv-lines good-qr-name"
          style={
            {
              '--qv-lines': 3,
              width: safeW - qvDivider.hsp(145),
              color: UIData.cssColor(BLACK),
              fontSize: qvDivider.fsp(14),
            } as CSSProperties
          }
        >
          {qvTextExt.qvText(data?.goodsName)}
        </span>
      </div>
      <div className="good-qr-flex" />
      <div className="good-qr-foot">
        <div className="good-qr-half">
          <MyAssetImageView path="ic_launcher" width={qvDivider.hsp(50)} height={qvDivider.hsp(50)} fit="contain" />
          <div style={{ height: 8 }} />
          <span className="qv-one-line" style={text12(BLACK)}>
            Lumora优选
          </span>
        </div>
        <div className="good-qr-half">
          <QrCodeView data={qvTextExt.qvText(shareUrl)} size={qvDivider.hsp(52)} padding={2} />
          <div style={{ height: 5 }} />
          <span
            className="qv-lines good-qr-hint"
            style={{ ...text12(GREY_33), '--qv-lines': 2, width: qvDivider.hsp(75) } as CSSProperties}
          >
            识别二维码查看图片详情
          </span>
        </div>
      </div>
      <div className="good-qr-foot-gap" style={{ flexBasis: qvDivider.vsp(35) }} />
    </div>
  );

  // The spacer at the top adds the status bar's padding to its own 50, and the flexible gap below
  // the card pushes the sheet to the bottom edge.
  const body = (
    <div className="good-qr-page">
      <div style={{ height: user.topPadding + qvDivider.vsp(50), flexShrink: 0 }} />
      {card}
      <div className="good-qr-flex" />
      <div
        className="good-qr-sheet"
        style={{
          width: safeW,
          height: qvDivider.vsp(120),
          padding: qvDivider.hsp(15),
          backgroundColor: UIData.cssColor(WHITE),
        }}
      >
        <div className="good-qr-sheet-row">
          <DialogCloseButton className="good-qr-close" />
        </div>
        <div style={{ height: qvDivider.vsp(20), flexShrink: 0 }} />
        <MyMainBtn title="分享" onTap={share} />
      </div>
    </div>
  );

  return <DialogPageScaffold body={body} label="商品海报" />;
}

GoodQrPage.routeName = 'GoodQrPage';
