/*
 * Checks the behaviour of UIConfig and its dialog views in a simulated DOM, without layout. Most
 * groups render a small app, call a static helper inside act, let things settle, and then look at
 * the document, the navigator's depth or the events fired. Toasts and the overlay live beyond a
 * single test, so they are ended after each one, and some tests first wait for an earlier toast to
 * go. The settings group loads the module afresh, since it remembers values once read.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/platform/navigator/index.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { loadKitOnNeed } from '@/qvbase/widgets/kit_on_need.tsx';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ShopBloc } from '../service/bloc/shop_bloc.ts';
import { ShopService } from '../service/shop_service.ts';
import { NatiWebLoadEvent } from '../service/native/nati_result.ts';
import { MyApp } from '../my_app.ts';
import { UIConfig } from './ui_config.tsx';
import { AlertConfirmView } from './view/alert_confirm_view.tsx';
import { quietFor } from '@/testing/waits.ts';

// Ending a toast or the overlay updates React, hence the act around each; they come before cleanup
// unmounts what the test rendered.
afterEach(() => {
  act(() => Toast.clear());
  act(() => UIConfig.showLoading(false));
  cleanup();
});

describe('UIConfig.showConfirm', () => {
  function open(message: unknown) {
    const app = renderInApp(<button type="button">下面的页面</button>);
    // A page under the dialog, so that a stray second pop would show.
    act(() => void app.nav().push(new PageRoute(() => <p>第二页</p>, 'Second')));
    // Reports the depth at the moment it runs. The home page and the second page make 2; a dialog
    // not yet closed would make it 3.
    const confirm = vi.fn(() => app.nav().depth);
    act(() => UIConfig.showConfirm(app.nav(), message, { confirm }));
    return { ...app, confirm };
  }

  it('shows a null message as empty, with the single button "确认"', () => {
    open(null);
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确认']);
    // The anchored pattern demands truly empty text; an empty string as the expectation would
    // match any content.
    expect(dialog.querySelector('.alert-confirm-message')).toHaveTextContent(/^$/);
  });

  it('a tap beside it closes it without running confirm', async () => {
    const { nav, confirm, container } = open('授权微信方可获得积分奖励');
    expect(screen.getByText('授权微信方可获得积分奖励')).toBeInTheDocument();
    // The barrier is the area beside the dialog, so a click on it stands for a tap outside the
    // card.
    fireEvent.click(container.querySelector('.qv-route-barrier')!);
    await settle();
    // Only the dialog was closed: the home page and the second page are both still on the stack.
    expect(nav().depth).toBe(2);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('"确认" closes the dialog first, then runs confirm once; a second tap changes nothing', async () => {
    const { nav, confirm } = open('授权支付宝方可获得积分奖励');
    const btn = screen.getByRole('button', { name: '确认' });
    fireEvent.click(btn);
    // Follows the first click with no settling in between. The closed flag in showConfirm makes it
    // return early; without that, a second pop could take the page below and confirm would run
    // twice.
    fireEvent.click(btn);
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.results[0].value).toBe(2);
    expect(nav().depth).toBe(2);
  });

  it('runs nothing after "确认" when no confirm was given', async () => {
    const { nav } = renderInApp(<div />);
    // Passes a number as the message and leaves the options out altogether, so the default empty
    // object and the optional call of confirm are both used.
    act(() => UIConfig.showConfirm(nav(), 12.0));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(nav().depth).toBe(1);
  });
});

describe('AlertConfirmView', () => {
  it.each([
    [true, ['不了', '好的']],
    [false, ['好的']],
  ])('with showCancel %s shows %j and never closes itself', (showCancel, labels) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <AlertConfirmView
        message="确定删除吗"
        cancelTitle="不了"
        confirmTitle="好的"
        showCancel={showCancel}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    const row = screen.getByRole('dialog').querySelector('.alert-confirm-row')!;
    const buttons = within(row as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    // The confirming button is the last of the row; without cancel a space stands in its place.
    expect(row.lastElementChild).toContainElement(screen.getByRole('button', { name: '好的' }));
    expect(row.firstElementChild!.classList.contains('alert-confirm-space')).toBe(!showCancel);
    // Clicks whatever buttons there are, so the cancel handler is expected once with showCancel
    // and not at all without it.
    for (const b of buttons) fireEvent.click(b);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(showCancel ? 1 : 0);
    // Both handlers are mocks that close nothing, and the dialog is still there: closing is the
    // caller's task, as showConfirm does in its own handler.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('UIConfig.toastSucceed', () => {
  const shown = () => document.querySelector('.succeed-toast');

  it('without a text shows "成功" in the centre, for 2 s', async () => {
    renderInApp(<div />);
    // A toast left from an earlier test may still be on its way out; it must be gone, or it would
    // be taken for the one shown here.
    await waitFor(() => expect(shown()).toBeNull());
    // With the kit's code there, the toast's time starts with the call.
    await loadKitOnNeed();
    act(() => UIConfig.toastSucceed());
    // Set in the same turn as the toast's own timer and 1 ms shorter, this one runs first however late both run.
    const thereJustBefore = new Promise<boolean>((r) => setTimeout(() => r(shown() !== null), 1999));
    await waitFor(() => expect(shown()).toHaveTextContent(/^成功$/));
    expect(shown()!.closest('.adm-toast-main')).toHaveStyle({ top: '50%' });
    expect(await thereJustBefore).toBe(true);
    // The other end of the measurement: present at 1999 ms, the toast must then disappear without
    // being cleared.
    await waitFor(() => expect(shown()).toBeNull());
  });

  it('shows the text it is given', async () => {
    renderInApp(<div />);
    act(() => UIConfig.toastSucceed({ msg: '添加成功' }));
    await waitFor(() => expect(shown()).toHaveTextContent(/^添加成功$/));
  });

  it('shows nothing while the app has no navigator', async () => {
    await waitFor(() => expect(shown()).toBeNull());
    // Nothing is rendered in this test, so the key is empty. This is checked first, because with a
    // navigator present the test would say nothing about the early return.
    expect(MyApp.navigatorKey.current).toBeNull();
    // With the kit's code there, a toast shown would be drawn within a few frames.
    await loadKitOnNeed();
    act(() => UIConfig.toastSucceed());
    // Absence cannot be polled for, as it is already true at the start; the test gives a wrongly
    // shown toast time to appear before looking.
    await act(() => quietFor(300));
    expect(shown()).toBeNull();
  });
});

describe('UIConfig.showLoading', () => {
  const overlays = () => document.querySelectorAll('.loading-overlay');

  it('keeps one overlay for two shows, and one dismissal ends it', async () => {
    renderInApp(<div />);
    act(() => UIConfig.showLoading(true));
    act(() => UIConfig.showLoading(true));
    await settle();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].querySelector('[data-testid="qv-loading"]')).toBeInTheDocument();
    // The overlay is a switch and not a counter. Two shows followed by one dismissal leave none,
    // where a counter would still stand at 1.
    act(() => UIConfig.showLoading(false));
    await settle();
    expect(overlays()).toHaveLength(0);
    // Shown once more to prove that the dismissal leaves the overlay usable.
    act(() => UIConfig.showLoading(true));
    await settle();
    expect(overlays()).toHaveLength(1);
  });
});

describe('UIConfig.privacyWindowView', () => {
  // Renders the consent text with an agreement but a null privacy text, and records the page
  // requests from the app's event bus. The bus outlives the test, so done must be called to cancel
  // the subscription.
  function renderConsent() {
    const events: NatiWebLoadEvent[] = [];
    const sub = AppHolder.eventBus.on(NatiWebLoadEvent).listen((e) => events.push(e));
    render(UIConfig.privacyWindowView('<p>协议</p>', null));
    return { events, done: () => sub.cancel() };
  }

  it('holds the texts in their order', () => {
    const { done } = renderConsent();
    expect(screen.getByText('请您务必审慎阅读、充分理解“用户服务协议” 和“隐私政策”各条款。')).toBeInTheDocument();
    // The sentence is split into separate runs, so the test goes up to their common parent and
    // compares all children, which fixes both the wording and the order.
    const rich = screen.getByText('你可阅读').parentElement!;
    expect([...rich.children].map((c) => c.textContent)).toEqual([
      '你可阅读',
      '《用户服务协议》',
      '和',
      '《隐私政策》',
      '了解详细信息。\n如你同意，请点击“同意”开始接受我们的服务。',
    ]);
    done();
  });

  it('each tap on a link fires its page request; the other runs fire nothing', async () => {
    const { events, done } = renderConsent();
    // The three runs that are not links are clicked first, while the list of events is still
    // empty, so any event here would come from them.
    fireEvent.click(screen.getByText('和'));
    fireEvent.click(screen.getByText(/了解详细信息/));
    fireEvent.click(screen.getByText('你可阅读'));
    await settle();
    expect(events).toHaveLength(0);

    fireEvent.click(screen.getByRole('link', { name: '《用户服务协议》' }));
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // The privacy link is clicked a second time on purpose: repeated taps are not merged, so three
    // clicks give three events.
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    await settle();
    // The content is the text handed to the view: the agreement's markup for the first event and
    // null for both privacy events, since null was passed in. Both kinds carry the same margin and
    // flags.
    expect(events.map((e) => e.toJson())).toEqual([
      {
        title: '用户服务协议',
        content: '<p>协议</p>',
        marginH: 5,
        succeed: true,
        isClose: false,
        url: null,
        channel: null,
        message: null,
      },
      {
        title: '隐私政策',
        content: null,
        marginH: 5,
        succeed: true,
        isClose: false,
        url: null,
        channel: null,
        message: null,
      },
      {
        title: '隐私政策',
        content: null,
        marginH: 5,
        succeed: true,
        isClose: false,
        url: null,
        channel: null,
        message: null,
      },
    ]);
    done();
  });
});

describe('UIConfig settings', () => {
  it.each([
    ['android', '5214737', 'f8172eda'],
    ['ios', '5222670', 'f3b20977'],
  ] as const)('on %s the ad app ids are %s and %s, fixed at first read', async (os, csj, baidu) => {
    // The ids are kept in module variables after the first read, so each case needs a fresh copy
    // of the module. Device is imported after the reset too, so that the system set here is the
    // one the fresh copy sees.
    vi.resetModules();
    const { Device } = await import('@/platform/device.ts');
    const fresh = (await import('./ui_config.tsx')).UIConfig;
    // Must come before the ids are read, because the first read decides them for good.
    Device.setSimulatedOs(os);
    expect([fresh.csjAdAppId, fresh.baiduAdAppId]).toEqual([csj, baidu]);
    // Switches to the other system after the first read; the ids must stay those of the first, so
    // on android the second read still gives the android pair.
    Device.setSimulatedOs(os === 'ios' ? 'android' : 'ios');
    expect([fresh.csjAdAppId, fresh.baiduAdAppId]).toEqual([csj, baidu]);
    Device.setSimulatedOs('android');
  });

  it('keeps one bloc over a shop service for the process', () => {
    const bloc = UIConfig.bloc;
    expect(bloc).toBeInstanceOf(ShopBloc);
    expect(bloc.service).toBeInstanceOf(ShopService);
    // A second read returns the very same object, so whatever the bloc holds is shared by all who
    // ask for it.
    expect(UIConfig.bloc).toBe(bloc);
  });
});
