import { decodeJson } from '../entity/json_value.ts';
import { encodeJson } from './json_text.ts';

/** What a log line shows in place of a secret. */
export const MASK = '***';

/** Keys whose values are secrets wherever they stand (compared without regard to case). */
const SECRET_KEYS = new Set([
  'password',
  'paypassword',
  'newpassword',
  'oldpassword',
  'idcardno',
  'cardinfonum',
  'truename',
  'cardinfoname',
  'alipay',
  'wechar',
  'qqnum',
  'token',
  'imtoken',
  'accesstoken',
  'refreshtoken',
  'authorization',
  // A pay order's signed text, the face check's identifiers, and the SMS answer's uuid
  // (with the code it resets a password).
  'payinfo',
  'sign',
  'args',
  'certifyid',
  'metainfo',
  'uuid',
]);

export interface MaskOptions {
  /**
   * The value is an answer of the backend. In requests "code" is a secret too (the SMS
   * code, an authorisation code) and so is "name" (a legal name typed for verification);
   * in answers "code" is the envelope's status and both stay.
   */
  answer?: boolean;
}

export function isSecretKey(key: string, opts: MaskOptions = {}): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || (!opts.answer && (k === 'code' || k === 'name'));
}

/**
 * A copy of a JSON-like value in which, at any depth, the value of every secret key is
 * `MASK` (null stays null: it holds nothing). Records are read through their `toJson`.
 */
export function maskSecrets(value: unknown, opts: MaskOptions = {}): unknown {
  return mask(value, opts, []);
}

function mask(v: unknown, opts: MaskOptions, path: object[]): unknown {
  if (v === null || typeof v !== 'object' || path.includes(v)) return v;
  const rec = v as { toJson?: unknown };
  if (typeof rec.toJson === 'function') return mask((rec.toJson as () => unknown).call(v), opts, [...path, v]);
  if (Array.isArray(v)) return v.map((x: unknown) => mask(x, opts, [...path, v]));
  if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    const masked = isSecretKey(k, opts) && x !== null && x !== undefined ? MASK : mask(x, opts, [...path, v]);
    Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * A text with secret values masked where it holds key-value pairs: query or form pairs
 * ("token=…", "?code=…"), JSON members ("token":"…") of a text that is not whole JSON,
 * and bearer credentials.
 */
export function maskPairs(text: string, opts: MaskOptions = {}): string {
  return text
    .replace(/(^|[?&;\s])([^=&?#;\s]+)=([^&#;\s]*)/g, (all, lead: string, key: string) =>
      isSecretKey(safeDecode(key), opts) ? `${lead}${key}=${MASK}` : all,
    )
    .replace(/"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/g, (all, key: string, colon: string) =>
      isSecretKey(key, opts) ? `"${key}"${colon}"${MASK}"` : all,
    )
    .replace(/\b(Bearer) +[^\s"',;]+/gi, `$1 ${MASK}`);
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/**
 * The text of any value for a log line, secrets masked: a JSON text or a JSON-like value
 * is masked key by key; any other text has its secret pairs masked.
 */
export function maskedLogText(value: unknown, opts: MaskOptions = {}): string {
  if (typeof value === 'string') {
    const decoded = tryDecode(value);
    if (decoded !== null && typeof decoded === 'object') return safeEncode(maskSecrets(decoded, opts));
    return maskPairs(value, opts);
  }
  if (value !== null && typeof value === 'object') return safeEncode(maskSecrets(value, opts));
  return maskPairs(String(value), opts);
}

function tryDecode(text: string): unknown {
  const t = text.trim();
  if (!t.startsWith('{') && !t.startsWith('[')) return null;
  try {
    return decodeJson(t);
  } catch {
    return null;
  }
}

function safeEncode(v: unknown): string {
  try {
    return encodeJson(v);
  } catch {
    return '[value that cannot be written as JSON]';
  }
}
