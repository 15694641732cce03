/*
 * Runs the dialogs, toasts, loading overlay and photo page in a real browser, where layout,
 * computed styles and touches can be measured. A test mounts a root page, opens something over it
 * through the navigator or UIConfig, waits until it is at rest, and then measures or photographs
 * it. Taps are real touches whose click arrives later, so their effects are polled for. The last
 * group replaces the tap shield's clock with one moved by hand, and has to put the real one back
 * afterwards.
 */
import { cleanup, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { ModalRoute, TAP_SHIELD_MS, tapsShielded, useNavigator } from '@/platform/navigator/index.ts';
import { shieldClock } from '@/platform/navigator/tap_shield.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { AlertInputView } from '@/qvbase/widgets/alert_input_view.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { mountRoot, shotPath } from '@/qvbase/widgets/testing/test_root.tsx';
import { centre, picture, swipe, tap, tapAtOnce, tapsTaken } from '@/qvbase/widgets/testing/kit_touch.ts';
import { PhotoViewPage } from './ui/photo_view_page.tsx';
import { ActionButtonView } from './view/action_buttons_view.tsx';
import { AlertConfirmView } from './view/alert_confirm_view.tsx';
import { UIConfig } from './ui_config.tsx';
import { atRest } from '@/testing/at_rest.ts';
import { quietFor } from '@/testing/waits.ts';

// The toast and the loading overlay are driven from outside the mounted test page, so both are
// ended explicitly and not left to cleanup. Otherwise one could still be showing when the next
// test looks for its own.
afterEach(() => {
  Toast.clear();
  UIConfig.showLoading(false);
  cleanup();
});

/** A page with one button that counts its taps. */
function OrderPage() {
  const [taps, setTaps] = useState(0);
  return (
    <CommonScaffold
      title="订单详情"
      isLoading={false}
      actionButtons={[<ActionButtonView key="m" title="管理" onTap={() => {}} />]}
      body={
        <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span>订单号 20261221001</span>
          <button type="button" style={{ height: 44 }} onClick={() => setTaps((n) => n + 1)}>
            {'下单 ' + String(taps)}
          </button>
        </div>
      }
    />
  );
}

const rect = (el: Element) => el.getBoundingClientRect();

/** A confirm dialog with "取消" and the given confirm button, each closing it. */
function openTwoButtons(nav: NavigatorState, message: string, confirmTitle: string) {
  // Pushes the view directly, because UIConfig.showConfirm fixes showCancel to false and so cannot
  // produce the cancel button.
  void nav.push(
    new ModalRoute((c) => (
      <AlertConfirmView
        message={message}
        cancelTitle="取消"
        confirmTitle={confirmTitle}
        showCancel
        onCancel={() => QvContext.back(c)}
        onConfirm={() => QvContext.back(c)}
      />
    )),
  );
}

describe('global dialogs on a page', () => {
  it('the confirm dialog: one button at the right end, closed by it before confirm runs', async () => {
    const nav = mountRoot(<OrderPage />);
    // Returns the navigator's depth at the moment it runs, which makes the order of closing and
    // confirming visible. A value of 1 means that only the page was left; with the dialog still on
    // the stack it would be 2.
    const confirm = vi.fn(() => nav.depth);
    UIConfig.showConfirm(nav, '授权微信方可获得积分奖励', { confirm });
    const dialog = await screen.findByRole('dialog');
    await atRest();
    await page.screenshot({ path: shotPath('ui_confirm_dialog') });

    const card = dialog.querySelector('.alert-confirm-card')!;
    const ok = screen.getByRole('button', { name: '确认' });
    expect(Math.round(rect(dialog).width)).toBe(280);
    // Distance from the button's right edge to the card's right edge. Together with the 280 px
    // dialog and the 100 px button it pins the button to the right end, where a centred one would
    // leave 90 px.
    expect(Math.round(rect(card).right - rect(ok).right)).toBe(25);
    expect(Math.round(rect(ok).width)).toBe(100);
    expect(Math.round(rect(ok).height)).toBe(30);
    expect(getComputedStyle(dialog).borderTopLeftRadius).toBe('8px');

    const { x, y } = centre(ok);
    await tap(x, y);
    // The tap's click is handled some time after the touch ends, so the call is waited for before
    // its recorded result is read.
    await expect.poll(() => confirm.mock.calls.length).toBe(1);
    expect(confirm.mock.results[0].value).toBe(1);
  });

  // Retried: the test before closes its dialog by a history move, which can land in this test's
  // navigator and close the dialog it opened.
  it('the two-button body', { retry: 2 }, async () => {
    const nav = mountRoot(<OrderPage />);
    openTwoButtons(nav, '确定要删除该订单吗？删除后将无法恢复，请谨慎操作。', '确定');
    const dialog = await screen.findByRole('dialog');
    await atRest();
    await page.screenshot({ path: shotPath('ui_confirm_two_buttons') });
    const [cancel, ok] = [screen.getByRole('button', { name: '取消' }), screen.getByRole('button', { name: '确定' })];
    expect(Math.round(rect(ok).left - rect(cancel).right)).toBe(20);
    expect(getComputedStyle(cancel.parentElement!).backgroundColor).toBe('rgb(242, 242, 242)');
    expect(dialog.querySelector('.alert-confirm-message')!.textContent).toContain('确定要删除该订单吗');
  });

  it('centres and balances the texts of dialogs and toasts', async () => {
    /** The lines a text is drawn in: left, right and width of each. */
    const lines = (el: Element) => {
      // A range over the contents gives the rectangles of the drawn text, while the element's own
      // box would give a single rectangle however many lines there are.
      const range = document.createRange();
      range.selectNodeContents(el);
      const rows = new Map<number, { left: number; right: number }>();
      for (const r of range.getClientRects()) {
        // A rectangle without width draws nothing, but it could add a row of its own and falsify
        // the line count.
        if (r.width === 0) continue;
        const top = Math.round(r.top);
        const row = rows.get(top);
        // Rectangles with the same rounded top belong to one line and are merged to their
        // outermost edges. Pieces from 100 to 150 and from 150 to 180 become one row from 100 to
        // 180, with width 80 and middle 140.
        rows.set(top, row ? { left: Math.min(row.left, r.left), right: Math.max(row.right, r.right) } : r);
      }
      return [...rows.values()].map((r) => ({ ...r, width: r.right - r.left, mid: (r.left + r.right) / 2 }));
    };
    const mid = (el: Element) => rect(el).left + rect(el).width / 2;

    const nav = mountRoot(<OrderPage />);
    openTwoButtons(nav, '如需退款请联系客服进行操作', '联系客服');
    const dialog = await screen.findByRole('dialog');
    await atRest();
    const message = lines(dialog.querySelector('.alert-confirm-message')!);
    // The message has to wrap for the balance check to mean anything; with one line there would be
    // no second width to compare.
    expect(message.length).toBe(2);
    for (const l of message) expect(Math.abs(l.mid - mid(dialog))).toBeLessThan(2);
    // Balanced means that the two lines are nearly equally long. A full first line with a few
    // characters left over for the second would differ by far more than 20 px.
    expect(Math.abs(message[0].width - message[1].width)).toBeLessThan(20);
    QvContext.back(nav);
    // The closed dialog must be gone before the next is opened, or the search by role below could
    // find the old one.
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();

    void nav.push(
      new ModalRoute((c) => (
        <AlertInputView
          title="绑定微信"
          hint="请输入你的微信号"
          onCancel={() => QvContext.back(c)}
          onConfirm={() => {}}
        />
      )),
    );
    const input = await screen.findByRole('dialog');
    await atRest();
    await page.screenshot({ path: shotPath('ui_input_dialog') });
    const title = lines(screen.getByText('绑定微信'));
    expect(Math.abs(title[0].mid - mid(input))).toBeLessThan(2);
    const field = input.querySelector('input')!;
    // The underline has no class to search by, so it is found by its inline height of 0.5px. The
    // input must begin and end exactly where the line does, after rounding to whole pixels.
    const underline = [...input.querySelectorAll<HTMLElement>('div')].find((d) => d.style.height === '0.5px')!;
    expect(Math.round(rect(field).left)).toBe(Math.round(rect(underline).left));
    expect(Math.round(rect(field).right)).toBe(Math.round(rect(underline).right));
    QvContext.back(nav);

    qvStr.toast('请阅读并同意用户使用协议');
    // The toast is not necessarily drawn when the call returns, so its element is waited for
    // before it is measured.
    await expect.poll(() => document.querySelector('.qv-toast-text')).not.toBeNull();
    await atRest();
    const toast = lines(document.querySelector('.qv-toast-text')!);
    expect(toast.length).toBe(2);
    expect(Math.abs(toast[0].width - toast[1].width)).toBeLessThan(20);
    await page.screenshot({ path: shotPath('ui_toast_balanced') });
  });

  it('the success toast sits in the middle of the screen', async () => {
    mountRoot(<OrderPage />);
    UIConfig.toastSucceed({ msg: '添加成功' });
    await expect.poll(() => document.querySelector('.succeed-toast')).not.toBeNull();
    await atRest();
    // Measured before the screenshot: on a loaded machine the picture may outlast the toast's 2 s.
    const r = rect(document.querySelector('.succeed-toast')!);
    await page.screenshot({ path: shotPath('ui_succeed_toast') });
    expect([Math.round(r.width), Math.round(r.height)]).toEqual([108, 108]);
    // The expected centre is that of a 375 by 690 screen: 187.5 across and, on the next line, 345
    // down.
    expect(Math.abs(r.left + r.width / 2 - 187.5)).toBeLessThan(1);
    expect(Math.abs(r.top + r.height / 2 - 345)).toBeLessThan(1);
  });

  it('the loading overlay swallows real taps until it is ended', async () => {
    mountRoot(<OrderPage />);
    // Looks the button up by the start of its label, because the number after it changes with
    // every counted tap.
    const button = () => screen.getByRole('button', { name: /^下单/ });
    // The point is taken once, before the overlay is there, so the later taps land on the same
    // spot with and without it.
    const { x, y } = centre(button());
    await tap(x, y);
    await expect.poll(() => button().textContent).toBe('下单 1');

    UIConfig.showLoading(true);
    // Showing twice must still give one overlay, and the single dismissal further down must end
    // it.
    UIConfig.showLoading(true);
    await expect.poll(() => document.querySelectorAll('.loading-overlay').length).toBe(1);
    // The kit's spinner in place of the stand-in; it turns for good, so the page never holds still.
    await expect.poll(() => document.querySelector('.loading-overlay .adm-spin-loading')).not.toBeNull();
    await page.screenshot({ path: shotPath('ui_loading_overlay') });
    await tap(x, y);
    // A second point away from the button, so that the overlay is touched in more than one place.
    await tap(20, 20);
    // The click of a tap comes after its lift: time for one that got through to land.
    await quietFor(500);
    expect(button().textContent).toBe('下单 1');
    expect(screen.getByText('订单详情')).toBeVisible();

    UIConfig.showLoading(false);
    await expect.poll(() => document.querySelectorAll('.loading-overlay').length).toBe(0);
    // The same tap that was swallowed now counts. The label goes from 1 to 2, which also shows
    // that the earlier tap was not merely delayed.
    await tap(x, y);
    await expect.poll(() => button().textContent).toBe('下单 2');
  });
});

describe('PhotoViewPage', () => {
  it('counts the pictures in its title and follows a swipe', async () => {
    // The five pictures are made on the spot in different colours, numbered 1 to 5, so the
    // screenshots show which one is in view.
    const pics = await Promise.all(
      ['#fcb504', '#fb3467', '#3a7bd5', '#43a047', '#8e24aa'].map((c, i) => picture(c, String(i + 1), 750, 750)),
    );
    const nav = mountRoot(<OrderPage />);
    QvContext.go(nav, () => <PhotoViewPage images={pics} />);
    expect(nav.topRoute.name).toBe('PhotoViewPage');
    await screen.findByText('图片详情(1/5)');
    // All five images are expected in the document at once, not just the current one.
    await expect.poll(() => document.querySelectorAll('.qv-photo-view img.qv-photo-view-img').length).toBe(5);
    await atRest();
    await page.screenshot({ path: shotPath('ui_photo_view_page') });
    // The finger moves from x 320 to x 40 at a constant height, so 280 px to the left, which
    // brings the next picture and turns the title to 2/5.
    await swipe(320, 400, 40, 400, 14);
    await screen.findByText('图片详情(2/5)');
    await atRest();
    await page.screenshot({ path: shotPath('ui_photo_view_page_2') });
  });
});

describe('a dialog opened by a tap', () => {
  /** A page whose button opens the confirm dialog; its confirm counts. */
  function openerPage(confirm: () => void) {
    // useNavigator is a hook and needs a component inside the mounted tree, so the opener is one
    // of its own. Its button fills 375 by 690, so the page would also react wherever the dialog's
    // button appears.
    function Opener() {
      const nav = useNavigator();
      return (
        <button
          type="button"
          style={{ position: 'absolute', left: 0, top: 0, width: 375, height: 690 }}
          onClick={() => UIConfig.showConfirm(nav, '授权微信方可获得积分奖励', { confirm })}
        >
          打开
        </button>
      );
    }
    return <Opener />;
  }

  /**
   * Runs the tap shield on a clock that moves only when told, so that how long the machine takes
   * between two steps decides nothing.
   */
  function stillShieldClock() {
    // Keeps the real functions for restore. The shared object is then changed in place, so the
    // shield, which uses that same object, picks up the replacements.
    const own = { ...shieldClock };
    let t = performance.now();
    let due: { at: number; run: () => void }[] = [];
    Object.assign(shieldClock, {
      now: () => t,
      later: (run: () => void, ms: number) => {
        const timer = { at: t + ms, run };
        due.push(timer);
        return timer;
      },
      // The timer object returned by later is also its handle, compared by identity; cancelling
      // one that has already run changes nothing.
      cancel: (timer: unknown) => (due = due.filter((d) => d !== timer)),
    });
    return {
      advance(ms: number) {
        // Time moves first, then the due timers run one by one. Advancing by 100 runs a timer set
        // for 50 and leaves one set for 200 waiting.
        t += ms;
        // The list is searched afresh after each run because a timer may add or cancel others.
        // Each is removed before it runs, so none runs twice.
        for (let next = due.find((d) => d.at <= t); next; next = due.find((d) => d.at <= t)) {
          due = due.filter((d) => d !== next);
          next.run();
        }
      },
      restore: () => Object.assign(shieldClock, own),
    };
  }

  it('takes no second tap of a double tap, nor a finger that landed while it appeared; then it does', async () => {
    // Awaited while the shield still has its real clock; once the clock is stilled, time passes
    // only through advance.
    await tapsTaken();
    const clock = stillShieldClock();
    try {
      const confirm = vi.fn();
      mountRoot(openerPage(confirm));
      const opener = screen.getByRole('button', { name: '打开' });
      await tap(centre(opener).x, centre(opener).y);
      const ok = await screen.findByRole('button', { name: '确认' });
      const at = centre(ok);
      // The double tap's second tap, on the confirm button as it appears.
      await tapAtOnce(at.x, at.y);
      // A finger that lands now and stays down past the guard's time: its lift does nothing either.
      const s = cdp();
      await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      // The shield's time is exceeded by 150 ms with the finger still down, and the shield must
      // hold all the same.
      clock.advance(TAP_SHIELD_MS + 150);
      expect(tapsShielded()).toBe(true);
      // The lift does not end the shield either. It holds for a further TAP_SHIELD_MS, and only
      // when the clock has moved by that much are taps let through.
      await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      expect(tapsShielded()).toBe(true);
      clock.advance(TAP_SHIELD_MS);
      expect(tapsShielded()).toBe(false);
      // Checked after the shield has ended: neither the early tap nor the long touch ran confirm,
      // and the dialog is still open.
      expect(confirm).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog')).toBeTruthy();

      // An ordinary tap at the very same point now works, so it was the shield and not a wrong
      // position that stopped the earlier ones.
      await tap(at.x, at.y);
      await expect.poll(() => confirm.mock.calls.length).toBe(1);
    } finally {
      // The clock object is shared, so it is restored even when an expectation fails; otherwise
      // later taps would meet a clock that stands still.
      clock.restore();
    }
  });
});
