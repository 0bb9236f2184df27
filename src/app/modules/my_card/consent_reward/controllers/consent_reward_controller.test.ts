/*
 * Exercises the reward controller against a stub repository whose replies each test chooses. The
 * first group follows a status check into the consent fetch it may trigger and compares the two
 * call states at the end; the others cover the cool-down and a change of session while a call is
 * open. Most of it builds the controller directly through makeController, which also records what
 * the repository was asked. The session test registers its controller instead, because it needs
 * the reaction that onInit sets up.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/kit/registry';
import { AppTimer } from '@/app/core/utils/app_timer';
import type { Repository } from '@/app/data/repository/repository';
import { RewardResponse } from '@/app/data/response/reward/reward_response';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import { ConsentRewardController } from './consent_reward_controller';

interface Calls {
  status: Array<[string, string]>;
  consent: string[];
}

/**
 * Only the two repository methods used here are stubbed, hence the cast from a partial object. No
 * session function is passed, so the default constant 0 applies and no reply counts as belonging
 * to an earlier session.
 */
function makeController(
  status: () => Promise<RewardResponse>,
  consent: () => Promise<string> = () => Promise.resolve('https://reward.example/consent?access_token=t'),
) {
  const calls: Calls = { status: [], consent: [] };
  const repository: Partial<Repository> = {
    checkStatusConsentReward: (keyword, serials) => {
      calls.status.push([keyword, serials]);
      return status();
    },
    getConsentReward: (keyword) => {
      calls.consent.push(keyword);
      return consent();
    },
  };
  return { c: new ConsentRewardController(repository as Repository, new AppTimer()), calls };
}

/**
 * A missing answer travels as null in the JSON and is expected back as undefined on the entity,
 * which the controller tells apart from false.
 */
const reply = (accepted: boolean | undefined) =>
  RewardResponse.fromJson({ is_first_attempt: false, is_accepted_consent: accepted ?? null, smartcards: [] });

// Restores the real clock even when a test fails halfway, so fake timers do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the reward status check', () => {
  it.each([
    // accepted,  first time, fetches the consent address, state after
    [undefined, true, true, ApiState.empty],
    [undefined, false, false, ApiState.success],
    [false, true, false, ApiState.success],
    [false, false, false, ApiState.success],
    [true, true, false, ApiState.success],
    [true, false, false, ApiState.success],
  ])(
    'consent answer %s, first time %s: fetches the consent address: %s, ends %s',
    async (accepted, isFirstTime, fetches, after) => {
      const { c, calls } = makeController(() => Promise.resolve(reply(accepted)));
      await c.checkStatusReward('1100700000019', ['1000000011', '1000000012'], { isFirstTime });
      // The serials go out as one comma-joined string, not as a list.
      expect(calls.status).toEqual([['1100700000019', '1000000011,1000000012']]);
      expect(calls.consent).toEqual(fetches ? ['1100700000019'] : []);
      expect(c.consentState).toBe(fetches ? ApiState.success : ApiState.initial);
      // When the consent page is fetched, the check is put to empty afterwards; otherwise it stays
      // at success.
      expect(c.checkStatusState).toBe(after);
      expect(c.rewardEntity.isAcceptedConsent).toBe(accepted);
    },
  );

  it.each([
    ['the service’s message', new AppException('โทเคนไม่ถูกต้อง'), 'โทเคนไม่ถูกต้อง'],
    ['no words for another failure', new TypeError('boom'), ''],
  ])('a failed check ends in error with %s', async (_name, failure, message) => {
    const { c } = makeController(() => Promise.reject(failure));
    await c.checkStatusReward('1100700000019', []);
    expect([c.checkStatusState, c.statusCall.message, c.consentState]).toEqual([
      ApiState.error,
      message,
      ApiState.initial,
    ]);
  });

  // getConsentRewardHtml takes in its own failure, so checkStatusReward still reaches the line
  // that sets the check to empty.
  it('a failed consent fetch after a first check ends the consent in error and the check at rest', async () => {
    const { c } = makeController(
      () => Promise.resolve(reply(undefined)),
      () => Promise.reject(new AppException('no token')),
    );
    await c.checkStatusReward('1100700000019', [], { isFirstTime: true });
    expect([c.consentState, c.checkStatusState, c.consentCall.message]).toEqual([
      ApiState.error,
      ApiState.empty,
      'no token',
    ]);
  });

  it('hands the consent page of one fetch to one taker, and again after the next fetch', async () => {
    const { c } = makeController(() => Promise.resolve(reply(undefined)));
    expect(c.takeConsentPage()).toBe(false);
    await c.getConsentRewardHtml('1100700000019');
    // The first taker marks the page as taken and the second finds that mark; the next fetch
    // clears it.
    expect([c.takeConsentPage(), c.takeConsentPage()]).toEqual([true, false]);
    await c.getConsentRewardHtml('1100700000019');
    expect(c.takeConsentPage()).toBe(true);
  });
});

describe('the refresh cool-down', () => {
  it('counts 300 seconds down to 0, and a restart starts over with one countdown', () => {
    vi.useFakeTimers();
    const { c } = makeController(() => Promise.resolve(reply(true)));
    c.startCooldown();
    expect(c.cooldownSeconds).toBe(300);
    vi.advanceTimersByTime(1000);
    expect(c.cooldownSeconds).toBe(299);
    vi.advanceTimersByTime(100_000);
    // At 101 seconds the count stands at 199 and goes back to 300, so 299 seconds later it is 1.
    // Without the restart it would have reached 0 by then, 400 seconds after the first start.
    c.startCooldown();
    vi.advanceTimersByTime(299_000);
    expect(c.cooldownSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.cooldownSeconds).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(c.cooldownSeconds).toBe(0);
  });
});

describe('a sign-in or sign-out meanwhile', () => {
  it('drops the reply of the earlier session and clears the status shown', async () => {
    // The box stands in for the profile's generation; being observable, its change can set off the
    // controller's reaction.
    const session = observable.box(1);
    let answer: (reply: RewardResponse) => void = () => undefined;
    const repository: Partial<Repository> = {
      checkStatusConsentReward: () => new Promise((resolve) => (answer = resolve)),
    };
    registry.reset();
    const c = registry.put(
      ConsentRewardController,
      new ConsentRewardController(repository as Repository, new AppTimer(), () => session.get()),
    );
    // An accepted status is put in first, so that the clearing below has something to remove.
    c.setRewardEntity(reply(true).mapToEntity());
    // The call must start before the session moves on, as it remembers the session number, here 1,
    // at its start.
    const check = c.checkStatusReward('1100700000019', ['1000000011']);
    runInAction(() => session.set(2));
    expect([c.rewardEntity.isAcceptedConsent, c.checkStatusState]).toEqual([undefined, ApiState.initial]);
    // The late reply says accepted, but its session 1 no longer matches 2, so neither the entity
    // nor the state may change.
    answer(reply(true));
    await check;
    expect([c.rewardEntity.isAcceptedConsent, c.checkStatusState]).toEqual([undefined, ApiState.initial]);
  });
});
