/*
 * Runs against the dev server with real time-outs and injected faults, to prove that a lost answer
 * is told apart from a refusal and that `MoneyMove` does not send the money request again while
 * its outcome is unknown. The first suite checks the record a single lock request yields; the
 * second follows one `MoneyMove` through a lost answer, a lost reload, an answered reload and a
 * fresh submission.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { RestClientTimeouts } from '@/qvnet/services/rest_client.ts';
import { ReqScoreLock } from '../entity/shop/req/score_req.ts';
import { ShopInjector } from './bloc/shop_injector.ts';
import { MoneyMove, OUTCOME_UNKNOWN, answered } from './money_move.ts';

const dev = new DevControl(inject('apiBase'));
const LOCK = '/' + ReqScoreLock.lockPath;
const BALANCE = '/appRequest/lmApp/lmUser/myIntegral';
/**
 * A copy, because the tests shorten `requestMs` on the shared object and `afterEach` writes these
 * values back.
 */
const defaults = { ...RestClientTimeouts };

const service = () => new ShopInjector().otpService;
const lock = (n: number) => service().scoreLock(Object.assign(new ReqScoreLock(), { lockNum: n }));
const lockedNow = async () => (await service().scoreInfo()).data?.lockNum ?? null;
const sent = async (path: string) => (await dev.requests()).filter((r) => r.path === path).length;

beforeEach(async () => {
  await dev.reset();
  UserInfo.instance.token = 'dev-token-10001';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  Object.assign(RestClientTimeouts, defaults);
  vi.restoreAllMocks();
});

describe('a lost answer', () => {
  it.each([
    ['a time-out while the backend books', { holdAnswerMs: 3000 }, true],
    ['an answer that is not JSON', { status: 200, contentType: 'text/html', body: '<html>wifi</html>' }, false],
    ['a 502 from a gateway', { status: 502 }, false],
  ])('is told from a refusal: %s', async (_name, fault, booked) => {
    // The client gives up after 400 ms while the fault holds the answer for 3000 ms.
    RestClientTimeouts.requestMs = 400;
    const before = await lockedNow();
    await dev.fault({ path: LOCK, times: 1, ...fault });
    const res = await lock(10);
    expect([res.code, res.answerLost, answered(res)]).toEqual([404, true, false]);
    // Polled, since the client's time-out can come before the booking is visible; a missing
    // earlier `lockNum` counts as 0.
    if (booked) await expect.poll(lockedNow, { timeout: 8000 }).toBe((before ?? 0) + 10);
  });

  it('is none when the backend refuses or accepts', async () => {
    const refused = await lock(1e9);
    // A refusal is still the backend's word: not a success, yet answered.
    expect([refused.isSuccess(), refused.answerLost, answered(refused)]).toEqual([false, false, true]);
    const accepted = await lock(10);
    expect([accepted.isSuccess(), accepted.answerLost]).toEqual([true, false]);
  });
});

describe('MoneyMove', () => {
  it('after a lost answer says so and reloads; a new submission only reloads until a reload has answered', async () => {
    const toast = vi.spyOn(qvStr, 'toast').mockImplementation(() => {});
    RestClientTimeouts.requestMs = 400;
    const move = new MoneyMove();
    const answers: boolean[] = [];
    const shown: (number | null)[] = [];
    const submit = () =>
      move.run({
        send: () => lock(10),
        onAnswer: (res) => answers.push(res.isSuccess()),
        recheck: async () => {
          const res = await service().scoreInfo();
          if (answered(res)) shown.push(res.data?.lockNum ?? null);
          return answered(res);
        },
      });
    const idle = () => expect.poll(() => move.busy, { timeout: 8000 }).toBe(false);
    const before = await lockedNow();

    // The lock is booked but its answer never comes; the balance's reload is lost too.
    await dev.fault({ path: LOCK, holdAnswerMs: 3000, times: 1 });
    // This makes the recheck return false, so `settle` leaves `unsettled` set.
    await dev.fault({ path: BALANCE, holdAnswerMs: 3000, times: 1 });
    expect(submit()).toBe(true);
    // The guard is still busy with the first submission, so this one is ignored.
    expect(submit()).toBe(false);
    await idle();
    expect(toast).toHaveBeenLastCalledWith(OUTCOME_UNKNOWN);
    expect(move.outcomeUnknown).toBe(true);

    // The member taps again: only the reload goes, and it shows the booking.
    submit();
    await idle();
    expect(move.outcomeUnknown).toBe(false);
    // One entry only: the lost reload showed nothing, and the answered one shows the 10 booked by
    // the first request.
    expect(shown).toEqual([(before ?? 0) + 10]);
    expect(await sent(LOCK)).toBe(1);
    expect(answers).toEqual([]);

    // Now a tap is a new, seen submission.
    submit();
    await idle();
    expect(answers).toEqual([true]);
    // The answered reload cleared `unsettled`, so `send` ran a second time.
    expect(await sent(LOCK)).toBe(2);
  });
});
