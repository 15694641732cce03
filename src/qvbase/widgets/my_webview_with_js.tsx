import { useCallback, useEffect, useRef, useState } from 'react';
import DOMPurify from 'dompurify';
import { AppConfig } from '@/config.ts';
import { AppHolder } from '../model/app_holder.ts';
import { UserInfo } from '../model/user_info.ts';
import { qvDivider } from '../ext/divider.tsx';
import { parseNum } from '../ext/num_parse.ts';
import './my_webview_with_js.css';

/** A named channel through which the page's scripts send texts to the app. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void;
}

/**
 * What the owner can do with the loaded page. Every page runs in a sandbox of its own origin,
 * which the app cannot look into: the address is the one loaded, and its history is the page's.
 */
export interface WebViewController {
  /** The address loaded. */
  currentUrl(): Promise<string | null>;
  /** One step back in the frame's history: nothing the app can do from outside the sandbox. */
  goBack(): Promise<void>;
  /** Loads the address again. */
  reload(): Promise<void>;
}

/**
 * What a page posts to its parent window to speak on a channel, the only way it has:
 * `parent.postMessage({ channel: 'divHeightChannel', message: 'div-height:300' }, '*')`.
 */
export interface ChannelMessage {
  channel: string;
  message: string;
}

const BODY_OPEN = '<body style="margin: 0 auto;width: 100%;">';
const BODY_CLOSE = '</body>';
const DIV_HEIGHT_CHANNEL = 'divHeightChannel';

/** The HTML text's own policy: pictures over https or inline, inline styles, nothing else loads. */
export const HTML_TEXT_POLICY = "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'";
const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${HTML_TEXT_POLICY}">`;
/** The app's own sans-serif face (the kit's font list), so that a text does not fall back to the browser's serif. */
const APP_FONT =
  "-apple-system, BlinkMacSystemFont, 'Helvetica Neue', Helvetica, 'PingFang SC', 'Hiragino Sans GB', " +
  "'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif";
const FONT_STYLE = `<style>body{font-family:${APP_FONT}}</style>`;

/**
 * The data address of an HTML text: its policy and the app's font, then the body wrapper around
 * the sanitised text, percent-encoded.
 */
export function htmlDataUri(content: string): string {
  const clean = DOMPurify.sanitize(content);
  return (
    'data:text/html;charset=utf-8,' + encodeURIComponent(POLICY_META + FONT_STYLE + BODY_OPEN + clean + BODY_CLOSE)
  );
}

/**
 * The frame of an address: its scripts run, in an origin of their own, never the app's. It opens
 * no windows: a phone's web view would load a new window's page in the app's own main frame.
 */
const ADDRESS_SANDBOX = 'allow-scripts allow-forms';

/** The address when it is an http or https address, else null. */
export function webAddress(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The height in a "div-height:<number>" message, capped; null for any other message. */
export function divHeightOf(message: string, maxDivHeight: number): number | null {
  if (!message.startsWith('div-height')) return null;
  const h = parseNum(message.split(':')[1]);
  if (h === null) return null;
  return h > maxDivHeight ? maxDivHeight : h;
}

/**
 * The origin whose pages may speak on the channels of a frame opened at this address: the
 * address's own origin when it is an allowed partner's, else null. The app's own origin is none:
 * its pages must run without their origin, and then nothing tells them from a page they lead to.
 */
export function channelOrigin(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin !== window.location.origin && AppConfig.webChannelOrigins.includes(origin) ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The frame of an allowed partner's address keeps its page's origin, so that every message says
 * which origin the frame shows at that moment. It is another origin than the app's, so the page
 * still cannot reach the app's window or storage.
 */
const PARTNER_SANDBOX = ADDRESS_SANDBOX + ' allow-same-origin';

export interface MyWebViewWithJSProps {
  /** Left and right margin, in design units. */
  marginH: number;
  /** The HTML body shown when `url` is no web address. */
  content: string;
  url: string;
  onPageFinished?: (controller: WebViewController) => void;
  channels?: readonly JavascriptChannel[];
}

/**
 * A web address or an HTML text in a frame. An HTML text is sanitised, runs no script and
 * loads nothing but pictures over https. An address runs its scripts in a sandbox, with no access
 * to the app's window, storage or host bridge: of the app's origin or any other not allowed, in an
 * origin of its own; of an allowed partner's origin, in that origin. Script-channel messages are
 * taken only from that frame, only while it shows a page of the partner's origin it was opened at
 * (a page it moved on to, another origin's or a data address, posts with another origin), as
 * texts, on the given channels.
 */
export function MyWebViewWithJS({ marginH, content, url, onPageFinished, channels = [] }: MyWebViewWithJSProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [maxDivHeight] = useState(() => 5 * UserInfo.instance.safeSize.height);
  const [isUrl] = useState(() => url.trim().startsWith('http'));
  const [src] = useState(() => (isUrl ? (webAddress(url) ?? 'about:blank') : htmlDataUri(content)));
  const [partner] = useState(() => (isUrl ? channelOrigin(src) : null));
  // Were a partner's frame ever led to a page of the app's own origin, that page could reach the
  // app: the frame is emptied.
  const [emptied, setEmptied] = useState(false);
  const [divHeight, setDivHeight] = useState<number | null>(null);
  const latest = useRef({ onPageFinished });
  useEffect(() => {
    latest.current = { onPageFinished };
  });

  const [jsChannels] = useState<readonly JavascriptChannel[]>(() => {
    const own: JavascriptChannel = {
      name: DIV_HEIGHT_CHANNEL,
      onMessageReceived: (m) => {
        const h = divHeightOf(m, maxDivHeight);
        if (h !== null) setDivHeight(h);
      },
    };
    const list: JavascriptChannel[] = [own];
    for (const c of channels) if (!list.some((x) => x.name === c.name)) list.push(c);
    return list;
  });

  const [controller] = useState<WebViewController>(() => ({
    async currentUrl() {
      return src;
    },
    async goBack() {
      // The sandboxed page's history is out of the app's reach.
    },
    async reload() {
      if (frameRef.current) frameRef.current.src = src;
    },
  }));

  // Script channels: only for an allowed partner's address, only from this frame's window, and
  // only from a page of that origin; the frame's window stays the same when its page moves on.
  useEffect(() => {
    if (partner === null || emptied) return;
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || e.source === null || e.source !== frame.contentWindow || e.origin !== partner) return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as Partial<Record<keyof ChannelMessage, unknown>>;
      if (typeof channel !== 'string' || typeof message !== 'string') return;
      jsChannels.find((c) => c.name === channel)?.onMessageReceived(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [partner, emptied, jsChannels]);

  const onLoad = useCallback(() => {
    if (partner !== null && frameRef.current?.contentDocument) {
      setEmptied(true);
      return;
    }
    if (AppHolder.instance.debugMode) console.log('console:' + src);
    latest.current.onPageFinished?.(controller);
  }, [src, controller, partner]);

  const pad = qvDivider.hsp(marginH);
  return (
    <div
      className="qv-webview"
      style={{ paddingLeft: pad, paddingRight: pad }}
      data-div-height={divHeight ?? undefined}
    >
      {!emptied && (
        <iframe
          ref={frameRef}
          className="qv-webview-frame"
          title="web"
          src={src}
          // An HTML text runs no script; an address runs its own, with no way to the top window
          // and never as the app's origin, even where it is the app's address (a partner's frame
          // led there is emptied).
          sandbox={isUrl ? (partner !== null ? PARTNER_SANDBOX : ADDRESS_SANDBOX) : ''}
          referrerPolicy="no-referrer-when-downgrade"
          onLoad={onLoad}
        />
      )}
    </div>
  );
}
