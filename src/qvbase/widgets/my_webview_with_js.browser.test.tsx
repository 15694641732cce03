/*
 * Runs the web view in a real browser, where sandboxing, origins and the content policy are
 * enforced by the browser itself. Pages inside the frame post messages to this window, and the
 * tests compare what the window receives with what the component hands to its channels. Partner
 * cases first put the partner's origin on the allowed list, then mount, then lead the same frame
 * elsewhere. The HTML text case instead counts the requests that reach a probe server. Frames work
 * in their own time, so results are awaited or polled.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppConfig } from '@/config.ts';
import { MyWebViewWithJS } from './my_webview_with_js.tsx';
import { mountRoot } from './testing/test_root.tsx';
import { quietFor } from '@/testing/waits.ts';

// What a page in the web view can reach, in Chromium.

/** Frames load and post in their own time: a busy machine may take seconds. */
const SLOW = { timeout: 10_000 };

// The storage is shared by the tests of this page, so the token must not outlive its test.
afterEach(() => {
  cleanup();
  localStorage.removeItem('probe-token');
});

/**
 * The next message posted to this window whose data satisfies `test`, whoever posted it; it
 * settles after every listener of this window has had that message and those before it.
 */
function nextPosted(test: (data: unknown) => boolean): Promise<MessageEvent> {
  // It must be called before the action that leads to the message, as messages posted earlier are
  // not kept.
  return new Promise((resolve) => {
    const on = (e: MessageEvent) => {
      if (!test(e.data)) return;
      window.removeEventListener('message', on);
      // A listener added before the component's own runs first for the same message; the timer
      // lets the others finish, so a check that nothing was taken is not made too early.
      setTimeout(() => resolve(e), 0);
    };
    window.addEventListener('message', on);
  });
}

/**
 * Optional chaining lets null and plain texts through as no match instead of throwing.
 */
const saying = (message: string) => (d: unknown) => (d as { message?: unknown } | null)?.message === message;

describe('an address of the app origin', () => {
  it("runs sandboxed: it cannot read the app's storage or window, and has no channels", async () => {
    localStorage.setItem('probe-token', 'token-of-the-app');
    const got: string[] = [];
    const posted = nextPosted((d) => typeof (d as { message?: unknown } | null)?.message === 'string');
    mountRoot(
      <div style={{ height: 690 }}>
        <MyWebViewWithJS
          marginH={0}
          url={location.origin + '/src/qvbase/widgets/testing/storage_probe.html'}
          content=""
          channels={[{ name: 'lumora', onMessageReceived: (m) => got.push(m) }]}
        />
      </div>,
    );
    const e = await posted;
    // The app's storage, the app's window, and even a storage of its own: all out of reach.
    expect(String((e.data as { message: string }).message).split('|')).toEqual(['blocked', 'blocked', 'blocked']);
    // A sandbox without allow-same-origin gives the page an opaque origin, which messages carry as
    // the text "null".
    expect(e.origin).toBe('null');
    // Nothing tells its messages from those of a page it leads to: they are not taken.
    expect(got).toEqual([]);
  });
});

describe('a page of an allowed partner origin', () => {
  const partner = inject('probeBase');
  const stranger = inject('strangerBase');
  const pageAt = (base: string, name: string) => `${base}/page/qvbase/widgets/testing/${name}`;
  const moved = pageAt(stranger, 'moved_page.html');
  // The four messages are posted in order, so once "moved-done" is seen the three before it have
  // been delivered. Each names a channel the component knows, which leaves the origin as the
  // ground for refusing them.
  const movedHtml = encodeURIComponent(
    '<script>' +
      "parent.postMessage({ channel: 'lumora', message: 'moved' }, '*');" +
      "parent.postMessage({ channel: 'isApp', message: 'reload' }, '*');" +
      "parent.postMessage({ channel: 'divHeightChannel', message: 'div-height:222' }, '*');" +
      "parent.postMessage({ channel: 'lumora', message: 'moved-done' }, '*');" +
      '</script>',
  );
  // This is the very array channelOrigin reads; the cast only lifts the read-only type so that an
  // entry can be added.
  const allowed = AppConfig.webChannelOrigins as string[];
  // The component decides its partner once, on mounting, so the origin has to be listed before
  // open() is called. The returned function is run by vitest after each test and takes that entry
  // out again.
  beforeEach(() => {
    allowed.push(partner);
    return () => void allowed.splice(allowed.indexOf(partner), 1);
  });

  function open() {
    const got: string[] = [];
    let loads = 0;
    // Listening starts before mounting, so the partner's first message cannot be missed.
    const partnerSpoke = nextPosted(saying('partner'));
    mountRoot(
      <div style={{ height: 690 }}>
        <MyWebViewWithJS
          marginH={0}
          url={pageAt(partner, 'partner_page.html') + '?away=' + encodeURIComponent(moved)}
          content=""
          channels={[
            { name: 'lumora', onMessageReceived: (m) => got.push('lumora:' + m) },
            { name: 'isApp', onMessageReceived: (m) => got.push('isApp:' + m) },
          ]}
          onPageFinished={() => (loads += 1)}
        />
      </div>,
    );
    // Looked up anew on each call, because the frame leaves the document once it is emptied.
    const frame = () => document.querySelector<HTMLIFrameElement>('.qv-webview-frame');
    // The app only posts the address; the page in the frame has to do the moving, and the
    // component's src stays as it was.
    const go = (address: string) => frame()!.contentWindow!.postMessage({ go: address }, '*');
    return { got, loads: () => loads, partnerSpoke, frame, go };
  }

  it.each([
    ['by script, to another origin', (o: ReturnType<typeof open>) => o.go(moved)],
    [
      'by a tapped link',
      () => page.frameLocator(page.getByTitle('web')).getByRole('link', { name: '去别处看看' }).click(),
    ],
    ['to a data address', (o: ReturnType<typeof open>) => o.go('data:text/html;charset=utf-8,' + movedHtml)],
  ])('speaks on its channels until it moves on %s; the frame then has none', async (_how, moveOn) => {
    const o = open();
    const first = await o.partnerSpoke;
    expect(first.origin).toBe(partner);
    await expect.poll(() => o.got, SLOW).toEqual(['lumora:partner']);
    // Waiting for the first load makes the later count of 2 stand for the second page; a move
    // begun sooner could cut the first load short.
    await expect.poll(() => o.loads(), SLOW).toBe(1);

    const done = nextPosted(saying('moved-done'));
    await moveOn(o);
    const last = await done;
    // The frame's window is the same object for both pages, so the component's check of the source
    // passes here and its check of the origin has to do the refusing.
    expect(last.source).toBe(o.frame()!.contentWindow);
    // The same frame, another page: nothing taken, no reload asked, no height.
    expect(o.got).toEqual(['lumora:partner']);
    // A height taken from the moved page would show as "222"; with none, React leaves the
    // attribute out.
    expect(document.querySelector<HTMLElement>('.qv-webview')!.dataset.divHeight).toBeUndefined();
    await expect.poll(() => o.loads(), SLOW).toBe(2);
  });

  // A partner's frame keeps its page's origin, so a page of the app's origin would be reachable
  // through contentDocument. The load handler takes that as the sign to remove the frame, and
  // returns before onPageFinished, which is why the count stays at 1.
  it('a frame led to a page of the app origin is emptied at once', async () => {
    const o = open();
    await o.partnerSpoke;
    await expect.poll(() => o.loads(), SLOW).toBe(1);
    o.go(location.origin + '/src/qvbase/widgets/testing/channel_page.html');
    await expect.poll(() => o.frame(), SLOW).toBeNull();
    expect([o.got, o.loads()]).toEqual([['lumora:partner'], 1]);
  });
});

describe('an HTML text from the backend', () => {
  // Each payload would fetch <probe>/hit/<name> over plain http if its document let it.
  const payloads: [string, (u: string) => string][] = [
    ['img', (u) => `<img src="${u}">`],
    ['img-srcset', (u) => `<img src="data:," srcset="${u} 2x">`],
    ['picture', (u) => `<picture><source srcset="${u}"><img src="data:,"></picture>`],
    ['inline-style', (u) => `<p style="background-image:url(${u})">文字</p>`],
    ['list-style', (u) => `<ul style="list-style-image:url(${u})"><li>一</li></ul>`],
    ['style-import', (u) => `<style>@import url("${u}");</style><p>文字</p>`],
    ['style-rule', (u) => `<style>p{background:url("${u}")}</style><p>文字</p>`],
    ['font-face', (u) => `<style>@font-face{font-family:f;src:url("${u}")}p{font-family:f}</style><p>文字</p>`],
    ['link-stylesheet', (u) => `<link rel="stylesheet" href="${u}"><p>文字</p>`],
    ['video-poster', (u) => `<video poster="${u}"></video>`],
    ['video-source', (u) => `<video><source src="${u}"></video>`],
    ['audio', (u) => `<audio src="${u}" preload="auto"></audio>`],
    ['svg-image', (u) => `<svg width="10" height="10"><image href="${u}" width="10" height="10"></image></svg>`],
    ['input-image', (u) => `<input type="image" src="${u}">`],
    ['table-background', (u) => `<table background="${u}"><tr><td>格</td></tr></table>`],
    ['base-href', (u) => `<base href="${u}/"><img src="x.png">`],
    ['meta-refresh', (u) => `<meta http-equiv="refresh" content="0;url=${u}">`],
  ];

  it('loads nothing over plain http and nothing through its styles', async () => {
    const probe = inject('probeBase');
    // All payloads share one document, and each asks for an address with its own name, so a hit
    // can be traced to its payload.
    const content = payloads.map(([name, html]) => html(`${probe}/hit/${name}`)).join('');
    let loads = 0;
    mountRoot(
      <div style={{ height: 690 }}>
        <MyWebViewWithJS marginH={0} url="" content={content} onPageFinished={() => (loads += 1)} />
      </div>,
    );
    await expect.poll(() => loads).toBeGreaterThan(0);
    // Loaded: what its document would still fetch (a font, a poster, a refresh) has had the time to ask.
    await quietFor(800);
    const hits = await Promise.all(
      payloads.map(async ([name]) => [name, Number(await (await fetch(`${probe}/count/${name}`)).text())] as const),
    );
    // Keeping the name beside the count makes a failure show which payload got through.
    expect(hits.filter(([, n]) => n > 0)).toEqual([]);
  });
});
