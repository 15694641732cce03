/*
 * Checks the page frame in a real browser, where sizes, computed colours and hit testing come from
 * actual layout. Tests mount a page at the root or push it over a home page through the navigator,
 * then measure the title bar, the spinner band and the back arrow. The expected positions rest on
 * a view 375 wide and 690 high with a bar of 44. Two tests also save screenshots.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { QvContext } from '../ext/context_ext.tsx';
import { UserInfo } from '../model/user_info.ts';
import { CommonScaffold } from './common_scaffold.tsx';
import type { CommonScaffoldProps } from './common_scaffold.tsx';
import { mountRoot, shotPath } from './testing/test_root.tsx';

afterEach(() => {
  cleanup();
});

function Home() {
  // Home has no back arrow of its own, so the "返回" button that the tests click is the one of the
  // page pushed above it.
  return <CommonScaffold title="首页" body={<div>home body</div>} isLoading={false} hasLeading={false} />;
}

/**
 * The tests look the page up by the route name "DetailPage", so renaming this component breaks
 * them. The given props are spread last and override the defaults above them.
 */
function DetailPage(props: Partial<CommonScaffoldProps>) {
  return (
    <CommonScaffold
      title="商品详情"
      isLoading={false}
      body={
        <div style={{ padding: 15 }}>
          <button onClick={props.onBodyClick ? () => {} : undefined}>加入购物车</button>
          <p>Lumora优选的商品</p>
        </div>
      }
      actionButtons={[
        <span key="share" style={{ padding: '0 12px', fontSize: 14 }}>
          分享
        </span>,
      ]}
      {...props}
    />
  );
}

async function loaded(img: HTMLImageElement): Promise<void> {
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it really arrived. Waiting for this keeps half-loaded pictures out of the screenshots.
  await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
}

describe('CommonScaffold', () => {
  it('draws a title bar with the centred title and a back arrow that closes the page', async () => {
    const nav = mountRoot(<Home />);
    act(() => QvContext.go(nav, () => <DetailPage />));

    const bar = document.querySelector<HTMLElement>('[data-route-name="DetailPage"] .qv-appbar')!;
    expect(bar.getBoundingClientRect().height).toBeCloseTo(44, 0);
    const title = screen.getByText('商品详情').getBoundingClientRect();
    // 187.5 is half of 375: the title is centred in the whole bar, not in the room left between
    // the arrow and the action button.
    expect(title.left + title.width / 2).toBeCloseTo(187.5, 0);
    const arrow = bar.querySelector<HTMLImageElement>('img')!;
    expect(arrow.getAttribute('src')).toBe('/images/ic_back_btn_dark.png');
    await loaded(arrow);
    expect(screen.getByText('分享').getBoundingClientRect().right).toBeCloseTo(375, 0);
    await page.screenshot({ path: shotPath('scaffold_title_bar') });

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the root route remains, so the arrow has closed the page and not just hidden it.
    expect(nav.routeNames()).toEqual(['/']);
  });

  it('runs onBack instead of closing when given', () => {
    const onBack = vi.fn();
    const nav = mountRoot(<Home />);
    act(() => QvContext.go(nav, () => <DetailPage onBack={onBack} />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page is still the current route: with `onBack` given, closing is left to that callback.
    expect(nav.currentRouteName()).toBe('DetailPage');
  });

  // The brightness names the bar, not the text: white and gold count as light and get a near-black
  // title, the red counts as dark and gets a white one.
  it.each([
    { appColor: 0xffffffff, title: 'rgba(0, 0, 0, 0.87)', brightness: 'light' },
    { appColor: 0xfffcb504, title: 'rgba(0, 0, 0, 0.87)', brightness: 'light' },
    { appColor: 0xfffb3467, title: 'rgb(255, 255, 255)', brightness: 'dark' },
  ])('colours the title for the bar colour $appColor', ({ appColor, title, brightness }) => {
    mountRoot(<DetailPage appColor={appColor} />);
    expect(getComputedStyle(screen.getByText('商品详情')).color).toBe(title);
    expect(document.querySelector('.qv-appbar')!.getAttribute('data-brightness')).toBe(brightness);
  });

  it('shows a spinner that only blocks its own band, and a body tap that no control takes', async () => {
    const onBodyClick = vi.fn();
    mountRoot(<DetailPage isLoading onBodyClick={onBodyClick} isBackLoading />);
    const band = screen.getByTestId('qv-loading');
    const r = band.getBoundingClientRect();
    expect(r.width).toBe(375);
    // The band is centred in the area below the bar: 44 + 646 / 2 = 367.
    expect(r.top + r.height / 2).toBeCloseTo(44 + (690 - 44) / 2, 0);
    // The title bar keeps its arrow; none is drawn over the page while the bar is shown.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    await page.screenshot({ path: shotPath('scaffold_loading') });

    // A control under no spinner still takes its tap; the body runs onBodyClick on the rest.
    await page.getByRole('button', { name: '加入购物车' }).click();
    // These are real pointer clicks, which an element lying on top would catch; `fireEvent` would
    // reach its target regardless and prove nothing about the spinner. The button's tap must not
    // run `onBodyClick` as well.
    expect(onBodyClick).not.toHaveBeenCalled();
    await page.getByText('Lumora优选的商品').click();
    expect(onBodyClick).toHaveBeenCalledTimes(1);
    // The topmost element at the band's centre belongs to the band, so a tap there does not reach
    // the page below.
    const hit = document.elementFromPoint(187, r.top + r.height / 2);
    expect(band.contains(hit)).toBe(true);
  });

  // `bar` is the expected number of `.qv-appbar` elements and `frame` tells whether the scaffold's
  // own wrapper is drawn. The status-bar strip counts as a bar, which is why the second row
  // expects 1 although no title is shown.
  it.each([
    { name: 'noAppBar wins over hideAppbar', props: { noAppBar: true, hideAppbar: true }, bar: 0, frame: true },
    { name: 'hideAppbar leaves the status-bar strip', props: { hideAppbar: true }, bar: 1, frame: true },
    {
      name: 'hideAppbar with hasNoWrapper is the bare content',
      props: { hideAppbar: true, hasNoWrapper: true },
      bar: 0,
      frame: false,
    },
  ])('$name', ({ props, bar, frame }) => {
    mountRoot(<DetailPage {...props} />);
    expect(document.querySelectorAll('.qv-appbar')).toHaveLength(bar);
    expect(document.querySelector('.qv-scaffold') !== null).toBe(frame);
    expect(screen.queryByText('商品详情')).toBeNull();
    expect(screen.getByText('Lumora优选的商品')).toBeVisible();
  });

  it('hideAppbar: a strip as high as the status bar, drawn by the plain bar (elevation 1)', () => {
    // The user object is shared by everything in this run, so the `finally` block puts its padding
    // back to 0; otherwise a failure here would shift the layouts measured by later tests.
    const user = UserInfo.instance;
    try {
      mountRoot(<div />);
      cleanup();
      user.topPadding = 20;
      render(<DetailPage hideAppbar elevation={0} appColor={0xfffcb504} />);
      const strip = document.querySelector<HTMLElement>('.qv-appbar')!;
      expect(strip.getBoundingClientRect().height).toBe(20);
      // The page asks for elevation 0 and yet a shadow is drawn, so the strip does not follow the
      // `elevation` prop.
      expect(getComputedStyle(strip).boxShadow).not.toBe('none');
      cleanup();
      render(<DetailPage hideAppbar noStatusBar />);
      // With `noStatusBar` the strip is still in the document but has no height.
      expect(document.querySelector('.qv-appbar')!.getBoundingClientRect().height).toBe(0);
    } finally {
      user.topPadding = 0;
    }
  });

  it('puts a back arrow over a loading page whose bar is hidden', async () => {
    mountRoot(<DetailPage isLoading isBackLoading hideAppbar />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.getBoundingClientRect().left).toBe(0);
    await loaded(back.querySelector('img')!);
    // This is a different picture from the one in the title bar, which uses
    // `ic_back_btn_dark.png`.
    expect(back.querySelector('img')!.getAttribute('src')).toBe('/images/ic_back_btn.png');
  });
});
