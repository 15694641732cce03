/*
 * Checks how decoded JSON becomes record fields, and how the record bases built on those
 * conversions read and write. Most inputs start as JSON text and pass through decodeJson, because
 * the kind of a literal matters: 3 and 3.0 are different kinds to the strict readers. The value
 * then goes to a Field reader, directly or through a response filler or a record table, and ends
 * as a field value or a RecordKindError. The small classes declared between the groups are the
 * least a record needs to go through each base.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { Resp, RespList } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import {
  auditFields,
  Col,
  Field,
  fillResp,
  fillRespList,
  JsonRecord,
  JsonParams,
  PagedRecord,
  putNested,
  RecordKindError,
  ReqGetBasePage,
  type JsonMap,
} from './json_convert.ts';

/**
 * A symbol equals no converted value, so a row that must throw cannot be confused with one that
 * must give null.
 */
const FAIL = Symbol('fails');

/** `{"v": <literal>}` decoded as the REST client decodes answers. */
const mapOf = (literal: string): JsonMap => decodeJson(`{"v":${literal}}`) as JsonMap;

/**
 * The result is unknown so that readers of texts, numbers and truth values fit in one table.
 */
type Conv = (m: JsonMap, key: string) => unknown;

describe('field conversions', () => {
  // Each row holds the reader's name, the reader, a JSON literal and the wanted result. The kind
  // of the literal decides: 12.0 is a decimal, so its text keeps the ".0", and for the same reason
  // exactInt refuses 3.0 while it takes 3. The parsed readers go through the text form, so "3.5"
  // gives 3.5 and "12abc" gives null instead of an error.
  const table: [string, Conv, string, unknown][] = [
    ['text', Field.text, 'null', null],
    ['text', Field.text, '5', '5'],
    ['text', Field.text, '12.0', '12.0'],
    ['text', Field.text, '0.1', '0.1'],
    ['text', Field.text, 'true', 'true'],
    ['text', Field.text, '9007199254740993', '9007199254740993'],
    ['exactText', Field.exactText, '"a"', 'a'],
    ['exactText', Field.exactText, '5', FAIL],
    ['exactInt', Field.exactInt, '3', 3],
    ['exactInt', Field.exactInt, '3.0', FAIL],
    ['exactInt', Field.exactInt, '"3"', FAIL],
    ['exactNum', Field.exactNum, '3', 3],
    ['exactNum', Field.exactNum, '9.9', 9.9],
    ['exactNum', Field.exactNum, 'false', FAIL],
    ['exactDec', Field.exactDec, '12.5', 12.5],
    ['exactDec', Field.exactDec, '12', 12],
    ['exactDec', Field.exactDec, '"12.5"', FAIL],
    ['exactBool', Field.exactBool, 'true', true],
    ['exactBool', Field.exactBool, '1', FAIL],
    ['parsedNum', Field.parsedNum, '"3.5"', 3.5],
    ['parsedNum', Field.parsedNum, '7', 7],
    ['parsedNum', Field.parsedNum, '"12abc"', null],
    ['parsedNum', Field.parsedNum, '""', null],
    ['parsedNum', Field.parsedNum, 'null', null],
    ['parsedNum', Field.parsedNum, 'true', null],
    ['parsedInt', Field.parsedInt, '"3.9"', 3],
    ['parsedInt', Field.parsedInt, '"-3.9"', -3],
    ['parsedInt', Field.parsedInt, '3', 3],
    ['parsedInt', Field.parsedInt, '"abc"', null],
    ['parsedDec', Field.parsedDec, '"0.5"', 0.5],
    ['parsedDec', Field.parsedDec, '[1]', null],
    ['truncInt', Field.truncInt, '9.9', 9],
    ['truncInt', Field.truncInt, '-0.5', 0],
    ['truncInt', Field.truncInt, '4', 4],
    ['truncInt', Field.truncInt, '"5"', FAIL],
    ['truncInt', Field.truncInt, 'null', null],
    ['decOfNum', Field.decOfNum, '12', 12],
    ['decOfNum', Field.decOfNum, '1.25', 1.25],
    ['decOfNum', Field.decOfNum, '"1.25"', FAIL],
  ];

  it.each(table)('%s of %s', (_name, conv, literal, want) => {
    const m = mapOf(literal);
    if (want === FAIL) expect(() => conv(m, 'v')).toThrow(RecordKindError);
    else expect(conv(m, 'v')).toBe(want);
  });

  // A whole number beyond 2^53 or a number that is not finite is never held rounded or
  // infinite: the exact and truncating conversions fail, the parsed ones give null.
  const NUMBER_CONVERSIONS: [string, Conv, 'fails' | 'null'][] = [
    ['exactInt', Field.exactInt, 'fails'],
    ['exactNum', Field.exactNum, 'fails'],
    ['exactDec', Field.exactDec, 'fails'],
    ['truncInt', Field.truncInt, 'fails'],
    ['decOfNum', Field.decOfNum, 'fails'],
    ['parsedNum', Field.parsedNum, 'null'],
    ['parsedInt', Field.parsedInt, 'null'],
    ['parsedDec', Field.parsedDec, 'null'],
  ];
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. 1e309 is above
  // the largest finite number and would become Infinity.
  const UNHELD = ['9007199254740993', '-9007199254740993', '1e309', '-1e309'];
  // Used for the parsed readers only: the others refuse any text, so a failure there would prove
  // nothing about size.
  const UNHELD_TEXTS = ['"9007199254740993"', '"1e309"'];
  describe.each(NUMBER_CONVERSIONS)('%s of a number it cannot hold', (_name, conv, outcome) => {
    it.each([...UNHELD, ...(outcome === 'null' ? UNHELD_TEXTS : [])])('%s', (literal) => {
      const m = mapOf(literal);
      if (outcome === 'fails') expect(() => conv(m, 'v')).toThrow(RecordKindError);
      else expect(conv(m, 'v')).toBeNull();
    });
  });

  // 1e20 arrives as a finite decimal, so truncInt accepts its kind and fails only after
  // truncating, when the result is no safe integer. The other two are refused by kind before any
  // number is taken from them.
  it.each([
    [Field.truncInt, '1e20', '"v": expected whole number within 2^53, got decimal'],
    [Field.exactInt, '9007199254740993', '"v": expected whole number, got whole number beyond 2^53'],
    [Field.exactNum, '1e309', '"v": expected number, got number that is not finite'],
  ])('names the kind of a number it cannot hold (%#)', (conv, literal, message) => {
    expect(() => conv(mapOf(literal), 'v')).toThrow(message);
  });

  // 9007199254740991 is 2^53 - 1, the last whole number before the limit. The text "1e300" passes
  // parsedDec although it is far larger, because the limit on parsed whole numbers applies only to
  // a text without a point or exponent.
  it('still reads the largest whole numbers it can hold, and the text of a bigger one', () => {
    expect(Field.exactInt(mapOf('9007199254740991'), 'v')).toBe(9007199254740991);
    expect(Field.parsedInt(mapOf('"-9007199254740991"'), 'v')).toBe(-9007199254740991);
    expect(Field.parsedDec(mapOf('"1e300"'), 'v')).toBe(1e300);
    expect(Field.text(mapOf('-9007199254740993'), 'v')).toBe('-9007199254740993');
  });

  it('leaves a missing key null in every conversion', () => {
    // The table above serves again, so a reader added there is checked for a missing key too.
    for (const [, conv] of table) expect(conv({}, 'v')).toBeNull();
  });

  it('names the key and the kinds in its error, never the value', () => {
    // Returns the error for inspection. If nothing is thrown the result is undefined, and the
    // comparison of the message fails.
    const err = (() => {
      try {
        Field.truncInt({ price: 'secret-31' }, 'price');
      } catch (e) {
        return e as Error;
      }
    })();
    expect(err?.message).toBe('"price": expected number, got text');
    expect(err?.message).not.toContain('secret');
  });
});

/**
 * The smallest nested record. fromJson is handed over as a bare function, which works because it
 * names Item and does not use this; toJson is what putNested and Col.list require.
 */
class Item {
  n: number | null = null;
  static fromJson(m: JsonMap): Item {
    return Object.assign(new Item(), { n: Field.exactInt(m, 'n') });
  }
  toJson(): JsonMap {
    return { n: this.n };
  }
}

/**
 * A class of its own, so that the instance check shows that Field.params built the class it was
 * given.
 */
class ItemParams extends JsonParams {}

describe('nested lists, objects and params', () => {
  // The last two columns are the wanted results of the strict and the lenient reading. They differ
  // only where a value is present but is no list; null and a missing key give null in both, and an
  // empty list stays a list.
  it.each([
    ['absent', '{}', null, null],
    ['null', '{"v":null}', null, null],
    ['empty', '{"v":[]}', [], []],
    ['items', '{"v":[{"n":1},{"n":2}]}', [1, 2], [1, 2]],
    ['not a list', '{"v":{"n":1}}', FAIL, null],
    ['a text', '{"v":"x"}', FAIL, null],
  ])('a list %s: strict and lenient', (_name, json, strict, lenient) => {
    const m = decodeJson(json) as JsonMap;
    // The optional chain turns a null list into undefined, which toEqual would not accept for
    // null, so it is turned back.
    const read = (opts: { lenient?: boolean }) => Field.list(m, 'v', Item.fromJson, opts)?.map((x) => x.n) ?? null;
    if (strict === FAIL) expect(() => read({})).toThrow(RecordKindError);
    else expect(read({})).toEqual(strict);
    expect(read({ lenient: true })).toEqual(lenient);
  });

  // Lenient forgives only a value that is no list, not a bad item inside one. Items are counted
  // from 0, so the 3 in second place is "v[1]".
  it('fails on an item that is not an object, in both kinds of list', () => {
    const m = decodeJson('{"v":[{"n":1},3]}') as JsonMap;
    expect(() => Field.list(m, 'v', Item.fromJson)).toThrow('"v[1]": expected object, got whole number');
    expect(() => Field.list(m, 'v', Item.fromJson, { lenient: true })).toThrow(RecordKindError);
  });

  // A null item becomes the word "null", unlike a null field, which Field.text leaves null. The
  // decimal 2.0 keeps its written form.
  it('reads a list of texts item by item, a null item as "null"', () => {
    const m = decodeJson('{"v":["a",1,2.0,null,true]}') as JsonMap;
    expect(Field.texts(m, 'v')).toEqual(['a', '1', '2.0', 'null', 'true']);
    expect(() => Field.texts({ v: 'a' }, 'v')).toThrow(RecordKindError);
    expect(Field.texts({ v: 'a' }, 'v', { lenient: true })).toBeNull();
  });

  // The content {"a":1} is dropped: the reader only checks for an object and then makes a new,
  // empty one. A list does not count as an object here.
  it('makes an empty params object of any object and fails otherwise unless lenient', () => {
    const p = Field.params(decodeJson('{"v":{"a":1}}') as JsonMap, 'v', ItemParams);
    expect(p).toBeInstanceOf(ItemParams);
    expect(p!.toJson()).toEqual({});
    expect(() => Field.params({ v: [] }, 'v', ItemParams)).toThrow(RecordKindError);
    expect(Field.params({ v: [] }, 'v', ItemParams, { lenient: true })).toBeNull();
    expect(Field.params({ v: null }, 'v', ItemParams)).toBeNull();
  });

  it('reads a nested object only from an object', () => {
    expect(Field.obj(decodeJson('{"v":{"n":4}}') as JsonMap, 'v', Item.fromJson)?.n).toBe(4);
    expect(() => Field.obj({ v: [1] }, 'v', Item.fromJson)).toThrow(RecordKindError);
  });

  // Only null is skipped; an empty list and an empty params object are written. Texts go in as
  // they are, while records are written through their toJson.
  it('writes nested values only when they are not null', () => {
    const out: JsonMap = {};
    putNested(out, 'none', null);
    putNested(out, 'list', [Object.assign(new Item(), { n: 1 })]);
    putNested(out, 'texts', ['a']);
    putNested(out, 'empty', []);
    putNested(out, 'params', new ItemParams());
    expect(out).toEqual({ list: [{ n: 1 }], texts: ['a'], empty: [], params: {} });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key is
    // checked by itself.
    expect('none' in out).toBe(false);
  });
});

/**
 * fillResp reads the envelope first and builds the Item only when that reports success.
 */
class ItemResp extends Resp<Item> {
  fromJson(m: JsonMap): this {
    return fillResp(this, m, Item.fromJson);
  }
}

/**
 * The usual list record, which prefers "rows" to "data".
 */
class ItemListResp extends RespList<Item> {
  fromJson(m: JsonMap): this {
    return fillRespList(this, m, Item.fromJson);
  }
}

/**
 * The same filler with the preference turned round: "data" when the key is present, else "rows".
 */
class DataFirstResp extends RespList<Item> {
  fromJson(m: JsonMap): this {
    return fillRespList(this, m, Item.fromJson, { dataFirst: true });
  }
}

describe('response records', () => {
  // fromJson fills the record it is called on and returns it, so each test passes in a new one.
  const read = <R extends { fromJson(m: JsonMap): R }>(r: R, json: string): R =>
    r.fromJson(decodeJson(json) as JsonMap);

  // A success without a payload still builds an Item, from an empty object, so callers get a
  // record with null fields and not null. The last row shows that errno 0 means success even
  // beside code 500.
  it.each([
    ['data', '{"code":200,"data":{"n":1}}', 1],
    ['rows when there is no data', '{"code":200,"rows":{"n":2}}', 2],
    ['an empty payload: a record with null fields', '{"code":200}', null],
    ['success by errno 0 with code 500', '{"code":500,"errno":0,"data":{"n":3}}', 3],
  ])('single payload: %s', (_name, json, n) => {
    const r = read(new ItemResp(), json);
    expect(r.data).toBeInstanceOf(Item);
    expect(r.data!.n).toBe(n);
  });

  // errno is set to -1 before the envelope is read, so an answer without the key ends with -1. On
  // failure the payload is ignored even when present: a single record gives null, a list record an
  // empty list.
  it('keeps errno -1 without "errno", and has no payload on failure', () => {
    expect(read(new ItemResp(), '{"code":200,"data":{}}').errno).toBe(-1);
    expect(read(new ItemResp(), '{"code":500,"data":{"n":1}}').data).toBeNull();
    expect(read(new ItemListResp(), '{"code":500,"rows":[{"n":1}]}').data).toEqual([]);
  });

  // The error names "data" when that key is present and "rows" otherwise, matching where the
  // payload was taken from.
  it('fails on a payload that is not an object, naming the key it came from', () => {
    expect(() => read(new ItemResp(), '{"code":200,"data":[1]}')).toThrow('"data": expected object, got list');
    expect(() => read(new ItemResp(), '{"code":200,"rows":[1]}')).toThrow('"rows": expected object, got list');
  });

  // The presence of the preferred key decides, not its value: with "rows" null, the list is empty
  // although "data" has an item. The other key is read only when the preferred one is missing.
  it.each([
    ['rows first', ItemListResp, '{"code":200,"rows":[{"n":1}],"data":[{"n":2}]}', [1]],
    ['rows null wins over data', ItemListResp, '{"code":200,"rows":null,"data":[{"n":2}]}', []],
    ['data without rows', ItemListResp, '{"code":200,"data":[{"n":2}]}', [2]],
    ['no payload', ItemListResp, '{"code":200}', []],
    ['data first', DataFirstResp, '{"code":200,"rows":[{"n":1}],"data":[{"n":2}]}', [2]],
    ['data first, data null', DataFirstResp, '{"code":200,"rows":[{"n":1}],"data":null}', []],
    ['data first, rows without data', DataFirstResp, '{"code":200,"rows":[{"n":1}]}', [1]],
    ['data first, no payload', DataFirstResp, '{"code":200}', []],
  ])('list payload: %s', (_name, Rec, json, ns) => {
    expect(read(new Rec(), json).data!.map((x) => x.n)).toEqual(ns);
  });

  // One bad item fails the whole answer. A wrong field is named by the item's own conversion as
  // "n", without its place in the list; an item that is no object is named with its place,
  // "rows[1]".
  it('fails the whole list on one item of the wrong kind, or a payload that is no list', () => {
    expect(() => read(new ItemListResp(), '{"code":200,"rows":[{"n":1},{"n":"2"}]}')).toThrow(
      '"n": expected whole number, got text',
    );
    expect(() => read(new ItemListResp(), '{"code":200,"rows":[{"n":1},"x"]}')).toThrow('"rows[1]"');
    expect(() => read(new DataFirstResp(), '{"code":200,"data":{"n":1}}')).toThrow('"data": expected list, got object');
  });
});

/**
 * Setting keyword again after super.toJson() changes the value but keeps the third place after the
 * page keys filled by the base, while categoryId is new and goes to the end.
 */
class Paged extends ReqGetBasePage {
  categoryId: string | null = 'c';
  override toJson(): JsonMap {
    const out = super.toJson();
    out.keyword = 'own';
    out.categoryId = this.categoryId;
    return out;
  }
}

/**
 * Getter and setter are overridden together: with the getter alone the property would have no
 * setter, and assigning a page size would throw. The setter stores the value, but nothing here
 * reads it back.
 */
class Fixed extends ReqGetBasePage {
  override get pageSize(): number {
    return 100;
  }
  override set pageSize(v: number) {
    this.pageSizeField = v;
  }
}

describe('the paging base', () => {
  it('begins every paged request with its four keys; a subclass key replaces in place', () => {
    // Compared as entries because toEqual on objects ignores the order of keys, which is the point
    // here.
    expect(Object.entries(new Paged().toJson())).toEqual([
      ['pageNum', 1],
      ['pageSize', 20],
      ['order', null],
      ['keyword', 'own'],
      ['categoryId', 'c'],
    ]);
  });

  // The field holds 20 after the assignment, but toJson goes through the getter and sends 100.
  it('sends the overriding page size whatever the field holds', () => {
    const r = new Fixed();
    r.pageSize = 20;
    r.pageNum = 3;
    expect(r.toJson()).toEqual({ pageNum: 3, pageSize: 100, order: null, keyword: null });
  });

  // The part after the "?" is compared whole: null values leave no pair, each pair ends with "&",
  // and the space in the keyword becomes %20.
  it('leaves "order" and a null keyword out of a query', () => {
    const r = new Fixed();
    expect(QvNetConvert.getConvert('x', r).split('?')[1]).toBe('pageNum=1&pageSize=100&');
    r.keyword = 'a b';
    expect(QvNetConvert.getConvert('x', r).split('?')[1]).toBe('pageNum=1&pageSize=100&keyword=a%20b&');
  });
});

describe('table records', () => {
  // One table with each sort of column: plain readers, a nested list, a field kept under another
  // JSON key, and one that is read but not written.
  class Row extends JsonRecord({
    ...auditFields,
    id: Field.exactInt,
    items: Col.list(Item.fromJson),
    label: Col.keyed('Label', Field.text),
    seen: Col.readOnly(Field.text),
  }) {
    static fromJson(m: JsonMap): Row {
      return new Row().readJson(m);
    }
  }

  it('starts every field null and writes the table in order, nested values only when present', () => {
    // In a new record the plain columns are written as null, label under its JSON key "Label".
    // "items" is missing because it is null, and "seen" because it is never written.
    expect(Object.keys(new Row().toJson())).toEqual([...Object.keys(auditFields), 'id', 'Label']);
    // "remark" is an audit field read as text, so the number 7 becomes '7'.
    const r = Row.fromJson(decodeJson('{"id":2,"items":[{"n":1}],"Label":"a","seen":"x","remark":7}') as JsonMap);
    expect([r.id, r.items?.[0].n, r.label, r.seen, r.remark]).toEqual([2, 1, 'a', 'x', '7']);
    expect(r.toJson()).toMatchObject({ id: 2, items: [{ n: 1 }], Label: 'a' });
    // Checked separately because toMatchObject accepts further keys, such as the audit fields
    // written as null.
    expect(r.toJson()).not.toHaveProperty('seen');
  });

  // Values are assigned after construction, since the constructor sets the table's fields to null.
  // dateTime is left unset and still goes out, as null.
  it('writes a paged request as the paging keys, then its own in table order', () => {
    class Page extends PagedRecord({ dateTime: Field.text, type: Field.exactNum }) {}
    const p = Object.assign(new Page(), { pageNum: 2, type: 4 });
    expect(p.toJson()).toEqual({ pageNum: 2, pageSize: 20, order: null, keyword: null, dateTime: null, type: 4 });
    // The comparison above does not look at order, so the keys are compared as a list.
    expect(Object.keys(p.toJson())).toEqual(['pageNum', 'pageSize', 'order', 'keyword', 'dateTime', 'type']);
  });

  // Columns are read in table order and a missing "id" is simply null, so the second record gets
  // as far as "items" before it fails.
  it('fails with the conversion of the column', () => {
    expect(() => Row.fromJson({ id: 'x' })).toThrow('"id": expected whole number, got text');
    expect(() => Row.fromJson({ items: {} })).toThrow('"items": expected list, got object');
  });
});
