/*
 * Loads a points summary, a set of banners and a paged task list independently, so that one
 * refused answer leaves the other parts standing. `initData` starts all three, and mounting, a
 * pull, the refresh event, the reward videos and a tab shown again all lead to it, mostly through
 * `reloadRef`. Failures are reported to `tabReload`, which repeats the whole set when the tab next
 * comes on screen. Watching a task is handed over to `useRewardVideos`.
 */
import { useEffect, useRef, useState } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { qvMoneyFmt, qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold, ScaffoldKey } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyRefreshHeader } from '@/qvbase/widgets/my_refresh_header.tsx';
import { usePagedList } from '@/qvbase/widgets/my_listview.tsx';
import { MySliderView } from '@/qvbase/widgets/my_slider_view.tsx';
import { ReqGetTaskList } from '@/vendra/entity/shop/req/task_req.ts';
import type { TaskCarouselBean } from '@/vendra/entity/shop/task_carousel.ts';
import type { TaskBean } from '@/vendra/entity/shop/task_data.ts';
import type { TaskScoreInfoData } from '@/vendra/entity/shop/task_score_info.ts';
import { UITaskListRefreshEvent } from '@/vendra/entity/ui/ui.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useTabReload } from '@/vendra/tab_shown.ts';
import { useRewardVideos } from './task_reward_videos.tsx';
import { TaskHomeScoreItemView } from './view/task_home_score_item_view.tsx';
import { VideoItemTaskHomeView } from './view/video_item_task_home_view.tsx';
import './task_home_page.css';

/** A header cell's figure: two decimals, "0.00" before the summary. */
const cellText = (v: number | null | undefined) => qvStr.moneyFmt(qvMoneyFmt.qv_moneyFmt(v));

/** The "任务" tab: the points summary, the banners and the paged reward-video tasks. */
export function TaskHomePage() {
  const bloc = usePageBloc();
  const load = usePageLoad();
  const context = useMaybeNavigator();
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The object's identity is what counts: the same one goes to `usePagedList` and
  // `MyRefreshHeader`, and it stays the same across renders.
  const listKey = useRef({}).current;
  const [req] = useState(() => new ReqGetTaskList());
  const [score, setScore] = useState<TaskScoreInfoData | null>(null);
  const [slides, setSlides] = useState<TaskCarouselBean[]>([]);

  // Starts as a no-op because the hooks below need a reload callback before `initData` exists.
  // They read the ref when called, so they get the function of the latest render.
  const reloadRef = useRef<() => void>(() => undefined);
  // A failed load is asked again when the tab is shown again.
  const tabReload = useTabReload(() => reloadRef.current());
  const videos = useRewardVideos({ bloc, scaffoldKey, context, reload: () => reloadRef.current() });

  const list = usePagedList<TaskBean>(
    async (pageNum) => {
      // One request object serves all pages and is changed in place before each call.
      req.pageNum = pageNum;
      const res = await ExtBlocErrHandle.exH(bloc.service.taskList(req));
      // A missing result and a refused answer end alike: the tab is marked as failed and the list
      // receives null instead of a page. `validNotGoLogin` is used so that a refusal, such as code
      // 401, does not ask for a login.
      if (!res || !res.validNotGoLogin()) {
        tabReload.failed();
        return null;
      }
      const rows = res.data ?? [];
      for (const task of rows) videos.uniPreload(task);
      // Without a total the load-more is not ended.
      return { rows, total: res.total ?? Number.POSITIVE_INFINITY };
    },
    { listKey },
  );

  // A load can fail in two ways. If no answer reaches the page, `track` sees false or null and
  // marks the failure. A refused answer does reach the page, so `run` counts as successful and the
  // callback has to call `failed` itself; the later true does not clear that mark.
  const initScoreInfo = () =>
    tabReload.track(
      load.run(
        () => bloc.service.taskScoreInfo(),
        (res) => {
          if (res.validNotGoLogin()) setScore(res.data);
          else tabReload.failed();
        },
        { loading: false },
      ),
    );
  const initSliderList = () =>
    tabReload.track(
      load.run(
        () => bloc.service.taskCarouselList(),
        (res) => {
          // A valid answer without data empties the slides, which removes the banner; a refused
          // one keeps the slides already shown.
          if (res.validNotGoLogin()) setSlides(res.data ?? []);
          else tabReload.failed();
        },
        { loading: false },
      ),
    );
  const initData = () => {
    // Called once, ahead of all three loads. A call per load could wipe out a failure that another
    // had just reported: if only the summary fails, the mark must outlast the two successes.
    tabReload.started();
    initSliderList();
    initScoreInfo();
    list.refresh();
  };
  // Renewed on every render. The assignment happens before the effects run, so the mount effect
  // below already finds the real loader rather than the no-op.
  reloadRef.current = initData;

  // Subscribes once per mount, and the listener goes through the ref so that it does not keep the
  // first render's closure. Cancelling on unmount stops the bus from calling a page that is gone.
  useEffect(() => {
    reloadRef.current();
    const sub = AppHolder.eventBus.on(UITaskListRefreshEvent).listen(() => reloadRef.current());
    return () => sub.cancel();
  }, []);

  const openSlide = (i: number) => {
    // An index without a slide gives undefined here instead of throwing.
    const url = slides[i]?.url;
    if (qvStr.textEmpty(url)) return;
    Nati.appOpenUrl(url).catch((e: unknown) => console.log('appOpenUrl:' + String(e)));
  };

  const body = (
    <div className="task-home">
      <div className="task-home-top">
        <MyAssetImageView
          path="ic_appbar_top_bg.jpg"
          width={UserInfo.instance.safeSize.width}
          height={123}
          fit="cover"
        />
      </div>
      <MyRefreshHeader onRefresh={initData} {...list.loadProps} listKey={listKey} className="task-home-list">
        <div className="task-score-card">
          <div className="task-score-total">
            <MyAssetImageView path="ic_gold.png" width={30} height={30} fit="contain" />
            <span className="task-score-total-num" data-testid="task-total">
              {qvMoneyFmt.qvDecText(score?.total)}
            </span>
          </div>
          <button type="button" className="qv-btn-reset task-score-total-label">
            总积分数
          </button>
          <div className="task-score-cells">
            <TaskHomeScoreItemView value={cellText(score?.today)} label="今日积分" />
            <TaskHomeScoreItemView value={cellText(score?.yesterday)} label="昨日积分" />
            <TaskHomeScoreItemView value={cellText(score?.thisMonth)} label="本月积分" />
            <TaskHomeScoreItemView value={cellText(score?.ultimo)} label="上月积分" />
          </div>
        </div>
        {/* Without slides (signed out, or a failed load) the banner takes no room. */}
        {slides.length > 0 && (
          <div className="task-slider">
            <MySliderView
              images={slides.map((s) => qvTextExt.qvText(s.img))}
              labels={slides.map((s) => qvTextExt.qvText(s.title))}
              radius={8}
              onTap={openSlide}
            />
          </div>
        )}
        <div className="task-video-list">
          {list.rows.map((task, i) => (
            <VideoItemTaskHomeView
              key={i}
              data={task}
              onWatch={() => videos.adRewardChecker(() => videos.uniAdApiShow(task))}
            />
          ))}
        </div>
      </MyRefreshHeader>
    </div>
  );
  return (
    <CommonScaffold title="" hideAppbar noStatusBar isLoading={list.loading} scaffoldKey={scaffoldKey} body={body} />
  );
}
TaskHomePage.routeName = 'TaskHomePage';
