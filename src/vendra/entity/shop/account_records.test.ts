/*
 * These tests pin how the account records turn decoded JSON answers into fields and how records
 * and requests are written back. Texts go through `env` into a record's `fromJson`, and the checks
 * then look at the fields, at `toJson`, or at the error thrown. Strictness differs by record:
 * sign-in and profile payloads refuse a value of the wrong type, while membership converts numeric
 * texts and turns some misfits into null. The tests share no mutable state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import type { JsonMap } from '../json_convert.ts';
import { MemberInfoRes } from './member_info.ts';
import { ReqLogin, ReqUserInfoUp } from './req/account_req.ts';
import { ResLogin } from './res_login.ts';
import { UserInfoBean, UserInfoDetailRes } from './user_info.ts';

/**
 * The cast is unchecked, so the text passed in has to be a JSON object.
 */
const env = (text: string) => decodeJson(text) as JsonMap;

describe('sign-in answers', () => {
  it('read the top-level tokens also from a failure, which has no payload', () => {
    const res = new ResLogin().fromJson(env('{"code":500,"msg":"账号或密码错误","token":"t1","ImToken":"im1"}'));
    expect([res.token, res.imToken, res.data]).toEqual(['t1', 'im1', null]);
  });

  it('write exactly "code", "token" and "ImToken", a missing token as null', () => {
    expect(new ResLogin().fromJson(env('{"code":200,"ImToken":"im1","data":{"status":true}}')).toJson()).toEqual({
      code: 200,
      token: null,
      ImToken: 'im1',
    });
  });

  it('give a success without payload a payload whose fields are null', () => {
    // With code 200 and no "data", `data` is an empty payload, not null as in the code 500 case
    // above, so `data!` holds here.
    expect(new ResLogin().fromJson(env('{"code":200,"token":"t"}')).data!.toJson()).toEqual({
      status: null,
      token: null,
      ImToken: null,
    });
  });

  it.each([
    ['"status" as a text', '{"status":"true"}'],
    ['"token" as a number', '{"status":true,"token":5}'],
    ['"ImToken" as a truth value', '{"ImToken":false}'],
  ])('fail on a payload with %s', (_, data) => {
    expect(() => new ResLogin().fromJson(env(`{"code":200,"data":${data}}`))).toThrow(/expected/);
  });
});

describe('the profile', () => {
  const bean = (fields: string) => UserInfoBean.fromJson(env(`{${fields}}`));

  it('truncates a balance with a fraction and refuses one sent as a text', () => {
    // Truncation goes toward zero: 12.75 gives 12 and -3.5 gives -3, where rounding down would
    // give -4.
    expect(bean('"accountBalance":12.75,"lockNum":-3.5').accountBalance).toBe(12);
    expect(bean('"lockNum":-3.5').lockNum).toBe(-3);
    expect(() => new UserInfoDetailRes().fromJson(env('{"code":200,"data":{"accountBalance":"12"}}'))).toThrow(
      /accountBalance/,
    );
    expect(() => bean('"params":"x"')).toThrow(/params/);
  });

  it.each([
    ['an eleven-digit phone number', '13812345678', '138****5678'],
    ['a name with a digit, five characters or more', 'lulu2024', 'lul****4'],
    ['three characters with a digit (too short)', 'a1b', 'a1b'],
    ['a name without digits', '小鹿Lumora', '小鹿Lumora'],
    ['no name', null, null],
  ])('masks %s for the screens only', (_, stored, shown) => {
    // The phone number keeps its first three and last four characters, the other masked name its
    // first three and last one. Masking happens on reading `nickName`; `toJson` must still give
    // the stored text, or a masked name could be written back as the real one.
    const b = UserInfoBean.fromJson({ nickName: stored });
    expect(b.nickName).toBe(shown);
    expect(b.toJson().nickName).toBe(stored);
  });

  it('drops the passwords it is sent', () => {
    const b = bean('"id":7,"password":"p","payPassword":"q","code":"c"');
    // The patterns include the quotes, so they match the values "p" and "q" and not letters inside
    // key names.
    expect(JSON.stringify(b)).not.toMatch(/"p"|"q"/);
    expect(Object.keys(b.toJson())).not.toContain('password');
    expect(b.toJson()).toMatchObject({ id: 7, code: 'c' });
  });
});

describe('membership', () => {
  it('leaves "cooperation" null when it is not a list, without failing', () => {
    const res = new MemberInfoRes().fromJson(
      env('{"code":200,"data":{"isDefault":"1","memberRank":"2.9","cooperation":{"id":1}}}'),
    );
    // Numeric texts are accepted here, unlike the profile's balance: "1" gives 1 and "2.9" is cut
    // to 2.
    expect([res.data!.isDefault, res.data!.memberRank, res.data!.cooperation]).toEqual([1, 2, null]);
    expect(res.data!.toJson()).not.toHaveProperty('cooperation');
  });

  it('reads the benefits leniently but refuses an item that is not an object', () => {
    const res = new MemberInfoRes().fromJson(
      env('{"code":200,"data":{"cooperation":[{"id":"3","params":[],"cooperationName":"折扣"}]}}'),
    );
    expect(res.data!.cooperation!.map((c) => [c.id, c.params, c.cooperationName])).toEqual([[3, null, '折扣']]);
    expect(() => new MemberInfoRes().fromJson(env('{"code":200,"data":{"cooperation":[1]}}'))).toThrow(/cooperation/);
  });
});

describe('account requests', () => {
  it('send every key of a sign-in, the unfilled ones as null', () => {
    const req = Object.assign(new ReqLogin(), { appleId: 'a1', nickName: 'Ann' });
    // Comparing the serialized text also fixes the key order, which `toEqual` on an object would
    // ignore.
    expect(JSON.stringify(req.toJson())).toBe(
      '{"username":null,"password":null,"phone":null,"code":null,"openId":null,"appleId":"a1","headImg":null,"nickName":"Ann","promotionCode":null,"uuid":null}',
    );
  });

  it('send "userId" and "phone" as null in every profile update', () => {
    expect(JSON.stringify(Object.assign(new ReqUserInfoUp(), { qqNum: '12345' }).toJson())).toBe(
      '{"userId":null,"phone":null,"nickName":null,"headImg":null,"weChar":null,"qqNum":"12345"}',
    );
  });
});
