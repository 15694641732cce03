/*
 * Loads one supervisor record through the page bloc and draws it as a card under a banner image.
 * The card is drawn from the first render while the record is still null, so its reads are
 * optional, and the fields fill in once the answer sets the state. MineFansTabPage shows it as the
 * last of its four tabs, and the page brings no app bar of its own.
 */
import { useState } from 'react';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyFlatRoundedBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import '@/vendra/mine/view/fans_views.css';

const GOLD = 0xfffcb504;

/** The member's recommender, with a button that copies the recommender's WeChat id. */
export function MineFansGuruPage() {
  const bloc = usePageBloc();
  const [guru, setGuru] = useState<UserInfoBean | null>(null);
  usePageLoad(
    (load) =>
      void load.run(
        () => bloc.service.supervisorInfo(),
        (res) => {
          // An answer that fails valid() leaves guru null: the card keeps its blank fields and the
          // copy button passes null on.
          if (res.valid()) setGuru(res.data);
        },
        { loading: false },
      ),
  );

  // One side for width and height, as the avatar is cut to a circle.
  const side = qvDivider.hsp(50);
  const body = (
    <div className="fans-guru">
      <MyAssetImageView path="ic_guru_bg" width={qvDivider.sp(375)} height={qvDivider.sp(120)} fit="cover" />
      <div className="fans-guru-card">
        <span className="fans-guru-title">专属导师</span>
        <div className="fans-guru-row">
          <MyCachedImageView url={guru?.headImg} width={side} height={side} fit="cover" isCircle />
          <div className="fans-row-main">
            <span className="fans-row-name">{qvTextExt.qvText(guru?.nickName)}</span>
            <span className="fans-row-sub">微信号：{qvTextExt.qvText(guru?.weChar)}</span>
          </div>
          <MyFlatRoundedBtn title="复制" color={GOLD} onTap={() => void qvStr.copyToClipBoard(guru?.weChar ?? null)} />
        </div>
      </div>
    </div>
  );
  return <CommonScaffold title="" noAppBar isLoading={false} body={body} />;
}
MineFansGuruPage.routeName = 'MineFansGuruPage';
