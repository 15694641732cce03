/*
 * Checks three views in a simulated DOM. The keyboard wrapper is judged by its effect on
 * document.activeElement: a field gets real focus, a gesture or a bus event follows, and the test
 * looks at whether the field still has it. The button and the photo page are checked by what they
 * render, and the button also by its tap callback. Cleanup after each test matters because
 * wrappers left mounted would stay subscribed to the shared event bus.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvKeyboardDismissEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { PhotoViewPage } from '../ui/photo_view_page.tsx';
import { ActionButtonView } from './action_buttons_view.tsx';
import { KeyboardHideWrapperView } from './keyboard_hide_wrapper_view.tsx';

afterEach(cleanup);

describe('KeyboardHideWrapperView', () => {
  // The wrapper compares keys with ===, so two empty objects are different keys; a fresh {}
  // matches neither.
  const keyA = {};
  const keyB = {};

  /** Two wrappers, each around a field and a text; the first field has the focus. */
  function twoForms(firstKey: object | undefined) {
    render(
      <>
        <KeyboardHideWrapperView qvKey={firstKey}>
          <div data-testid="a">
            <input aria-label="a" />
            <p>说明A</p>
          </div>
        </KeyboardHideWrapperView>
        <KeyboardHideWrapperView qvKey={keyB}>
          <div data-testid="b">
            <input aria-label="b" />
          </div>
        </KeyboardHideWrapperView>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'a' });
    // The focus has to be real, since the wrapper blurs whatever document.activeElement is.
    act(() => field.focus());
    return field;
  }

  // Moves in four equal steps, and the wrapper measures each from the start point. From 100 to 160
  // the first step lands on 115, already 15 down and past the slop of 8; from 100 to 105 the total
  // is 5, so nothing happens. Upward moves give negative distances and never count.
  const drag = (el: Element, fromY: number, toY: number) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: fromY }] });
    for (let i = 1; i <= 4; i++)
      fireEvent.touchMove(el, { touches: [{ clientX: 10, clientY: fromY + ((toY - fromY) * i) / 4 }] });
    fireEvent.touchEnd(el, { touches: [] });
  };

  // Gestures are functions because the table is built before anything is rendered; the element
  // lookups must wait until twoForms has run.
  it.each([
    ['a tap on the content', true, () => fireEvent.click(screen.getByText('说明A'))],
    ['a tap on the focused field itself', false, () => fireEvent.click(screen.getByRole('textbox', { name: 'a' }))],
    ['a downward drag', true, () => drag(screen.getByTestId('a'), 100, 160)],
    ['an upward drag', false, () => drag(screen.getByTestId('a'), 160, 100)],
    ['a downward drag within the slop', false, () => drag(screen.getByTestId('a'), 100, 105)],
  ])('%s: focus dropped %s', (_name, dropped, gesture) => {
    const field = twoForms(keyA);
    gesture();
    expect(field === document.activeElement).toBe(!dropped);
  });

  // In the second row the field sits in the first wrapper, yet the second wrapper's listener blurs
  // it, because dropping the focus is not limited to a wrapper's own content. In the last row the
  // first wrapper has no key and so never subscribes, and keyB does not match the fired keyA.
  it.each([
    ['the first wrapper\u2019s key', true, keyA, keyA],
    ['the second wrapper\u2019s key (it drops the focus itself)', true, keyA, keyB],
    ['a key no wrapper holds', false, keyA, {}],
    ['a key, while the first wrapper has none', false, undefined, keyA],
  ])('a dismissal event with %s: focus dropped %s', async (_name, dropped, own, fired) => {
    const field = twoForms(own);
    AppHolder.eventBus.fire(new QvKeyboardDismissEvent(fired));
    await settle();
    expect(field === document.activeElement).toBe(!dropped);
  });

  it('a dismissal event while nothing has the focus changes nothing; leaving cancels the subscription', async () => {
    // The bus is shared by the app, so the count is compared with its starting value and not with
    // zero.
    const before = AppHolder.eventBus.listenerCount;
    const view = render(
      <KeyboardHideWrapperView qvKey={keyA}>
        <button type="button">按钮</button>
      </KeyboardHideWrapperView>,
    );
    expect(AppHolder.eventBus.listenerCount).toBe(before + 1);
    AppHolder.eventBus.fire(new QvKeyboardDismissEvent(keyA));
    await settle();
    // With nothing focused the active element is the body, which the wrapper leaves alone.
    expect(document.activeElement).toBe(document.body);
    view.unmount();
    expect(AppHolder.eventBus.listenerCount).toBe(before);
  });
});

describe('ActionButtonView', () => {
  it('shows its title in black at 18 and runs onTap on a tap', () => {
    const onTap = vi.fn();
    render(<ActionButtonView title="管理" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '管理' });
    expect(screen.getByText('管理')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.8667)', fontSize: '18px' });
    // The wrapper div in ActionButtonView sets no background, so this lookup depends on the markup
    // inside MyFlatRoundedConcreteBtn.
    expect(button.parentElement).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoViewPage', () => {
  // The position in the title counts from one even for an empty list, hence 1/0.
  it.each([
    [['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], '图片详情(1/5)'],
    [[], '图片详情(1/0)'],
  ])('with %j is titled %s at first', (images, title) => {
    renderInApp(<PhotoViewPage images={images} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
