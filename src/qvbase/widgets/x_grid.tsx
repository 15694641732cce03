import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { XSliverGridDelegate } from '../delegate/grid_delegate.ts';

/** The laid-out width of an element, followed as it changes. */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

export interface XGridProps {
  delegate: XSliverGridDelegate;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  className?: string;
}

/**
 * The tiles of a grid placed by the delegate's layout, in a box as high as the tiles need
 * (no height for no tiles). The columns run right to left when the box's direction does.
 */
export function XGrid({ delegate, itemCount, itemBuilder, className }: XGridProps) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (parent) setRtl(getComputedStyle(parent).direction === 'rtl');
  }, [ref]);
  const layout = delegate.getLayout(width, rtl);
  const tiles: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const g = layout.getGeometryForChildIndex(i);
    tiles.push(
      <div
        key={i}
        className="qv-grid-tile"
        style={{
          position: 'absolute',
          top: g.scrollOffset,
          left: g.crossAxisOffset,
          width: g.crossAxisExtent,
          height: g.mainAxisExtent,
        }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className={className ? `qv-grid ${className}` : 'qv-grid'}
      style={{
        position: 'relative',
        width: '100%',
        height: layout.computeMaxScrollOffset(itemCount),
        direction: 'ltr',
      }}
    >
      {tiles}
    </div>
  );
}
