/*
 * Shows the member's level and benefits above a paged list of goods, fed by two independent loads,
 * so either can fail without stopping the other. The nick name is a third step, asked for after
 * the member answer has been accepted. Buying reads the full goods record, opens the size chooser,
 * and on return repeats the member load but not the goods.
 */
import { useEffect, useRef, useState } from 'react';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { CommonLeadingBtn, CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { usePagedList } from '@/qvbase/widgets/my_listview.tsx';
import { MyRefreshHeader } from '@/qvbase/widgets/my_refresh_header.tsx';
import type { MemberInfoData, MemberInfoDataCooperation } from '@/vendra/entity/shop/member_info.ts';
import { ReqGetHomeGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { Global, QvGlobalExt } from '@/vendra/entity/single/global.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { GoodItemMineMemberView } from '@/vendra/shop/view/good_item_mine_member_view.tsx';
import { MineMemberTabView } from '../view/mine_member_tab_view.tsx';
import './mine_member_page.css';

/** A section title between its two ornaments ("<ornament>_left", "<ornament>_right"). */
function SectionTitle({ title, ornament, className }: { title: string; ornament: string; className: string }) {
  return (
    <div className={'member-section ' + className}>
      <MyAssetImageView path={ornament + '_left'} width={40} height={6} fit="contain" />
      <span className="member-section-title">{title}</span>
      <MyAssetImageView path={ornament + '_right'} width={40} height={6} fit="contain" />
    </div>
  );
}

/** "我的会员": the member's level with its benefits, and the member goods bought through buy-now. */
export function MineMemberPage() {
  const bloc = usePageBloc();
  // Stays null until the first accepted answer; the icon and the rank text below both depend on
  // that.
  const [member, setMember] = useState<MemberInfoData | null>(null);
  const [benefits, setBenefits] = useState<MemberInfoDataCooperation[]>([]);
  const [nickName, setNickName] = useState<string | null>(null);
  // One object for the life of the page: later renders create new literals, but the ref keeps the
  // first. The paged list and the refresh header are given this same object as their shared key.
  const listKey = useRef({}).current;
  const load = usePageLoad(() => initData());
  const { mounted } = load;

  const list = usePagedList<ShopGoodBean>(
    async (pageNum) => {
      const req = new ReqGetHomeGoodList();
      req.pageNum = pageNum;
      const res = await ExtBlocErrHandle.safe(bloc.service.homeGoodVipList(req));
      // Null marks a failed page, which must stay distinct from an accepted but empty one. An
      // accepted answer without data gives no rows and a total of 0.
      return res && res.valid() ? { rows: res.data ?? [], total: res.total ?? 0 } : null;
    },
    { listKey },
  );
  const { refresh } = list;
  // Starts the first load. The effect runs again whenever refresh changes identity, so an unstable
  // refresh would reload the goods over and over.
  useEffect(() => refresh(), [refresh]);

  // Called at page load and after a purchase flow returns. On a refused answer it stops before the
  // nick name step and leaves what is already shown.
  function initData(): void {
    void load.run(
      () => bloc.service.memberInfo(),
      (res) => {
        if (!res.valid()) return;
        setMember(res.data);
        // An answer without a cooperation list keeps the benefits from the previous one.
        if (res.data?.cooperation) setBenefits([...res.data.cooperation]);
        initUserInfo();
      },
      { loading: false },
    );
  }

  // Fetches the nick name through the shared Global instance. The callback can come after the page
  // has closed, hence the mounted check.
  function initUserInfo(): void {
    void QvGlobalExt.requireInfo(Global.instance, (info) => {
      if (mounted.current) setNickName(info.nickName);
    });
  }

  // A list row is not enough for the chooser: the full record is read by goodsId first and handed
  // on. Coming back reloads the member data, since an order may have affected it.
  function buy(goods: ShopGoodBean): void {
    void UIConfig.readGoodItem(goods.goodsId, (full) => {
      void UIConfig.showSizeChoose(full, true, { onNavResult: () => initData() });
    });
  }

  let rank = '';
  // Three cases: no answer yet gives an empty text, isDefault 0 gives "非会员" even if a memberName
  // came along, and anything else shows memberName.
  if (member !== null) rank = member.isDefault === 0 ? '非会员' : qvTextExt.qvText(member.memberName);

  // Rendered inside the scrolling area below, so it moves with the goods rather than staying
  // fixed. The app icon stands in while there is no member icon.
  const header = (
    <div className="member-header">
      <div className="member-row">
        {member !== null && !qvStr.textEmpty(member.memberIcon) ? (
          <MyCachedImageView url={member.memberIcon} width={56} height={56} fit="cover" isCircle />
        ) : (
          <MyAssetImageView path="ic_launcher" width={56} height={56} fit="cover" isCircle />
        )}
        <div className="member-name-block">
          <span className="member-nick qv-one-line">{qvTextExt.qvText(nickName)}</span>
          <span className="member-rank qv-one-line">{rank}</span>
        </div>
      </div>
      <SectionTitle title="会员权益" ornament="ic_member" className="member-section-gold" />
      <div className="member-benefits">
        {benefits.map((b, i) => (
          <MineMemberTabView key={i} data={qvTextExt.qvText(b.cooperationName)} icon={qvTextExt.qvText(b.icon)} />
        ))}
      </div>
      <SectionTitle title="购买中心" ornament="ic_member_s2" className="member-section-buy" />
    </div>
  );

  // The scaffold's own bar is switched off because the page draws one over its background picture.
  // isLoading is fixed to false, so the member load does not cover the goods.
  return (
    <CommonScaffold
      title="我的会员"
      noAppBar
      isLoading={false}
      body={
        <div className="member-page">
          <div className="member-top-bg">
            <MyAssetImageView path="ic_member_top_bg" width={qvDivider.hsp(375)} height={300} fit="fill" />
          </div>
          <div className="member-bar">
            <CommonLeadingBtn rightPadding={0} isDark={false} />
            <span className="member-bar-title">我的会员</span>
            <span className="member-bar-space" />
          </div>
          <MyRefreshHeader onRefresh={list.refresh} {...list.loadProps} listKey={listKey} className="member-scroll">
            {header}
            <div className="member-goods">
              {list.rows.map((g, i) => (
                <GoodItemMineMemberView key={i} data={g} onTap={() => buy(g)} />
              ))}
            </div>
          </MyRefreshHeader>
        </div>
      }
    />
  );
}
// Passed to PageRoute when the page is pushed, so it has to be readable without rendering the
// page.
MineMemberPage.routeName = 'MineMemberPage';
