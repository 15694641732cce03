/*
 * Covers the text, date and money helpers mostly with tables of input and expected result, where
 * the edge rows matter most: absent values, texts beginning with "null", and halves that binary
 * fractions can't hold exactly. Toasts are watched through a spy on `Toast.show` and through the
 * shared event bus. Spies, toasts and the environment switch are state shared between the cases,
 * so hooks put them back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppHolder } from '../model/app_holder.ts';
import { QvMineUpdateUserInfoEvent } from '../event/qv_event.ts';
import { resetHostForTests } from '@/qvnet/qvnet.ts';
import { qvMoneyFmt, qvStr, qvTextExt, qvTime } from './common.ts';

/**
 * The bus delivers in a microtask; a timer comes after it, so events fired before the wait have
 * arrived.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  Toast.clear();
});

describe('qvStr.textEmpty', () => {
  // Only the prefix counts, in lower case and without trimming: "nullable" is empty while " Null"
  // is not. The no-break space, the ideographic space and the vertical tab aren't among the five
  // blanks, so they count as content.
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['nullable', true],
    [' \n\t\r\f', true],
    ['0', false],
    ['a', false],
    [' Null', false],
    ['\u00a0', false],
    ['\u3000', false],
    ['\v', false],
  ])('%j → %s', (s, want) => {
    expect(qvStr.textEmpty(s)).toBe(want);
  });
});

describe('qvStr.toast', () => {
  // Counts the toasts and the user-info events that one call causes. The subscription has to last
  // until after the tick, because cancelling it earlier would drop the queued event.
  async function run(text: string | null, opts?: { isToastAll?: boolean }) {
    const show = vi.spyOn(Toast, 'show');
    const events: unknown[] = [];
    const sub = AppHolder.eventBus.on(QvMineUpdateUserInfoEvent).listen((e) => events.push(e));
    qvStr.toast(text, opts);
    await tick();
    sub.cancel();
    return { shown: show.mock.calls.length, events: events.length };
  }

  // Suppression compares the whole text and returns before the login check, so the exact "请登录"
  // fires nothing. A longer text holding "未登录" isn't in the list, so it is both shown and fired.
  it.each<[string, string | null, { isToastAll?: boolean } | undefined, number, number]>([
    ['nothing', null, undefined, 0, 0],
    ['blank', ' \n', undefined, 0, 0],
    ['suppressed 请登录 fires nothing', '请登录', undefined, 0, 0],
    ['suppressed 操作失败', '操作失败', undefined, 0, 0],
    ['suppressed misspelt server text', 'ruturn data is null', undefined, 0, 0],
    ['suppressed text with punctuation is shown', '操作失败!', undefined, 1, 0],
    ['longer text with 未登录 fires and shows', '用户未登录,请重新登录', undefined, 1, 1],
    ['isToastAll shows a suppressed one and fires', '请登录', { isToastAll: true }, 1, 1],
    ['plain text', '添加成功', undefined, 1, 0],
  ])('%s', async (_, text, opts, shown, events) => {
    expect(await run(text, opts)).toEqual({ shown, events });
  });

  it('shows the text centred for two seconds', async () => {
    const show = vi.spyOn(Toast, 'show');
    qvStr.toast('添加成功');
    expect(show.mock.calls[0][0]).toMatchObject({ position: 'center', duration: 2000, maskClassName: 'qv-toast' });
    // The spy lets the real toast through, so the text turns up in the document, possibly later;
    // hence the polling.
    await waitFor(() => expect(document.querySelector('.qv-toast .qv-toast-text')?.textContent).toBe('添加成功'));
  });
});

describe('qvStr.copyToClipBoard', () => {
  it('copies, confirms, and never fails', async () => {
    const writeText = vi.fn<(s: string) => Promise<void>>().mockResolvedValue(undefined);
    // `configurable` lets the property be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const show = vi.spyOn(Toast, 'show');
    // Blank text also gives true, without touching the clipboard or showing a toast.
    expect(await qvStr.copyToClipBoard('  ')).toBe(true);
    expect(writeText).not.toHaveBeenCalled();
    expect(await qvStr.copyToClipBoard('ABC123')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('ABC123');
    expect(show).toHaveBeenCalledTimes(1);

    writeText.mockRejectedValue(new Error('denied'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await qvStr.copyToClipBoard('ABC123')).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^copyToClipBoard:.*denied/);
    // Still the one toast from the successful copy; the refused one is only logged.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('qvStr text helpers', () => {
  // Below five characters nothing is masked. Otherwise (length - 4) / 2, cut to a whole number,
  // stays in front: 3 for "1234567890", 1 for "123456" and 0 for 12345. A phone keeps 3, which
  // leaves nothing behind the stars for "1234567".
  it.each<[unknown, boolean, string]>([
    ['13800000001', true, '138****0001'],
    ['1234567', true, '123****'],
    ['123456', false, '1****6'],
    ['abcd', false, 'abcd'],
    ['null', false, ''],
    [null, false, ''],
    [12345, false, '****5'],
    ['1234567890', false, '123****890'],
  ])('starMixText(%j, isPhone %s) = %j', (v, isPhone, want) => {
    expect(qvStr.starMixText(v, { isPhone })).toBe(want);
  });

  // Texts of up to 8 characters get "FF" in front. "01000000" thus becomes ten digits, and keeping
  // the low 32 bits drops the prefix again, so its own alpha 01 survives.
  it.each<[string, number]>([
    ['#FB3467', 0xfffb3467],
    ['FB3467', 0xfffb3467],
    ['#01000000', 0x01000000],
    ['01000000', 0x01000000],
    ['#fcb504', 0xfffcb504],
    ['#FFFFFFFF', 0xffffffff],
  ])('hexColor(%j)', (s, want) => {
    expect(qvStr.hexColor(s)).toBe(want);
  });

  it.each(['#GG0000', 'zz', '#12 456', null])('hexColor(%j) fails', (s) => {
    expect(() => qvStr.hexColor(s)).toThrow(/FormatException/);
  });

  // Rounding works on the decimal digits. As a binary number 1.005 is slightly below the half and
  // would round down to 1.00.
  it.each<[string | null, string]>([
    ['', '0.00'],
    ['null', '0.00'],
    ['abc', '0.0'],
    ['12abc', '0.0'],
    ['12', '12.00'],
    ['3.456', '3.46'],
    ['-0.5', '-0.50'],
    ['1.005', '1.01'],
    ['12.346', '12.35'],
  ])('moneyFmt(%j) = %j', (s, want) => {
    expect(qvStr.moneyFmt(s)).toBe(want);
  });

  it.each<[string | null, number]>([
    ['order 12 of 34', 12],
    ['id:007x', 7],
    ['no digits', 0],
    [null, 0],
  ])('extractId(%j) = %d', (s, want) => {
    expect(qvStr.extractId(s)).toBe(want);
  });

  it('extractId refuses a digit run too long for an exact whole number', () => {
    // Twenty digits exceed the largest safe integer, so the conversion would silently give a
    // different id.
    expect(() => qvStr.extractId('x99999999999999999999')).toThrow(/FormatException/);
  });

  it.each<[string | null, string]>([
    ['', ''],
    ['back', 'images/back.png'],
    ['back.svg', 'images/back.svg'],
    ['images/back.png', 'images/back.png'],
    ['file:///tmp/a', 'file:///tmp/a'],
  ])('assetPath(%j) = %j', (s, want) => {
    expect(qvStr.assetPath(s)).toBe(want);
  });

  it('rmbPreText and isNumberic', () => {
    expect(qvStr.rmbPreText('12.00')).toBe('¥12.00');
    expect(qvStr.rmbPreText('¥12.00')).toBe('¥12.00');
    expect([qvStr.isNumberic('ab1c'), qvStr.isNumberic('abc'), qvStr.isNumberic(null)]).toEqual([true, false, false]);
  });

  it('textHeight counts wrapped lines from the one-line width', () => {
    const style = { fontSize: 10, lineHeight: 2 };
    const w = qvStr.textWidth('abcdefghij', style);
    expect(w).toBeGreaterThan(0);
    // One line is 10 × 2 = 20 high, and a limit of the width over 2.5 makes three lines.
    expect(qvStr.textHeight('abcdefghij', Math.ceil(w) / 2.5, { style })).toBe(3 * 20);
    // Each line break adds its own 20, while the widest line fits into the limit once.
    expect(qvStr.textHeight('a\nb', 1000, { style })).toBe(40);
    expect(qvStr.textWidth('中文', style)).toBeGreaterThan(qvStr.textWidth('ab', style));
  });
});

describe('qvStr.imgAddHost', () => {
  // The switch case below changes the app-wide holder, which would otherwise give later cases
  // another host.
  afterEach(() => {
    AppHolder.instance.debugMode = false;
    resetHostForTests();
  });

  // Paths under four characters count as no picture. The slash is always added, so a path that
  // starts with one ends up with two. A text that contains the host anywhere is left alone.
  it.each<[string | null, string]>([
    ['abc', ''],
    [null, ''],
    ['img/a.png', 'https://api.lumora-yx.com/img/a.png'],
    ['/img/a.png', 'https://api.lumora-yx.com//img/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['see https://api.lumora-yx.com/a.png', 'see https://api.lumora-yx.com/a.png'],
  ])('%j → %j', (s, want) => {
    resetHostForTests();
    expect(qvStr.imgAddHost(s)).toBe(want);
  });

  it('follows the environment switch', () => {
    AppHolder.instance.debugMode = true;
    AppHolder.instance.devServer = 'http://127.0.0.1:9/';
    resetHostForTests();
    expect(qvStr.imgAddHost('img/a.png')).toBe('http://127.0.0.1:9/img/a.png');
  });
});

describe('qvTime', () => {
  it('writes local fields without time-zone conversion', () => {
    // Months count from 0 in the constructor, so 2 is March; the 999 milliseconds are cut off, not
    // rounded.
    expect(qvTime.text(new Date(2024, 2, 5, 9, 7, 2, 999))).toBe('2024-03-05 09:07:02');
    expect(qvTime.textDashMonth(new Date(2024, 0, 31))).toBe('2024-01');
  });

  it('gives the empty text and one console line on a failure', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The invalid date raises an error inside the formatter, which catches it, logs it and returns
    // the empty text.
    expect(qvTime.text(new Date(NaN))).toBe('');
    expect(qvTime.textDashMonth(null)).toBe('');
    expect(log).toHaveBeenCalledTimes(2);
  });

  // 31 March falls back to 29 February in the leap year 2024 and to 28 February in 2023, and
  // January goes back into the previous year. The 500 milliseconds vanish because the date passes
  // through its text form.
  it.each<[Date, Date]>([
    [new Date(2024, 2, 31, 10, 20, 30, 500), new Date(2024, 1, 29, 10, 20, 30)],
    [new Date(2023, 2, 31, 23, 59, 59), new Date(2023, 1, 28, 23, 59, 59)],
    [new Date(2024, 0, 15, 8, 0, 0), new Date(2023, 11, 15, 8, 0, 0)],
    [new Date(2024, 4, 31, 0, 0, 0), new Date(2024, 3, 30, 0, 0, 0)],
  ])('lastMonth(%s)', (d, want) => {
    expect(qvTime.lastMonth(d).getTime()).toBe(want.getTime());
  });
});

describe('qvMoneyFmt and qvTextExt', () => {
  // An absent value gives "0.00" whatever the options. With `hasPlus`, zero gets the minus, since
  // only values above 0 take the plus. 1e-7 has an exponent in its text form and must still come
  // out as plain digits.
  it.each<[number | null, { digits?: number; hasPlus?: boolean }, string]>([
    [null, { digits: 8 }, '0.00'],
    [null, { hasPlus: true }, '0.00'],
    [12.345, {}, '12.35'],
    [1.5, { digits: 8, hasPlus: true }, '+1.50000000'],
    [-1.5, { digits: 8, hasPlus: true }, '-1.50000000'],
    [0, { hasPlus: true }, '-0.00'],
    [-2, {}, '-2.00'],
    [1.005, {}, '1.01'],
    [1234.5, {}, '1234.50'],
    [-15, { digits: 8, hasPlus: true }, '-15.00000000'],
    [0.5, { digits: 8, hasPlus: true }, '+0.50000000'],
    [1e-7, { digits: 8 }, '0.00000010'],
  ])('qv_moneyFmt(%j, %j) = %j', (v, opts, want) => {
    expect(qvMoneyFmt.qv_moneyFmt(v, opts)).toBe(want);
  });

  // The two functions of the same name differ only for texts beginning with "null": the money one
  // keeps them, the general one gives the empty text.
  it.each<[unknown, string, string]>([
    [null, '', ''],
    [undefined, '', ''],
    [12, '12', '12'],
    ['null', 'null', ''],
    ['nullish', 'nullish', ''],
    [false, 'false', 'false'],
  ])('qvText(%j)', (v, money, any) => {
    expect(qvMoneyFmt.qvText(v)).toBe(money);
    expect(qvTextExt.qvText(v)).toBe(any);
  });

  // -0.001 rounds to "0.00", and a result of zero takes the plus, so no "-0.00" appears.
  it.each<[number | null, string, string]>([
    [1280, '1280.0', '+1280.00'],
    [12.5, '12.5', '+12.50'],
    [0, '0.0', '+0.00'],
    [-5, '-5.0', '-5.00'],
    [-0.001, '-0.001', '+0.00'],
    [null, '', '+0.00'],
  ])('qvDecText and signedText of %j', (v, dec, signed) => {
    expect(qvMoneyFmt.qvDecText(v)).toBe(dec);
    expect(qvMoneyFmt.signedText(v)).toBe(signed);
  });
});
