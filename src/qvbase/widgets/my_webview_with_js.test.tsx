/*
 * Checks the web view's own decisions in a simulated page: which address the frame gets, which
 * sandbox, and which messages reach the channels. Messages are built by hand, so a test can choose
 * any source window and origin, which a browser would otherwise set itself. Most cases mount the
 * component, send a load or a message, and read the frame's attributes, the collected texts or the
 * height kept on the root element. The two pure functions, divHeightOf and webAddress, are also
 * called directly.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config.ts';
import { UserInfo } from '../model/user_info.ts';
import { MyWebViewWithJS, divHeightOf, webAddress } from './my_webview_with_js.tsx';
import type { JavascriptChannel, WebViewController } from './my_webview_with_js.tsx';

/**
 * Written without a path or a closing slash, since it is compared as a whole with the origin of an
 * address.
 */
const OTHER = 'https://h5.lumora-yx.com';

beforeEach(() => {
  // The component reads the safe height once, on mounting, so it is set before each render; 5 *
  // 700 gives the cap of 3500 expected below.
  UserInfo.instance.safeSize = { width: 375, height: 700 };
});
afterEach(cleanup);

function frameOf(container: HTMLElement): HTMLIFrameElement {
  return container.querySelector('iframe')!;
}

function post(source: MessageEventSource | null, origin: string, data: unknown) {
  // The dispatch runs the listeners at once, and act applies the state they set, so the height can
  // be read from the document right after post returns.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('what the frame loads', () => {
  it('an HTML text: a data address of the body wrapper around the sanitised text, without scripts', () => {
    const { container } = render(
      <MyWebViewWithJS
        marginH={10}
        url=""
        content={'<p>详情</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>'}
      />,
    );
    const frame = frameOf(container);
    const src = frame.getAttribute('src')!;
    expect(src.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // Compared whole after decoding, because the order matters: the policy comes before the style
    // and the body it governs. The script and the onerror attribute are gone, while the picture
    // itself stays.
    expect(decodeURIComponent(src.slice('data:text/html;charset=utf-8,'.length))).toBe(
      '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: data:; style-src \'unsafe-inline\'">' +
        "<style>body{font-family:-apple-system, BlinkMacSystemFont, 'Helvetica Neue', Helvetica, 'PingFang SC', " +
        "'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif}</style>" +
        '<body style="margin: 0 auto;width: 100%;"><p>详情</p><img src="x.png"></body>',
    );
    // An empty sandbox attribute is the strictest one: no scripts, no forms and an opaque origin.
    // A missing attribute would mean no sandbox at all.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect((container.firstElementChild as HTMLElement).style.paddingLeft).toBe('10px');
  });

  it.each([
    ['  https://h5.lumora-yx.com/a?x=1', '  https://h5.lumora-yx.com/a?x=1'],
    ['http://127.0.0.1:8787/page', 'http://127.0.0.1:8787/page'],
    ['httpx://evil', 'about:blank'],
    ['http:javascript:alert(1)', 'about:blank'],
    [`${window.location.origin}/h5`, `${window.location.origin}/h5`],
  ])('the address %j loads %j in a frame that cannot reach the top window nor run as the app', (url, src) => {
    const { container } = render(<MyWebViewWithJS marginH={0} url={url} content="<p>x</p>" />);
    const frame = frameOf(container);
    expect(frame.getAttribute('src')).toBe(src);
    expect(frame.getAttribute('sandbox')!.split(' ')).toEqual(['allow-scripts', 'allow-forms']);
  });

  it('calls onPageFinished with its controller after every load', () => {
    const onPageFinished = vi.fn<(c: WebViewController) => void>();
    const { container } = render(
      <MyWebViewWithJS marginH={0} url="" content="<p>x</p>" onPageFinished={onPageFinished} />,
    );
    fireEvent.load(frameOf(container));
    fireEvent.load(frameOf(container));
    expect(onPageFinished).toHaveBeenCalledTimes(2);
    // The controller is made once per mounted view, so an owner may keep the one from the first
    // load.
    expect(onPageFinished.mock.calls[0][0]).toBe(onPageFinished.mock.calls[1][0]);
  });

  it('decides the address once, at start', () => {
    // The address is computed when the state is first set up, so a later url leaves the frame, and
    // the page in it, alone.
    const { container, rerender } = render(<MyWebViewWithJS marginH={0} url="" content="<p>a</p>" />);
    rerender(<MyWebViewWithJS marginH={0} url="https://h5.lumora-yx.com" content="<p>a</p>" />);
    expect(frameOf(container).getAttribute('src')!.startsWith('data:')).toBe(true);
  });
});

describe('script channels', () => {
  // OTHER stands for the allowed partner: its frame keeps its origin, which its messages carry.
  beforeEach(() => {
    // Listed before setUp mounts the view, because the partner is decided only then.
    const allowed = AppConfig.webChannelOrigins as string[];
    allowed.push(OTHER);
    return () => void allowed.splice(allowed.indexOf(OTHER), 1);
  });

  function setUp(url = OTHER + '/task') {
    const got: string[] = [];
    const channels: JavascriptChannel[] = [
      { name: 'lumora', onMessageReceived: (m) => got.push('lumora:' + m) },
      { name: 'isApp', onMessageReceived: (m) => got.push('isApp:' + m) },
    ];
    const view = render(<MyWebViewWithJS marginH={0} url={url} content="" channels={channels} />);
    return { got, frame: frameOf(view.container), root: view.container.firstElementChild as HTMLElement };
  }

  it("takes texts on the given channels from the partner's frame while it shows a page of the partner's origin", () => {
    const { got, frame } = setUp();
    // allow-same-origin is added for a listed partner alone; without it the messages would come
    // with the origin "null" and be refused.
    expect(frame.getAttribute('sandbox')!.split(' ')).toEqual(['allow-scripts', 'allow-forms', 'allow-same-origin']);
    post(frame.contentWindow, OTHER, { channel: 'lumora', message: 'ok' });
    post(frame.contentWindow, OTHER, { channel: 'isApp', message: 'reload' });
    expect(got).toEqual(['lumora:ok', 'isApp:reload']);
  });

  // Rows break the conditions for taking a message: the source window, the origin, an allowed
  // address, a known channel, a text as message, an object as data. Where the address is
  // undefined, setUp uses its default, the partner's page.
  it.each([
    ['another window', 'window', undefined, OTHER, { channel: 'lumora', message: 'x' }],
    ['a page the frame moved on to', 'frame', undefined, 'https://evil.example', { channel: 'lumora', message: 'x' }],
    ['a data address the frame moved on to', 'frame', undefined, 'null', { channel: 'isApp', message: 'reload' }],
    [
      'the frame of an address of the app origin',
      'frame',
      window.location.origin + '/task',
      'null',
      { channel: 'lumora', message: 'x' },
    ],
    [
      'the frame of an address whose origin is not allowed',
      'frame',
      'https://evil.example/task',
      'https://evil.example',
      { channel: 'lumora', message: 'x' },
    ],
    ['a channel not given', 'frame', undefined, OTHER, { channel: 'other', message: 'x' }],
    ['a message that is no text', 'frame', undefined, OTHER, { channel: 'lumora', message: { a: 1 } }],
    ['a bare text', 'frame', undefined, OTHER, 'lumora:x'],
  ])('refuses a message from %s', (_name, from, url, origin, data) => {
    const { got, frame } = setUp(url);
    // For the two addresses that are not allowed, the component adds no message listener at all,
    // so even a well-formed message from the right frame has no effect.
    post(from === 'window' ? window : frame.contentWindow, origin, data);
    expect(got).toEqual([]);
  });

  it('an HTML text has no channels at all', () => {
    const got: string[] = [];
    const { container } = render(
      <MyWebViewWithJS
        marginH={0}
        url=""
        content="<p>x</p>"
        channels={[{ name: 'lumora', onMessageReceived: (m) => got.push(m) }]}
      />,
    );
    const frame = frameOf(container);
    // Tried with the app's origin and with "null", the origin a page at a data address really
    // posts with.
    post(frame.contentWindow, window.location.origin, { channel: 'lumora', message: 'x' });
    post(frame.contentWindow, 'null', { channel: 'lumora', message: 'x' });
    expect(got).toEqual([]);
  });

  it('keeps the content height of "div-height" messages, capped at five safe heights', () => {
    const { frame, root } = setUp();
    // setUp does not give this channel: the component puts its own height channel ahead of the
    // caller's.
    post(frame.contentWindow, OTHER, { channel: 'divHeightChannel', message: 'div-height:12000' });
    expect(root.dataset.divHeight).toBe('3500');
    // A message without the "div-height" prefix gives null, which leaves the last height in place
    // instead of clearing it.
    post(frame.contentWindow, OTHER, { channel: 'divHeightChannel', message: 'height:100' });
    expect(root.dataset.divHeight).toBe('3500');
  });

  // Only the part between the first and second colon is read, so "div-height:300:7" gives 300.
  // With no colon there is no such part, and the result is null, as for a part that is no number.
  it.each([
    ['div-height:12000', 3500],
    ['div-height:300:7', 300],
    ['div-height:12.5', 12.5],
    ['height:100', null],
    ['div-height', null],
    ['div-height:abc', null],
  ])('%j gives %j', (m, h) => {
    expect(divHeightOf(m, 3500)).toBe(h);
  });

  it('gives no page its channels on its window: they speak through messages only', () => {
    const { frame } = setUp();
    fireEvent.load(frame);
    const w = frame.contentWindow as unknown as Record<string, unknown>;
    expect([w.lumora, w.isApp, w.divHeightChannel]).toEqual([undefined, undefined, undefined]);
  });
});

// "ftp:" and "data:" addresses parse but have another protocol, while "not a url" makes the URL
// constructor throw, which is caught and also gives null.
it('webAddress accepts only http and https', () => {
  expect(['https://a.b/c', 'http://a.b', 'ftp://a.b', 'data:text/html,x', 'not a url'].map(webAddress)).toEqual([
    'https://a.b/c',
    'http://a.b',
    null,
    null,
    null,
  ]);
});
