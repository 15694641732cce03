/*
 * Shows one list of fans, chosen by a flag, and fetches it on load and again on each pull. Both
 * paths share initData, which replaces the rows as a whole, so there is no paging state to keep.
 */
import { useState } from 'react';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyListView } from '@/qvbase/widgets/my_listview.tsx';
import type { FansBean } from '@/vendra/entity/shop/fans_item.ts';
import { FansItemView } from '@/vendra/mine/view/fans_item_view.tsx';
import { usePageBloc, usePageLoad, type PageLoad } from '@/vendra/service/use_page_load.ts';

export interface MineFansFansListPageProps {
  /** True: the direct fans; false: the indirect fans. */
  isDirect: boolean;
}

/** The member's direct or indirect fans, all in one answer, with pull-to-refresh. */
export function MineFansFansListPage({ isDirect }: MineFansFansListPageProps) {
  const bloc = usePageBloc();
  const [rows, setRows] = useState<FansBean[]>([]);

  // Takes the load handle as a parameter because the first run gets it from the hook's callback.
  // The returned promise goes to onRefresh.
  const initData = (load: PageLoad) =>
    load.run(
      () => (isDirect ? bloc.service.fansList() : bloc.service.fansLinkList()),
      (res) => {
        // An invalid answer keeps the rows already shown; a valid one without data empties the
        // list.
        if (res.valid()) setRows(res.data ?? []);
      },
      { loading: false },
    );
  const load = usePageLoad((l) => void initData(l));

  const body = (
    <MyListView data={rows} onRefresh={() => initData(load)} itemBuilder={(_c, i) => <FansItemView data={rows[i]} />} />
  );
  return <CommonScaffold title="" noAppBar isLoading={false} body={body} />;
}
MineFansFansListPage.routeName = 'MineFansFansListPage';
