/*
 * Draws the gold header with the member's counts and level ladder, and below it four swipeable
 * lists. Nothing is requested on the first render: a 300 ms timer starts both header requests and
 * then lets the tab area mount. The two answers set separate states, so either part of the header
 * can fill in first or stay empty without holding up the other. The tab host keeps the selected
 * index, which colours the titles, while the titles, the pages and the tab width all hang on the
 * same four-entry order.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonLeadingBtn, CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import type { FansInfoData } from '@/vendra/entity/shop/fans.ts';
import type { FansLevelWrapper } from '@/vendra/entity/shop/fans_level.ts';
import { FansLevelWidgetExt } from '@/vendra/entity/shop/fans_level_widget_ext.tsx';
import { Global, QvGlobalExt } from '@/vendra/entity/single/global.ts';
import { FansAvatar } from '@/vendra/mine/view/fans_avatar.tsx';
import { MineFansNumItemView } from '@/vendra/mine/view/mine_fans_num_item_view.tsx';
import { useTabHost } from '@/vendra/mine/view/tab_host.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { MineFansFansListPage } from './mine_fans_fans_list_page.tsx';
import { MineFansGainListPage } from './mine_fans_gain_list_page.tsx';
import { MineFansGuruPage } from './mine_fans_guru_page.tsx';
import { MineQrPage } from './mine_qr_page.tsx';
import '@/vendra/mine/view/fans_views.css';

const GOLD = 0xfffcb504;
/**
 * The top byte is the alpha: 0xdd is 221 of 255, about 87 percent.
 */
const BLACK87 = 0xdd000000;
const WHITE = 0xffffffff;
/**
 * Shared by the tab host and the timer below, so change the delay here and not in one of the two
 * places.
 */
const START_MS = 300;
/**
 * The order is a contract with the pages array below: title i heads page i. The length also sets
 * the tab width and the limit in onSelect.
 */
const TITLES = ['直接粉丝', '间接粉丝', '粉丝收益', '我的导师'] as const;

/** "我的粉丝": the member's place in the referral network, the level ladder and four tabs of fans. */
export function MineFansTabPage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const tabHost = useTabHost(START_MS);
  const [loading, setLoading] = useState(true);
  const [info, setInfo] = useState<FansInfoData | null>(null);
  const [level, setLevel] = useState<FansLevelWrapper | null>(null);
  // Made once by the lazy initialiser, so the tabs get the same key object on every render. A
  // literal in the JSX would be a new identity each time.
  const [tabKey] = useState(() => ({}));
  // No start callback is passed here, since the effect below starts the requests itself after the
  // delay.
  const { run } = usePageLoad();

  // 300 ms after opening: both requests, then the tab area.
  useEffect(() => {
    // The requests run independently. An info answer that fails valid() leaves info null, and the
    // header then shows its fallback avatar and blank texts.
    const timer = setTimeout(() => {
      void run(
        () => bloc.service.fansInfo(),
        (res) => {
          if (res.valid()) setInfo(res.data);
        },
        { loading: false },
      );
      // The ladder is taken as it comes: a failed answer carries no data.
      void run(
        () => bloc.service.fansLevelInfo(),
        (res) => setLevel(res.data),
        { loading: false },
      );
      // Runs right after the requests are started, not when they answer, so the tabs appear at 300
      // ms even if the backend is slow.
      setLoading(false);
    }, START_MS);
    // Leaving within the 300 ms cancels the timer, and neither request is sent.
    return () => clearTimeout(timer);
  }, [bloc, run]);

  // The poster needs a name and a code, so the dialog is opened inside the callback, with the user
  // that requireInfo hands over, and not from the header's own info.
  const invite = () =>
    QvGlobalExt.requireInfo(Global.instance, (user) => {
      QvContext.qvGeneralDialog(context, () => (
        <MineQrPage nickName={user.nickName} promotionCode={user.promotionCode} />
      ));
    });

  // The ladder's row: the card's width less its inner padding.
  const ladder = FansLevelWidgetExt.toItemViewList(level, { rowWidth: UserInfo.instance.safeSize.width - 36 });
  const avatarSide = qvDivider.hsp(60);
  // Null until the info answer is in. The label and the copy button both use it, so they can't
  // disagree.
  const code = info?.promotionCode ?? null;

  // The three counts appear only once the ladder has items, and each stays null until info has
  // arrived. The ladder therefore decides whether the row exists, and info what it says.
  const header = (
    <div className="fans-tab-head" style={{ backgroundColor: UIData.cssColor(GOLD) }}>
      <div className="fans-tab-row">
        <CommonLeadingBtn rightPadding={5} isDark={false} />
        <FansAvatar
          size={avatarSide}
          avatar={
            qvStr.textEmpty(info?.headImg) ? (
              <MyAssetImageView path="ic_launcher" width={avatarSide} height={avatarSide} isCircle />
            ) : (
              <MyCachedImageView url={info?.headImg} width={avatarSide} height={avatarSide} fit="cover" isCircle />
            )
          }
          badge={info?.distributionIcon ?? null}
        />
        <div className="fans-tab-who">
          <div className="fans-tab-name-line">
            <span className="fans-tab-name">{qvTextExt.qvText(info?.nickName)}</span>
            <span className="fans-tab-level-pill">{qvTextExt.qvText(info?.distributionName)}</span>
          </div>
          <div className="fans-tab-id-line">
            <span>用户ID：{qvTextExt.qvText(code)}</span>
            <button
              type="button"
              className="qv-btn-reset fans-tab-copy"
              onClick={() => void qvStr.copyToClipBoard(code)}
            >
              复制
            </button>
          </div>
        </div>
        <button type="button" className="qv-btn-reset fans-tab-invite" onClick={() => void invite()}>
          <MyAssetImageView path="ic_fans_add" width={qvDivider.hsp(18)} height={qvDivider.hsp(18)} fit="contain" />
          <span>邀请好友</span>
        </button>
      </div>
      <div className="fans-tab-card">
        {ladder.length > 0 ? (
          <div className="fans-tab-counts">
            <MineFansNumItemView title="粉丝总数" value={info ? qvTextExt.qvText(info.total) : null} />
            <MineFansNumItemView title="直接粉丝" value={info ? qvTextExt.qvText(info.direct) : null} />
            <MineFansNumItemView title="间接粉丝" value={info ? qvTextExt.qvText(info.indirect) : null} />
          </div>
        ) : null}
        <div className="fans-tab-ladder" data-testid="fans-ladder">
          {ladder}
        </div>
      </div>
    </div>
  );

  // Same order as TITLES. The first two are one component, told apart by isDirect and by their
  // keys.
  const pages = [
    <MineFansFansListPage key="direct" isDirect />,
    <MineFansFansListPage key="indirect" isDirect={false} />,
    <MineFansGainListPage key="gain" />,
    <MineFansGuruPage key="guru" />,
  ];
  // With four titles and a bar of 375, each tab is 93.75 wide.
  const tabW = qvDivider.sp(375) / TITLES.length;
  const tabs = TITLES.map((t, i) =>
    MyHorizontalTabs.myHTab(t, i === tabHost.curIdx, BLACK87, BLACK87, tabW, {
      indicatorIcon: 'ic_tab_triangle',
      indicatorW: 12,
      indicatorH: 6,
      // A quarter of the bar each, so that the four titles fit the screen.
      cellWidth: tabW,
    }),
  );

  // No tab page can mount while loading is true, so none of them starts its own requests before
  // the header's. An index past the last title falls back to 0.
  const body = (
    <div className="fans-tab-page">
      {header}
      <div className="fans-tab-area">
        {loading ? null : (
          <MyHorizontalTabs
            qvKey={tabKey}
            pages={pages}
            indicatorColor={GOLD}
            initialIndex={tabHost.startIdx}
            onSelect={(i) => tabHost.onSelect(i >= TITLES.length ? 0 : i)}
            tabs={tabs}
            tabBarHeight={44}
            selectedTabColor={WHITE}
            tabColor={WHITE}
          />
        )}
      </div>
    </div>
  );
  return <CommonScaffold title="" noAppBar isLoading={loading} body={body} />;
}
MineFansTabPage.routeName = 'MineFansTabPage';
