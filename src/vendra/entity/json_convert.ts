/**
 * Field conversions of the backend's records, in one place.
 *
 * How a record is written:
 * - Payload records (`…Bean`, `…Data`, `…Item`): `class XBean extends JsonRecord({ … })`, one table
 *   of field → `Field.*` conversion (or `Col.*` for nested records, lists, params and renamed keys)
 *   in key order; every field starts `null`, `static fromJson(m)` is `new XBean().readJson(m)`, and
 *   `toJson()` writes the table in order (nested values only when not null). Table rows with the
 *   seven audit keys spread `auditFields` first. What the table cannot say (a sign applied after
 *   reading, a key read one way and written another) is written by hand next to it.
 * - `…Params`: `class XParams extends JsonParams {}`, read with `Field.params`.
 * - Response records: extend `Resp<T>` / `RespList<T>` and fill themselves with
 *   `fillResp` / `fillRespList` in `fromJson(map)`.
 * - Request records: `JsonRecord({ … })` too (the table gives each key its type and place;
 *   `toJson()` writes every key, nulls included), paged ones `PagedRecord({ … })` after the
 *   paging keys of `ReqGetBasePage`. Defaults, fixed keys and wire forms are written by hand.
 *   Endpoint paths are `static readonly` so they never reach a body.
 *
 * Every conversion fails with a `RecordKindError` that names the key and the kinds, never
 * the value. The values of an envelope map come from `decodeJson`: integer literals are
 * numbers (bigint beyond 2^53), literals with a fraction `QvDecimal`. Maps written by our own
 * `toJson` hold plain numbers; a plain number with a fraction counts as a decimal there.
 */
import { QvDecimal } from '@/qvnet/entity/json_value.ts';
import { RespMapExt } from '@/qvnet/entity/resp.ts';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { parseNum } from '@/qvbase/ext/num_parse.ts';

export type JsonMap = Record<string, unknown>;

/** A value that can write itself as JSON. */
export interface ToJson {
  toJson(): unknown;
}

/**
 * Kind names used in conversion errors. A whole number beyond 2^53 and a number that is
 * not finite are kinds of their own: no number field holds them.
 */
export type JsonKind =
  | 'null'
  | 'text'
  | 'whole number'
  | 'decimal'
  | 'truth value'
  | 'list'
  | 'object'
  | 'whole number beyond 2^53'
  | 'number that is not finite';

/** A record field met a value of a kind its conversion does not accept. */
export class RecordKindError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly got: JsonKind,
  ) {
    super(`"${key}": expected ${expected}, got ${got}`);
    this.name = 'RecordKindError';
  }
}

export function kindOf(v: unknown): JsonKind {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'truth value';
  if (typeof v === 'bigint') return 'whole number beyond 2^53';
  if (typeof v === 'number' || v instanceof QvDecimal) {
    const n = typeof v === 'number' ? v : v.value;
    if (!Number.isFinite(n)) return 'number that is not finite';
    if (typeof v === 'number' && Number.isInteger(v))
      return Number.isSafeInteger(v) ? 'whole number' : 'whole number beyond 2^53';
    return 'decimal';
  }
  if (Array.isArray(v)) return 'list';
  return 'object';
}

export function isJsonMap(v: unknown): v is JsonMap {
  return kindOf(v) === 'object';
}

function numberOf(v: unknown): number {
  if (v instanceof QvDecimal) return v.value;
  return Number(v);
}

/** Truncated toward zero; a result beyond 2^53 fails, as no whole number field holds it exactly. */
function trunc(key: string, n: number, v: unknown): number {
  const t = Math.trunc(n);
  if (!Number.isSafeInteger(t)) fail(key, 'whole number within 2^53', v);
  return t === 0 ? 0 : t; // no -0
}

function fail(key: string, expected: string, v: unknown): never {
  throw new RecordKindError(key, expected, kindOf(v));
}

function isNumberKind(k: JsonKind): boolean {
  return k === 'whole number' || k === 'decimal';
}

/**
 * A parsed number of the value's text form (the empty text for null), or null: also for a
 * whole number beyond 2^53, which a number cannot hold exactly (an infinite one is none either).
 */
function parsed(v: unknown): number | null {
  const text = v === null || v === undefined ? '' : textForm(v);
  const n = parseNum(text);
  return n !== null && !Number.isSafeInteger(n) && !/[.eE]/.test(text) ? null : n;
}

function item<T>(key: string, i: number, v: unknown, make: (m: JsonMap) => T): T {
  if (!isJsonMap(v)) fail(`${key}[${i}]`, 'object', v);
  return make(v);
}

export interface ListOpts {
  /** Read only a JSON list; any other value leaves the field null instead of failing. */
  lenient?: boolean;
}

/** The conversions of record fields; each reads `m[key]`. A missing key always gives null. */
export const Field = {
  /** text: null stays null; any other value becomes its text form. */
  text(m: JsonMap, key: string): string | null {
    const v = m[key];
    return v === null || v === undefined ? null : textForm(v);
  },

  /** exact text. */
  exactText(m: JsonMap, key: string): string | null {
    const v = m[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') fail(key, 'text', v);
    return v;
  },

  /** exact whole number: a decimal (12.0 included) fails. */
  exactInt(m: JsonMap, key: string): number | null {
    const v = m[key];
    const k = kindOf(v);
    if (k === 'null') return null;
    if (k !== 'whole number') fail(key, 'whole number', v);
    return numberOf(v);
  },

  /** exact number: whole or decimal. */
  exactNum(m: JsonMap, key: string): number | null {
    const v = m[key];
    const k = kindOf(v);
    if (k === 'null') return null;
    if (!isNumberKind(k)) fail(key, 'number', v);
    return numberOf(v);
  },

  /** exact decimal: a whole number is taken as a decimal too (backends write 12 for 12.0). */
  exactDec(m: JsonMap, key: string): number | null {
    const v = m[key];
    const k = kindOf(v);
    if (k === 'null') return null;
    if (!isNumberKind(k)) fail(key, 'decimal', v);
    return numberOf(v);
  },

  /** exact truth value. */
  exactBool(m: JsonMap, key: string): boolean | null {
    const v = m[key];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') fail(key, 'truth value', v);
    return v;
  },

  /** parsed number: the text form parsed strictly; null when it is no number. */
  parsedNum(m: JsonMap, key: string): number | null {
    return parsed(m[key]);
  },

  /** parsed whole number: as parsed number, truncated toward zero. */
  parsedInt(m: JsonMap, key: string): number | null {
    const n = parsed(m[key]);
    return n === null || !Number.isSafeInteger(Math.trunc(n)) ? null : trunc(key, n, m[key]);
  },

  /** parsed decimal: the text form parsed strictly as a decimal; null when it is no number. */
  parsedDec(m: JsonMap, key: string): number | null {
    return parsed(m[key]);
  },

  /** truncated whole number: a number truncated toward zero; any other kind, text included, fails. */
  truncInt(m: JsonMap, key: string): number | null {
    const v = m[key];
    const k = kindOf(v);
    if (k === 'null') return null;
    if (!isNumberKind(k)) fail(key, 'number', v);
    return trunc(key, numberOf(v), v);
  },

  /** decimal of a number: any number becomes a decimal; any other kind fails. */
  decOfNum(m: JsonMap, key: string): number | null {
    const v = m[key];
    const k = kindOf(v);
    if (k === 'null') return null;
    if (!isNumberKind(k)) fail(key, 'number', v);
    return numberOf(v);
  },

  /** A nested record: a value that is not null must be an object. */
  obj<T>(m: JsonMap, key: string, make: (m: JsonMap) => T): T | null {
    const v = m[key];
    if (v === null || v === undefined) return null;
    if (!isJsonMap(v)) fail(key, 'object', v);
    return make(v);
  },

  /** A list of records; every item must be an object. Strict unless `lenient`. */
  list<T>(m: JsonMap, key: string, make: (m: JsonMap) => T, opts: ListOpts = {}): T[] | null {
    const v = m[key];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) {
      if (opts.lenient) return null;
      fail(key, 'list', v);
    }
    return v.map((x, i) => item(key, i, x, make));
  },

  /** A list of texts: each item its text form, a null item the text "null". Strict unless `lenient`. */
  texts(m: JsonMap, key: string, opts: ListOpts = {}): string[] | null {
    const v = m[key];
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) {
      if (opts.lenient) return null;
      fail(key, 'list', v);
    }
    return v.map((x) => textForm(x ?? null));
  },

  /** A `…Params` object: a fresh empty one for any object, whatever it holds. Strict unless `lenient`. */
  params<P extends JsonParams>(m: JsonMap, key: string, make: new () => P, opts: ListOpts = {}): P | null {
    const v = m[key];
    if (v === null || v === undefined) return null;
    if (!isJsonMap(v)) {
      if (opts.lenient) return null;
      fail(key, 'object', v);
    }
    return new make();
  },
} as const;

/** Base of the `…Params` records: no fields, written as the empty object. */
export class JsonParams {
  toJson(): JsonMap {
    return {};
  }
}

/** For `toJson`: a nested record, list or params is written only when it is not null. */
export function putNested(out: JsonMap, key: string, v: ToJson | readonly (ToJson | string)[] | null): void {
  if (v === null) return;
  out[key] = Array.isArray(v)
    ? v.map((x: ToJson | string) => (typeof x === 'string' ? x : x.toJson()))
    : (v as ToJson).toJson();
}

/** The envelope part of a response record (`Resp` / `RespList`), as the fillers below need it. */
interface EnvelopeRecord {
  errno: number;
  superFromJson(map: JsonMap): unknown;
  isSuccess(): boolean;
}

function readEnvelope(res: EnvelopeRecord, map: JsonMap): boolean {
  res.errno = -1;
  res.superFromJson(map);
  return res.isSuccess();
}

/** Fills a single-payload response record: on success the payload object becomes the record. */
export function fillResp<R extends EnvelopeRecord & { data: T | null }, T>(
  res: R,
  map: JsonMap,
  make: (m: JsonMap) => T,
): R {
  if (readEnvelope(res, map)) {
    const v = RespMapExt.data(map);
    if (!isJsonMap(v)) fail(Object.hasOwn(map, 'data') ? 'data' : 'rows', 'object', v);
    res.data = make(v);
  } else {
    res.data = null;
  }
  return res;
}

export interface ListPayloadOpts {
  /** Take "data" when the key is present, else "rows" (the other families take "rows" first). */
  dataFirst?: boolean;
}

/** Fills a list response record: on success one record per item; on failure an empty list. */
export function fillRespList<R extends EnvelopeRecord & { data: T[] | null }, T>(
  res: R,
  map: JsonMap,
  make: (m: JsonMap) => T,
  opts: ListPayloadOpts = {},
): R {
  if (!readEnvelope(res, map)) {
    res.data = [];
    return res;
  }
  const has = (k: string) => Object.hasOwn(map, k);
  const key = opts.dataFirst ? (has('data') ? 'data' : 'rows') : has('rows') ? 'rows' : 'data';
  const v = opts.dataFirst ? (map[key] ?? []) : RespMapExt.list(map);
  if (!Array.isArray(v)) fail(key, 'list', v);
  res.data = v.map((x, i) => item(key, i, x, make));
  return res;
}

/** Base of the paged requests. */
export abstract class ReqGetBasePage {
  pageNum = 1;
  protected pageSizeField = 20;
  protected keywordField: string | null = null;

  get pageSize(): number {
    return this.pageSizeField;
  }
  set pageSize(v: number) {
    this.pageSizeField = v;
  }

  /** Always null. */
  get order(): string | null {
    return null;
  }

  get keyword(): string | null {
    return this.keywordField;
  }
  set keyword(v: string | null) {
    this.keywordField = v;
  }

  /** "pageNum", "pageSize", "order", "keyword"; subclasses add theirs after (a key set again keeps its place). */
  toJson(): JsonMap {
    return { pageNum: this.pageNum, pageSize: this.pageSize, order: this.order, keyword: this.keyword };
  }
}

/** A conversion of one key: the plain `Field.*` readers have this shape. */
export type Conv<T> = (m: JsonMap, key: string) => T;

/** A column of a record table that is more than a plain conversion. */
export interface Column<T> {
  /** The JSON key, when it is not the field's name. */
  key?: string;
  read(m: JsonMap, key: string): T;
  /** Writes the value; without it the value is written as it is. */
  write?(out: JsonMap, key: string, v: T): void;
}

/** A record's table: field name → conversion, in the order the keys are written. */
export type RecordTable = Record<string, Conv<unknown> | Column<unknown>>;

/** The fields that a table declares. */
export type FieldsOf<T extends RecordTable> = {
  -readonly [K in keyof T]: T[K] extends Column<infer V> ? V : T[K] extends Conv<infer V> ? V : never;
};

/** What a table-driven record can do besides holding its fields. */
export interface TableRecord {
  /** Reads every column of the table from `m` into this record. */
  readJson(m: JsonMap): this;
  /** Writes every column in table order. */
  toJson(): JsonMap;
}

function writeNested(out: JsonMap, key: string, v: ToJson | readonly (ToJson | string)[] | null): void {
  putNested(out, key, v);
}

/** The columns of nested values: each is written only when it is not null. */
export const Col = {
  obj<T extends ToJson>(make: (m: JsonMap) => T): Column<T | null> {
    return { read: (m, key) => Field.obj(m, key, make), write: writeNested };
  },
  list<T extends ToJson>(make: (m: JsonMap) => T, opts: ListOpts = {}): Column<T[] | null> {
    return { read: (m, key) => Field.list(m, key, make, opts), write: writeNested };
  },
  texts(opts: ListOpts = {}): Column<string[] | null> {
    return { read: (m, key) => Field.texts(m, key, opts), write: writeNested };
  },
  params<P extends JsonParams>(make: new () => P, opts: ListOpts = {}): Column<P | null> {
    return { read: (m, key) => Field.params(m, key, make, opts), write: writeNested };
  },
  /** A field under another JSON key, read and written there. */
  keyed<T>(key: string, conv: Conv<T>): Column<T> {
    return { key, read: conv };
  },
  /** A field that is read but never written. */
  readOnly<T>(conv: Conv<T>): Column<T> {
    return { read: conv, write: () => {} };
  },
} as const;

/** The seven audit keys of a backend table row, read as text; spread first into the row's table. */
export const auditFields = {
  searchValue: Field.text,
  createBy: Field.text,
  createTime: Field.text,
  updateBy: Field.text,
  updateTime: Field.text,
  remark: Field.text,
  dataScope: Field.text,
} as const;

interface BoundColumn {
  name: string;
  key: string;
  read: Conv<unknown>;
  write: ((out: JsonMap, key: string, v: unknown) => void) | undefined;
}

function bindColumns(table: RecordTable): BoundColumn[] {
  return Object.entries(table).map(([name, c]) =>
    typeof c === 'function'
      ? { name, key: name, read: c, write: undefined }
      : { name, key: c.key ?? name, read: c.read.bind(c), write: c.write?.bind(c) },
  );
}

function clearColumns(cols: readonly BoundColumn[], record: object): void {
  const self = record as JsonMap;
  for (const c of cols) self[c.name] = null;
}

function writeColumns(cols: readonly BoundColumn[], record: object, out: JsonMap): JsonMap {
  const self = record as JsonMap;
  for (const c of cols) {
    if (c.write) c.write(out, c.key, self[c.name]);
    else out[c.key] = self[c.name];
  }
  return out;
}

/**
 * Base of a record whose fields are named once, in `table`: every field starts null, `readJson`
 * reads each key with its conversion, `toJson` writes them back in table order.
 * `class XBean extends JsonRecord({ id: Field.truncInt, … }) { static fromJson(m) { return new XBean().readJson(m); } }`
 * A request's table only gives its keys their types and order.
 */
export function JsonRecord<T extends RecordTable>(table: T): new () => FieldsOf<T> & TableRecord {
  const cols = bindColumns(table);
  class TableRecordBase {
    constructor() {
      clearColumns(cols, this);
    }

    readJson(m: JsonMap): this {
      const self = this as unknown as JsonMap;
      for (const c of cols) self[c.name] = c.read(m, c.key);
      return this;
    }

    toJson(): JsonMap {
      return writeColumns(cols, this, {});
    }
  }
  return TableRecordBase as unknown as new () => FieldsOf<T> & TableRecord;
}

/** A paged request with keys of its own: the paging keys, then the table's, each starting null. */
export function PagedRecord<T extends RecordTable>(table: T): new () => ReqGetBasePage & FieldsOf<T> {
  const cols = bindColumns(table);
  class PagedTableRecord extends ReqGetBasePage {
    constructor() {
      super();
      clearColumns(cols, this);
    }

    override toJson(): JsonMap {
      return writeColumns(cols, this, super.toJson());
    }
  }
  return PagedTableRecord as unknown as new () => ReqGetBasePage & FieldsOf<T>;
}
