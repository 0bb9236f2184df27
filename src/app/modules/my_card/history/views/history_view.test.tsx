/*
 * Runs the history page end to end inside a real navigator and registry, with the repository, the
 * link launcher and the clock replaced. Usage replies are held back until a test releases them, so
 * the loading text can be seen between request and answer. The binding creates the controller when
 * the route opens. The tests then work through tabs, rows, dialogs and the tax-invoice button as a
 * user would, and compare what was asked of the service and which links were opened.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import {
  DoRetrieveTagUsageResponse,
  TagUsageResultData,
} from '@/app/data/response/kav/do_retrieve_tagusage_response';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { HistoryBinding } from '@/app/modules/my_card/history/bindings/history_binding';
import { HistoryController } from '@/app/modules/my_card/history/controllers/history_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { historyColors } from '@/app/modules/my_card/history/models/history_row';
import { HistoryView } from './history_view';

/** Usage replies handed out when the test says, and the days each request asked for. */
class UsageService {
  /**
   * The start date of each usage request in order of sending, or '?' when the envelope has none.
   */
  readonly asked: string[] = [];
  /**
   * Replies for the link requests, used up from the front. An Error in the list makes that request
   * reject, and so does a request made when the list is empty.
   */
  links: Array<DoRetrieveLinkResponse | Error> = [];
  readonly linksAsked: string[] = [];
  /**
   * One entry per unanswered usage request, oldest first. Calling an entry settles that request's
   * promise.
   */
  private readonly pending: Array<(reply: DoRetrieveTagUsageResponse | Error) => void> = [];
  repository(): Repository {
    const fake: Partial<Repository> = {
      removeProfile: () => Promise.resolve(),
      getRewardFirstTime: () => Promise.resolve(undefined),
      getRetrieveLink: (envelope) => {
        this.linksAsked.push(envelope);
        const reply = this.links.shift() ?? new Error('unexpected link request');
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
      callRetrieveTagUsage: (envelope) => {
        this.asked.push(envelope.match(/<ns1:startdate>([^<]*)</)?.[1] ?? '?');
        // The promise stays open until `answer` calls the stored function, which rejects for an
        // Error and resolves for a reply.
        return new Promise((resolve, reject) =>
          this.pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
        );
      },
    };
    // the page reaches the usage and link calls, the sign-in state its store
    return fake as Repository;
  }
  /**
   * Settles the oldest open request. It first waits for one to exist, because the page sends its
   * request some time after the tap or the first draw.
   */
  async answer(reply: DoRetrieveTagUsageResponse | Error): Promise<void> {
    await waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    // Settling inside `act` lets React apply the resulting updates before the test goes on.
    await act(() => {
      this.pending.shift()?.(reply);
      return Promise.resolve();
    });
  }
}

const loadingText = 'กำลังโหลดข้อมูล...';
/**
 * Fixes the current month to January 2025, so the tabs reach back over the turn of the year and
 * the first request starts at 2025-01-01.
 */
const january2025 = { now: () => new Date(2025, 0, 20, 10, 30) };
const card = new SmartCardEntity({
  smartCardID: '1234567890',
  cardName: 'รถบ้าน',
  accountID: '20001',
  panNum: '6029',
});
/**
 * Oldest first, and the second row has no status, so the page test covers both the reordering and
 * an empty status.
 */
const rows = [
  new TagUsageResultData({
    dateservice: '2025-01-03 07:42:15',
    amount: '1234.5',
    transferType: 'out',
    place: 'ด่านฯ ดินแดง',
    status: 'สำเร็จ',
  }),
  new TagUsageResultData({
    dateservice: '2025-01-15 09:10:26',
    amount: '500',
    transferType: 'in',
    place: 'เติมเงิน',
  }),
];

let service: UsageService;
let nav: AppNavigator;
let opened: string[];

// The request builder is loaded on demand by the controller; importing it here keeps that load out
// of the timing of the tests.
beforeAll(async () => {
  await Promise.all([import('@/app/data/request/kav/do_retrieve_tagusage'), startThai()]);
  setDesignScreen();
});

// Everything is rebuilt for each test. The registry is cleared first, then the repository and the
// profile controller are registered, since the page's controllers depend on them, and only then is
// the page tree drawn.
beforeEach(() => {
  registry.reset();
  service = new UsageService();
  const repository = service.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  const profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  // The link request takes its card number and member id from this profile.
  profile.setProfileEntity(new ProfileEntity({ idCardNo: '1100700000011', memberId: 'M1' }));
  opened = [];
  // Records the address instead of leaving the app; reporting true stands for a successful launch.
  linkLauncherProvider.set({
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    dial: () => Promise.resolve(true),
    canOpen: () => Promise.resolve(true),
  });
  nav = new AppNavigator();
  // The history page goes through the same lazy page wrapper with its binding, so that the
  // controller's registration is tied to the route.
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    {
      name: '/history',
      page: lazyBoundPage(() =>
        Promise.resolve({ page: () => <HistoryView clock={january2025} />, binding: HistoryBinding }),
      ),
    },
  ]);
  // Starting on another page gives the back step somewhere to return to.
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/**
 * Returns once the page is drawn, which may be before its first usage request is sent; `answer`
 * does the waiting for that.
 */
async function openHistory(): Promise<void> {
  act(() => void nav.pushNamed('/history', { arguments: card }));
  await screen.findByTestId('history-view');
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Gives the whole text of a row with the colour of its amount. The amount is found by its leading
 * sign, so a row must hold exactly one text that starts with + or -.
 */
const shownRows = () =>
  screen.queryAllByTestId('history-row').map((row) => {
    const amount = within(row).getByText(/^[+-]/);
    return [row.textContent, getComputedStyle(amount).color];
  });

describe('HistoryView', () => {
  it('loads the current month once drawn and shows its rows with signs and colours', async () => {
    await openHistory();
    // the route's card is taken once the page state starts, just after the page's first draw
    await waitFor(() => expect(screen.getByTestId('history-card').textContent).toContain('รถบ้าน1234567890'));
    // Newest first, in Thai: January, December, November.
    expect(tabs().map((t) => t.textContent)).toEqual(['มกราคม', 'ธันวาคม', 'พฤศจิกายน']);
    await screen.findByText(loadingText);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('มกราคม');
    await service.answer(new DoRetrieveTagUsageResponse({ resultCode: 0, resultData: rows }));
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    // The texts of a row run together without spaces: '+500.00', an empty status and '15 ม.ค. 68'
    // read as '+500.0015 ม.ค. 68'. The year 68 is the Buddhist year 2568, which is 2025 + 543.
    expect(shownRows()).toEqual([
      ['เติมเงิน+500.0015 ม.ค. 68 09:10', historyColors.credit],
      ['ด่านฯ ดินแดง-1,234.50สำเร็จ3 ม.ค. 68 07:42', historyColors.outAmount],
    ]);
    // A single entry shows that opening the page sends one request, not one per draw.
    expect(service.asked).toEqual(['2025-01-01']);
  });

  // Rows are loaded first, so that the empty list after the refusal is the result of clearing.
  it('shows a refusal once, empties the list and lets any tab try again', async () => {
    await openHistory();
    await service.answer(new DoRetrieveTagUsageResponse({ resultCode: 0, resultData: rows }));
    fireEvent.click(screen.getByRole('tab', { name: 'ธันวาคม' }));
    await screen.findByText(loadingText);
    await service.answer(new DoRetrieveTagUsageResponse({ resultCode: 12, resultText: 'ไม่พบข้อมูลบัตร' }));
    await screen.findByText('ไม่พบข้อมูลบัตร');
    expect(screen.queryByText(loadingText)).toBeNull();
    expect(screen.queryAllByTestId('history-row')).toEqual([]);
    // The message has to be closed before the next tap, and must stay gone after the later reload
    // succeeds.
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(screen.queryByText('ไม่พบข้อมูลบัตร')).toBeNull());
    // the highlighted tab loads again too
    fireEvent.click(screen.getByRole('tab', { name: 'ธันวาคม' }));
    await service.answer(new DoRetrieveTagUsageResponse({ resultCode: 0 }));
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    // December appears twice, as tapping the tab that is already selected sends its request again.
    expect(service.asked).toEqual(['2025-01-01', '2024-12-01', '2024-12-01']);
    expect(screen.queryAllByText('ไม่พบข้อมูลบัตร')).toEqual([]);
  });

  // Leaving the route must drop the controller; otherwise the next visit could start with the rows
  // and card of the last one.
  it('registers its controller for the route only', async () => {
    await openHistory();
    expect(registry.isRegistered(HistoryController)).toBe(true);
    act(() => nav.back());
    await screen.findByText('main page');
    expect(registry.isRegistered(HistoryController)).toBe(false);
  });

  // Each row holds a title, the link reply, the addresses expected to open and the dialog text, if
  // any. The link arrives percent-encoded and is decoded once: '%3A%2F%2F' becomes '://'. The
  // malformed value ends in the cut-off escape '%A', which makes `decodeURIComponent` throw, and
  // the user sees the general system error.
  it.each<[string, DoRetrieveLinkResponse | Error, string[], string | undefined]>([
    [
      'opens the decoded link in the browser',
      new DoRetrieveLinkResponse({ resultCode: 0, resultData: 'https%3A%2F%2Fetax.example%2Fr%3Fm%3DM1' }),
      ['https://etax.example/r?m=M1'],
      undefined,
    ],
    ['opens nothing for an empty link', new DoRetrieveLinkResponse({ resultCode: 0 }), [], undefined],
    ['shows a refusal', new DoRetrieveLinkResponse({ resultCode: 5, resultText: 'ไม่พบลิงก์' }), [], 'ไม่พบลิงก์'],
    [
      'shows a malformed link as a system error',
      new DoRetrieveLinkResponse({ resultCode: 0, resultData: '%E0%A4%A' }),
      [],
      'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง',
    ],
  ])('the tax-invoice button %s', async (_name, reply, urls, dialog) => {
    // The first usage request is answered and its loading text gone before the button is pressed,
    // so any loading text after that belongs to the link request.
    await openHistory();
    await service.answer(new DoRetrieveTagUsageResponse({ resultCode: 0 }));
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    // Exactly one reply is queued, so a second link request would be rejected as unexpected.
    service.links = [reply];
    fireEvent.click(screen.getByRole('button', { name: 'ใบกำกับภาษี' }));
    // Only the failing cases name a dialog; it is closed before the final checks.
    if (dialog !== undefined) {
      await screen.findByText(dialog);
      fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    }
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    await waitFor(() => expect(opened).toEqual(urls));
    // One press sends one request, whatever its outcome, and that request carries the card number
    // of the registered profile.
    expect(service.linksAsked).toHaveLength(1);
    expect(service.linksAsked[0]).toContain('<ns1:idcard_no>1100700000011</ns1:idcard_no>');
  });
});
