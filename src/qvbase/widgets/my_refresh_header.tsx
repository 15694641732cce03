import { PullToRefresh, useConfig } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { MyRefreshHeaderEvent } from '../event/qv_event.ts';
import type { QvKey } from '../event/qv_event.ts';
import { AppHolder } from '../model/app_holder.ts';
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

  return (
    <div
      className={className ? `qv-refresh ${className}` : 'qv-refresh'}
      style={{ ...style, height: height ?? '100%' }}
      ref={scrollRef}
    >
      {onRefresh ? (
        <PullToRefresh onRefresh={refresh} completeDelay={0} renderText={() => <MyDotLoading />}>
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}
