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

/** What the owner can do with the loaded page. */
export interface WebViewController {
  /** The address shown: the frame's own where the page is of the app's origin, else the one loaded. */
  currentUrl(): Promise<string | null>;
  /** One step back in the frame's history (pages of the app's origin only). */
  goBack(): Promise<void>;
  reload(): Promise<void>;
}

/**
 * What a page posts to its parent window to speak on a channel:
 * `parent.postMessage({ channel: 'divHeightChannel', message: 'div-height:300' }, '*')`.
 * Pages of the app's origin also find each channel as `window[name].postMessage(text)`.
 */
export interface ChannelMessage {
  channel: string;
  message: string;
}

const BODY_OPEN = '<body style="margin: 0 auto;width: 100%;">';
const BODY_CLOSE = '</body>';
const DIV_HEIGHT_CHANNEL = 'divHeightChannel';

/** The data address of an HTML text: the body wrapper around the sanitised text, percent-encoded. */
export function htmlDataUri(content: string): string {
  const clean = DOMPurify.sanitize(content);
  return 'data:text/html;charset=utf-8,' + encodeURIComponent(BODY_OPEN + clean + BODY_CLOSE);
}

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

function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const w = frame?.contentWindow ?? null;
  if (!w) return null;
  try {
    // Reading the location of another origin's window throws.
    void w.location.href;
    return w;
  } catch {
    return null;
  }
}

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
 * A web address or an HTML text in a frame. An HTML text is sanitised and runs no script; an
 * address runs its scripts in a sandboxed frame whose script-channel messages are taken only
 * from that frame, from the app's origin or the allowed origins, as texts, on the given channels.
 */
export function MyWebViewWithJS({ marginH, content, url, onPageFinished, channels = [] }: MyWebViewWithJSProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [maxDivHeight] = useState(() => 5 * UserInfo.instance.safeSize.height);
  const [isUrl] = useState(() => url.trim().startsWith('http'));
  const [src] = useState(() => (isUrl ? (webAddress(url) ?? 'about:blank') : htmlDataUri(content)));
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
      const w = sameOriginWindow(frameRef.current);
      return w ? w.location.href : src;
    },
    async goBack() {
      sameOriginWindow(frameRef.current)?.history.back();
    },
    async reload() {
      const w = sameOriginWindow(frameRef.current);
      if (w) w.location.reload();
      else if (frameRef.current) frameRef.current.src = src;
    },
  }));

  // Script channels: only for an address, only from this frame's window and allowed origins.
  useEffect(() => {
    if (!isUrl) return;
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || e.source === null || e.source !== frame.contentWindow) return;
      if (e.origin !== window.location.origin && !AppConfig.webChannelOrigins.includes(e.origin)) return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as Partial<Record<keyof ChannelMessage, unknown>>;
      if (typeof channel !== 'string' || typeof message !== 'string') return;
      jsChannels.find((c) => c.name === channel)?.onMessageReceived(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [isUrl, jsChannels]);

  const onLoad = useCallback(() => {
    const w = isUrl ? sameOriginWindow(frameRef.current) : null;
    if (w) {
      try {
        // A page of the app's origin finds its channels as window[name].postMessage(text). The
        // function is made in the page's own realm, so that its messages come from the page.
        const makeSender = new (w as unknown as { Function: FunctionConstructor }).Function(
          'name',
          'target',
          'return function (m) { if (typeof m === "string") parent.postMessage({ channel: name, message: m }, target); };',
        ) as (name: string, target: string) => (m: unknown) => void;
        const holder = w as unknown as Record<string, unknown>;
        for (const c of jsChannels) {
          if (holder[c.name] === undefined)
            holder[c.name] = { postMessage: makeSender(c.name, window.location.origin) };
        }
      } catch (e) {
        // A page whose policy forbids this still posts itself.
        console.log('MyWebViewWithJS channels:', e);
      }
    }
    if (AppHolder.instance.debugMode) console.log('console:' + (w ? w.location.href : src));
    latest.current.onPageFinished?.(controller);
  }, [isUrl, jsChannels, src, controller]);

  const pad = qvDivider.hsp(marginH);
  return (
    <div
      className="qv-webview"
      style={{ paddingLeft: pad, paddingRight: pad }}
      data-div-height={divHeight ?? undefined}
    >
      <iframe
        ref={frameRef}
        className="qv-webview-frame"
        title="web"
        src={src}
        // An HTML text runs no script; an address runs its own, with no way to the top window.
        sandbox={isUrl ? 'allow-scripts allow-same-origin allow-forms allow-popups' : ''}
        referrerPolicy="no-referrer-when-downgrade"
        onLoad={onLoad}
      />
    </div>
  );
}
