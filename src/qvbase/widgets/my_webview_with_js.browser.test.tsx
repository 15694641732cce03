import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { MyWebViewWithJS } from './my_webview_with_js.tsx';
import { mountRoot } from './testing/test_root.tsx';

// What a page in the web view can reach, in Chromium.
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

afterEach(() => {
  cleanup();
  localStorage.removeItem('probe-token');
});

describe('an address of the app origin', () => {
  it("runs sandboxed: it cannot read the app's storage or window, and speaks through messages only", async () => {
    localStorage.setItem('probe-token', 'token-of-the-app');
    const got: string[] = [];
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
    await expect.poll(() => got, { timeout: 5000 }).toHaveLength(1);
    // The app's storage, the app's window, and even a storage of its own: all out of reach.
    expect(got[0].split('|')).toEqual(['blocked', 'blocked', 'blocked']);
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
    const content = payloads.map(([name, html]) => html(`${probe}/hit/${name}`)).join('');
    let loads = 0;
    mountRoot(
      <div style={{ height: 690 }}>
        <MyWebViewWithJS marginH={0} url="" content={content} onPageFinished={() => (loads += 1)} />
      </div>,
    );
    await expect.poll(() => loads, { timeout: 3000 }).toBeGreaterThan(0);
    await pause(800);
    const hits = await Promise.all(
      payloads.map(async ([name]) => [name, Number(await (await fetch(`${probe}/count/${name}`)).text())] as const),
    );
    expect(hits.filter(([, n]) => n > 0)).toEqual([]);
  });
});
