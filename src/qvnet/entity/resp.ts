import { qvStr } from '@/qvbase/ext/common.ts';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import type { JsonMap } from '../services/network_service_model.ts';
import { unboxJson } from './json_value.ts';

/** An envelope value that does not fit its field; names the key, never the value. */
export class EnvelopeKindError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`envelope "${key}" is not ${expected}`);
    this.name = 'EnvelopeKindError';
  }
}

const WHOLE = 'a whole number within 2^53';

/**
 * A whole number: an integer number, or a text of decimal digits. A decimal (200.0) is none,
 * and neither is one beyond 2^53, which a number cannot hold exactly.
 */
function readWhole(map: JsonMap, key: string): number {
  const v = map[key];
  const n = typeof v === 'string' && /^[+-]?[0-9]+$/.test(v) ? Number.parseInt(v, 10) : v;
  if (typeof n === 'number' && Number.isSafeInteger(n)) return n;
  throw new EnvelopeKindError(key, WHOLE);
}

/** An integer number or null; anything else fails. */
function readWholeOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new EnvelopeKindError(key, WHOLE);
}

/** A text or null; anything else fails. */
function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new EnvelopeKindError(key, 'a text');
}

/** The text form of the value, null when absent or null. */
function readTextForm(map: JsonMap, key: string): string | null {
  const v = map[key];
  return v === null || v === undefined ? null : textForm(v);
}

function has(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

const blank = (s: string | null): boolean => s === null || s === '';

interface Envelope {
  code: number | null;
  errno: number;
  message: string | null;
}

function isSuccess(e: Envelope): boolean {
  return e.code === 200 || e.errno === 0;
}

function valid(e: Envelope): boolean {
  const success = isSuccess(e);
  if (e.code === 401 || (e.message ?? '').includes('认证失败')) {
    AppHolder.eventBus.fire(new QvGoLoginEvent(true, false));
    return false;
  }
  if (!success && e.message !== null) qvStr.toast(e.message);
  return success;
}

function validNotGoLogin(e: Envelope): boolean {
  const success = isSuccess(e);
  if (!success && e.code !== 401 && e.message !== null) qvStr.toast(e.message);
  return success;
}

/** Envelope of one payload. */
export class Resp<T> {
  message: string | null = null;
  title: string | null = null;
  uuid: string | null = null;
  data: T | null = null;
  code: number | null = null;
  errno = -1;
  /** No answer came (the envelope is the client's own): the backend may have done what was asked. */
  answerLost = false;

  /** RespExt.superFromJson: fills the envelope fields. */
  superFromJson(map: JsonMap): this {
    if (has(map, 'code')) this.code = readWhole(map, 'code');
    if (has(map, 'errno')) this.errno = readWhole(map, 'errno');
    this.message = readText(map, 'message');
    if (blank(this.message)) this.message = readTextForm(map, 'msg');
    if (blank(this.message)) this.message = readTextForm(map, 'errmsg');
    this.title = readText(map, 'title');
    this.uuid = readText(map, 'uuid');
    return this;
  }

  /** Success: "code" 200 or "errno" 0. */
  isSuccess(): boolean {
    return isSuccess(this);
  }

  /** Judges the envelope; a refused token demands a login, another failure shows its message. */
  valid(): boolean {
    return valid(this);
  }

  /** Judges the envelope without ever demanding a login. */
  validNotGoLogin(): boolean {
    return validNotGoLogin(this);
  }

  toJson(): JsonMap {
    return { code: this.code, errno: this.errno, message: this.message, title: this.title, data: this.data };
  }
}

/** Envelope of a list payload with the server's total. */
export class RespList<T> {
  message: string | null = null;
  title: string | null = null;
  data: T[] | null = null;
  code: number | null = null;
  total: number | null = null;
  errno = -1;
  /** No answer came (the envelope is the client's own): the backend may have done what was asked. */
  answerLost = false;

  /** RespListExt.superFromJson: fills the envelope fields; "code" must be there. */
  superFromJson(map: JsonMap): this {
    this.code = readWhole(map, 'code');
    if (has(map, 'errno')) this.errno = readWhole(map, 'errno');
    this.message = readTextForm(map, 'message');
    if (blank(this.message)) this.message = readTextForm(map, 'msg');
    if (blank(this.message)) this.message = readText(map, 'errmsg');
    this.title = readText(map, 'title');
    readText(map, 'uuid');
    this.total = readWholeOrNull(map, 'total');
    return this;
  }

  isSuccess(): boolean {
    return isSuccess(this);
  }

  valid(): boolean {
    return valid(this);
  }

  validNotGoLogin(): boolean {
    return validNotGoLogin(this);
  }

  toJson(): JsonMap {
    return { code: this.code, errno: this.errno, message: this.message, title: this.title, data: this.data };
  }
}

/** Answer of an operation that creates, changes or deletes; its data is only looked at raw. */
export class OpRes extends Resp<unknown> {
  fromJson(map: JsonMap): this {
    this.errno = -1;
    this.superFromJson(map);
    if (this.isSuccess()) this.data = has(map, 'data') ? unboxJson(map.data, 'data') : null;
    return this;
  }
}

/** Answer of an upload: the file's address, from the envelope's top level. */
export class FileRes extends Resp<unknown> {
  url: string | null = null;

  fromJson(map: JsonMap): this {
    this.errno = -1;
    this.superFromJson(map);
    if (this.isSuccess()) this.url = readText(map, 'url');
    return this;
  }
}

/** Picks the payload of an envelope map. */
export const RespMapExt = {
  /** "data" when present (an empty map for null), else "rows" (an empty map when absent or null). */
  data(map: JsonMap): unknown {
    const v = has(map, 'data') ? map.data : map.rows;
    return v === null || v === undefined ? {} : v;
  },

  /** "rows" when present (an empty list for null), else "data" (an empty list when absent or null). */
  list(map: JsonMap): unknown {
    const v = has(map, 'rows') ? map.rows : map.data;
    return v === null || v === undefined ? [] : v;
  },
};
