/*
 * Checks how the rewards records, notices, list envelopes, enum codes and request bodies translate
 * between JSON and the values the app holds. Most cases start from a JSON text that is decoded and
 * handed to a record's or envelope's `fromJson`; the held fields, the `toJson` output or the list
 * length are then compared. Cases sit in tables, often as closures, so that the read runs inside
 * its own test and a thrown error is reported against that row. The tests share constant inputs
 * but no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { encodeJson } from '@/qvnet/services/json_text.ts';
import { RecordKindError, type JsonMap } from '../json_convert.ts';
import { TransferChangeTypeEn, TransferChangeTypeEnExt } from '../ui/transfer_change_type.ts';
import { UIMessageHomeTypeEn, UiMessageHomeBean } from '../ui/ui_message_home_type.ts';
import { UIWithdrawStatusTypeEn, UIWithdrawStatusTypeEnExt } from '../ui/withdraw_status_type.ts';
import { BankcardTypeRes } from './bank_card_type.ts';
import { CashTransferResp, CurrencyItemBean } from './cash_transfer.ts';
import { FansBean } from './fans_item.ts';
import { FansLevelWrapper } from './fans_level.ts';
import { IncomeFansBean, IncomeItemBean, IncomeListResp } from './income.ts';
import { IncomeStaticsData } from './income_sta.ts';
import { NotifyGainBean, NotifyGainRes } from './notify_gain_list.ts';
import { NotifyPlatRes } from './notify_plat.ts';
import { NotifyScoreGainBean } from './notify_score_gain.ts';
import { RealVerifyInvokeData } from './real_verify.ts';
import { ReqRealVerifyPay } from './req/verify_req.ts';
import { ReqScoreLock } from './req/score_req.ts';
import { RealAccountInfoData, VerifyStatusInfo, VerifyStatusInfoRes } from './res_account.ts';
import { ScoreInfoData } from './score.ts';
import { ScoreStaticsData } from './score_sta.ts';
import { TaskBean } from './task_data.ts';
import { TaskScoreInfoData } from './task_score_info.ts';
import { UserCardInfoRes } from './user_card_info.ts';

/**
 * The cast is not checked at run time, so the text passed in has to be a JSON object at its top
 * level.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

// A direction whose text is exactly "1" negates the amount, whether it came as text or as a
// number. It is a negation and not a forced minus: -2.5 becomes 2.5. "1.0" is not taken as 1, and
// a null amount stays null.
describe('the sign rule of change records', () => {
  // [direction as JSON, amount as JSON, amount held]
  const cases: [string, string, number | null][] = [
    ['"1"', '5', -5],
    ['1', '5', -5],
    ['"1"', '-2.5', 2.5],
    ['"1"', 'null', null],
    ['"2"', '5', 5],
    ['"0"', '5', 5],
    ['null', '5', 5],
    ['"1.0"', '5', 5],
    ['"x"', '5', 5],
  ];
  // Direction and amount are spliced in as raw JSON, so the quotes inside the table strings decide
  // between text and number. The income notice needs its own reader because its amount arrives
  // under "chenge_num".
  const readers: [string, (dir: string, amount: string) => number | null][] = [
    [
      'points record',
      (d, a) => CurrencyItemBean.fromJson(map(`{"incomeExpensesType":${d},"chengeNum":${a}}`)).chengeNum,
    ],
    [
      'points notice',
      (d, a) => NotifyScoreGainBean.fromJson(map(`{"incomeExpensesType":${d},"chengeNum":${a}}`)).chengeNum,
    ],
    [
      'income notice',
      (d, a) => NotifyGainBean.fromJson(map(`{"incomeExpensesType":${d},"chenge_num":${a}}`)).chengeNum,
    ],
  ];
  // Every reader runs every case, 3 by 9, which makes 27 tests; a change to the sign rule in one
  // record alone shows up under that record's name.
  for (const [record, read] of readers) {
    it.each(cases)(`${record}: direction %s, amount %s holds %s`, (dir, amount, want) => {
      // `toBe` tells 0 from -0, so a case with direction "1" and amount 0 would have to state
      // which of the two it expects.
      expect(read(dir, amount)).toBe(want);
    });
  }

  // Reading and writing use different keys, and the sign is applied on reading: 3 with direction
  // "1" is held as -3 and written as -3. Feeding the written JSON back in therefore yields no
  // amount.
  it('the income notice reads "chenge_num" only and writes "chengeNum" as held', () => {
    const n = NotifyGainBean.fromJson(map('{"incomeExpensesType":"1","chenge_num":3}'));
    expect(n.toJson()).toMatchObject({ chengeNum: -3 });
    expect(NotifyGainBean.fromJson(map('{"chengeNum":3}')).chengeNum).toBeNull();
  });

  // Only a direction of 0, as text or number, marks a received gift. A null direction is not
  // treated as 0, so a record without a usable direction does not count as received.
  it.each([
    ['"0"', true],
    ['0', true],
    ['"1"', false],
    ['"2"', false],
    ['null', false],
    ['"x"', false],
  ])('a points record of direction %s is a received gift: %s', (dir, want) => {
    expect(CurrencyItemBean.fromJson(map(`{"incomeExpensesType":${dir}}`)).isGiftInOut).toBe(want);
  });
});

describe('change kinds', () => {
  // Codes match as exact text, with no trimming or number parsing: the number 4, "04" and " 4" all
  // miss `withdraw`. Whatever misses lands on `scoreExchange`, the same result as "0", so the
  // result alone does not tell an unknown code from a real exchange.
  it.each<[unknown, TransferChangeTypeEn]>([
    ['1', TransferChangeTypeEn.push],
    ['2', TransferChangeTypeEn.siblings],
    ['3', TransferChangeTypeEn.buy],
    ['4', TransferChangeTypeEn.withdraw],
    ['5', TransferChangeTypeEn.nameVerify],
    ['0', TransferChangeTypeEn.scoreExchange],
    [4, TransferChangeTypeEn.scoreExchange],
    ['04', TransferChangeTypeEn.scoreExchange],
    [' 4', TransferChangeTypeEn.scoreExchange],
    [null, TransferChangeTypeEn.scoreExchange],
  ])('fromCode(%j) is %s', (code, want) => {
    expect(TransferChangeTypeEnExt.fromCode(code)).toBe(want);
  });

  it('borrows the earning icons; name verification has none', () => {
    // The comparison is by position, so reordering `values` fails here just as a renamed icon
    // does. The kind without an icon gives an empty text, not null.
    expect(TransferChangeTypeEnExt.values.map((k) => TransferChangeTypeEnExt.icon(k))).toEqual([
      'ic_m_gain_score',
      'ic_m_gain_fans',
      'ic_m_gain_fans_link',
      'ic_m_gain_buy',
      'ic_income_item_withdraw',
      '',
    ]);
  });
});

describe('withdrawal states', () => {
  // Unknown and absent codes fall back to the waiting state, so 7 is shown like 0 and not as a
  // success or a failure.
  it.each<[number | null | undefined, UIWithdrawStatusTypeEn, string]>([
    [0, UIWithdrawStatusTypeEn.waitJudge, '审核中'],
    [1, UIWithdrawStatusTypeEn.succeed, '提现成功'],
    [2, UIWithdrawStatusTypeEn.failed, '提现失败'],
    [7, UIWithdrawStatusTypeEn.waitJudge, '审核中'],
    [null, UIWithdrawStatusTypeEn.waitJudge, '审核中'],
    [undefined, UIWithdrawStatusTypeEn.waitJudge, '审核中'],
  ])('fromCode(%s) is %s, "%s"', (code, state, title) => {
    expect(UIWithdrawStatusTypeEnExt.fromCode(code)).toBe(state);
    expect(UIWithdrawStatusTypeEnExt.title(state)).toBe(title);
  });

  // Unlike the change kinds, this text is read as a number and cut to a whole one: "2.9" gives 2,
  // hence failed, and the spaces around " 2 " do no harm. Text that is no number falls back to
  // waiting.
  it.each<[string | null, UIWithdrawStatusTypeEn]>([
    ['1', UIWithdrawStatusTypeEn.succeed],
    ['2.9', UIWithdrawStatusTypeEn.failed],
    [' 2 ', UIWithdrawStatusTypeEn.failed],
    ['x', UIWithdrawStatusTypeEn.waitJudge],
    [null, UIWithdrawStatusTypeEn.waitJudge],
  ])('a "payStatus" of %j reads as %s', (text, want) => {
    expect(UIWithdrawStatusTypeEnExt.fromPayStatus(text)).toBe(want);
  });
});

describe('field kinds of the rewards records', () => {
  // These rows cover the lenient side of the field kinds: a parsed decimal turns "abc" into null,
  // and a truncated whole number turns 7.9 into 7. Output is fixed too: "params" with content is
  // written as {}, and the statistics keys follow the record's order, with "thisMonth" before
  // "integral" although the input has them the other way round.
  it.each<[string, () => unknown, unknown]>([
    [
      'parsed decimals give null for a non-number',
      () => ScoreInfoData.fromJson(map('{"lockNum":"abc","today":12}')).toJson(),
      { lockNum: null, today: 12, todayLockedNum: null, integralResidue: null },
    ],
    [
      'a task summary takes decimals and whole numbers',
      () => TaskScoreInfoData.fromJson(map('{"total":3.5,"today":0}')).toJson(),
      { yesterday: null, ultimo: null, total: 3.5, today: 0, thisMonth: null },
    ],
    ['a task id is truncated', () => TaskBean.fromJson(map('{"id":7.9}')).id, 7],
    [
      '"params" {} is written again, none is left out',
      () => [
        TaskBean.fromJson(map('{"params":{"a":1}}')).toJson().params,
        'params' in TaskBean.fromJson(map('{}')).toJson(),
      ],
      [{}, false],
    ],
    [
      'the fee from a text or a number; an empty text is none',
      () => ['"9.9"', '9.9', '""'].map((v) => RealAccountInfoData.fromJson(map(`{"autonymMoney":${v}}`)).autonymMoney),
      [9.9, 9.9, null],
    ],
    ['a scene id is truncated', () => RealVerifyInvokeData.fromJson(map('{"SceneId":3.7}')).SceneId, 3],
    ['a status of null is none', () => VerifyStatusInfo.fromJson(map('{"status":null}')).status, null],
    [
      'a success without data gives a record of nulls',
      () => new VerifyStatusInfoRes().fromJson(map('{"code":200}')).data?.toJson(),
      { status: null, aliAuthStr: null },
    ],
    [
      'statistics write each key once, in their order',
      () =>
        Object.entries(
          ScoreStaticsData.fromJson(
            map('{"income":"1","presenter":"2","integral":"3","thisMonth":"4","conversion":"5","expenditure":"6"}'),
          ).toJson(),
        ),
      [
        ['income', 1],
        ['presenter', 2],
        ['thisMonth', 4],
        ['integral', 3],
        ['conversion', 5],
        ['expenditure', 6],
      ],
    ],
    [
      'wallet figures write only the header four',
      () =>
        Object.keys(
          IncomeStaticsData.fromJson(
            map('{"yesterday":1,"total":2,"today":3,"accountBalance":"88","expenditure":5,"thisMonth":6,"money":7}'),
          ).toJson(),
        ),
      ['yesterday', 'total', 'today', 'accountBalance'],
    ],
    [
      'an earnings amount as a number or a fraction',
      () => ['5', '5.5'].map((v) => IncomeFansBean.fromJson(map(`{"changeNum":${v}}`)).changeNum),
      [5, 5.5],
    ],
  ])('%s', (_name, read, want) => {
    // `toEqual` ignores key order in objects and treats an undefined property as absent. That is
    // why the rows above compare `Object.entries` for order and use `in` to prove that "params" is
    // left out.
    expect(read()).toEqual(want);
  });

  // The strict kinds throw on a wrong JSON type where the parsed ones give null: a count of "3" or
  // a status of 1 is refused, not converted. In a list one bad row is enough, as the text id in
  // the second row fails the whole envelope.
  it.each<[string, () => unknown]>([
    ['a task count as text', () => TaskBean.fromJson(map('{"residueDegree":"3"}'))],
    ['a task summary figure as text', () => TaskScoreInfoData.fromJson(map('{"total":"3"}'))],
    ['a status of 1', () => VerifyStatusInfo.fromJson(map('{"status":1}'))],
    ['a scene id as text', () => RealVerifyInvokeData.fromJson(map('{"SceneId":"3"}'))],
    [
      'a points record id as text',
      () => new CashTransferResp().fromJson(map('{"code":200,"rows":[{"id":1},{"id":"2"}]}')),
    ],
    ['a fan count as text', () => FansBean.fromJson(map('{"total":"3"}'))],
    ['an earnings amount as text', () => IncomeFansBean.fromJson(map('{"changeNum":"5"}'))],
    ['a level list that is not a list', () => FansLevelWrapper.fromJson(map('{"list":{}}'))],
  ])('fails the read on %s', (_name, read) => {
    // `read` is passed uncalled, because `toThrow` has to make the call itself to catch the error.
    expect(read).toThrow(RecordKindError);
  });
});

describe('cash records', () => {
  // A null "chenge_num" counts as missing, so the third row falls through to "changeNum" and gives
  // 2. An object in that place gives null and does not fail the read, unlike the strict fields
  // tested above.
  it('take "chenge_num", else "changeNum", of any kind; a record without either has no amount', () => {
    const res = new IncomeListResp().fromJson(
      map(
        '{"code":200,"rows":[{"chenge_num":"-12.5"},{"changeNum":3},{"chenge_num":null,"changeNum":"2"},{"remark":"x"},{"chenge_num":{}}]}',
      ),
    );
    expect(res.data!.map((r) => r.changeNum)).toEqual([-12.5, 3, 2, null, null]);
    // The amount goes out under "chenge_num" even when it came in as "changeNum", and unset fields
    // are written as null instead of being dropped.
    expect(IncomeItemBean.fromJson(map('{"changeNum":3}')).toJson()).toEqual({
      chenge_num: 3,
      createTime: null,
      remark: null,
      id: null,
      income_expenses_type: null,
      type: null,
    });
  });
});

describe('list envelopes', () => {
  // One entry under "data" and two under "rows", so the length alone shows which list was taken.
  const both = '{"code":200,"data":[{"id":1}],"rows":[{"id":2},{"id":3}]}';
  // For a "data"-first family the presence of the key decides, not its value: "data" null gives an
  // empty list even though "rows" holds one entry, while a missing "data" lets "rows" serve. With
  // neither key the result is an empty list, not null.
  it.each<[string, (m: JsonMap) => unknown[], string, number]>([
    ['notices take "data" first', (m) => new NotifyPlatRes().fromJson(m).data!, both, 1],
    ['income notices take "data" first', (m) => new NotifyGainRes().fromJson(m).data!, both, 1],
    ['card kinds take "data" first', (m) => new BankcardTypeRes().fromJson(m).data!, both, 1],
    ['the user\'s cards take "rows" first', (m) => new UserCardInfoRes().fromJson(m).data!, both, 2],
    [
      '"rows" alone serves a "data"-first family',
      (m) => new NotifyPlatRes().fromJson(m).data!,
      '{"code":200,"rows":[{"id":2},{"id":3}]}',
      2,
    ],
    [
      '"data" null empties a "data"-first family',
      (m) => new NotifyPlatRes().fromJson(m).data!,
      '{"code":200,"data":null,"rows":[{"id":2}]}',
      0,
    ],
    ['neither key gives an empty list', (m) => new NotifyPlatRes().fromJson(m).data!, '{"code":200}', 0],
  ])('%s', (_name, read, json, n) => {
    expect(read(map(json)).length).toBe(n);
  });
});

describe('fans records', () => {
  // A phone number used as nick name is masked to its first three and last four digits when read
  // through the getter, while `toJson` keeps the full text. Other names pass unchanged.
  it.each<[string, string | null, string]>([
    ['13912345678', '139****5678', '{"nickName":"13912345678"}'],
    ['小鹿', '小鹿', '{"nickName":"小鹿"}'],
    ['no nick name', null, '{}'],
  ])('a fan named %s is shown as %s; the stored text is written', (_name, shown, json) => {
    const f = FansBean.fromJson(map(json));
    expect(f.nickName).toBe(shown);
    // A missing key decodes to undefined but is written as null; `?? null` brings the two
    // together.
    expect(f.toJson().nickName).toBe(map(json).nickName ?? null);
  });

  // Without a rank the text is empty, so no bare "VIP" prefix appears.
  it.each([
    ['{"memberRank":2}', 'VIP2'],
    ['{}', ''],
  ])('rank text of %s is "%s"', (json, want) => {
    expect(FansBean.fromJson(map(json)).memberRankText).toBe(want);
  });

  const ladder = '[{"distributionId":"A"},{"distributionId":"B"},{"distributionId":"C"},{"distributionId":"D"}]';
  // An index of 0 can mean the first level or no match at all, so it has to be read together with
  // `currentLevel`. A missing id matches a level that has none, which gives index 1 in the last
  // row.
  it.each<[string, string, string | null, number]>([
    ['the third of four', `{"distributionId":"C","list":${ladder}}`, 'C', 2],
    ['an id that matches no level', `{"distributionId":"X","list":${ladder}}`, null, 0],
    ['no list', '{"distributionId":"C"}', null, 0],
    ['an empty list', '{"distributionId":"C","list":[]}', null, 0],
    ['no id against a level without one', '{"list":[{"distributionId":"A"},{}]}', null, 1],
  ])('current level of %s', (_name, json, id, idx) => {
    const w = FansLevelWrapper.fromJson(map(json));
    // `?? null` makes a missing level and a level without an id look the same; the index beside it
    // separates them, 0 against 1 in these rows.
    expect([w.currentLevel?.distributionId ?? null, w.currentLevelIdx]).toEqual([id, idx]);
  });
});

describe('request bodies', () => {
  // Bodies are compared as text because 100.0 and 100 are the same number once parsed.
  // `wireDecimal` is what keeps the fraction, and an unset price goes through it as 0, giving 0.0.
  it.each<[string, unknown, string]>([
    ['the fee before it is known', new ReqRealVerifyPay(), '{"type":1,"price":0.0}'],
    [
      'a whole amount to lock keeps its fraction',
      Object.assign(new ReqScoreLock(), { lockNum: 100 }),
      '{"lockNum":100.0}',
    ],
  ])('%s', (_name, req, want) => {
    expect(encodeJson(req)).toBe(want);
  });

  // The type still selects the icon, but an extra key in the JSON would fail `toEqual`. The
  // expected output also fixes the defaults of a new row: an empty date and a count of 0.
  it('a message row keeps its type out of its JSON', () => {
    const row = new UiMessageHomeBean('客服消息', UIMessageHomeTypeEn.service, '您好！有什么可以帮到您？');
    expect([row.icon, row.toJson()]).toEqual([
      'ic_notify_service',
      { title: '客服消息', info: '您好！有什么可以帮到您？', date: '', number: 0 },
    ]);
  });
});
