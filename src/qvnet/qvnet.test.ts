/*
 * Pins down, character by character, the addresses that `QvNetConvert` builds: the base host, the
 * query of a GET, filled path markers and the web page flags. The host is built on its first read
 * and then kept in module state, so hooks on both sides of a case forget it and turn the debug
 * flag off. Most cases are tables of input and exact output, which makes key order, the trailing
 * "&" and the choice of encoded characters part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolder } from '../qvbase/model/app_holder.ts';
import { QvDecimal } from './entity/json_value.ts';
import { QvNetConvert, resetHostForTests } from './qvnet.ts';

const H = 'https://api.lumora-yx.com';

/**
 * Stands in for a paging record. `encodeJson` reads it through `toJson`, so the key order of that
 * literal becomes the order of the query, and the two null defaults drop out of it.
 */
class ReqPage {
  pageNum: number | null = 1;
  pageSize = 20;
  order: string | null = null;
  keyword: string | null = null;
  toJson() {
    return { pageNum: this.pageNum, pageSize: this.pageSize, order: this.order, keyword: this.keyword };
  }
}

beforeEach(() => {
  // The flag has to be off before the first read of `HOST`, because that read chooses between the
  // two addresses and keeps its choice.
  AppHolder.instance.debugMode = false;
  resetHostForTests();
});

afterEach(() => {
  AppHolder.instance.debugMode = false;
  resetHostForTests();
  vi.restoreAllMocks();
});

describe('QvNetConvert.HOST', () => {
  it('is the production address with the debug flag off, built once', () => {
    expect(QvNetConvert.HOST).toBe(H);
    // The host is already built here, so the flag is no longer consulted; only a reset would make
    // it choose again.
    AppHolder.instance.debugMode = true;
    expect(QvNetConvert.HOST).toBe(H);
  });

  it('is the development server, without a trailing "/", with the flag on', () => {
    AppHolder.instance.debugMode = true;
    // `entry2URL` puts its own "/" after the host, so one left at the end here would be doubled in
    // the addresses.
    AppHolder.instance.devServer = 'http://127.0.0.1:8787/';
    expect(QvNetConvert.HOST).toBe('http://127.0.0.1:8787');
  });
});

describe('entry2URL', () => {
  // Just one leading "/" is dropped: "//x" becomes "/x" and is joined as host + "/" + "/x". The
  // last row stays as it is because a text holding the host anywhere counts as an address already.
  it.each<[string, string]>([
    ['appRequest/lmApp/goods/list', `${H}/appRequest/lmApp/goods/list`],
    ['/appRequest/lmApp/goods/list', `${H}/appRequest/lmApp/goods/list`],
    ['//x', `${H}//x`],
    ['', `${H}/`],
    ['http://other.example/a', 'http://other.example/a'],
    ['https://other.example/a', 'https://other.example/a'],
    [`x?next=${H}`, `x?next=${H}`],
  ])('%j', (path, want) => {
    expect(QvNetConvert.entry2URL(path)).toBe(want);
  });
});

describe('getConvert', () => {
  // The "?" is added before the keys are looked at, so a request without usable keys still ends in
  // it.
  const base = `${H}/appRequest/lmApp/goods/list?`;

  // Values go through `textForm` before encoding: the list `[1, 'a']` reads "[1, a]", and its
  // brackets, comma and blank become %5B, %2C, %20 and %5D. The big integer is beyond what a
  // number holds exactly, so it would lose digits if it were decoded as one.
  it.each<[string, unknown, string]>([
    ['a paging request leaves the null keys out', new ReqPage(), 'pageNum=1&pageSize=20&'],
    ['only nulls', { a: null, b: null }, ''],
    ['no keys', {}, ''],
    [
      'decimals keep their fraction, big integers their digits',
      { d: new QvDecimal(12), b: 12345678901234567890n, f: 0.5 },
      'd=12.0&b=12345678901234567890&f=0.5&',
    ],
    ['truth values as words', { t: true, f: false }, 't=true&f=false&'],
    [
      'nested values in their plain text form',
      { l: [1, 'a'], m: { k: null } },
      'l=%5B1%2C%20a%5D&m=%7Bk%3A%20null%7D&',
    ],
    ['keys and values encoded as query components', { 'a b': "x!'()*~._-" }, 'a%20b=x%21%27%28%29%2A~._-&'],
    ['non-ASCII as UTF-8', { keyword: '优选 ü' }, 'keyword=%E4%BC%98%E9%80%89%20%C3%BC&'],
  ])('%s', (_, req, query) => {
    expect(QvNetConvert.getConvert('appRequest/lmApp/goods/list', req)).toBe(base + query);
  });

  it('lets the backend read back a keyword with blanks, "&", "=", "+" and "#" as one value', () => {
    const r = new ReqPage();
    r.keyword = 'a b&c=d+e#f%20 优';
    // Reading back through `URL` shows why "+" must go out as %2B and "#" as %23: a bare "+" would
    // be read as a blank, and a bare "#" would cut the query short. `order` is null, hence three
    // keys.
    const url = new URL(QvNetConvert.getConvert('appRequest/lmApp/goods/list', r));
    expect([...url.searchParams.keys()]).toEqual(['pageNum', 'pageSize', 'keyword']);
    expect(url.searchParams.get('keyword')).toBe(r.keyword);
    expect(url.hash).toBe('');
  });

  it.each([
    ['a list', [1, 2]],
    ['a number', 5],
    ['a text', 'x'],
    ['nothing', null],
  ])('fails with a type error on %s', (_, req) => {
    expect(() => QvNetConvert.getConvert('x', req)).toThrow(TypeError);
  });

  it('writes one "req" line only in debug mode, secrets masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    QvNetConvert.getConvert('x', { pageNum: 1, token: 'tk-secret' });
    // This first call runs with the flag off, so the single line counted below belongs to the
    // second call.
    expect(log).not.toHaveBeenCalled();
    AppHolder.instance.debugMode = true;
    QvNetConvert.getConvert('x', { pageNum: 1, token: 'tk-secret', nested: { payPassword: '123456' } });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toMatch(/^req\{pageNum: 1, token: \*\*\*, nested: \{payPassword: \*\*\*\}\}$/);
  });
});

describe('addUrlArgs', () => {
  // Markers are filled in turn on the growing text. An argument "{2}" goes in as "%7B2%7D", so the
  // next search cannot mistake it for a marker. Likewise an argument "?" becomes "%3F" and does
  // not move the point where the query starts. After the "?" the stricter query set applies, so
  // "," is kept in a path and encoded in a query.
  it.each<[string, unknown[], string]>([
    ['goods/{1}', [15], 'goods/15'],
    ['goods/{1}', [null], 'goods/'],
    ['cart/{1}', ['1,2,3'], 'cart/1,2,3'],
    ['a/{1}/b/{2}', ['x', 'y'], 'a/x/b/y'],
    ['a/{1}/{1}', ['x'], 'a/x/{1}'],
    ['a/{1}/{2}', ['x'], 'a/x/{2}'],
    ['a/{1}', ['x', 'y'], 'a/x'],
    ['a/{1}', ['p/q?r#s%t u'], 'a/p%2Fq%3Fr%23s%25t%20u'],
    ['a/{1}', ["!$&'()*+,;=:@~"], "a/!$&'()*+,;=:@~"],
    ['a/{1}', ['{2}'], 'a/%7B2%7D'],
    ['a/{1}/{2}', ['{2}', 'y'], 'a/%7B2%7D/y'],
    ['a/{1}', ['优'], 'a/%E4%BC%98'],
    ['a/{1}', [new QvDecimal(3)], 'a/3.0'],
    ['/appCaptcha?phone={1}', ['138 0&x=1'], '/appCaptcha?phone=138%200%26x%3D1'],
    ['a?code={1}', ['..'], 'a?code=..'],
    ['a?x={1}', ['a+b,c:d@e!'], 'a?x=a%2Bb%2Cc%3Ad%40e%21'],
    ['a/{1}?x={2}', ['?', '?'], 'a/%3F?x=%3F'],
  ])('%j with %j', (path, args, want) => {
    expect(QvNetConvert.addUrlArgs(path, args)).toBe(want);
  });

  it.each(['.', '..'])('refuses %j as a path segment', (arg) => {
    // URL parsing resolves dot segments, so "goods/.." would address the parent path. After a "?"
    // the same text is plain data and is let through.
    expect(() => QvNetConvert.addUrlArgs('appRequest/lmApp/goods/{1}', [arg])).toThrow(Error);
  });
});

describe('qvRoute and qvUri', () => {
  // "%" is not among the kept characters, so input that is already encoded gets encoded again:
  // "%41" turns into "%2541".
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['https://a.example/p?x=1&y=2', 'https://a.example/p'],
    ['https://a.example/p', 'https://a.example/p'],
    ['https://a.example/页 面#top', 'https://a.example/%E9%A1%B5%20%E9%9D%A2#top'],
    ['https://a.example/%41', 'https://a.example/%2541'],
  ])('qvRoute(%j) = %j', (v, want) => {
    expect(QvNetConvert.qvRoute(v)).toBe(want);
  });

  // The flags are searched for as plain substrings, so "myisAppFlag" or a path named "playsinline"
  // counts as present. When both are added, the first brings the "?" and the second follows with
  // "&".
  it.each<[string, string]>([
    ['https://a.example/p', 'https://a.example/p/?isApp=true&playsinline=1'],
    ['https://a.example/p?x=1', 'https://a.example/p?x=1&isApp=true&playsinline=1'],
    ['https://a.example/p?myisAppFlag=1', 'https://a.example/p?myisAppFlag=1&playsinline=1'],
    ['https://a.example/playsinline', 'https://a.example/playsinline/?isApp=true'],
    ['https://a.example/p?isApp=true&playsinline=1', 'https://a.example/p?isApp=true&playsinline=1'],
    ['https://a.example/活动', 'https://a.example/%E6%B4%BB%E5%8A%A8/?isApp=true&playsinline=1'],
  ])('qvUri(%j)', (url, want) => {
    expect(QvNetConvert.qvUri(url)).toBe(want);
  });
});
