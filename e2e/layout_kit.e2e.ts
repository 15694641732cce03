/*
 * Tests the layout checks themselves. Each case draws a small faulty page into a bare frame and
 * expects findFaults to name the element, then draws the mended page and expects an empty list.
 * The faulty page is judged only on its own kind of fault, since one flaw may set off other checks
 * too; the mended page has to pass them all.
 */
import { expect, test } from '@playwright/test';
import { findFaults } from './layout_kit.ts';

// The layout walk's checks on a small page of each fault, and on the same page mended.

const FRAME = (
  body: string,
  route = 'qv-route',
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:14px sans-serif}.qv-navigator,.qv-route{position:absolute;inset:0;overflow:hidden}
.page{overflow-y:auto;height:100%}.one{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;width:40px}</style>
</head><body><div class="qv-navigator"><div class="${route}"><div class="page">${body}</div></div></div></body></html>`;

/** Kind, the faulty page, the mended page, a part of the element named, and the route's classes. */
const CASES: [string, string, string, string, string?][] = [
  [
    'sideways',
    '<div style="width:420px;height:20px;background:#eee"></div>',
    '<div style="width:100%;height:20px"></div>',
    'div',
  ],
  [
    'cut',
    '<div class="one">生鲜果蔬水果</div>',
    '<div class="one" style="width:auto">生鲜果蔬水果</div>',
    '“生鲜果蔬水果”',
  ],
  [
    'overlap',
    '<div style="position:relative;height:40px"><span style="position:absolute;left:0">用户ID</span><span style="position:absolute;left:10px">复制</span></div>',
    '<div><span>用户ID</span> <span>复制</span></div>',
    '“用户ID”',
  ],
  [
    'picture',
    '<img src="/missing.png" alt="" width="40" height="40">',
    '<img alt="" width="40" height="40" src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7">',
    'img',
  ],
  [
    'control-overlap',
    '<div style="position:relative;height:40px"><button style="position:absolute;left:0;width:60px">去分享</button><button style="position:absolute;left:40px;width:60px">复制</button></div>',
    '<button style="width:60px">去分享</button><button style="width:60px">复制</button>',
    '“去分享”',
  ],
  [
    'control-small',
    '<button style="height:10px;padding:0;overflow:visible"><span style="display:block;height:30px;background:#fc0">购买</span></button>',
    '<button style="padding:0"><span style="display:block;height:30px;background:#fc0">购买</span></button>',
    '“购买”',
  ],
  [
    'unnamed',
    '<button style="width:30px;height:30px"></button>',
    '<button aria-label="分享" style="width:30px;height:30px"></button>',
    'button',
  ],
  ['loading', '<div data-testid="qv-loading" style="height:30px">…</div>', '<div style="height:30px"></div>', 'div'],
  [
    'dialog',
    '<div role="dialog" aria-modal="true" tabindex="-1" style="height:40px">请输入支付密码</div>',
    '<div role="dialog" aria-modal="true" aria-label="支付密码" tabindex="-1" style="height:40px">请输入支付密码</div>',
    'div',
    'qv-route qv-route-modal',
  ],
];

// Only the dialog case gives route classes; for the others route is undefined and FRAME falls back
// to "qv-route", which leaves the modal check out.
for (const [kind, faulty, mended, what, route] of CASES) {
  test(`the walk's check finds a "${kind}" fault and passes the mended page`, async ({ page }) => {
    // A picture answered with 404 ends as complete with a natural width of 0, which is what the
    // picture check looks for.
    await page.route('**/missing.png', (r) => r.fulfill({ status: 404, body: '' }));
    // setContent keeps the page's address, so a real one is opened first; "/missing.png" could not
    // be resolved against a blank page.
    await page.goto('/appRequest/ping');
    await page.setContent(FRAME(faulty, route));
    // A picture still loading would be reported just like a broken one, so the load is awaited
    // before the checks run.
    await page.waitForLoadState('load');
    const found = await findFaults(page);
    const ofKind = found.filter((f) => f.kind === kind).map((f) => f.what);
    // Without this, the loop below would pass on an empty list.
    expect(ofKind.length).toBeGreaterThan(0);
    // The description holds more than the expected part: the cut case gives "div.one “生鲜果蔬水果”" and
    // then a reason in brackets.
    for (const w of ofKind) expect(w).toContain(what);
    await page.setContent(FRAME(mended, route));
    await page.waitForLoadState('load');
    // The modal check wants the focus inside the dialog. Its tabindex of -1 lets a script focus
    // it; on pages without a dialog this does nothing.
    await page.evaluate(() => document.querySelector<HTMLElement>('[role="dialog"]')?.focus());
    expect(await findFaults(page)).toEqual([]);
  });
}
