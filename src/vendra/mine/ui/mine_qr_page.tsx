/*
 * Draws an invitation poster with the member's code, nick name and a QR code, and shares it as a
 * picture. The QR address is fetched at page load, while the name and code arrive as props. The
 * controller links the two halves: its ref marks the poster element, and share captures that
 * element to a file and passes it to ImageUtil. The close and share buttons sit outside the marked
 * element and so stay out of the picture.
 */
import { useState } from 'react';
import { LocalFile } from '@/platform/temp_dir.ts';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ImageUtil } from '@/qvbase/utils/image_util.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { Qvimageshare } from '@/qvimageshare/qvimageshare.ts';
import { ScreenshotController, minePosterFileName, nowMicros } from '@/vendra/shop/poster/poster_capture.ts';
import { QrCodeView } from '@/vendra/shop/poster/qr_code_view.tsx';
import { DialogCloseButton, DialogPageScaffold } from '@/vendra/other/view/dialog_page_scaffold.tsx';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import './mine_qr_page.css';

export interface MineQrPageProps {
  /** The nick name as shown (a phone-like name arrives masked). */
  nickName: string | null;
  promotionCode: string | null;
}

/** The member's invitation poster with a QR code of the share link, shared as a picture. */
export function MineQrPage({ nickName, promotionCode }: MineQrPageProps) {
  const bloc = usePageBloc();
  // Created once through the initializer and kept over renders. A new controller per render would
  // part the ref on the poster from the one share uses.
  const [controller] = useState(() => new ScreenshotController());
  const [shareUrl, setShareUrl] = useState<string | null>(null);
  usePageLoad(
    (load) =>
      void load.run(
        () => bloc.service.userShare(),
        (res) => {
          // A refused answer leaves the address null, and the QR code is then given whatever
          // qvText makes of null.
          if (res.valid()) setShareUrl(res.data?.url ?? null);
        },
        { loading: false },
      ),
  );

  // The folder must be known before the capture can write to it. The file name is built from the
  // current microseconds, so repeated shares get names of their own.
  const share = async () => {
    const dir = await Qvimageshare.getImgDir();
    // Asks for the capture at the screen's own density; if the browser reports no ratio or 0, 1 is
    // used.
    const path = await controller.captureAndSave(dir, minePosterFileName(nowMicros()), {
      pixelRatio: window.devicePixelRatio || 1,
    });
    // Without a path there is no file to hand over, so the share sheet is not opened.
    if (path !== null) void ImageUtil.shareImage(new LocalFile(path));
  };

  const safeW = UserInfo.instance.safeSize.width;
  // The poster leaves hsp(60) of the safe width free. If that comes to 60 on a width of 375, the
  // poster is 315 wide and 315 * 1.45 = 456.75 high. Frame and background use the same figures, so
  // changing one alone would leave a gap or cut the picture.
  const posterW = safeW - qvDivider.hsp(60);
  const poster = (
    <div
      className="mine-qr-poster"
      ref={controller.ref}
      data-qv-tap=""
      data-testid="mine-poster"
      style={{ width: posterW, height: posterW * 1.45 }}
    >
      <MyAssetImageView path="ic_poster_bg" width={posterW} height={posterW * 1.45} fit="cover" />
      <div className="mine-qr-bottom">
        <div className="mine-qr-code-tab">我的邀请码：{qvTextExt.qvText(promotionCode)}</div>
        <div className="mine-qr-strip">
          <MyAssetImageView path="ic_qr_share" width={qvDivider.hsp(36)} height={qvDivider.hsp(36)} fit="contain" />
          <div className="mine-qr-lines">
            <span className="mine-qr-hi">HI！我是“{qvTextExt.qvText(nickName)}”</span>
            <span className="mine-qr-call">快来跟我一起领积分吧！积分也能赚钱哦！</span>
          </div>
          <QrCodeView data={qvTextExt.qvText(shareUrl)} size={qvDivider.hsp(64)} padding={3} level="Q" />
        </div>
      </div>
    </div>
  );

  const body = (
    <div className="mine-qr-page">
      <div className="mine-qr-flex" />
      {poster}
      <div className="mine-qr-sheet" style={{ width: safeW }}>
        <div className="mine-qr-sheet-row">
          <DialogCloseButton />
        </div>
        <MyMainBtn title="分享" onTap={share} />
      </div>
    </div>
  );

  return <DialogPageScaffold body={body} label="邀请海报" />;
}
MineQrPage.routeName = 'MineQrPage';
