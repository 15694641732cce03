/*
 * Runs the about page against the development server and the simulated host. It waits for the
 * version and for two logged requests, checks that neither carried an authorization header, then
 * taps the rows and compares the events put on the bus. Server, host and token are reset before
 * the test so that nothing carries over.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import { until } from '@/vendra/mine/login/testing/form_harness.tsx';
import { AboutUsPage } from './about_us_page.tsx';

const dev = new DevControl(inject('apiBase'));

beforeEach(async () => {
  await dev.reset();
  SimHost.instance.reset();
  UserInfo.instance.token = '';
});

afterEach(cleanup);

it('loads both legal texts without a login, shows the host version and hands each text to the web page', async () => {
  const shown: NatiWebLoadEvent[] = [];
  // Subscribed before rendering, so no event from the page can be missed.
  const sub = AppHolder.eventBus.on(NatiWebLoadEvent).listen((e) => shown.push(e));
  renderInApp(<AboutUsPage />);
  await until(() => screen.queryByText('1.0.0') !== null, 'the version');
  // Polls the server's log for at most 100 rounds. The comparison below accepts the two requests
  // in either order.
  for (let i = 0; i < 100 && (await dev.requests()).length < 2; i++) await settle();
  const sent = await dev.requests();
  expect(sent.map((r) => [r.path, r.headers['authorization'] ?? null])).toEqual(
    expect.arrayContaining([
      ['/appRequest/lmApp/parameter/userAgreement', null],
      ['/appRequest/lmApp/parameter/privacy', null],
    ]),
  );
  // A logged request may still be waiting for its answer; this lets the texts reach the page
  // before the taps.
  await settle();
  act(() => {
    fireEvent.click(screen.getByText('用户协议'));
    fireEvent.click(screen.getByText('用户协议'));
    fireEvent.click(screen.getByText('隐私协议'));
  });
  await settle();
  sub.cancel();
  // Two taps on the same row must give two events. The first 14 characters are enough to tell the
  // two texts apart.
  expect(shown.map((e) => [e.title, e.content?.slice(0, 14), e.marginH, e.succeed, e.isClose, e.url])).toEqual([
    ['用户协议', '<h3>Lumora优选用户', 5, true, false, null],
    ['用户协议', '<h3>Lumora优选用户', 5, true, false, null],
    ['隐私协议', '<h3>Lumora优选隐私', 5, true, false, null],
  ]);
});
