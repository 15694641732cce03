import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { rootNavigatorKey, useMaybeNavigator } from '@/platform/navigator/index.ts';
import type { BuildContext } from '../ext/context_ext.tsx';
import { XSliverGridDelegate } from '../delegate/grid_delegate.ts';
import { UIData } from '../model/uidata.ts';
import { MyRefreshHeader } from './my_refresh_header.tsx';
import { XGrid } from './x_grid.tsx';
import './my_grid_view.css';

export type GridItemBuilder = (context: BuildContext | null, index: number) => ReactNode;

function useBuildContext(): BuildContext | null {
  return useMaybeNavigator() ?? rootNavigatorKey.current;
}

function gridDelegate(
  crossAxisCount: number,
  childExtent: number,
  mainSpacing: number,
  crossSpacing: number,
): XSliverGridDelegate {
  return new XSliverGridDelegate({
    firstMainAxisExtent: childExtent,
    secondMainAxisExtent: childExtent,
    crossAxisCount,
    mainAxisSpacing: mainSpacing,
    crossAxisSpacing: crossSpacing,
  });
}

export interface MyGridViewProps<T> {
  data: readonly T[];
  crossAxisCount: number;
  /** Tile height. */
  childExtent: number;
  itemBuilder: GridItemBuilder;
  crossSpacing: number;
  mainSpacing: number;
  /** Background (ARGB); the theme's background when absent. */
  bgColor?: number;
  /** Pull-to-refresh; none without it. */
  onRefresh?: () => unknown;
}

/** A grid of fixed-height tiles that scrolls by itself, with pull-to-refresh and no load-more. */
export function MyGridView<T>({
  data,
  crossAxisCount,
  childExtent,
  itemBuilder,
  crossSpacing,
  mainSpacing,
  bgColor,
  onRefresh,
}: MyGridViewProps<T>) {
  const context = useBuildContext();
  return (
    <div
      className="qv-grid-view"
      style={{ backgroundColor: bgColor === undefined ? undefined : UIData.cssColor(bgColor) }}
    >
      <MyRefreshHeader onRefresh={onRefresh}>
        <XGrid
          delegate={gridDelegate(crossAxisCount, childExtent, mainSpacing, crossSpacing)}
          itemCount={data.length}
          itemBuilder={(i) => itemBuilder(context, i)}
        />
      </MyRefreshHeader>
    </div>
  );
}

export interface MyGridViewNormalProps<T> {
  data: readonly T[];
  crossAxisCount: number;
  childExtent: number;
  itemBuilder: GridItemBuilder;
  spaceCross?: number;
  spaceMain?: number;
}

/** The same grid, as high as its tiles and never scrolling, for grids inside a scrolling page. */
export function MyGridViewNormal<T>({
  data,
  crossAxisCount,
  childExtent,
  itemBuilder,
  spaceCross = 0.0,
  spaceMain = 0.0,
}: MyGridViewNormalProps<T>) {
  const context = useBuildContext();
  return (
    <div className="qv-grid-normal">
      <XGrid
        delegate={gridDelegate(crossAxisCount, childExtent, spaceMain, spaceCross)}
        itemCount={data.length}
        itemBuilder={(i) => itemBuilder(context, i)}
      />
    </div>
  );
}

export interface MyStaggerGridNormalProps<T> {
  data: readonly T[];
  /** Has no effect: each tile is as tall as its content. */
  childExtent?: number;
  itemBuilder: GridItemBuilder;
}

const STAGGER_GAP = 10;

/**
 * A two-column masonry grid, never scrolling: each tile goes to the shorter column, is one
 * column wide and as tall as its content; 10 between rows and between columns.
 */
export function MyStaggerGridNormal<T>({ data, itemBuilder }: MyStaggerGridNormalProps<T>) {
  const context = useBuildContext();
  const tiles = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = tiles.current.slice(0, data.length).map((el) => (el ? el.getBoundingClientRect().height : 0));
      setHeights((old) => (old.length === next.length && old.every((h, i) => h === next[i]) ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const el of tiles.current.slice(0, data.length)) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [data.length]);

  // Each tile in the column that ends higher; the left one on a tie.
  const ends = [0, 0];
  const places = data.map((_, i) => {
    const col = ends[1] < ends[0] ? 1 : 0;
    const top = ends[col];
    ends[col] += (heights[i] ?? 0) + STAGGER_GAP;
    return { col, top };
  });
  const height = data.length === 0 ? 0 : Math.max(ends[0], ends[1]) - STAGGER_GAP;

  return (
    <div className="qv-stagger-grid" style={{ height: Math.max(0, height) }}>
      {data.map((_, i) => (
        <div
          key={i}
          ref={(el) => {
            tiles.current[i] = el;
          }}
          className="qv-stagger-tile"
          style={{
            top: places[i].top,
            left: places[i].col === 0 ? 0 : `calc(50% + ${STAGGER_GAP / 2}px)`,
            width: `calc(50% - ${STAGGER_GAP / 2}px)`,
          }}
        >
          {itemBuilder(context, i)}
        </div>
      ))}
    </div>
  );
}
