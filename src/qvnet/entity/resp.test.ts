/*
 * Checks response envelopes from raw map to verdict: which field values are taken or refused, when
 * an envelope counts as a success, and what a failure sets off. Maps are written by hand, or
 * decoded from text where the number's literal form matters. The single and the list envelope read
 * some fields by different rules but share one judgement, so the verdict tests run both on the
 * same map and expect the same result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { FileRes, OpRes, Resp, RespList, RespMapExt } from './resp.ts';
import { decodeJson, QvDecimal, UnheldNumberError } from './json_value.ts';

/**
 * Hides the built-in Map within this module; here the name means a plain object with string keys.
 */
type Map = Record<string, unknown>;
/**
 * Builds what the decoder yields for a literal with a fraction or exponent, so a row can tell
 * 200.0 from 200.
 */
const dec = (n: number) => new QvDecimal(n);

describe('Resp.superFromJson', () => {
  // Rows list only the fields they care about, as toMatchObject ignores the rest. An errno of -1
  // is the default kept when the key is absent, so a missing errno never reads as the success
  // value 0.
  it.each<[string, Map, Partial<Resp<unknown>>, boolean]>([
    ['code as a text of digits', { code: '200' }, { code: 200, errno: -1 }, true],
    ['code 500 with errno 0', { code: 500, errno: 0 }, { code: 500, errno: 0 }, true],
    ['errno as a text', { code: 1, errno: '0' }, { errno: 0 }, true],
    ['no code', { errno: 3 }, { code: null, errno: 3 }, false],
    ['message from msg', { code: 1, msg: 'm' }, { message: 'm' }, false],
    ['empty message, no msg: errmsg', { code: 1, message: '', errmsg: 'e' }, { message: 'e' }, false],
    ['empty message, nothing else', { code: 1, message: '' }, { message: null }, false],
    ['msg as a number', { code: 1, msg: 5 }, { message: '5' }, false],
    ['msg as a decimal keeps .0', { code: 1, msg: dec(5) }, { message: '5.0' }, false],
    ['title and uuid', { code: 200, title: 't', uuid: 'u' }, { title: 't', uuid: 'u' }, true],
  ])('%s', (_, map, fields, success) => {
    const r = new Resp<unknown>().superFromJson(map);
    expect(r).toMatchObject(fields);
    expect(r.isSuccess()).toBe(success);
  });

  // A null code is refused although a missing one is accepted above: the reader runs whenever the
  // key is present, and null is no whole number.
  it.each<[string, Map]>([
    ['code as a decimal', { code: dec(200) }],
    ['code as a decimal text', { code: '200.0' }],
    ['code as a padded text', { code: ' 200' }],
    ['code null', { code: null }],
    ['code as a truth value', { code: true }],
    ['message not a text', { code: 200, message: 5 }],
    ['title not a text', { code: 200, title: 3 }],
    ['uuid not a text', { code: 200, uuid: 3 }],
    ['code beyond 2^53', { code: 9007199254740993n }],
    ['code as a text beyond 2^53', { code: '9007199254740993' }],
    ['errno beyond 2^53', { code: 200, errno: -9007199254740993n }],
  ])('refuses %s', (_, map) => {
    expect(() => new Resp<unknown>().superFromJson(map)).toThrow();
  });

  it('refuses a total beyond 2^53, naming the key and not the value', () => {
    const map = decodeJson('{"code":200,"rows":[],"total":9007199254740993}') as Map;
    expect(() => new RespList<unknown>().superFromJson(map)).toThrow(
      'envelope "total" is not a whole number within 2^53',
    );
  });
});

// The list envelope swaps two rules of the single one: "message" may be of another kind and is
// turned into text, while "errmsg" must already be text.
describe('RespList.superFromJson', () => {
  it.each<[string, Map, Partial<RespList<unknown>>]>([
    ['message of any kind as text', { code: 200, message: 5, total: 3 }, { message: '5', total: 3 }],
    ['errmsg as fallback', { code: 200, message: '', errmsg: 'e' }, { message: 'e', total: null }],
    ['total null', { code: 200, total: null }, { total: null }],
  ])('%s', (_, map, fields) => {
    expect(new RespList<unknown>().superFromJson(map)).toMatchObject(fields);
  });

  // Unlike the single envelope, the list one reads "code" without looking whether it is there, so
  // its absence fails. The uuid is checked for its kind even though it is then dropped.
  it.each<[string, Map]>([
    ['no code', { total: 1 }],
    ['errmsg not a text', { code: 200, errmsg: 5 }],
    ['uuid not a text', { code: 200, uuid: 5 }],
    ['total as a text', { code: 200, total: '3' }],
    ['total as a decimal', { code: 200, total: dec(3) }],
  ])('refuses %s', (_, map) => {
    expect(() => new RespList<unknown>().superFromJson(map)).toThrow();
  });

  // The total is read but not written back by toJson, and the order of the keys is compared as
  // well.
  it('has no uuid and writes the same toJson keys as Resp', () => {
    const list = new RespList<unknown>().superFromJson({ code: 200, uuid: 'u', total: 2 });
    expect('uuid' in list).toBe(false);
    expect(Object.keys(list.toJson())).toEqual(['code', 'errno', 'message', 'title', 'data']);
    expect(Object.keys(new Resp<unknown>().toJson())).toEqual(['code', 'errno', 'message', 'title', 'data']);
  });
});

describe('valid and validNotGoLogin', () => {
  // Without this the toast spy would carry its recorded calls into the next row and the counts
  // would no longer match.
  afterEach(() => vi.restoreAllMocks());

  // Judges the same map as a single and as a list envelope while recording toasts and login
  // events. Both go through one spy and one subscription, so each effect shows up twice in the
  // result.
  const judge = async (map: Map, how: 'valid' | 'validNotGoLogin') => {
    const toast = vi.spyOn(qvStr, 'toast');
    const logins: QvGoLoginEvent[] = [];
    const sub = AppHolder.eventBus.on(QvGoLoginEvent).listen((e) => logins.push(e));
    const result = [new Resp<unknown>().superFromJson(map), new RespList<unknown>().superFromJson(map)].map((r) =>
      r[how](),
    );
    // Lets events that are delivered in a later turn arrive before the subscription ends.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(result[0]).toBe(result[1]);
    return { ok: result[0], toasts: toast.mock.calls.map((c) => c[0]), logins: logins.map((e) => [e.flagA, e.flagB]) };
  };

  // The login check comes before success is considered, so a message holding "认证失败" fails even
  // with code 200. Code 1 with the message "成功" still fails, as the text plays no part in success:
  // code is not 200 and errno stays -1.
  it.each<[string, Map, boolean, string[], boolean]>([
    ['401 demands a login, no toast', { code: 401, msg: '令牌过期' }, false, [], true],
    ['200 with 认证失败 demands a login', { code: 200, msg: '认证失败，无法访问' }, false, [], true],
    ['the client-made empty answer', { code: 1, message: '成功' }, false, ['成功'], false],
    ['the transport failure', { code: 404, message: '服务端开小差了~' }, false, ['服务端开小差了~'], false],
    ['500 with errno 0 succeeds', { code: 500, errno: 0, msg: 'x' }, true, [], false],
    ['a failure without a message', { code: 500 }, false, [], false],
  ])('valid: %s', async (_, map, ok, toasts, login) => {
    const r = await judge(map, 'valid');
    expect(r).toEqual({
      ok,
      toasts: [...toasts, ...toasts],
      logins: login
        ? [
            [true, false],
            [true, false],
          ]
        : [],
    });
  });

  // Here the message is not searched, so code 200 is enough for success. A 401 still fails, but
  // silently, and no row may produce a login event.
  it.each<[string, Map, boolean, string[]]>([
    ['401: no toast', { code: 401, msg: '令牌过期' }, false, []],
    ['200 with 认证失败 succeeds', { code: 200, msg: '认证失败' }, true, []],
    ['another failure shows its message', { code: 500, msg: '库存不足' }, false, ['库存不足']],
  ])('validNotGoLogin: %s', async (_, map, ok, toasts) => {
    const r = await judge(map, 'validNotGoLogin');
    expect(r).toEqual({ ok, toasts: [...toasts, ...toasts], logins: [] });
  });
});

describe('OpRes and FileRes', () => {
  // Only "data" is taken; "rows" is no fallback here, so the second row gives null. A failed
  // envelope leaves its data unread.
  it.each<[string, Map, unknown]>([
    ['success: data raw and unboxed', { code: 200, data: { price: dec(12), n: 3 } }, { price: 12, n: 3 }],
    ['success without data', { code: 200, rows: [1] }, null],
    ['failure', { code: 500, data: { a: 1 } }, null],
  ])('OpRes %s', (_, map, data) => {
    expect(new OpRes().fromJson(map).data).toEqual(data);
  });

  it.each<[string, Map, string | null]>([
    ['url from the top level', { code: 200, url: '/profile/a.png', data: { url: 'inner' } }, '/profile/a.png'],
    ['url only inside data', { code: 200, data: { url: 'inner' } }, null],
    ['failure', { code: 500, url: '/x' }, null],
  ])('FileRes %s', (_, map, url) => {
    expect(new FileRes().fromJson(map).url).toBe(url);
  });

  // The copy is built from entries, which defines each key as a property of its own. Plain
  // assignment to "__proto__" would change the prototype, and isAdmin would then be inherited as
  // true.
  it('OpRes keeps every key of its data an own key: "__proto__" never becomes the prototype', () => {
    const map = decodeJson('{"code":200,"data":{"__proto__":{"isAdmin":true},"constructor":{"a":1},"n":1}}') as Map;
    const data = new OpRes().fromJson(map).data as Map;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data.isAdmin).toBeUndefined();
    expect(Object.keys(data)).toEqual(['__proto__', 'constructor', 'n']);
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toEqual({ isAdmin: true });
  });

  // The path starts at "data" and grows on the way down: ".ids", then "[1]" for the second
  // element. The literal 1e309 overflows to Infinity, which is still wrapped as a decimal and is
  // refused only on unboxing.
  it.each([
    ['a whole number beyond 2^53', '{"code":200,"data":{"ids":[1,9007199254740993]}}', 'data.ids[1]'],
    ['a number that is not finite', '{"code":200,"data":{"fee":1e309}}', 'data.fee'],
  ])('OpRes fails on data holding %s, naming where it stands', (_, text, key) => {
    // Catches the error to inspect its key; when nothing is thrown the result is undefined and the
    // instance check fails.
    const err = (() => {
      try {
        new OpRes().fromJson(decodeJson(text) as Map);
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(UnheldNumberError);
    expect((err as UnheldNumberError).key).toBe(key);
    expect(String(err)).not.toMatch(/9007|1e309|Infinity/);
  });

  it('FileRes refuses a url that is not a text', () => {
    expect(() => new FileRes().fromJson({ code: 200, url: 5 })).toThrow();
  });
});

describe('RespMapExt', () => {
  // Presence of the key decides, not its value. With data null and rows [1], the data picker stops
  // at "data" and gives an empty map, while the list picker looks at "rows" first and gives [1].
  it.each<[string, Map, unknown, unknown]>([
    ['neither key', { code: 200 }, {}, []],
    ['data null wins over rows', { data: null, rows: [1] }, {}, [1]],
    ['rows null wins over data', { rows: null, data: [1] }, [1], []],
    ['only rows', { rows: [2] }, [2], [2]],
    ['only data', { data: { a: 1 } }, { a: 1 }, { a: 1 }],
  ])('%s', (_, map, data, list) => {
    expect(RespMapExt.data(map)).toEqual(data);
    expect(RespMapExt.list(map)).toEqual(list);
  });
});
