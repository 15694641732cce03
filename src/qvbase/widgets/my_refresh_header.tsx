import { useConfig } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MyRefreshHeaderEvent } from '../event/qv_event.ts';
import type { QvKey } from '../event/qv_event.ts';
import { AppHolder } from '../model/app_holder.ts';
import { useMotionKit } from './motion_kit.ts';
import { MyDotLoading } from './my_dot_loading.tsx';
import './kit.css';
import './my_refresh_header.css';

/** How near (px) the end of the content must come for a load-more. */
const LOAD_THRESHOLD = 250;

export interface MyRefreshHeaderProps {
  /** The content; the header is its scroll view. */
  child?: ReactNode;
  children?: ReactNode;
  /** Pull-to-refresh; without it there is none. */
  onRefresh?: (() => unknown) | null;
  /** Load-more at the end; without it there is none. */
  onLoad?: (() => unknown) | null;
  /** The list's identity on the bus: a `MyRefreshHeaderEvent` with this key ends the load-more. */
  listKey?: QvKey | null;
  /** The last load brought no rows (refused, or failed): the footer says so and offers `onLoad` again. */
  loadFailed?: boolean;
  height?: number | string | null;
  className?: string;
  style?: CSSProperties;
}

/** Starts the caller's work without waiting for it; its failure is logged, never passed on. */
function fireAndForget(fn: () => unknown, what: string): void {
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((e: unknown) => console.error(`MyRefreshHeader ${what}:`, e));
  } catch (e) {
    console.error(`MyRefreshHeader ${what}:`, e);
  }
}

/** Scroll offsets inside a node that moves, kept across the move (a moved box starts unscrolled). */
const movingScrolls = new WeakMap<HTMLElement, [Element, number, number][]>();

function keepScrolls(node: HTMLElement): void {
  const scrolled: [Element, number, number][] = [];
  const look = (el: Element) => {
    if (el.scrollTop !== 0 || el.scrollLeft !== 0) scrolled.push([el, el.scrollTop, el.scrollLeft]);
  };
  const box = node.parentElement?.closest('.qv-refresh');
  if (box) look(box);
  for (const el of node.querySelectorAll('*')) look(el);
  movingScrolls.set(node, scrolled);
  // A picture that has faded in already is not faded in again when it lands in the new frame.
  for (const img of node.querySelectorAll<HTMLImageElement>('.qv-cached .adm-image-img')) {
    if (img.complete) img.dataset.qvShown = '';
  }
}

/**
 * Where the content's node sits in the DOM: the content is rendered once into that node (a
 * portal), so that it stays mounted, with its state and pictures, when the frame around it
 * changes from the resting pull area to the kit's.
 */
function ContentSlot({ node, gone }: { node: HTMLElement; gone: { value: boolean } }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current!;
    el.appendChild(node);
    for (const [box, top, left] of movingScrolls.get(node) ?? []) {
      box.scrollTop = top;
      box.scrollLeft = left;
    }
    movingScrolls.delete(node);
    return () => {
      if (node.parentElement !== el) return;
      // Only a frame that changes around the content keeps its offsets, not one that goes.
      if (!gone.value) keepScrolls(node);
      el.removeChild(node);
    };
  }, [node, gone]);
  return <div className="qv-refresh-slot" ref={host} />;
}

/**
 * Pull-to-refresh and load-more around scrollable content.
 *
 * A load-more is asked once each time the user scrolls (or drags) the end of the content into
 * view; it is asked again only after the content has grown or the end has left the view, so a
 * page that is still waiting for its rows is not asked twice. A pull-to-refresh offers load-more
 * again after the list was complete. After a load that brought nothing the footer says so and
 * its "重新加载" asks again.
 */
export function MyRefreshHeader({
  child,
  children,
  onRefresh,
  onLoad,
  listKey,
  loadFailed = false,
  height,
  className,
  style,
}: MyRefreshHeaderProps) {
  const { locale } = useConfig();
  const [noMore, setNoMore] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const kit = useMotionKit(scrollRef);
  const [node] = useState(() => {
    const el = document.createElement('div');
    el.className = 'qv-refresh-slot';
    return el;
  });
  // Set as the header unmounts (before its content's slot lets go of the content).
  // The kit's frame is put round the content once the content's pictures are decoded afresh,
  // so that the move into the new frame paints them at once.
  const [pullKit, setPullKit] = useState(kit);
  useEffect(() => {
    if (!kit || pullKit) return;
    let live = true;
    const shown = [...node.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0);
    void Promise.all(shown.map((img) => img.decode().catch(() => undefined))).then(() => {
      if (live) setPullKit(kit);
    });
    return () => {
      live = false;
    };
  }, [kit, pullKit, node]);
  const [gone] = useState(() => ({ value: false }));
  useLayoutEffect(() => {
    gone.value = false;
    return () => {
      gone.value = true;
    };
  }, [gone]);
  const footerRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoad, noMore });
  useLayoutEffect(() => {
    latest.current = { onLoad, noMore };
  });
  // Disarmed after a load-more until the content height changes or the end leaves the view.
  const trigger = useRef({ armed: true, height: -1 });

  useEffect(() => {
    let disposed = false;
    const sub = AppHolder.eventBus.on(MyRefreshHeaderEvent).listen((e) => {
      if (disposed || listKey === null || listKey === undefined || e.key !== listKey) return;
      setNoMore(true);
    });
    return () => {
      disposed = true;
      sub.cancel();
    };
  }, [listKey]);

  useEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    let touchY: number | null = null;

    const check = () => {
      const { onLoad: load, noMore: done } = latest.current;
      const footer = footerRef.current;
      if (!load || done || !footer) return;
      const near = footer.getBoundingClientRect().top - box.getBoundingClientRect().bottom <= LOAD_THRESHOLD;
      const t = trigger.current;
      if (!near) {
        t.armed = true;
        return;
      }
      if (!t.armed && box.scrollHeight === t.height) return;
      t.armed = false;
      t.height = box.scrollHeight;
      fireAndForget(load, 'onLoad');
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) check();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      // Only a drag towards the end, not a pull-to-refresh.
      if (touchY !== null && y !== undefined && y < touchY) check();
    };
    box.addEventListener('scroll', check, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: true });
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      box.removeEventListener('scroll', check);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  const refresh = async (): Promise<void> => {
    if (onRefresh) fireAndForget(onRefresh, 'onRefresh');
    setNoMore(false);
    trigger.current = { armed: true, height: -1 };
  };

  const content = (
    <>
      {children ?? child}
      {onLoad && (
        <div
          className="qv-load-footer"
          ref={footerRef}
          data-state={noMore ? 'complete' : loadFailed ? 'failed' : 'more'}
        >
          {noMore ? (
            <span>{locale.InfiniteScroll.noMore}</span>
          ) : loadFailed ? (
            <>
              <span>{locale.InfiniteScroll.failedToLoad}</span>
              <button
                type="button"
                className="qv-btn-reset qv-load-retry"
                onClick={() => fireAndForget(onLoad, 'onLoad')}
              >
                {locale.InfiniteScroll.retry}
              </button>
            </>
          ) : (
            <>
              <span>{locale.common.loading}</span>
              <MyDotLoading />
            </>
          )}
        </div>
      )}
    </>
  );

  const slot = <ContentSlot node={node} gone={gone} />;
  let frame: ReactNode = slot;
  if (onRefresh && pullKit) {
    const { PullToRefresh } = pullKit;
    frame = (
      <PullToRefresh onRefresh={refresh} completeDelay={0} renderText={() => <MyDotLoading />}>
        {slot}
      </PullToRefresh>
    );
  } else if (onRefresh) {
    // The kit's pull area at rest, until its code is there: a pull meanwhile only scrolls.
    frame = (
      <div className="qv-pull-resting">
        <div className="qv-pull-resting-content">{slot}</div>
      </div>
    );
  }

  return (
    <div
      className={className ? `qv-refresh ${className}` : 'qv-refresh'}
      style={{ ...style, height: height ?? '100%' }}
      ref={scrollRef}
    >
      {/* The frame first: its slot holds the content's node before the content's own layout
          effects run, so that they measure the content in place. */}
      {frame}
      {createPortal(content, node)}
    </div>
  );
}
