/*
 * Loads the user's past searches and the hot words, and leads from either of them, or from typed
 * text, to the results page. The two lists are requested side by side and fill their own state, so
 * one can appear without the other. Typed texts and hot words pass through search, which records
 * them before opening the results; history chips open the results directly. On return from the
 * results both lists are loaded again. Clearing goes through a confirmation dialog and empties the
 * local list after the server has agreed.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { ModalRoute } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyGridViewNormal } from '@/qvbase/widgets/my_grid_view.tsx';
import { BLACK87 } from '@/qvbase/widgets/my_text.tsx';
import type { RespList } from '@/qvnet/entity/resp.ts';
import { ReqGetSearchHistory, ReqGetSearchHotWord, ReqSearchHistoryAdd } from '@/vendra/entity/shop/req/shop_req.ts';
import type { SearchkeyItemBean } from '@/vendra/entity/shop/search_keyword.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad, type PageLoad } from '@/vendra/service/use_page_load.ts';
import { AlertConfirmView } from '../view/alert_confirm_view.tsx';
import { SearchHeaderView } from './search_header_view.tsx';
import './search.css';
import { SearchGoodResultPage } from '@/vendra/lazy_pages.tsx';

const CHIP_TEXT = 0xff444444;
const WHITE = 0xffffffff;

/** The start page's own judgement: code 200 or errno 0, nothing shown otherwise. */
function accepted(res: RespList<unknown>): boolean {
  // Either sign of success is enough, so an answer with code 200 passes whatever its errno is.
  return res.code === 200 || res.errno === 0;
}

export interface ShopSearchHomePageProps {
  /** The opener's text; the header starts with it. */
  keyword: string;
}

/** The search start page: header, the user's history and the hot words. */
export function ShopSearchHomePage(props: ShopSearchHomePageProps) {
  const nav = useNavigator();
  const shopBloc = usePageBloc();
  // Keeps the text given at mount; a later change of the prop does not reach the header.
  const [keyword] = useState(() => props.keyword);
  const [history, setHistory] = useState<SearchkeyItemBean[]>([]);
  const [hotWords, setHotWords] = useState<string[]>([]);
  // Mirrors history so that doClearHistory reads the latest rows even from the closure of an older
  // render, such as the one the dialog was opened from. Both must be updated together.
  const historyRef = useRef<SearchkeyItemBean[]>([]);

  // The start page's requests show no overlay.
  const initData = ({ run }: PageLoad) => {
    // History asks for a single page of 20 entries, and nothing here asks for a second one.
    const hReq = new ReqGetSearchHistory();
    hReq.pageNum = 1;
    hReq.pageSize = 20;
    void run(
      () => shopBloc.service.searchHistoryList(hReq),
      (res) => {
        // A refused answer leaves the list on screen as it was, while an accepted one without data
        // empties it.
        if (!accepted(res)) return;
        const list = res.data ?? [];
        historyRef.current = list;
        setHistory(list);
      },
      { loading: false },
    );
    const wReq = new ReqGetSearchHotWord();
    wReq.pageNum = 1;
    void run(
      () => shopBloc.service.searchKeywordList(wReq),
      (res) => {
        // Each bean is reduced to its text here, so the grid and the tap handler work on plain
        // strings.
        if (accepted(res)) setHotWords((res.data ?? []).map((e) => textForm(e.keyword)));
      },
      { loading: false },
    );
  };
  const load = usePageLoad(initData);

  const addSearchHistory = (text: string) => {
    const req = new ReqSearchHistoryAdd();
    req.keyword = text;
    // Not awaited: the results open at once, whether or not the entry gets recorded.
    void ExtBlocErrHandle.safe(shopBloc.service.searchHistoryAdd(req));
  };

  const openResults = (text: string) => {
    QvContext.go(nav, () => <SearchGoodResultPage keyword={text} />, {
      onResult: () => {
        // Reloading lets a text that was just recorded show up among the chips. The mounted check
        // matters because this page may be gone by the time the result arrives.
        if (load.mounted.current) initData(load);
      },
    });
  };

  // Shared by the header input and the hot words. A history chip calls openResults instead, since
  // its text is already recorded.
  const search = (text: string) => {
    addSearchHistory(text);
    openResults(text);
  };

  const doClearHistory = () => {
    // Joins the ids of the rows currently held, so entries with ids 7 and 9 are sent as "7,9".
    // Entries beyond the loaded page are not named in the request.
    const ids = historyRef.current.map((e) => textForm(e.id)).join(',');
    void ExtBlocErrHandle.safe(
      shopBloc.service.searchHistoryDel(ids).then((res) => {
        // Uses the response's own valid() here, not the accepted() rule the two lists go by.
        if (!res.valid()) return;
        qvStr.toast('清除记录成功');
        // Stands after the toast, so the user still hears of the success after leaving the page,
        // while state is touched only on a mounted one.
        if (!load.mounted.current) return;
        historyRef.current = [];
        setHistory([]);
      }),
    );
  };

  const clearHistory = (context: BuildContext) => {
    // The dialog's buttons go back through dialogContext, the context the route hands to its
    // builder, so they close the dialog rather than this page.
    const route = new ModalRoute<void>((dialogContext) => (
      <AlertConfirmView
        message="确定清除历史记录?"
        cancelTitle="取消"
        confirmTitle="确认"
        showCancel
        onCancel={() => QvContext.back(dialogContext)}
        onConfirm={() => {
          // The dialog closes before the request starts, so it does not wait for the server's
          // answer.
          QvContext.back(dialogContext);
          doClearHistory();
        }}
      />
    ));
    void context.rootNavigator.push(route);
  };

  const user = UserInfo.instance;
  // A height of 690 stands in when no safe area has been measured. The scroll area takes what the
  // header leaves of it.
  const safeH = user.safeSize.height > 0 ? user.safeSize.height : 690;
  const pad = qvDivider.sp(10);

  const body = (
    <div className="search-home-body">
      <SearchHeaderView keyword={keyword} onSubmit={search} valueChanged={() => {}} />
      <div className="search-home-scroll" style={{ height: safeH - qvDivider.sp(44) }}>
        <div style={{ padding: `${pad}px ${pad}px ${qvDivider.sp(20)}px ${pad}px` }}>
          <div className="search-title-row">
            <span className="search-title">历史搜索</span>
            <div className="search-flex" />
            <div className="qv-ink" role="button" aria-label="清除历史记录" onClick={() => clearHistory(nav)}>
              <MyAssetImageView
                path="ic_delete.png"
                width={qvDivider.sp(14)}
                height={qvDivider.sp(14)}
                fit="fill"
                isCircle={false}
                radius={0}
              />
            </div>
            <div style={{ width: 2 }} />
          </div>
          <div style={{ height: 20 }} />
          <div className="search-chips">
            {history.map((e, i) => (
              <div
                key={i}
                className="search-chip"
                role="button"
                style={{ color: UIData.cssColor(CHIP_TEXT) }}
                onClick={() => openResults(e.keyword ?? '')}
              >
                {e.keyword ?? ''}
              </div>
            ))}
          </div>
          <div style={{ height: 30 }} />
          <span className="search-title">搜索发现</span>
          <div style={{ height: 20 }} />
        </div>
        <div style={{ paddingLeft: pad, paddingRight: pad }}>
          <MyGridViewNormal
            data={hotWords}
            crossAxisCount={2}
            childExtent={qvDivider.vsp(25)}
            itemBuilder={(_c, i) => (
              <div className="search-hot-cell" role="button" onClick={() => search(hotWords[i])}>
                <div className="search-hot-word" style={{ width: qvDivider.sp(150), color: UIData.cssColor(BLACK87) }}>
                  {hotWords[i]}
                </div>
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );

  return (
    <CommonScaffold
      title=""
      body={body}
      isLoading={false}
      hideAppbar
      noStatusBar
      backGroundColor={WHITE}
      appColor={WHITE}
    />
  );
}

ShopSearchHomePage.routeName = 'ShopSearchHomePage';
