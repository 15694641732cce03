/*
 * Measures the registration, password reset and password change forms in a real browser. Each test
 * mounts one page by itself, waits until it has come to rest, and compares rounded positions,
 * labels and input types with fixed numbers. The numbers hold for a view 375 wide and 690 high, so
 * another size or font can shift them.
 */
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { atRest } from '@/testing/at_rest.ts';
import { PasswordChangePage } from './password_change_page.tsx';
import { PasswordResetPage } from './password_reset_page.tsx';
import { RegisterSecondPage } from './register_second_page.tsx';

afterEach(() => cleanup());

const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
/**
 * Positions are relative to the viewport, not to the row or the form.
 */
const rect = (el: Element) => el.getBoundingClientRect();

/** Every form row: its label, where its input starts and its height. */
function rows() {
  // Reads the rows in document order, so the comparisons below check the order of the fields as
  // well. A row without an input or a label would throw here.
  return [...document.querySelectorAll('.qv-menu-text-setting')].map((row) => {
    const input = row.querySelector('input')!;
    return {
      label: row.querySelector('.qv-one-line')!.textContent,
      inputLeft: Math.round(rect(input).left),
      height: Math.round(rect(row).height),
    };
  });
}

async function open(node: ReactElement, name: string) {
  mountRoot(node, name);
  // The forms name their submit button 注册 or 确定, so one pattern serves all of them; first()
  // settles the case of several matches.
  await page
    .getByRole('button', { name: /注册|确定/ })
    .first()
    .element();
  await atRest();
}

describe('the account forms at 375 × 690', () => {
  it('registration: five rows, the code button at the right, the password shown by its eye', async () => {
    await open(<RegisterSecondPage isWechat={false} isApple={false} />, 'RegisterSecondPage');
    await page.getByPlaceholder('请输入手机号').fill('13800000009');
    await page.getByPlaceholder('（8-16位英文字母、数字组合）').fill('lumora2026');
    // The first checkbox is the eye of the new password. Only that field may turn to plain text;
    // the repeated password below has to stay hidden.
    await page.getByRole('checkbox').first().click();
    await atRest();
    await page.screenshot({ path: shot('register_second_page') });

    expect(rows()).toEqual([
      { label: '手机号码：', inputLeft: 105, height: 55 },
      { label: '验证码：', inputLeft: 105, height: 55 },
      // The longest label pushes its field on, so the two never meet.
      { label: '设置新密码：', inputLeft: 109, height: 55 },
      { label: '确认密码：', inputLeft: 105, height: 55 },
      { label: '邀请码：', inputLeft: 95, height: 55 },
    ]);
    const code = page.getByRole('button', { name: '获取验证码', exact: true }).element();
    // Subtracting the button's right edge from the view's width of 375 gives its margin: a right
    // edge at 360 leaves 15.
    expect(Math.round(375 - rect(code).right)).toBe(15);
    expect((page.getByPlaceholder('（8-16位英文字母、数字组合）').element() as HTMLInputElement).type).toBe('text');
    expect((page.getByPlaceholder('请再次输入新密码').element() as HTMLInputElement).type).toBe('password');
    const lastRow = [...document.querySelectorAll('.qv-menu-text-setting')].at(-1)!;
    const main = page.getByRole('button', { name: '注册', exact: true }).element();
    // The gap from the last row's bottom edge to the top of the submit button.
    expect(Math.round(rect(main).top - rect(lastRow).bottom)).toBe(107);
  });

  it('WeChat registration is titled "微信注册"', async () => {
    await open(<RegisterSecondPage isWechat isApple={false} openId="wx-1" />, 'RegisterSecondPage');
    expect(document.querySelector('.qv-appbar-title')!.textContent).toBe('微信注册');
  });

  it('password reset: four rows with the inputs 80 in', async () => {
    await open(<PasswordResetPage />, 'PasswordResetPage');
    await page.getByPlaceholder('请输入手机号').fill('13800000002');
    await page.screenshot({ path: shot('password_reset_page') });
    expect(document.querySelector('.qv-appbar-title')!.textContent).toBe('忘记登录密码');
    // The left edges include the page's own margin, so an input 80 in is found at 95. The longest
    // label again pushes its field further, to 109.
    expect(rows().map((r) => [r.label, r.inputLeft])).toEqual([
      ['手机号码：', 95],
      ['验证码：', 95],
      ['设置新密码：', 109],
      ['确认密码：', 95],
    ]);
  });

  it('password change: the old password always hidden, without an eye', async () => {
    await open(<PasswordChangePage flag={false} />, 'PasswordChangePage');
    await page.getByPlaceholder('请输入旧密码').fill('lumora123');
    await page.screenshot({ path: shot('password_change_page') });
    expect(document.querySelector('.qv-appbar-title')!.textContent).toBe('修改登录密码');
    expect(rows().map((r) => r.label)).toEqual(['旧密码：', '设置新密码：', '确认密码：']);
    // Three password rows but two eyes: the new password and its repetition have one, the old
    // password does not.
    expect(document.querySelectorAll('[role=checkbox]')).toHaveLength(2);
    expect((page.getByPlaceholder('请输入旧密码').element() as HTMLInputElement).type).toBe('password');
  });
});
