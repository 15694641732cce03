/*
 * Runs the paged list, its refresh header and the still list in a real browser, because scrolling,
 * touch drags, layout and running animations are what is being checked. A fake backend records
 * each page asked for and can hold its answers; a small page component feeds it through
 * `usePagedList` into `MyListView`. The helpers scroll or pull and then wait for the browser to
 * catch up, and the tests compare the row count and the footer with the recorded calls. Scrolling
 * to the end again needs a move away first, since a scroll that changes nothing raises no event.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { MyRefreshHeaderEvent } from '../event/qv_event.ts';
import { AppHolder } from '../model/app_holder.ts';
import { CommonScaffold } from './common_scaffold.tsx';
import { MyListView, MyStillListView, usePagedList } from './my_listview.tsx';
import type { PagedAnswer } from './my_listview.tsx';
import { MyRefreshHeader } from './my_refresh_header.tsx';
import { mountRoot, shotPath, touchDrag } from './testing/test_root.tsx';
import { atRest } from '@/testing/at_rest.ts';

afterEach(() => {
  cleanup();
});

interface Order {
  id: number;
  title: string;
}

/** A backend of `total` orders in pages of 20. Answers wait for `release` when held. */
function ordersBackend(total: number, { hold = false } = {}) {
  // Page numbers in the order they were asked for. A page is recorded at the request, not at the
  // answer, so a held or superseded load still counts.
  const calls: number[] = [];
  const waiting: { page: number; release: () => void }[] = [];
  const answer = (pageNum: number): PagedAnswer<Order> => {
    // For page 3 of 45 orders `from` is 40 and the loop stops at min(45, 60), giving the five rows
    // 41 to 45. A page past the total has no rows but still carries the total.
    const from = (pageNum - 1) * 20;
    const rows = [];
    for (let i = from; i < Math.min(total, from + 20); i++) rows.push({ id: i + 1, title: `订单 ${i + 1}` });
    return { rows, total };
  };
  const fetchPage = (pageNum: number): Promise<PagedAnswer<Order> | null> => {
    calls.push(pageNum);
    if (!hold) return Promise.resolve(answer(pageNum));
    return new Promise((resolve) => waiting.push({ page: pageNum, release: () => resolve(answer(pageNum)) }));
  };
  // Answers the oldest held request for this page, which must be waiting at the time of the call.
  const release = async (pageNum: number) => {
    const i = waiting.findIndex((w) => w.page === pageNum);
    waiting.splice(i, 1)[0].release();
    // A timer runs after the promise callbacks already queued, so the list has received the answer
    // when `release` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { calls, fetchPage, release };
}

function OrderListPage({ fetchPage }: { fetchPage: (pageNum: number) => Promise<PagedAnswer<Order> | null> }) {
  // One object for the life of the page. The hook and the list must share it, as it is the key by
  // which the header knows the events meant for it.
  const listKey = useRef({}).current;
  const list = usePagedList(fetchPage, { listKey });
  const { refresh } = list;
  // Loads page 1 on mount. The effect would run again if `refresh` became a new function, so the
  // expected calls also depend on it staying the same between renders.
  useEffect(() => refresh(), [refresh]);
  return (
    <CommonScaffold
      title="我的订单"
      isLoading={false}
      hasLeading={false}
      body={
        <MyListView
          data={list.rows}
          listKey={listKey}
          height={690 - 44}
          onRefresh={list.refresh}
          onLoad={list.loadMore}
          loadFailed={list.failed}
          itemBuilder={(_, i) => (
            <div
              className="order-row"
              style={{
                height: 60,
                margin: '0 10px 8px',
                background: '#fff',
                borderRadius: 6,
                padding: '0 12px',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {list.rows[i].title}
            </div>
          )}
        />
      }
    />
  );
}

const listBox = () => document.querySelector<HTMLElement>('.qv-refresh')!;
const rowCount = () => document.querySelectorAll('.order-row').length;

/**
 * Scrolls the list and waits until it has heard the scroll: its own listener, added first, has
 * run by the time ours does. A scroll that moves nothing is heard by no one.
 */
async function scrollListTo(top: number): Promise<void> {
  const box = listBox();
  const before = box.scrollTop;
  const heard = new Promise((r) => box.addEventListener('scroll', r, { once: true }));
  box.scrollTop = top;
  if (box.scrollTop !== before) await heard;
}

/**
 * `scrollHeight` lies beyond the furthest offset, and the browser clamps it to the end.
 */
const scrollToEnd = () => scrollListTo(listBox().scrollHeight);
const scrollToTop = () => scrollListTo(0);

/** Waits until `read` gives the same value over three frames. */
async function steady(read: () => number): Promise<void> {
  // NaN equals nothing, so the first reading cannot count as a repeat. Readings of 80, 80, 80 give
  // 0, 1, 2 and end the wait; a different height starts again at 0.
  let last = NaN;
  let same = 0;
  await expect
    .poll(
      async () => {
        // Each reading waits for its own frame; two readings within one frame would agree even
        // while the head is moving.
        await new Promise((r) => requestAnimationFrame(r));
        const now = read();
        same = now === last ? same + 1 : 0;
        last = now;
        return same;
      },
      { interval: 0 },
    )
    .toBeGreaterThanOrEqual(2);
}

const pullHead = () => document.querySelector('.adm-pull-to-refresh-head')!;

/**
 * Pulls the list down from its top, so callers scroll there first. The optional screenshot is
 * taken while the finger is still down.
 */
async function pullDown(shot?: string): Promise<void> {
  // The kit's pull area in place of the resting one.
  await expect.poll(() => document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  const lift = await touchDrag(document.querySelector('.order-row')!, 120, 420, { lift: false });
  // The head has followed the finger (its loader turns, so the page as a whole never rests).
  await steady(() => pullHead().getBoundingClientRect().height);
  if (shot) await page.screenshot({ path: shotPath(shot) });
  lift();
  // Waits for the head to close, not for the rows: the test with held answers gets past this point
  // before the new page 1 is released.
  await expect.poll(() => pullHead().getBoundingClientRect().height).toBe(0);
}

describe('MyListView with usePagedList', () => {
  it('loads the next page at the end, stops at the total, and starts over on a pull', async () => {
    const backend = ordersBackend(45);
    mountRoot(<OrderListPage fetchPage={backend.fetchPage} />);
    await expect.poll(rowCount).toBe(20);
    await atRest();
    await page.screenshot({ path: shotPath('list_first_page') });

    // The 45 orders come as 20, 20 and 5, so the third answer completes the list.
    await scrollToEnd();
    await expect.poll(rowCount).toBe(40);
    await scrollToEnd();
    await expect.poll(rowCount).toBe(45);
    // All 45 held: the page fired the list's event and the footer says so.
    await scrollToEnd();
    await expect.element(page.getByText('没有更多了')).toBeVisible();
    await atRest();
    await page.screenshot({ path: shotPath('list_complete') });
    // Leaving the end and coming back would set off another load if the list still wanted one; the
    // calls staying at three shows that it does not.
    await scrollToTop();
    await scrollToEnd();
    expect(backend.calls).toEqual([1, 2, 3]);

    await scrollToTop();
    await pullDown('list_pulling');
    await expect.poll(() => backend.calls.length).toBe(4);
    expect(backend.calls[3]).toBe(1);
    await expect.poll(rowCount).toBe(20);
    await scrollToEnd();
    // After the pull the next page is 2, not 4: paging starts over along with the rows.
    await expect.poll(() => backend.calls).toEqual([1, 2, 3, 1, 2]);
    await expect.poll(rowCount).toBe(40);
  });

  it.each([
    { order: 'page 1 first', releases: [1, 2] },
    { order: 'page 2 first', releases: [2, 1] },
  ])('drops the answer of a load-more that a pull-to-refresh superseded ($order)', async ({ releases }) => {
    const backend = ordersBackend(100, { hold: true });
    mountRoot(<OrderListPage fetchPage={backend.fetchPage} />);
    // The list has no rows to scroll until the first answer is let go.
    await backend.release(1);
    await expect.poll(rowCount).toBe(20);

    await scrollToEnd();
    await scrollToTop();
    await scrollToEnd();
    // A second load-more while page 2 is on its way asks nothing.
    expect(backend.calls).toEqual([1, 2]);

    await scrollToTop();
    await pullDown();
    await expect.poll(() => backend.calls).toEqual([1, 2, 1]);
    // Released as 2 then 1, the old answer arrives while the refresh is still waiting; as 1 then
    // 2, it arrives after the new rows are in. Neither order may add page 2 to the list.
    for (const p of releases) await backend.release(p);
    // Once the list holds still, both answers have been drawn or dropped.
    await atRest();
    expect(rowCount()).toBe(20);
    // Order 21 is the first row of page 2, so its absence shows which page the 20 rows came from.
    expect(screen.queryByText('订单 21')).toBeNull();
  });

  it('asks for the same page again after a failed answer', async () => {
    const backend = ordersBackend(60);
    let fail = false;
    // The failing branch notes the page itself, because it bypasses the backend that would have
    // recorded it. `fail` is read at each call, so the test can switch it between loads.
    const fetchPage = (p: number) => (fail ? (backend.calls.push(p), Promise.resolve(null)) : backend.fetchPage(p));
    mountRoot(<OrderListPage fetchPage={fetchPage} />);
    await expect.poll(rowCount).toBe(20);
    fail = true;
    await scrollToEnd();
    await expect.poll(() => backend.calls).toEqual([1, 2]);
    fail = false;
    await scrollToTop();
    await scrollToEnd();
    // Page 2 is asked for twice: a failed answer must not move the paging on, or orders 21 to 40
    // would be skipped.
    await expect.poll(() => backend.calls).toEqual([1, 2, 2]);
    await expect.poll(rowCount).toBe(40);
  });
});

describe('a list whose load fails', () => {
  const footer = () => document.querySelector('.qv-load-footer');

  // A load can fail by resolving to null or by rejecting, and both must end in the same footer
  // state.
  it.each([
    { what: 'a refused first page', answer: () => Promise.resolve(null) },
    { what: 'a first page that throws', answer: () => Promise.reject(new Error('lost')) },
  ])('ends its loading on $what and loads again from the footer', async ({ answer }) => {
    // Keeps errors logged during these deliberate failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = ordersBackend(30);
    let fail = true;
    const fetchPage = (p: number) => (fail ? (backend.calls.push(p), answer()) : backend.fetchPage(p));
    mountRoot(<OrderListPage fetchPage={fetchPage} />);
    await expect.element(page.getByText('加载失败')).toBeVisible();
    expect(footer()?.getAttribute('data-state')).toBe('failed');
    expect(footer()?.textContent).not.toContain('加载中');
    await atRest();
    await page.screenshot({ path: shotPath('list_failed') });
    fail = false;
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(rowCount).toBe(20);
    // No page had been loaded, so the retry asks for page 1 again. It brings 20 of 30 orders,
    // which is why the footer then stands at 'more'.
    expect(backend.calls).toEqual([1, 1]);
    expect(footer()?.getAttribute('data-state')).toBe('more');
  });

  it('asks for page 1 again after a failed pull, not the page after the rows it holds', async () => {
    const backend = ordersBackend(30);
    let fail = false;
    const fetchPage = (p: number) => (fail ? (backend.calls.push(p), Promise.resolve(null)) : backend.fetchPage(p));
    mountRoot(<OrderListPage fetchPage={fetchPage} />);
    await expect.poll(rowCount).toBe(20);
    // Page 2 brings the last 10 orders, so the list is complete before the pull; the failure has
    // to replace that finished state.
    await scrollToEnd();
    await expect.poll(rowCount).toBe(30);
    await expect.element(page.getByText('没有更多了')).toBeVisible();
    await scrollToTop();
    fail = true;
    await pullDown();
    await expect.element(page.getByText('加载失败')).toBeVisible();
    fail = false;
    // Scrolling to the footer asks again, as its button does.
    await scrollToEnd();
    // The fourth call is the one that matters: counting on from the 30 rows held would ask for
    // page 3. Later calls are cut off, since a list back at 20 of 30 rows may load again while it
    // is at its end.
    await expect.poll(() => backend.calls.slice(0, 4)).toEqual([1, 2, 1, 1]);
    // Without `exact`, the text would also match orders 10 to 19.
    await expect.element(page.getByText('订单 1', { exact: true })).toBeInTheDocument();
  });
});

describe('MyRefreshHeader', () => {
  function Rows({ n }: { n: number }) {
    return (
      <>
        {Array.from({ length: n }, (_, i) => (
          <div key={i} className="order-row" style={{ height: 80 }}>
            行 {i}
          </div>
        ))}
      </>
    );
  }

  it('ends the load-more only on an event with its own key', async () => {
    const key = {};
    const onLoad = vi.fn();
    mountRoot(
      <div style={{ height: 690 }}>
        <MyRefreshHeader listKey={key} onLoad={onLoad} onRefresh={() => {}}>
          <Rows n={20} />
        </MyRefreshHeader>
      </div>,
    );
    // Carries the same flags as the last event below and differs from it just in its key. Had the
    // header taken it, the scroll that follows would not call `onLoad`.
    AppHolder.eventBus.fire(new MyRefreshHeaderEvent(true, false, {}));
    await scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);

    AppHolder.eventBus.fire(new MyRefreshHeaderEvent(false, true, key));
    AppHolder.eventBus.fire(new MyRefreshHeaderEvent(true, false, key));
    await expect.element(page.getByText('没有更多了')).toBeVisible();
    // Once its own events have ended the loading, a fresh arrival at the end must leave `onLoad`
    // at one call.
    await scrollToTop();
    await scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('at rest its loaders move by compositor animations only, and only in sight', async () => {
    mountRoot(
      <div style={{ height: 690 }}>
        <MyRefreshHeader listKey={{}} onLoad={() => {}} onRefresh={() => {}}>
          <Rows n={20} />
        </MyRefreshHeader>
      </div>,
    );
    // The pull head at rest and the footer below the fold both hold a loader.
    const dots = document.querySelectorAll(
      '.adm-pull-to-refresh-head .qv-dot-loading-dot, .qv-load-footer .qv-dot-loading-dot',
    );
    // Three dots in the pull head and three in the footer.
    expect(dots.length).toBe(6);
    // `getAnimations` does not list SVG's own animation elements, so they are looked for
    // separately.
    expect(document.querySelectorAll('animate, animateTransform, animateMotion').length).toBe(0);
    // `getKeyframes` adds offset, easing and composite entries to the animated properties. With
    // those set aside, `transform` is the one property allowed, as the browser can animate it
    // without new layout or paint.
    for (const a of document.getAnimations()) {
      const frames = (a.effect as KeyframeEffect).getKeyframes();
      expect(
        frames
          .flatMap((f) => Object.keys(f))
          .filter((k) => !['offset', 'easing', 'composite', 'computedOffset', 'transform'].includes(k)),
      ).toEqual([]);
    }
    // Out of sight, both wait without a frame; the footer's dots run once it is scrolled to.
    const running = () => document.getAnimations().filter((a) => a.playState === 'running').length;
    // A few frames on, both loaders have been told they are out of sight.
    await atRest();
    expect(running()).toBe(0);
    await scrollToEnd();
    // Just the footer's three dots run; those in the pull head are still out of sight.
    await expect.poll(running).toBe(3);
  });

  it('takes a pull on a list with no rows', async () => {
    const onRefresh = vi.fn();
    mountRoot(
      <div style={{ height: 690 }}>
        <MyListView data={[]} itemBuilder={() => null} onRefresh={onRefresh} />
      </div>,
    );
    // Where the finger lands on the empty view.
    await touchDrag(document.elementFromPoint(187, 300)!, 100, 400);
    await expect.poll(() => onRefresh.mock.calls.length).toBe(1);
  });

  it('offers neither gesture without its callback, and unsubscribes when removed', async () => {
    const before = AppHolder.eventBus.listenerCount;
    const { unmount } = render(
      <div style={{ height: 690 }}>
        <MyRefreshHeader listKey={{}}>
          <Rows n={20} />
        </MyRefreshHeader>
      </div>,
    );
    // The header listens to the bus even when it has no callbacks, so removal has a listener to
    // give back here too.
    expect(AppHolder.eventBus.listenerCount).toBe(before + 1);
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(document.querySelector('.qv-load-footer')).toBeNull();
    unmount();
    expect(AppHolder.eventBus.listenerCount).toBe(before);
  });
});

describe('MyStillListView', () => {
  it('follows the page scrolling when not scrollable, and lays out in its axis', async () => {
    mountRoot(
      <div className="page-scroll" style={{ height: 690, overflowY: 'auto' }}>
        <MyStillListView
          data={[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]}
          scrollable={false}
          axis="vertical"
          itemBuilder={(_, i) => <div style={{ height: 100 }}>支付方式 {i}</div>}
        />
        <MyStillListView
          data={[1, 2, 3]}
          scrollable
          axis="horizontal"
          width={375}
          color={0xffffffff}
          itemBuilder={(_, i) => <div style={{ width: 160, height: 80 }}>推荐 {i}</div>}
        />
      </div>,
    );
    const [still, strip] = Array.from(document.querySelectorAll<HTMLElement>('.qv-still-list'));
    // Ten rows of 100 make 1000, more than the 690 of the box around them: the still list takes
    // its full height and leaves the scrolling to that box.
    expect(still.getBoundingClientRect().height).toBe(1000);
    expect(still.scrollHeight).toBe(still.clientHeight);
    expect(strip.getBoundingClientRect().height).toBe(80);
    // Three items of 160 make 480 in a strip 375 wide, so there is something to scroll sideways.
    // Its height of 80 comes from the items, as none is passed in.
    expect(strip.scrollWidth).toBe(480);
    expect(getComputedStyle(strip).overflowX).toBe('auto');
    expect(getComputedStyle(still).overflowY).toBe('hidden');
  });
});
