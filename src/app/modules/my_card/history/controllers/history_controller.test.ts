/*
 * Drives the history controller against a fake repository that records each XML envelope and
 * answers from a function the test supplies. A request is judged by fields cut out of the recorded
 * envelope, its result by the controller's list, call state and message. The cases cover the days
 * and language sent for a tapped month, a tab that gives no range, and how each kind of reply or
 * rejection ends. No registry or page is involved.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import {
  DoRetrieveTagUsageResponse,
  TagUsageResultData,
} from '@/app/data/response/kav/do_retrieve_tagusage_response';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import { HistoryMonthEntity } from '@/app/modules/my_card/history/models/history_month_entity';
import { HistoryController } from './history_controller';

beforeAll(async () => {
  // the request builder loads with the first request: loaded here, so each request goes out at once
  await import('@/app/data/request/kav/do_retrieve_tagusage');
});

/** Answers each usage request with the next reply and keeps what was sent. */
function usageService(reply: () => Promise<DoRetrieveTagUsageResponse>) {
  // Shared with the caller by reference, so envelopes sent after this function returns still show
  // up in the test's `service.sent`.
  const sent: string[] = [];
  const fake: Partial<Repository> = {
    callRetrieveTagUsage: (envelope) => {
      sent.push(envelope);
      return reply();
    },
  };
  // only the usage call is reached
  return { sent, repository: fake as Repository };
}

/**
 * Reads the text of one element of the envelope. An element present but empty gives '', while a
 * missing element or a missing envelope gives undefined, so an assertion on '' also proves that
 * the element was sent.
 */
const field = (envelope: string | undefined, name: string): string | undefined =>
  envelope?.match(new RegExp(`<ns1:${name}>([^<]*)</ns1:${name}>`))?.[1];

const card = new SmartCardEntity({
  smartCardID: '1234567890',
  accountID: '20001234',
  panNum: '6029011234567890',
});
/**
 * Given oldest first, so that a list found newest first must have been reordered on the way in.
 */
const rows = [
  new TagUsageResultData({ dateservice: '2025-01-03 07:42:15', amount: '50.00', transferType: 'out' }),
  new TagUsageResultData({ dateservice: '2025-01-15 09:10:26', amount: '500.00', transferType: 'in' }),
];

describe('HistoryController', () => {
  // The rows are from January 2025 although February 2024 is asked for: the controller shows what
  // the reply holds and does not filter it by the requested days.
  it('asks for the whole tapped month of the card, in the language given, and keeps the rows newest first', async () => {
    const service = usageService(() =>
      Promise.resolve(new DoRetrieveTagUsageResponse({ resultCode: 0, resultData: rows })),
    );
    const c = new HistoryController(service.repository);
    c.setSmartCardSelected(card);
    // Not awaited yet, so that the state in the middle of the request can be looked at. The tab
    // name and the loading flag are set before the controller first waits.
    const pending = c.controlTap(
      new HistoryMonthEntity({ month: 'February', monthInt: 2, year: 2024 }),
      'en',
    );
    expect([c.selectedMonth, c.call.state, c.isLoading]).toEqual(['February', ApiState.loading, true]);
    await pending;
    // February 2024 is a leap month: day 0 of March gives 29, hence the end date 2024-02-29. The
    // language 'en' is the one value that turns the Thai flag to false.
    const sent = service.sent[0];
    expect(
      ['accountid', 'pan_num', 'startdate', 'enddate', 'is_thai_lang'].map((f) => field(sent, f)),
    ).toEqual(['20001234', '6029011234567890', '2024-02-01', '2024-02-29', 'false']);
    expect(c.call.state).toBe(ApiState.success);
    expect(c.historyList.map((r) => r.dateservice)).toEqual(['2025-01-15 09:10:26', '2025-01-03 07:42:15']);

    // The last month of a year must not spill over: month 12 with day 0 counts back from 1 January
    // 2025 to 2024-12-31.
    await c.controlTap(new HistoryMonthEntity({ month: 'ธันวาคม', monthInt: 12, year: 2024 }), 'th');
    expect([field(service.sent[1], 'enddate'), field(service.sent[1], 'is_thai_lang')]).toEqual([
      '2024-12-31',
      'true',
    ]);
  });

  // The tab has a year but no month number, so no range comes out and the controller stops after
  // storing the name, here '' for the absent one. The call state therefore stays initial rather
  // than loading.
  it('selects a tab without month or year and asks nothing', async () => {
    const service = usageService(() => Promise.reject(new Error('no request expected')));
    const c = new HistoryController(service.repository);
    await c.controlTap(new HistoryMonthEntity({ year: 2024 }), 'th');
    expect([c.selectedMonth, c.call.state, service.sent.length]).toEqual(['', ApiState.initial, 0]);
  });

  // Each row holds a title, the second reply, and the state and message expected after it. Result
  // codes are compared as text, so 0 and '0' both succeed, while an absent code becomes
  // 'undefined' and counts as a refusal. Only an AppException passes its own text on; the
  // TypeError's 'boom' must not reach the message.
  it.each<[string, () => Promise<DoRetrieveTagUsageResponse>, ApiState, string]>([
    [
      'a month without rows',
      () => Promise.resolve(new DoRetrieveTagUsageResponse({ resultCode: 0 })),
      ApiState.success,
      '',
    ],
    [
      'a code "0" as text',
      () => Promise.resolve(new DoRetrieveTagUsageResponse({ resultCode: '0' })),
      ApiState.success,
      '',
    ],
    [
      'a refusal with its text',
      () => Promise.resolve(new DoRetrieveTagUsageResponse({ resultCode: 99, resultText: 'ไม่พบบัตร' })),
      ApiState.error,
      'ไม่พบบัตร',
    ],
    [
      'a refusal without a text',
      () => Promise.resolve(new DoRetrieveTagUsageResponse({})),
      ApiState.error,
      '',
    ],
    [
      'an app failure with its message',
      () => Promise.reject(new AppException('timeout')),
      ApiState.error,
      'timeout',
    ],
    [
      'any other failure, told as a system error',
      () => Promise.reject(new TypeError('boom')),
      ApiState.error,
      '',
    ],
  ])('%s: an empty list', async (_name, reply, state, message) => {
    // The first request gets two rows and later ones get the reply under test. Without that first
    // fill, an empty list at the end would prove nothing about clearing.
    let calls = 0;
    const service = usageService(() =>
      calls++ === 0
        ? Promise.resolve(new DoRetrieveTagUsageResponse({ resultCode: 0, resultData: rows }))
        : reply(),
    );
    // Undefined is swapped for an empty card, whose absent identifiers go into the envelope as ''.
    const c = new HistoryController(service.repository);
    c.setSmartCardSelected(undefined);
    await c.getHistory('2025-01-01', '2025-01-31', 'th');
    expect(c.historyList).toHaveLength(2);
    await c.getHistory('2024-12-01', '2024-12-31', 'th');
    expect([c.call.state, c.call.message, c.historyList.length]).toEqual([state, message, 0]);
    // a page opened without a card asks with empty identifiers
    expect(field(service.sent[1], 'accountid')).toBe('');
  });
});
