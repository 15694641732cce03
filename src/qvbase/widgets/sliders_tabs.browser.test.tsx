/*
 * Tests two picture sliders and the tab bar with its pages in a real browser, using touches at
 * fixed points of a 375 px wide layout. Small wrapper components supply the props and, for the
 * tabs, hold the selection that the widget reports back. Positions are read from element boxes or
 * from the scroll offset, and callbacks are compared as whole lists, so that extra calls fail as
 * well as missing ones. Where a test expects that nothing moved, it first waits for motion to end
 * or for a set time.
 */
import { cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { MyAutoSliverView } from './my_auto_slider_view.tsx';
import { MyHorizontalTabs } from './my_horizontal_tab.tsx';
import { MySliderView } from './my_slider_view.tsx';
import { mountRoot, shotPath } from './testing/test_root.tsx';
import { centre, picture, swipe, tap } from './testing/kit_touch.ts';
import { atRest } from '@/testing/at_rest.ts';
import { quietFor } from '@/testing/waits.ts';

let pics: string[] = [];

beforeAll(async () => {
  pics = await Promise.all([picture('#fcb504', '1'), picture('#fb3467', '2'), picture('#3a7bd5', '3')]);
});

afterEach(() => {
  cleanup();
  // Also puts back `console.log`, which the tab tests replace.
  vi.restoreAllMocks();
});

/** The page of a slider that fills the slider's box now. */
function pageInView(root: Element): number | null {
  const box = root.getBoundingClientRect();
  // Returns the first page whose left edge is within 2 px of the slider's, and null while the
  // pages are between two stops, so a poll on it ends only when a page has arrived. The width
  // check skips pages that have no layout.
  for (const el of root.querySelectorAll<HTMLElement>('[data-index]')) {
    const r = el.getBoundingClientRect();
    if (Math.abs(r.left - box.left) < 2 && r.width > 0) return Number(el.dataset.index);
  }
  return null;
}

describe('MyAutoSliverView', () => {
  function Carousel({ images, onTap }: { images: string[]; onTap: (i: number) => void }) {
    return (
      <div style={{ background: '#f5f5f5', height: '100%' }}>
        <MyAutoSliverView
          images={images}
          width={375}
          onTap={onTap}
          indicatorBuilder={(_c, i) => (
            <div data-testid="indicator" style={{ textAlign: 'right', padding: 8, color: '#fff', fontSize: 12 }}>
              <span style={{ background: 'rgba(0,0,0,0.4)', borderRadius: 10, padding: '2px 8px' }}>
                {String(i + 1)}/{String(images.length)}
              </span>
            </div>
          )}
        />
      </div>
    );
  }

  it('moves to the next picture after 4 s and tells the indicator; a tap reports its position', async () => {
    const onTap = vi.fn();
    const mounted = performance.now();
    mountRoot(<Carousel images={pics} onTap={onTap} />);
    const root = document.querySelector('.qv-auto-slider')!;
    // 375 / 1.21 is about 309.9; with 0 digits `toBeCloseTo` accepts a difference of less than
    // 0.5.
    expect(root.getBoundingClientRect().height).toBeCloseTo(375 / 1.21, 0);
    expect(screen.getByTestId('indicator')).toHaveTextContent('1/3');
    await atRest();
    await page.screenshot({ path: shotPath('kit_auto_slider') });
    // A busy machine only delays the move, so "not before 4 s" holds however slow the run.
    await expect.poll(() => screen.getByTestId('indicator').textContent).toBe('2/3');
    // Leaves 100 ms of slack under the nominal 4 s for differences between the timer and this
    // clock.
    expect(performance.now() - mounted).toBeGreaterThanOrEqual(3900);
    // Polled separately, because the indicator may change before the picture has finished moving.
    await expect.poll(() => pageInView(root)).toBe(1);

    await swipe(300, 150, 60, 150);
    await expect.poll(() => pageInView(root)).toBe(2);
    expect(screen.getByTestId('indicator')).toHaveTextContent('3/3');
    await tap(187, 150);
    // The reported position counts from 0 while the indicator counts from 1, so the picture at 3/3
    // reports 2. Being called exactly once also shows that the swipe before it was not taken for a
    // tap.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('wraps around with two pictures, not with one', async () => {
    mountRoot(<Carousel images={pics.slice(0, 2)} onTap={() => {}} />);
    const root = document.querySelector('.qv-auto-slider')!;
    // A swipe to the right asks for the picture before the first one. There is none, so arriving
    // at index 1 means the slider went round to the last.
    await swipe(60, 150, 300, 150);
    await expect.poll(() => pageInView(root)).toBe(1);
    // The first carousel must go before the next is mounted, as `getByTestId` throws when it finds
    // two indicators.
    cleanup();

    mountRoot(<Carousel images={pics.slice(0, 1)} onTap={() => {}} />);
    const one = document.querySelector('.qv-auto-slider')!;
    // Tried in both directions, since a wrap could happen at either end.
    await swipe(300, 150, 60, 150);
    await swipe(60, 150, 300, 150);
    // Once the swipes' motion is over, the one picture is where it was.
    await atRest();
    // Not polled: 0 is also the starting index, so a poll could pass before any motion had begun.
    expect(pageInView(one)).toBe(0);
    expect(screen.getByTestId('indicator')).toHaveTextContent('1/1');
  });
});

describe('MySliderView', () => {
  function Banner({ images, onTap }: { images: string[]; onTap: (i: number) => void }) {
    return (
      <div style={{ padding: 10, background: '#f5f5f5' }}>
        <div style={{ height: 150 }}>
          <MySliderView images={images} radius={5} onTap={onTap} />
        </div>
      </div>
    );
  }

  it('swipes without autoplay, shows a dot per picture, and reports the tapped position', async () => {
    const onTap = vi.fn();
    mountRoot(<Banner images={pics} onTap={onTap} />);
    const root = document.querySelector('.qv-slider')!;
    expect(root.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(3);
    // the picture covers its page (not stretched), once faded in
    const first = root.querySelector<HTMLImageElement>('[data-index="0"] img.adm-image-img')!;
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it really has pixels.
    await expect.poll(() => first.complete && first.naturalWidth > 0).toBe(true);
    expect(getComputedStyle(first).objectFit).toBe('cover');
    await atRest();
    await page.screenshot({ path: shotPath('kit_slider') });
    // Longer than the kit's autoplay time (3 s) and the carousel's (4 s): a move would have begun.
    await quietFor(4500);
    expect(pageInView(root)).toBe(0);
    // Each swipe waits for its page to arrive before the next begins, so the second starts from a
    // slider at rest.
    await swipe(320, 80, 40, 80);
    await expect.poll(() => pageInView(root)).toBe(1);
    await swipe(320, 80, 40, 80);
    await expect.poll(() => pageInView(root)).toBe(2);
    expect(root.querySelectorAll('.adm-page-indicator-dot')[2]).toHaveClass('adm-page-indicator-dot-active');
    await tap(187, 80);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('has no dots for one picture, and for none the picture placeholder over its whole box', () => {
    mountRoot(<Banner images={pics.slice(0, 1)} onTap={() => {}} />);
    expect(document.querySelectorAll('.qv-slider .adm-page-indicator-dot')).toHaveLength(0);
    cleanup();
    mountRoot(<Banner images={[]} onTap={() => {}} />);
    expect(document.querySelectorAll('.qv-slider [data-index]')).toHaveLength(0);
    const box = document.querySelector('.qv-slider')!.getBoundingClientRect();
    const empty = document.querySelector('.qv-slider [data-state="empty"] .qv-image-grey-box')!;
    // `toMatchObject` compares only the two sizes named here, not the position of the box.
    expect(empty.getBoundingClientRect()).toMatchObject({ width: box.width, height: box.height });
    expect(getComputedStyle(empty).backgroundColor).toBe('rgb(245, 245, 245)');
  });
});

describe('MyHorizontalTabs', () => {
  const titles = ['全部', '待付款', '待发货', '待收货'];

  function OrderTabs({
    onSelect,
    names = titles,
    cellWidth,
  }: {
    onSelect: (i: number) => void;
    names?: readonly string[];
    cellWidth?: number;
  }) {
    // Held by the wrapper because the tab titles are built by the caller: `onSelect` stores the
    // new index, and the next render passes `i === selected` to each title.
    const [selected, setSelected] = useState(0);
    return (
      <div style={{ height: 690, background: '#f5f5f5' }}>
        <MyHorizontalTabs
          pages={names.map((t, i) => (
            <div
              key={t}
              data-testid={'page-' + String(i)}
              style={{ height: '100%', padding: 20, boxSizing: 'border-box', fontSize: 20 }}
            >
              {t}的订单
            </div>
          ))}
          indicatorColor={0xfffcb504}
          initialIndex={0}
          onSelect={(i) => {
            // The spy is told first, then the state, so the recorded calls are exactly what the
            // widget reported.
            onSelect(i);
            setSelected(i);
          }}
          selectedTabColor={0xffffffff}
          tabs={names.map((t, i) =>
            MyHorizontalTabs.myHTab(t, i === selected, 0xfffcb504, 0xff333333, 375 / 4, { cellWidth }),
          )}
          tabBarHeight={50}
          tabColor={0xffffffff}
        />
      </div>
    );
  }

  // The scrolling element of the page view; with pages 375 px wide, page `i` is at rest when
  // `scrollLeft` is `i * 375`.
  const scroller = () => document.querySelector<HTMLElement>('.qv-page-view')!;
  const tabAt = (i: number) => screen.getAllByRole('tab')[i];

  it('a tap slides to the tab without selecting the pages passed; swipes select', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onSelect = vi.fn();
    mountRoot(<OrderTabs onSelect={onSelect} />);
    // Mounting already reports the initial tab once, which is why the later lists all begin with
    // 0.
    expect(onSelect.mock.calls).toEqual([[0]]);
    await atRest();
    await page.screenshot({ path: shotPath('kit_tabs_start') });

    const { x, y } = centre(tabAt(3));
    await tap(x, y);
    await expect.poll(() => scroller().scrollLeft).toBe(3 * 375);
    // The slide over and its last scroll heard: the pages passed had their chance to be selected.
    await atRest();
    // The page view reports every new nearest page during a slide as well, so passing tabs 1 and 2
    // could have given 0, 1, 2, 3. The list holds only the start and the tapped tab.
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 3]);
    expect(tabAt(3)).toHaveAttribute('aria-selected', 'true');
    // At rest on page 3 the page view's range is floor(3.001) = 3 to ceil(2.999) = 3, so the other
    // pages keep their empty slots but not their content.
    expect(screen.getByTestId('page-3')).toBeVisible();
    // only the page on screen is built
    expect(screen.queryByTestId('page-0')).toBeNull();
    await page.screenshot({ path: shotPath('kit_tabs_tapped') });

    // A swipe to the right goes back by one page, from 3 to 2.
    await swipe(60, 400, 330, 400);
    await expect.poll(() => onSelect.mock.calls.map((c) => c[0])).toEqual([0, 3, 2]);
    await expect.poll(() => scroller().scrollLeft).toBe(2 * 375);
    expect(tabAt(2)).toHaveAttribute('aria-selected', 'true');
  });

  it('after a tap on the selected tab, swipes still select', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onSelect = vi.fn();
    mountRoot(<OrderTabs onSelect={onSelect} />);
    const { x, y } = centre(tabAt(0));
    await tap(x, y);
    // The tap is reported although the tab was already selected. `animateToPage` returns early
    // when the scroll position is already at the target, so no scroll follows to mark the end of a
    // slide, and the next swipe must still be heard.
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 0]);
    await swipe(330, 400, 60, 400);
    await expect.poll(() => onSelect.mock.calls.map((c) => c[0])).toEqual([0, 0, 1]);
    await expect.poll(() => scroller().scrollLeft).toBe(375);
    expect(tabAt(1)).toHaveAttribute('aria-selected', 'true');
  });

  it('tabs given a share of the bar fit it, their titles whole on one line, whichever is selected', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const names = ['直接粉丝', '间接粉丝', '粉丝收益', '我的导师'];
    // Four cells of 375 / 4 = 93.75 px fill the 375 px bar exactly, so any cell wider than its
    // share would make the bar overflow.
    mountRoot(<OrderTabs onSelect={() => {}} names={names} cellWidth={375 / 4} />);
    const bar = screen.getByRole('tablist');
    // Takes the same measurements twice, first with tab 0 selected and then with the last one.
    for (const last of [false, true]) {
      if (last) {
        const { x, y } = centre(tabAt(3));
        await tap(x, y);
        await expect.poll(() => tabAt(3).getAttribute('aria-selected')).toBe('true');
      }
      // `scrollWidth` exceeds `clientWidth` as soon as the content is wider than the bar.
      expect(bar.scrollWidth).toBeLessThanOrEqual(bar.clientWidth);
      for (const t of names) {
        // `getByText` matches the whole text, so the page content, which adds a suffix to the same
        // name, is not found in place of the tab title.
        const title = screen.getByText(t).getBoundingClientRect();
        expect(title.left).toBeGreaterThanOrEqual(0);
        expect(title.right).toBeLessThanOrEqual(375);
        // The limit of 30 px is there to catch a title that breaks onto a second line.
        expect(title.height).toBeLessThan(30);
      }
    }
    await atRest();
    await page.screenshot({ path: shotPath('kit_tabs_shares') });
  });
});
