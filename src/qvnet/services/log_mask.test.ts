/*
 * Checks the log text of values that carry secrets, comparing the whole line so that both the
 * masked and the untouched parts are fixed. Objects and whole JSON texts are masked key by key,
 * while other strings go through pattern matching on pairs. The `answer` option decides whether
 * "code" and "name" count as secrets.
 */
import { describe, expect, it } from 'vitest';
import { QvDecimal } from '../entity/json_value.ts';
import { maskedLogText, type MaskOptions } from './log_mask.ts';

describe('maskedLogText', () => {
  // An empty string is masked although null is not, so a log can tell "not set" from "set" but not
  // what was set. The text that is not whole JSON fails to decode and falls back to the pair
  // patterns, which put a quoted mask even where the number 12 stood and leave the missing brace
  // missing. `args` is a secret key itself, so its object is replaced whole rather than searched.
  it.each<[string, unknown, MaskOptions, string]>([
    [
      'secret keys at any depth, any case',
      { a: [{ PassWord: 'p', x: { refreshToken: 'r' } }] },
      {},
      '{"a":[{"PassWord":"***","x":{"refreshToken":"***"}}]}',
    ],
    ['null holds nothing and stays', { token: null, trueName: '' }, {}, '{"token":null,"trueName":"***"}'],
    ['"code" in a request', { code: '1234', phone: '1' }, {}, '{"code":"***","phone":"1"}'],
    [
      '"code" in an answer is the status',
      { code: 200, ImToken: 'i' },
      { answer: true },
      '{"code":200,"ImToken":"***"}',
    ],
    [
      'a record through its toJson',
      { toJson: () => ({ payPassword: '1', price: new QvDecimal(3) }) },
      {},
      '{"payPassword":"***","price":3.0}',
    ],
    [
      'names and accounts of verification and withdrawal',
      { name: '张三', cardInfoName: '张三', aliPay: 'a@b.cn' },
      {},
      '{"name":"***","cardInfoName":"***","aliPay":"***"}',
    ],
    [
      'the bound WeChat and QQ ids of a profile answer',
      { weChar: 'xiaolu_wx', qqNum: '20480011', nickName: '小鹿' },
      { answer: true },
      '{"weChar":"***","qqNum":"***","nickName":"小鹿"}',
    ],
    ['a goods name in an answer stays', { name: '脐橙' }, { answer: true }, '{"name":"脐橙"}'],
    ['JSON text', '{"cardInfoNum":"6222","n":1}', {}, '{"cardInfoNum":"***","n":1}'],
    ['query and form pairs', 'GET /a?phone=1&code=99&accesstoken=t', {}, 'GET /a?phone=1&code=***&accesstoken=***'],
    [
      'members of a text that is not whole JSON',
      '{"token":"abc","oldPassword":12',
      {},
      '{"token":"***","oldPassword":"***"',
    ],
    ['a bearer credential', 'Authorization: Bearer abc.def', {}, 'Authorization: Bearer ***'],
    ['plain text without secrets', 'status:200', {}, 'status:200'],
    [
      "the SMS answer's uuid and the pay and face-check texts, in answers too",
      { code: 200, uuid: 'u-1', data: { payInfo: 'alipay_sdk=x&sign=y', sign: 's', certifyId: 'c', metaInfo: 'm' } },
      { answer: true },
      '{"code":200,"uuid":"***","data":{"payInfo":"***","sign":"***","certifyId":"***","metaInfo":"***"}}',
    ],
    [
      "a password reset carrying the uuid, and the face check's arguments",
      '{"phone":"1","uuid":"u-1","code":"1234","args":{"certifyId":"c"}}',
      {},
      '{"phone":"1","uuid":"***","code":"***","args":"***"}',
    ],
    ['the uuid in a query', 'POST /reset?uuid=u-1&sign=abc', {}, 'POST /reset?uuid=***&sign=***'],
  ])('%s', (_, value, opts, text) => {
    expect(maskedLogText(value, opts)).toBe(text);
  });
});
