/*
 * Renders toasts, dialogs and routes and checks them through roles, accessible names, focus and
 * the `inert` flag, which is how assistive technology sees them. State changes run inside `act`,
 * so their effects are applied before the next line looks at the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, ModalRoute, PageRoute, rootNavigatorKey } from '@/platform/navigator/index.ts';
import { qvStr } from '../ext/common.ts';
import { prepareToastRegions } from '../ext/toast_live.ts';
import { DialogFrame } from './dialog_frame.tsx';

// What a screen reader meets: toasts read out, dialogs named and focused, the page behind out of reach.

afterEach(() => {
  // Toasts opened by a call are not part of the tree made by `render`, and `cleanup` unmounts only
  // that tree, so they are cleared separately.
  act(() => Toast.clear());
  cleanup();
});

describe('toasts', () => {
  it('a check message is shown in the alert region, not hidden from screen readers', async () => {
    prepareToastRegions();
    // Looked up before the toast is shown: `getByRole` throws when there is no match, so this
    // proves the region exists before the text is put into it. Screen readers announce changes to
    // a live region that is already there.
    const region = screen.getByRole('alert');
    act(() => qvStr.toast('请填写手机号'));
    const text = await screen.findByText('请填写手机号');
    expect(region).toContainElement(text);
    expect(text.closest('[aria-hidden="true"]')).toBeNull();
  });
});

describe('dialogs', () => {
  function Opener() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button onClick={() => setOpen(!open)}>打开</button>
        {open && (
          <DialogFrame label="确定要删除该订单吗？">
            <button onClick={() => setOpen(false)}>确定</button>
          </DialogFrame>
        )}
      </>
    );
  }

  it('is named by its message, takes the focus and gives it back when it closes', () => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: '打开' });
    // `click()` called from script does not move the focus, so the button is focused by hand;
    // otherwise the dialog would have nothing to give the focus back to.
    opener.focus();
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: '确定要删除该订单吗？' });
    expect(document.activeElement).toBe(dialog);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(document.activeElement).toBe(opener);
  });

  it('is named by its title when it has one', () => {
    render(<DialogFrame title="请输入数量" />);
    expect(screen.getByRole('dialog', { name: '请输入数量' })).toBeInTheDocument();
  });

  it('puts the page below a modal route out of reach until it closes', () => {
    render(<Navigator initialRoute={new PageRoute(() => <p>首页内容</p>, '/')} navigatorKey={rootNavigatorKey} />);
    // A function, so that each check finds the layer afresh after a push or pop.
    const layer = () => screen.getByText('首页内容').closest('.qv-route')! as HTMLElement;
    expect(layer().inert).toBe(false);
    const route = new ModalRoute(() => <DialogFrame label="提示" />);
    act(() => void rootNavigatorKey.current!.push(route));
    expect(layer().inert).toBe(true);
    act(() => void rootNavigatorKey.current!.pop());
    expect(layer().inert).toBe(false);
  });

  it('leaves a page out of sight as it is when a sheet opens over the page above it', () => {
    // Making the hidden page inert would restyle all of it (the whole shell) on every sheet.
    render(<Navigator initialRoute={new PageRoute(() => <p>首页内容</p>, '/')} navigatorKey={rootNavigatorKey} />);
    const layer = (text: string) => screen.getByText(text).closest('.qv-route')! as HTMLElement;
    act(() => void rootNavigatorKey.current!.push(new PageRoute(() => <p>商品详情</p>, 'GoodDetailPage')));
    act(() => void rootNavigatorKey.current!.push(new ModalRoute(() => <DialogFrame label="规格" />)));
    // Three layers are stacked here: the home page, the detail page, the sheet. Only the detail
    // page, directly under the sheet, turns inert; the home page stays merely `aria-hidden`.
    expect(layer('商品详情').inert).toBe(true);
    expect(layer('首页内容').inert).toBe(false);
    expect(layer('首页内容')).toHaveAttribute('aria-hidden', 'true');
  });
});
