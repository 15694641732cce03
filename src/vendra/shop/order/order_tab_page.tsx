import { useEffect, useRef, useState } from 'react';
import { useRedrawOnResize } from '@/platform/navigator/index.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import { ExOrderTypeEn, OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { OrderListPage } from './order_list_page.tsx';

const GOLD = 0xfffcb504;
const BLACK87 = 0xdd000000;
const WHITE = 0xffffffff;
const START_MARK_MS = 500;

const TYPES: readonly OrderTypeEn[] = [
  OrderTypeEn.all,
  OrderTypeEn.toPay,
  OrderTypeEn.toSend,
  OrderTypeEn.toReceiver,
  OrderTypeEn.toComment,
  OrderTypeEn.service,
];
const TITLES: readonly string[] = TYPES.map((t) => ExOrderTypeEn.toTitle(t));

/** The tab to open first: the one of the given title, else "全部". */
export function iniPageIdx(title: string | null | undefined): number {
  const i = TITLES.findIndex((t) => t === title);
  return i < 0 ? 0 : i;
}

export interface OrderTabPageProps {
  /** Title of the state whose tab opens first. */
  title?: string | null;
}

/** "我的订单": the order lines in six tabs by state. */
export function OrderTabPage({ title }: OrderTabPageProps) {
  const [startIdx] = useState(() => iniPageIdx(title));
  const [selectedIdx, setSelectedIdx] = useState(-1);
  const lastIdx = useRef(-1);
  const [tabKey] = useState(() => ({}));

  useEffect(() => {
    const timer = setTimeout(() => {
      console.log('order tab start index ' + String(startIdx));
      setSelectedIdx(startIdx);
    }, START_MARK_MS);
    return () => clearTimeout(timer);
  }, [startIdx]);

  const selectIdx = (index: number) => {
    const i = index >= TITLES.length ? 0 : index;
    // The tab view's first call, while it is set up, rebuilds nothing: the start tab is marked later.
    if (lastIdx.current !== -1) setSelectedIdx(i);
    lastIdx.current = i;
  };

  const safe = UserInfo.instance.safeSize;
  const tabW = safe.width / TITLES.length;
  // Each header takes a sixth of the width, so the six fit the bar; a selected title too wide for it shrinks.
  const tabs = TITLES.map((t, i) =>
    MyHorizontalTabs.myHTab(t, i === selectedIdx, GOLD, BLACK87, tabW, {
      indicatorW: 18,
      indicatorH: 2,
      cellWidth: tabW,
    }),
  );
  // The same elements on every render: a tab switch re-renders the headers, not the six lists.
  const [kept] = useState(() => TYPES.map((t) => <OrderListPage key={t} type={t} />));
  const pages = useRedrawOnResize(kept);

  const body = (
    <div style={{ height: safe.height - UserInfo.instance.appBarHeight }}>
      <MyHorizontalTabs
        qvKey={tabKey}
        pages={pages}
        indicatorColor={UIData.defBtnMainColor()}
        initialIndex={startIdx}
        onSelect={selectIdx}
        tabs={tabs}
        tabBarHeight={50}
        selectedTabColor={WHITE}
        tabColor={WHITE}
      />
    </div>
  );
  return <CommonScaffold title="我的订单" isLoading={false} body={body} />;
}
OrderTabPage.routeName = 'OrderTabPage';
