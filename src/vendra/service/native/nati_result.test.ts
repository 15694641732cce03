/*
 * Checks how the bridge records are read from plain maps and written back: which fields are
 * required, which fall back to a default, which kinds are refused, and in what order the keys come
 * out. Many cases send a map through fromJson or fromMap and compare the toJson result, so reading
 * and writing are tested together. Everything runs in memory, with no host or backend.
 */
import { describe, expect, it } from 'vitest';
import {
  NatiLoginResult,
  NatiResult,
  NatiWebLoadEvent,
  NatiWxPayResult,
  WechatPayinfoBean,
  natiJsonMap,
} from './nati_result.ts';

describe('reading the host’s answers', () => {
  it.each([
    ['only "succeed"', { succeed: true }, { succeed: true, message: null }],
    [
      'a message and unknown keys',
      { succeed: false, message: '支付失败', code: 6001 },
      { succeed: false, message: '支付失败' },
    ],
    ['a null message', { succeed: true, message: null }, { succeed: true, message: null }],
  ])('NatiResult with %s', (_, map, json) => {
    expect(NatiResult.fromJson(map).toJson()).toEqual(json);
  });

  it.each([
    ['no "succeed"', { message: 'x' }],
    ['"succeed" as a text', { succeed: 'true' }],
    ['"succeed" null', { succeed: null }],
    ['a message that is no text', { succeed: true, message: 1 }],
  ])('NatiResult refuses %s', (_, map) => {
    // Nothing is converted: the text 'true' does not count as a boolean. Null is refused for the
    // required field, though it is accepted for message.
    expect(() => NatiResult.fromJson(map as Record<string, unknown>)).toThrow(TypeError);
  });

  it('reads a WeChat Pay answer with a null message as one without', () => {
    expect(NatiWxPayResult.fromJson({ isSucceed: false, message: null }).toJson()).toEqual({
      isSucceed: false,
      message: null,
    });
    // The flag is called isSucceed in this record, so a map with only succeed lacks the required
    // field.
    expect(() => NatiWxPayResult.fromJson({ succeed: true })).toThrow(TypeError);
  });

  it('writes a login result’s nine keys in their order, "openid" before "uid", and logs none of its tokens', () => {
    const only = new NatiLoginResult({ succeed: true }).toJson();
    // toEqual ignores key order on objects, so the keys are compared as an array.
    expect(Object.keys(only)).toEqual([
      'succeed',
      'errorMsg',
      'openid',
      'uid',
      'unionid',
      'accesstoken',
      'refreshtoken',
      'name',
      'iconurl',
    ]);
    expect(Object.values(only).filter((v) => v === null)).toHaveLength(8);
    const full = NatiLoginResult.fromJson({
      succeed: true,
      openid: 'o',
      uid: 'u',
      accesstoken: 'A',
      refreshtoken: 'R',
      name: 'n',
    });
    expect(full.toLogJson()).toEqual({
      succeed: true,
      errorMsg: null,
      openid: 'o',
      uid: 'u',
      unionid: null,
      name: 'n',
      iconurl: null,
    });
  });

  it('takes a JSON text of an object only', () => {
    expect(natiJsonMap('{"succeed":true}')).toEqual({ succeed: true });
    // '[1]' and 'null' are valid JSON and fail the object check, while 'not json' fails inside
    // JSON.parse with a SyntaxError, so expecting a TypeError would not hold for the whole list.
    for (const bad of ['[1]', 'null', 'not json', 12, null]) expect(() => natiJsonMap(bad)).toThrow();
  });
});

describe('WechatPayinfoBean', () => {
  const pay = { appId: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', sign: 's' };

  it('reads the backend’s "appId" and text timestamp, and writes the host’s "appid" and a whole number', () => {
    const json = WechatPayinfoBean.fromMap({ ...pay, timestamp: '1' }).toJson();
    expect(json).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pp',
      timestamp: 1,
      sign: 's',
    });
    expect(Object.keys(json)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']);
  });

  it('has no app id when the map spells it "appid"', () => {
    // The other spelling raises no error: appId is optional, so it reads as null, while the
    // timestamp is still converted.
    expect(WechatPayinfoBean.fromMap({ appid: 'wx1', timestamp: '1700000000' }).toJson()).toMatchObject({
      appid: null,
      timestamp: 1700000000,
    });
  });

  it.each([
    ['missing', {}],
    ['a JSON number', { timestamp: 1700000000 }],
    ['a text that is no whole number', { timestamp: '17e8' }],
    ['a decimal text', { timestamp: '1.5' }],
    ['an empty text', { timestamp: '' }],
  ])('refuses a timestamp %s', (_, extra) => {
    // pay holds no timestamp, so the {} case tests a missing one. Number() alone would turn '17e8'
    // into 1700000000 and an empty text into 0; the whole-number pattern, tested first, refuses
    // both.
    expect(() => WechatPayinfoBean.fromMap({ ...pay, ...extra })).toThrow(TypeError);
  });
});

describe('NatiWebLoadEvent', () => {
  it('reads {"succeed": true} with its defaults and writes all eight keys in order', () => {
    const e = NatiWebLoadEvent.fromJson({ succeed: true });
    expect([e.marginH, e.isClose, e.url, e.content, e.title]).toEqual([0, false, null, null, null]);
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'url',
      'marginH',
      'content',
      'channel',
      'succeed',
      'isClose',
      'message',
      'title',
    ]);
    // The nulls are url, content, channel, message and title; the other three hold true, false and
    // 0.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(5);
  });

  it('keeps what an opener sets and refuses fields of the wrong kind', () => {
    const e = NatiWebLoadEvent.fromJson({
      succeed: true,
      title: '隐私政策',
      content: '<p>x</p>',
      marginH: 5,
      isClose: false,
    });
    // This event leaves out isClose, so the equality also covers the constructor's default of
    // false.
    expect(
      new NatiWebLoadEvent({ succeed: true, title: '隐私政策', content: '<p>x</p>', marginH: 5 }).toJson(),
    ).toEqual(e.toJson());
    for (const bad of [
      {},
      { succeed: true, marginH: '5' },
      { succeed: true, isClose: 'no' },
      { succeed: true, url: 3 },
    ]) {
      expect(() => NatiWebLoadEvent.fromJson(bad)).toThrow(TypeError);
    }
  });
});
