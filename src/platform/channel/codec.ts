import { decodeJson, decimalText, QvDecimal } from '@/qvnet/entity/json_value.ts';

/**
 * The standard method codec: one method name and one argument value. Values are null,
 * truth values, integers (a `bigint` beyond 2^53), floating-point numbers, texts, lists
 * and maps with text keys. On the wire a value is JSON text; an integer is written
 * without a fraction, a float always with one ("2.0"), so the two stay apart.
 */

/** A failure reported by the other side of a channel (or by a handler of ours). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The other side has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A value the codec cannot carry (undefined, a function, NaN, a class instance, ...). */
export class CodecError extends TypeError {
  constructor(what: string) {
    super(`The method codec cannot encode ${what}`);
    this.name = 'CodecError';
  }
}

function kindOf(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v !== 'object' || v === null) return typeof v;
  return (Object.getPrototypeOf(v) as { constructor?: { name?: string } } | null)?.constructor?.name ?? 'object';
}

function isPlainObject(v: object): boolean {
  const p = Object.getPrototypeOf(v) as unknown;
  return p === Object.prototype || p === null;
}

function write(v: unknown, out: string[], seen: object[]): void {
  if (v === null) {
    out.push('null');
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new CodecError(String(v));
    out.push(Number.isSafeInteger(v) ? String(v) : decimalText(v));
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (v instanceof QvDecimal) {
    write(v.value, out, seen);
    if (Number.isSafeInteger(v.value)) out.push('.0');
  } else if (typeof v === 'object' && (Array.isArray(v) || v instanceof Map || isPlainObject(v))) {
    if (seen.includes(v)) throw new CodecError('a value that contains itself');
    seen.push(v);
    if (Array.isArray(v)) {
      out.push('[');
      v.forEach((x, i) => {
        if (i > 0) out.push(',');
        write(x, out, seen);
      });
      out.push(']');
    } else {
      const entries: [unknown, unknown][] =
        v instanceof Map ? [...(v as Map<unknown, unknown>).entries()] : Object.entries(v);
      out.push('{');
      entries.forEach(([k, x], i) => {
        if (typeof k !== 'string') throw new CodecError(`a map key of kind ${kindOf(k)}`);
        if (i > 0) out.push(',');
        out.push(JSON.stringify(k), ':');
        write(x, out, seen);
      });
      out.push('}');
    }
    seen.pop();
  } else {
    throw new CodecError(`a value of kind ${kindOf(v)}`);
  }
}

/** A message text above the size limit. */
export class MessageTooLargeError extends CodecError {
  constructor() {
    super('a message above the size limit');
    this.name = 'MessageTooLargeError';
  }
}

/** JSON text of a codec value; throws `CodecError` for anything the codec cannot carry. */
export function encodeValue(v: unknown): string {
  const out: string[] = [];
  write(v, out, []);
  return out.join('');
}

function plain(v: unknown): unknown {
  if (v instanceof QvDecimal) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    for (const [k, x] of Object.entries(v))
      Object.defineProperty(v, k, { value: plain(x), enumerable: true, writable: true, configurable: true });
  }
  return v;
}

/** The value of a JSON text written by `encodeValue` (floats come back as numbers). */
export function decodeValue(text: string): unknown {
  return plain(decodeJson(text));
}

/** A call of a method with its one argument. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Channel of the page's own services that the native host may call. */
export const PAGE_SERVICES_CHANNEL = 'lumora/page';

/** Version of the page ↔ host protocol, sent with `ready`. */
export const PROTOCOL_VERSION = 1;

/** The longest message text either side sends or takes (in UTF-16 units). */
export const MAX_MESSAGE_CHARS = 16 * 1024 * 1024;

/**
 * One message between page and host (see docs/host_protocol.md): a call, its result, its error,
 * "no such method", the page's `ready`, and the page's `listen` for a channel whose calls it serves.
 * The page's calls carry the page load they belong to (`load`); the host echoes it in the reply.
 */
export type Envelope =
  | { type: 'call'; id: number; channel: string; method: string; args: unknown; load?: string }
  | { type: 'result'; id: number; result: unknown; load?: string }
  | { type: 'error'; id: number; code: string; message: string | null; details: unknown; load?: string }
  | { type: 'notImplemented'; id: number; load?: string }
  | { type: 'ready'; version: number; load: string }
  | { type: 'listen'; channel: string };

/** The message text of an envelope; throws `CodecError` for a value the codec cannot carry or a text too long. */
export function encodeEnvelope(e: Envelope): string {
  const text = encodeValue(e);
  if (text.length > MAX_MESSAGE_CHARS) throw new MessageTooLargeError();
  return text;
}

/** The envelope of a message text; throws when the text is not one. */
export function decodeEnvelope(text: string): Envelope {
  if (text.length > MAX_MESSAGE_CHARS) throw new TypeError('a channel message above the size limit');
  const v = decodeValue(text);
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new TypeError('a channel message must be a JSON object');
  const m = v as Record<string, unknown>;
  const id = m.id;
  const needId = () => {
    if (typeof id !== 'number' || !Number.isSafeInteger(id))
      throw new TypeError('a channel message needs a whole-number "id"');
    return id;
  };
  const load = typeof m.load === 'string' ? { load: m.load } : {};
  switch (m.type) {
    case 'call':
      if (typeof m.channel !== 'string' || typeof m.method !== 'string')
        throw new TypeError('a call needs "channel" and "method" texts');
      return { type: 'call', id: needId(), channel: m.channel, method: m.method, args: m.args ?? null, ...load };
    case 'result':
      return { type: 'result', id: needId(), result: m.result ?? null, ...load };
    case 'error':
      return {
        type: 'error',
        id: needId(),
        code: typeof m.code === 'string' ? m.code : 'error',
        message: typeof m.message === 'string' ? m.message : null,
        details: m.details ?? null,
        ...load,
      };
    case 'notImplemented':
      return { type: 'notImplemented', id: needId(), ...load };
    case 'ready':
      if (typeof m.load !== 'string' || typeof m.version !== 'number')
        throw new TypeError('ready needs "version" and "load"');
      return { type: 'ready', version: m.version, load: m.load };
    case 'listen':
      if (typeof m.channel !== 'string') throw new TypeError('listen needs a "channel" text');
      return { type: 'listen', channel: m.channel };
    default:
      throw new TypeError('unknown channel message type');
  }
}
