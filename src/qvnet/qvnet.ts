import { AppConfig } from '../config.ts';
import { AppHolder } from '../qvbase/model/app_holder.ts';
import { textForm } from '../qvbase/ext/text_form.ts';
import { decodeJson } from './entity/json_value.ts';
import { encodeJson } from './services/json_text.ts';
import { maskSecrets } from './services/log_mask.ts';

let host: string | null = null;

/** Forgets the built `HOST`, so the next read builds it from the current environment switch. */
export function resetHostForTests(): void {
  host = null;
}

// Characters that stay as they are (RFC 3986): the unreserved ones everywhere; in a path
// segment also the sub-delimiters, ":" and "@"; encodeURI also keeps the other reserved ones and "#".
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SEGMENT = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;
const ENCODE_URI = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/;

const utf8 = new TextEncoder();

/** Percent-encodes (UTF-8, upper-case hex) every character outside `keep`. */
function percentEncode(s: string, keep: RegExp): string {
  let out = '';
  for (const ch of s) {
    if (ch.length === 1 && keep.test(ch)) {
      out += ch;
      continue;
    }
    for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** A value as one query component: only the unreserved characters stay. */
export function encodeQueryComponent(s: string): string {
  return percentEncode(s, UNRESERVED);
}

/** A value as one path segment: unreserved characters, sub-delimiters, ":" and "@" stay. */
export function encodePathSegment(s: string): string {
  return percentEncode(s, SEGMENT);
}

/** URL building for backend requests and in-app web pages. */
export const QvNetConvert = {
  /**
   * The backend base address, without a trailing "/", built at first use: "https://" and the
   * production host; the development server while the debug flag is on.
   */
  get HOST(): string {
    if (host === null) {
      const holder = AppHolder.instance;
      host = holder.debugMode ? holder.devServer.replace(/\/+$/, '') : 'https://' + AppConfig.apiHost;
    }
    return host;
  },

  /** The absolute address of a path; addresses (holding `HOST` or starting with "http") stay. */
  entry2URL(path: string): string {
    const h = QvNetConvert.HOST;
    if (path.includes(h) || path.startsWith('http')) return path;
    return h + '/' + (path.startsWith('/') ? path.slice(1) : path);
  },

  /**
   * The address with the request's JSON form as query: every non-null key in order, each as
   * "key=value&" with key and value percent-encoded. The JSON form must be an object.
   */
  getConvert(path: string, request: unknown): string {
    let url = QvNetConvert.entry2URL(path) + '?';
    const map = decodeJson(encodeJson(request));
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('getConvert: the request is not a JSON object');
    }
    const fields = map as Record<string, unknown>;
    if (AppHolder.instance.debugMode) console.log('req' + textForm(maskSecrets(fields)));
    for (const [k, v] of Object.entries(fields)) {
      if (v === null) continue;
      url += encodeQueryComponent(k) + '=' + encodeQueryComponent(textForm(v)) + '&';
    }
    return url;
  },

  /**
   * Fills the markers "{1}", "{2}", … with the arguments in order (first occurrence only;
   * "" for null), each encoded for its place: a path segment before the "?", a query value
   * after it. A path segment of exactly "." or ".." is refused.
   */
  addUrlArgs(path: string, args: readonly unknown[]): string {
    let s = path;
    args.forEach((arg, i) => {
      const marker = `{${i + 1}}`;
      const at = s.indexOf(marker);
      if (at < 0) return;
      const text = arg === null || arg === undefined ? '' : textForm(arg);
      const q = s.indexOf('?');
      const inQuery = q >= 0 && q < at;
      if (!inQuery && (text === '.' || text === '..')) {
        throw new Error('addUrlArgs: "' + text + '" cannot fill a path segment');
      }
      s =
        s.slice(0, at) + (inQuery ? encodeQueryComponent(text) : encodePathSegment(text)) + s.slice(at + marker.length);
    });
    return s;
  },

  /** The address without its query, encoded as encodeURI does; "" for nothing. */
  qvRoute(v: unknown): string {
    if (v === null || v === undefined) return '';
    const t = textForm(v);
    const q = t.indexOf('?');
    return percentEncode(q >= 0 ? t.slice(0, q) : t, ENCODE_URI);
  },

  /** The address with the in-app web page's flags "isApp=true" and "playsinline=1". */
  qvUri(url: unknown): string {
    let t = textForm(url);
    if (!t.includes('isApp')) t += t.includes('?') ? '&isApp=true' : '/?isApp=true';
    if (!t.includes('playsinline')) t += t.includes('?') ? '&playsinline=1' : '/?playsinline=1';
    return percentEncode(t, ENCODE_URI);
  },
};
