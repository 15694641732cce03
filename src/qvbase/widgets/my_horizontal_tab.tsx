import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppHolder } from '../model/app_holder.ts';
import { MyHorizontalTabGoEvent } from '../event/qv_event.ts';
import type { QvKey } from '../event/qv_event.ts';
import { qvStr } from '../ext/common.ts';
import { UIData } from '../model/uidata.ts';
import { MyAssetImageView } from './my_asset_image_view.tsx';
import { PageView } from './page_view.tsx';
import type { PageController } from './page_view.tsx';
import './kit.css';
import './my_horizontal_tab.css';

let tabKeySeq = 0;

/** The widths of a tab item from its title's one-line width `w` and its length. */
export function hTabWidths(w: number, title: string): { tabWidth: number; titleBoxWidth: number } {
  if (w > 100) return { tabWidth: w - 40, titleBoxWidth: w - 40 };
  return { tabWidth: 25 * title.length, titleBoxWidth: 35 * title.length };
}

export interface MyHorizontalTabsProps {
  pages: readonly ReactNode[];
  /** Colour of the (zero-high) bar above each tab's content (ARGB). */
  indicatorColor: number;
  initialIndex: number;
  onSelect: (index: number) => void;
  selectedTabColor: number;
  /** The tab items, normally made by `MyHorizontalTabs.myHTab`. */
  tabs: readonly ReactNode[];
  tabBarHeight: number;
  tabColor: number;
  qvKey?: QvKey;
}

/**
 * A tab bar over a row of swipeable pages: a tap slides the pages to the tab, a swipe moves the
 * selection, and every selection is reported.
 */
export function MyHorizontalTabs({
  pages,
  indicatorColor,
  initialIndex,
  onSelect,
  selectedTabColor,
  tabs,
  tabBarHeight,
  tabColor,
  qvKey,
}: MyHorizontalTabsProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex < pages.length ? initialIndex : 0);
  const current = useRef(currentIndex);
  // Set while a tap's slide runs: the pages passed on the way select nothing.
  const tabTapped = useRef(false);
  const [indicatorRun, setIndicatorRun] = useState<{ index: number; epoch: number }>({ index: initialIndex, epoch: 0 });
  const pageController = useRef<PageController | null>(null);
  const latest = useRef({ onSelect, pageCount: pages.length });
  useEffect(() => {
    latest.current = { onSelect, pageCount: pages.length };
  });

  const _selectTab = useCallback((index: number) => {
    console.log('horizon tab select index ' + String(index));
    const next = index < latest.current.pageCount ? index : 0;
    current.current = next;
    setCurrentIndex(next);
    setIndicatorRun((r) => ({ index, epoch: r.epoch + 1 }));
    latest.current.onSelect(index);
  }, []);

  // Start: the owner hears the initial index once, before any user action.
  const [startIndex] = useState(initialIndex);
  useLayoutEffect(() => _selectTab(startIndex), [_selectTab, startIndex]);

  // initListener: held while shown. Nothing fires the event and no reaction to it is defined.
  useEffect(() => {
    const sub = AppHolder.eventBus.on(MyHorizontalTabGoEvent).listen(() => {});
    return () => sub.cancel();
  }, [qvKey]);

  const tapTab = (i: number) => {
    const pv = pageController.current;
    // A tap on the page already shown moves nothing, so no slide is waited for.
    const slides = pv !== null && pv.page !== i;
    tabTapped.current = slides;
    _selectTab(i);
    if (slides) pv.animateToPage(i, 300);
  };

  const onPageChanged = (p: number) => {
    if (!tabTapped.current) _selectTab(p);
    if (current.current === p) tabTapped.current = false;
  };

  return (
    <div className="qv-htabs">
      <div
        className="qv-htabs-bar"
        role="tablist"
        style={{ height: tabBarHeight, backgroundColor: UIData.cssColor(tabColor) }}
      >
        {tabs.map((tab, i) => (
          <div
            key={i}
            className="qv-htabs-cell"
            role="tab"
            aria-selected={i === currentIndex}
            style={{ backgroundColor: UIData.cssColor(i === currentIndex ? selectedTabColor : tabColor) }}
            onClick={() => tapTab(i)}
          >
            <div
              key={indicatorRun.index === i ? indicatorRun.epoch : -1}
              className={indicatorRun.index === i ? 'qv-htabs-bar-mark qv-htabs-bar-mark-run' : 'qv-htabs-bar-mark'}
              style={{ backgroundColor: UIData.cssColor(indicatorColor) }}
            />
            <div className="qv-htabs-cell-content">{tab}</div>
          </div>
        ))}
      </div>
      <div className="qv-htabs-pages">
        <PageView
          pages={pages}
          initialPage={currentIndex}
          onPageChanged={onPageChanged}
          controllerRef={pageController}
        />
      </div>
    </div>
  );
}

export interface MyHTabOptions {
  indicatorH?: number;
  indicatorIcon?: string | null;
  indicatorW?: number;
  titleColor?: number;
  /** A title wider than this on one line takes a smaller font, so it stays inside its cell. */
  fitWidth?: number;
  /**
   * The tab's share of the bar: the tab takes exactly this width and its title stays on one line
   * inside it (a smaller font when needed), so that every tab of the bar fits the screen.
   */
  cellWidth?: number;
}

/** One tab item: the title and a selection mark sized to it. */
function HTab({
  title,
  selected,
  selectedColor,
  normalColor,
  indicatorH,
  indicatorIcon,
  indicatorW,
  titleColor,
  fitWidth,
  cellWidth,
}: {
  title: string;
  selected: boolean;
  selectedColor: number;
  normalColor: number;
  indicatorH: number;
  indicatorIcon?: string | null;
  indicatorW?: number;
  titleColor?: number;
  fitWidth?: number;
  cellWidth?: number;
}) {
  let font = selected ? { fontSize: 18, fontWeight: 500 } : { fontSize: 14, fontWeight: 400 };
  const lineW = qvStr.textWidth(title, font);
  const fit = cellWidth !== undefined ? Math.min(cellWidth - 4, fitWidth ?? Infinity) : fitWidth;
  if (fit !== undefined && lineW > fit) font = { ...font, fontSize: (font.fontSize * fit) / lineW };
  const widths = hTabWidths(lineW, title);
  const { tabWidth, titleBoxWidth } =
    cellWidth === undefined ? widths : { tabWidth: cellWidth, titleBoxWidth: cellWidth };
  const color = titleColor ?? (selected ? selectedColor : normalColor);
  // Without a width the mark spans the tab, less its margins.
  const markW = indicatorW ?? Math.max(0, tabWidth - 10);
  const markStyle: CSSProperties = { height: indicatorH, width: markW, margin: '5px 5px 0 5px', flexShrink: 0 };
  let mark: ReactNode = null;
  if (qvStr.textEmpty(indicatorIcon)) {
    mark = (
      <MyAssetImageView
        path=""
        color={selected ? selectedColor : 0x00000000}
        width={markW}
        height={indicatorH}
        fit="cover"
        isCircle={false}
        radius={indicatorH / 2}
      />
    );
  } else if (selected) {
    mark = (
      <MyAssetImageView
        path={indicatorIcon ?? ''}
        width={markW}
        height={indicatorH}
        fit="fill"
        isCircle={false}
        radius={0}
      />
    );
  }
  return (
    <div className="qv-htab" style={{ width: tabWidth }} data-tab-width={tabWidth}>
      <div className="qv-htab-title-box" style={{ width: titleBoxWidth }}>
        <span
          className={cellWidth === undefined ? 'qv-lines qv-htab-title' : 'qv-htab-title qv-htab-title-one-line'}
          style={{ '--qv-lines': 2, color: UIData.cssColor(color), ...font } as CSSProperties}
        >
          {title}
        </span>
      </div>
      <div className="qv-htab-mark" style={markStyle}>
        {mark}
      </div>
    </div>
  );
}

MyHorizontalTabs.myHTab = function myHTab(
  title: string,
  selected: boolean,
  selectedColor: number,
  normalColor: number,
  // The callers pass the page width over the tab count; the layout does not use it.
  _tabWidth: number,
  { indicatorH = 8.0, indicatorIcon, indicatorW, titleColor, fitWidth, cellWidth }: MyHTabOptions = {},
): ReactElement {
  tabKeySeq += 1;
  return (
    <HTab
      key={`htab-${tabKeySeq}`}
      title={title}
      selected={selected}
      selectedColor={selectedColor}
      normalColor={normalColor}
      indicatorH={indicatorH}
      indicatorIcon={indicatorIcon}
      indicatorW={indicatorW}
      titleColor={titleColor}
      fitWidth={fitWidth}
      cellWidth={cellWidth}
    />
  );
};
