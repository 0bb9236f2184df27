/*
 * Checks SOSController against a fake Repository that answers from queues and logs each call with
 * its time. A test first queues replies in the SosService made fresh for it, then builds a
 * controller with a fixed clock and position, runs it, and compares both its state and the log.
 * The groups follow a case through its life: the request, the check on resuming, and the
 * follow-up, which runs on fake timers so that polling times can be compared exactly.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationPermission, type GeolocationService } from '@/platform/location/geolocation_service';
import { LocationError } from '@/platform/location/location_error';
import { appSettings } from '@/flavors/app_settings';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { startThai } from '@/test/kit_test_support';
import { LocationManager, type StartTimer } from '@/app/core/base/location_manager';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { SOSEntity } from '@/app/data/model/sos_entity';
import type { Repository } from '@/app/data/repository/repository';
import { encodeQuery } from '@/app/data/request/encode_query';
import type { SOSRequest } from '@/app/data/request/sos_request';
import { SOSAnswerResponse } from '@/app/data/response/sos_answer_response';
import { Data, SOSCheckProcessResponse } from '@/app/data/response/sos_check_process_response';
import { SOSResponse } from '@/app/data/response/sos_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { followUpRetryMs, localDateTimeText, SOSController } from './sos_controller';

const tel = '0812345678';
/**
 * MD5 over the UTF-8 bytes, written as hex, so expected tokens are worked out here and not taken
 * from the controller.
 */
const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));
/**
 * The first table below calls this while tests are being collected, before beforeAll has run.
 * appSettings() must therefore answer by then, and with the same key the controller sees later.
 */
const telEnc = () => hex(tel + appSettings().kavTokenKey);
/**
 * The Thai message expected after a failed request, whatever the cause. It matches only with the
 * Thai texts loaded, which beforeAll does first.
 */
const failText = 'ไม่สามารถส่งคำขอความช่วยเหลือได้ กรุณาลองใหม่อีกครั้งหรือโทรหาศูนย์บริการ';
/**
 * Months count from zero, so 4 is May and the text below reads 05. The date is built in local
 * time, which keeps the expected text the same in any time zone.
 */
const clock = { now: () => new Date(2024, 4, 1, 14, 3, 7, 125) };
const nowText = '2024-05-01 14:03:07.125';

/**
 * A plain value resolves, an Error rejects, and a function is called to supply the promise, which
 * lets a test hold a reply back.
 */
type Reply<T> = T | Error | (() => Promise<T>);

/** SOS calls answered from queues; what each was asked, with the time on the fake clock. */
class SosService {
  checks: Reply<SOSCheckProcessResponse>[] = [];
  raises: Reply<SOSResponse>[] = [];
  answers: Reply<SOSAnswerResponse>[] = [];
  /**
   * One log for all three calls, so it also shows their order. With fake timers started at 0, `at`
   * is the number of milliseconds since the follow-up began.
   */
  readonly asked: { call: string; at: number; query: string }[] = [];
  readonly saved: SOSEntity[] = [];
  /**
   * What getSOSData returns; a save replaces it, while `saved` keeps each saved entity in order.
   */
  stored = new SOSEntity();

  repository(): Repository {
    const take = <T>(queue: Reply<T>[], call: string, query: string): Promise<T> => {
      // Logged before the reply is chosen, so failed and pending calls count as well.
      this.asked.push({ call, at: Date.now(), query });
      const next = queue.shift();
      // To the controller an unplanned call looks like any failed one, which it may handle
      // quietly. That is why tests also compare the log or the number of calls.
      if (next === undefined) return Promise.reject(new Error(`unexpected ${call}`));
      if (next instanceof Error) return Promise.reject(next);
      if (typeof next === 'function') return (next as () => Promise<T>)();
      return Promise.resolve(next);
    };
    // The queries are encoded from the request objects themselves, so a wrong field or order shows
    // up in the log. Note that a raise is encoded from toQuery, the other two from toJson.
    const fake: Partial<Repository> = {
      sosCheckProcess: (request) => take(this.checks, 'check', encodeQuery(request.toJson())),
      callSOS: (request: SOSRequest) => take(this.raises, 'raise', encodeQuery(request.toQuery())),
      sosAnswer: (request) => take(this.answers, 'answer', encodeQuery(request.toJson())),
      getSOSData: () => Promise.resolve(this.stored),
      saveSOSData: (entity) => {
        this.saved.push(entity);
        this.stored = entity;
        return Promise.resolve();
      },
    };
    // the controller reaches only the SOS calls and the stored case
    return fake as Repository;
  }

  calls(call: string): number[] {
    return this.asked.filter((a) => a.call === call).map((a) => a.at);
  }
}

function positionService(
  position: () => Promise<{ latitude: number; longitude: number }>,
): GeolocationService {
  // Permission is granted and the location service is on, which leaves `position` alone to decide
  // whether a place is found.
  return {
    requestPermission: () => Promise.resolve(LocationPermission.whileInUse),
    isLocationServiceEnabled: () => Promise.resolve(true),
    openLocationSettings: () => Promise.resolve(false),
    openAppSettings: () => Promise.resolve(false),
    getCurrentPosition: position,
  };
}

// the position's own time limit is not under test here
const noLimit: StartTimer = () => () => undefined;
const at = (latitude: number, longitude: number) =>
  new LocationManager(
    positionService(() => Promise.resolve({ latitude, longitude })),
    noLimit,
  );

/**
 * Arguments are the result, the show flag and the case detail. In these tests result 0 means no
 * open case, a positive one means an open case, and a missing one counts as a failed check.
 */
const check = (result?: number, show?: number, data?: Data) =>
  new SOSCheckProcessResponse(result, show, data);

let service: SosService;

/**
 * Call it inside a test, since `service` is assigned in beforeEach. The default position is built
 * anew on each call.
 */
function controller(locationManager: LocationManager = at(13.7563, 100.5018)): SOSController {
  return new SOSController(service.repository(), { locationManager, clock });
}

/** Runs the request and what it starts, to its end. */
async function request(c: SOSController, sosType = '1'): Promise<void> {
  // Waiting on the state as well covers a raise still running after this promise settles; loading
  // is left only at success or error.
  await c.sosFirstCallCheckProcess(tel, sosType);
  await vi.waitFor(() => expect(c.call.state).not.toBe(ApiState.loading));
}

beforeAll(async () => {
  await startThai();
  BuildConfig.instantiate(new EnvConfig(true));
});

beforeEach(() => {
  service = new SosService();
});

// The follow-up tests install fake timers; restoring the real ones keeps a frozen clock out of the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('SOSController, the request', () => {
  const caseAt = (lat: string, lng: string, date: string) =>
    new SOSEntity({ latitude: lat, longitude: lng, sosDateTime: date, tel, telEnc: telEnc() }).toJson();

  // Columns: name, replies to queue, final state, number of raises, and the case expected in the
  // store, where undefined means nothing is saved. The replies are queued by functions because no
  // service exists yet when the table is built.
  it.each<[string, () => void, ApiState, number, ReturnType<SOSEntity['toJson']> | undefined]>([
    [
      'an open case with its detail is shown, nothing is raised',
      () =>
        service.checks.push(
          check(1, 0, new Data({ lat: '13.1', lng: '100.2', dateTimeSOS: '2024-04-30 09:00:00' })),
        ),
      ApiState.success,
      0,
      caseAt('13.1', '100.2', '2024-04-30 09:00:00'),
    ],
    [
      'an open case without detail takes the current time',
      () => service.checks.push(check(2)),
      ApiState.success,
      0,
      new SOSEntity({ sosDateTime: nowText, tel, telEnc: telEnc() }).toJson(),
    ],
    [
      'a check without its result is a failure',
      () => service.checks.push(check(undefined, 1)),
      ApiState.error,
      0,
      undefined,
    ],
    ['a failed check', () => service.checks.push(new ApiException('down')), ApiState.error, 0, undefined],
    [
      'no open case and a raise answered 0 keep the new case',
      () => {
        service.checks.push(check(0));
        service.raises.push(new SOSResponse(0));
      },
      ApiState.success,
      1,
      caseAt('13.7563', '100.5018', nowText),
    ],
    [
      'a raise answered 5',
      () => {
        service.checks.push(check(0));
        service.raises.push(new SOSResponse(5));
      },
      ApiState.error,
      1,
      undefined,
    ],
    [
      'a raise answered without a code',
      () => {
        // A missing code must not pass for 0, the one code here that counts as accepted.
        service.checks.push(check(0));
        service.raises.push(new SOSResponse(undefined));
      },
      ApiState.error,
      1,
      undefined,
    ],
  ])('%s', async (_case, arrange, state, raises, stored) => {
    arrange();
    const c = controller();
    await request(c);
    expect(c.call.state).toBe(state);
    expect(service.calls('raise')).toHaveLength(raises);
    // Comparing the whole list also catches a second save, or a save after a failure.
    expect(service.saved.map((e) => e.toJson())).toEqual(stored ? [stored] : []);
    if (state === ApiState.error) {
      expect(c.call.message).toBe(failText);
      expect(c.sosResultEntity.tel).toBeUndefined();
    } else {
      expect(c.sosResultEntity.toJson()).toEqual(stored);
    }
  });

  it.each<[string, LocationManager]>([
    [
      'no position can be had',
      new LocationManager(
        positionService(() => Promise.reject(new LocationError('unavailable', 'none'))),
        noLimit,
      ),
    ],
    ['the position is 0, 0', at(0, 0)],
  ])('raises nothing when %s', async (_case, locationManager) => {
    // Result 0 clears the way for a raise, so the missing raise can be put down to the position
    // alone.
    service.checks.push(check(0));
    const c = controller(locationManager);
    await request(c);
    expect(c.call.state).toBe(ApiState.error);
    expect(c.call.message).toBe(failText);
    expect(service.calls('raise')).toEqual([]);
  });

  it('sends the number, the position texts, the kind and their token exactly', async () => {
    service.checks.push(check(0));
    service.raises.push(new SOSResponse(0));
    // Whole degrees are chosen on purpose: 13 and 100 must be sent as 13.0 and 100.0, and a plain
    // number-to-text conversion would drop the decimal.
    const c = controller(at(13, 100));
    await request(c, '2');
    const key = appSettings().kavTokenKey;
    // The second token hashes number, latitude, longitude, kind and key joined without separators:
    // 0812345678, 13.0, 100.0, 2, then the key. It must use the very texts sent in the query.
    expect(service.asked.map((a) => a.query)).toEqual([
      `telEnc=${hex(tel + key)}`,
      `tel=${tel}&lat=13.0&lng=100.0&sos=2&token=${hex(`${tel}13.0100.02${key}`)}`,
    ]);
    expect(c.sosResultEntity).toMatchObject({ latitude: '13.0', longitude: '100.0' });
  });

  it('ignores a second request while one is under way', async () => {
    let answer: (reply: SOSCheckProcessResponse) => void = () => undefined;
    // The resolver is captured when the fake is called. As the test answers without awaiting
    // first, the controller has to reach the check synchronously; otherwise `answer` would still
    // be the empty function and the reply would never come.
    service.checks.push(() => new Promise((resolve) => (answer = resolve)));
    const c = controller();
    void c.sosFirstCallCheckProcess(tel, '1');
    void c.sosFirstCallCheckProcess(tel, '1');
    answer(check(1));
    await vi.waitFor(() => expect(c.call.state).toBe(ApiState.success));
    expect(service.calls('check')).toHaveLength(1);
  });

  it('writes the local time with its milliseconds', () => {
    // Single digits test the padding: month index 0 becomes 01, and 7 ms becomes .007, not .7.
    expect(localDateTimeText(new Date(2024, 0, 5, 4, 3, 2, 7))).toBe('2024-01-05 04:03:02.007');
  });
});

describe('SOSController, the resume check', () => {
  // Columns after the name: the check's reply, then the expected state, hasBeenReceived and
  // showButton. A missing result and a thrown error must both leave the starting values alone.
  it.each<[string, SOSCheckProcessResponse | Error, LocalDataState, boolean, boolean]>([
    ['an open case shows the result page', check(4, 1), LocalDataState.inProgress, true, true],
    ['no open case leaves the request page', check(0, 0), LocalDataState.initial, false, false],
    ['a reply without result changes nothing', check(undefined, 1), LocalDataState.initial, false, false],
    ['a failed check changes nothing', new ApiException('down'), LocalDataState.initial, false, false],
  ])('%s', async (_case, reply, state, received, showButton) => {
    service.stored = new SOSEntity({ tel, telEnc: telEnc() });
    service.checks.push(reply);
    const c = controller();
    await c.onTabSOSGetPhoneNumberAndCheckProcess();
    expect(c.checkProcessSOSAfterCallApiState).toBe(state);
    expect(c.hasBeenReceived).toBe(received);
    expect(c.showButton).toBe(showButton);
    // The stored number is loaded even when the check fails.
    expect(c.sosResultEntity.tel).toBe(tel);
  });

  it.each(['', undefined])('a stored case with the number %j sends no check', async (stored) => {
    service.stored = new SOSEntity({ tel: stored });
    await controller().onTabSOSGetPhoneNumberAndCheckProcess();
    expect(service.asked).toEqual([]);
  });
});

describe('SOSController, the follow-up', () => {
  function following(): { c: SOSController; done: Promise<void> } {
    // Has to come before sosAnswer, so that its first wait already runs on the fake clock, from
    // time 0.
    vi.useFakeTimers({ now: 0 });
    service.stored = new SOSEntity({ tel, telEnc: telEnc() });
    const c = controller();
    // Writes to MobX observables belong in an action, hence the wrapper around this assignment
    // from outside the controller.
    runInAction(() => {
      c.sosResultEntity = service.stored;
    });
    // `done` settles once the case is closed, so a test must advance the clock before awaiting it.
    // Wrapping it in an object lets the caller take it unawaited.
    return { c, done: c.sosAnswer() };
  }

  it('answers every 5 s until staff take the case up, then checks every 5 s until it is closed', async () => {
    // Answer 3 keeps the asking going and 0 means staff have taken the case. The checks then give
    // open without button at 20 s, open with button at 25 s, and closed at 30 s.
    service.answers.push(new SOSAnswerResponse(3), new SOSAnswerResponse(3), new SOSAnswerResponse(0));
    service.checks.push(check(2, 0), check(2, 1), check(0, 0));
    const { c, done } = following();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(service.calls('answer')).toEqual([5_000, 10_000, 15_000]);
    expect(c.hasBeenReceived).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.showButton).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.showButton).toBe(true);
    expect(c.checkProcessSOSAfterCallApiState).toBe(LocalDataState.inProgress);
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(service.calls('check')).toEqual([20_000, 25_000, 30_000]);
    expect(c.checkProcessSOSAfterCallApiState).toBe(LocalDataState.success);
    expect(c.hasBeenReceived).toBe(false);
    // A further minute proves that polling has stopped: three answers and three checks remain the
    // total of 6.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.asked).toHaveLength(6);
  });

  it('runs one follow-up per case: a second result page joins it', async () => {
    service.answers.push(new SOSAnswerResponse(1), new SOSAnswerResponse(0));
    service.checks.push(check(0));
    const { c, done } = following();
    const joined = c.sosAnswer();
    await vi.advanceTimersByTimeAsync(2_500);
    // a page made between two polls: the polls keep their pace
    void c.sosAnswer();
    // 2.5 s plus 12.5 s reaches 15 s. Had the call at 2.5 s started a loop of its own, the log
    // would show a poll at 7.5 s.
    await vi.advanceTimersByTimeAsync(12_500);
    await Promise.all([done, joined]);
    expect(service.asked.map((a) => [a.call, a.at])).toEqual([
      ['answer', 5_000],
      ['answer', 10_000],
      ['check', 15_000],
    ]);
    expect(c.isFollowingUp).toBe(false);
  });

  it('tries a failed poll again after 5, 10, 20, 40 and then 60 s, saying so until it gets through', async () => {
    const down = new ApiException('down');
    // Six failures come at 5, 10, 20, 40, 80 and 140 s, so the waits after them are 5, 10, 20, 40,
    // 60 and 60 s, and the seventh try succeeds at 200 s.
    service.answers.push(down, down, down, down, down, down, new SOSAnswerResponse(0));
    // a check reply without its result is a failed poll too
    service.checks.push(check(undefined), check(0));
    const { c, done } = following();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.followUpUnreachable).toBe(true);
    await vi.advanceTimersByTimeAsync(195_000);
    expect(service.calls('answer')).toEqual([5_000, 10_000, 20_000, 40_000, 80_000, 140_000, 200_000]);
    expect(c.followUpUnreachable).toBe(false);
    expect(c.hasBeenReceived).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(c.followUpUnreachable).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    // The failed check at 205 s is retried after 5 s, not 60, which shows that a success sets the
    // count of failures back to zero.
    expect(service.calls('check')).toEqual([205_000, 210_000]);
    expect(c.checkProcessSOSAfterCallApiState).toBe(LocalDataState.success);
    expect(c.followUpUnreachable).toBe(false);
  });

  it.each([
    [0, 5_000],
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [4, 40_000],
    [5, 60_000],
    [9, 60_000],
  ])('after %i failures in a row the next try waits %i ms', (failures, ms) => {
    // The wait doubles from 5 s for each further failure and is capped at 60 s: the fifth would
    // give 80 s and is cut. Zero failures give the normal 5 s pace.
    expect(followUpRetryMs(failures)).toBe(ms);
  });

  it('gives the tracking address of the case', () => {
    // The clock is never advanced here, so no poll falls due and `done` can be left aside.
    const { c } = following();
    expect(c.getTrackingStatusUrl()).toBe(`/sosapi/processSOS/?telEnc=${telEnc()}`);
  });
});
