/*
 * Mounts the photo viewer and the web view in a real browser, drives them with touch helpers and
 * real clicks, and judges them by DOM boxes, attributes and recorded callbacks. The pictures are
 * drawn once and shared by the tests through `pics`, while each mounted tree is removed after its
 * test. Changes that take time are polled for, and `atRest` comes before each screenshot so that
 * nothing is caught halfway through a motion. The web view tests also listen on the window itself,
 * to tell what a frame sends from what the widget passes on.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, inject, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppConfig } from '@/config.ts';
import { MyPhotoView } from './my_photo_view.tsx';
import { MyWebViewWithJS } from './my_webview_with_js.tsx';
import type { WebViewController } from './my_webview_with_js.tsx';
import { mountRoot, shotPath } from './testing/test_root.tsx';
import { centre, picture, pinchOut, swipe } from './testing/kit_touch.ts';
import { atRest } from '@/testing/at_rest.ts';
import { quietFor } from '@/testing/waits.ts';

/**
 * Filled by `beforeAll`, so it may be read only inside running tests: while the `describe` bodies
 * are being collected it is still empty.
 */
let pics: string[] = [];

beforeAll(async () => {
  // `Promise.all` keeps the order of its input whichever picture is ready first, so `pics[0]` is
  // the 600 × 800 one that the size check relies on.
  pics = await Promise.all([
    picture('#fcb504', '甲', 600, 800),
    picture('#fb3467', '乙', 800, 600),
    picture('#3a7bd5', '丙'),
  ]);
});

afterEach(() => {
  cleanup();
});

describe('MyPhotoView', () => {
  const slideImages = () => [...document.querySelectorAll<HTMLImageElement>('.qv-photo-view img.qv-photo-view-img')];

  /** Left edge of each slide, relative to the viewer. */
  const inView = () => {
    const box = document.querySelector('.qv-photo-view')!.getBoundingClientRect();
    // Gives the index of the first slide whose left edge is within 2 px of the viewer's, or -1
    // while a swipe is between two slides. Polling it therefore waits for the slide to settle.
    return [...document.querySelectorAll('.qv-photo-view .adm-image-viewer-slide')].findIndex(
      (s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2,
    );
  };

  it('shows nothing at first, the pictures from 500 ms; swipes report, pinches zoom', async () => {
    const onPageChanged = vi.fn();
    const mounted = performance.now();
    mountRoot(
      <div style={{ height: 690, background: '#fff' }}>
        <MyPhotoView images={pics} onPageChanged={onPageChanged} />
      </div>,
    );
    // No `await` stands between the mount and this check, so no timer can have fired yet.
    expect(slideImages()).toHaveLength(0);
    // A busy machine only delays the pictures, so "not before 500 ms" holds however slow the run.
    await expect.poll(() => slideImages().length).toBe(3);
    // The 20 ms below the nominal 500 leave room for small differences between this clock and the
    // timer.
    expect(performance.now() - mounted).toBeGreaterThanOrEqual(480);
    expect(slideImages().map((i) => i.dataset.heroTag)).toEqual(['1/3', '2/3', '3/3']);
    await expect.poll(() => slideImages()[0].complete && slideImages()[0].naturalWidth > 0).toBe(true);

    // the first picture (600 × 800) starts at 0.8 of the size that fits the page whole
    const fitted = Math.min(375 / 600, 690 / 800);
    // Worked out: 375 / 600 = 0.625 is smaller than 690 / 800 = 0.8625, so the width limits the
    // fit. The height is then 800 × 0.625 × 0.8 = 400 and the width 600 × 0.625 × 0.8 = 300.
    await expect
      .poll(() => Math.round(slideImages()[0].getBoundingClientRect().height))
      .toBe(Math.round(800 * fitted * 0.8));
    expect(Math.round(slideImages()[0].getBoundingClientRect().width)).toBe(Math.round(600 * fitted * 0.8));
    await atRest();
    await page.screenshot({ path: shotPath('kit_photo_view') });

    await swipe(320, 345, 40, 345, 14);
    // Comparing the whole list also catches a page that is reported twice or skipped over.
    await expect.poll(() => onPageChanged.mock.calls.map((c) => c[0])).toEqual([1]);
    await expect.poll(inView).toBe(1);

    const img = slideImages()[1];
    const before = img.getBoundingClientRect().width;
    const { x, y } = centre(img);
    await pinchOut(x, y, 60, 260);
    // The same element is measured before and after, and only a lower bound is asked for, so the
    // exact scale the pinch ends at does not matter.
    await expect.poll(() => img.getBoundingClientRect().width).toBeGreaterThan(before * 1.8);
    await atRest();
    await page.screenshot({ path: shotPath('kit_photo_view_zoomed') });
    // Still the single call from the swipe: zooming must not count as a change of page.
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  // A viewer with pictures mounted after the one looked at takes its pictures over after it: once
  // it shows them, the other one's 500 ms are over too.
  it('stays empty for no pictures, and does nothing when gone before 500 ms', async () => {
    mountRoot(
      <>
        <MyPhotoView images={[]} onPageChanged={() => {}} />
        <MyPhotoView images={pics} onPageChanged={() => {}} />
      </>,
    );
    await expect.poll(() => slideImages().length).toBe(3);
    // `querySelector` takes the first match in document order, which is the viewer given no
    // pictures.
    expect(document.querySelector('.qv-photo-view')!.childElementCount).toBe(0);
    cleanup();
    const error = vi.spyOn(console, 'error');
    mountRoot(<MyPhotoView images={pics} onPageChanged={() => {}} />);
    // Unmounted at once, while its 500 ms are still running. The viewer mounted next starts later,
    // so once that one shows its pictures the time of this one has passed too, and anything it
    // logged as an error is in the spy.
    cleanup();
    mountRoot(<MyPhotoView images={pics} onPageChanged={() => {}} />);
    await expect.poll(() => slideImages().length).toBe(3);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('MyWebViewWithJS', () => {
  it('shows sanitised HTML: its script and onerror do not run', async () => {
    // Scripts of the frame could still post to the app if they ran.
    const posted: unknown[] = [];
    // Kept in a constant because `removeEventListener` needs the very same function to take it off
    // again.
    const listen = (e: MessageEvent) => posted.push(e.data);
    window.addEventListener('message', listen);
    const onPageFinished = vi.fn();
    mountRoot(
      <div style={{ height: 690 }}>
        <MyWebViewWithJS
          marginH={15}
          url=""
          content={
            '<h2 style="color:#fcb504">商品详情</h2><p>产地直发，坏果包赔。</p>' +
            '<img src="missing.png" onerror="parent.postMessage(\'onerror\', \'*\')">' +
            "<script>parent.postMessage('script', '*')</script>" +
            '<img src="data:," onload="parent.postMessage(\'onload\', \'*\')">'
          }
          onPageFinished={onPageFinished}
        />
      </div>,
    );
    await expect.poll(() => onPageFinished.mock.calls.length).toBe(1);
    // The frame has loaded: a script or handler that ran would have posted by now.
    await quietFor(500);
    window.removeEventListener('message', listen);
    // The script, the `onerror` and the `onload` each post a different text, so a failure here
    // shows which of them ran.
    expect(posted).toEqual([]);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    const box = frame.getBoundingClientRect();
    // `marginH` is taken off both sides: 375 - 2 × 15 = 345, starting at 15.
    expect([box.left, box.width]).toEqual([15, 345]);
    await atRest();
    await page.screenshot({ path: shotPath('kit_webview_html') });
  });

  it("takes channel messages from its own partner's page only, as texts, on its channels", async () => {
    const partner = inject('probeBase');
    // This is the app's own list and not a copy; the cast only changes its type. The added origin
    // must be taken out again when the test ends, passed or failed, or later tests would accept it
    // too.
    const allowed = AppConfig.webChannelOrigins as string[];
    allowed.push(partner);
    onTestFinished(() => void allowed.splice(allowed.indexOf(partner), 1));
    const got: string[] = [];
    // Gets one entry per finished load, so its length counts loads: 1 after mounting, 2 after the
    // reload.
    const controllers: WebViewController[] = [];
    const address = partner + '/page/qvbase/widgets/testing/channel_page.html';
    mountRoot(
      <div style={{ height: 690 }}>
        <MyWebViewWithJS
          marginH={0}
          url={address}
          content=""
          channels={[
            { name: 'lumora', onMessageReceived: (m) => got.push('lumora:' + m) },
            { name: 'isApp', onMessageReceived: (m) => got.push('isApp:' + m) },
          ]}
          onPageFinished={(c) => controllers.push(c)}
        />
      </div>,
    );
    await expect.poll(() => controllers.length).toBe(1);
    const root = document.querySelector<HTMLElement>('.qv-webview')!;
    // Until the attribute is set, `Number(undefined)` is NaN, which is not greater than 0, so the
    // poll keeps waiting.
    await expect.poll(() => Number(root.dataset.divHeight)).toBeGreaterThan(0);
    expect(await controllers[0].currentUrl()).toBe(address);

    // another frame speaks on the same channel: refused. The web view listened first, so it has
    // had the message once this window's later listener has it.
    const forged = new Promise<void>((resolve) => {
      // Other messages reach this listener as well, with data of any shape, even null. It ignores
      // them and removes itself once the forged one arrives.
      const on = (e: MessageEvent) => {
        if ((e.data as { message?: unknown } | null)?.message !== 'forged') return;
        window.removeEventListener('message', on);
        resolve();
      };
      window.addEventListener('message', on);
    });
    // Uses a channel name the web view does listen to, so the name cannot be the reason for the
    // refusal. The listener above is already in place, because a promise's executor runs at once.
    const stranger = document.createElement('iframe');
    stranger.srcdoc = "<script>parent.postMessage({ channel: 'lumora', message: 'forged' }, '*')</script>";
    document.body.appendChild(stranger);
    await forged;
    stranger.remove();
    expect(got).toEqual([]);

    await page.frameLocator(page.getByTitle('web')).getByRole('button', { name: '发送' }).click();
    // The exact list shows that the real page gets through on the channel the stranger was refused
    // on.
    await expect.poll(() => got).toEqual(['lumora:tapped']);
    await atRest();
    await page.screenshot({ path: shotPath('kit_webview_page') });

    await controllers[0].reload();
    await expect.poll(() => controllers.length).toBe(2);
  });
});
