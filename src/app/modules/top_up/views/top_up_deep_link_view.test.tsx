/*
 * Drives a bank-application top-up from the amount page to the opened link, with the gateway, the
 * phone and the hand-off timer replaced by fakes that the tests control. openAmountPage builds a
 * fresh set for each test and keeps it in the module variables, so it has to run before anything
 * reads them; confirm500 then walks on to the confirmation. From there a tap sends a request,
 * Gateway.answer releases the reply, Phone records what is opened, and ManualTimer.end ends the
 * wait that keeps the confirmation button off.
 */
import { AppTimer, type CancelTimer, type TimerOwner } from '@/app/core/utils/app_timer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import type { LinkLauncher } from '@/platform/links/link_launcher';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { MemorySecureStorage } from '@/app/data/local/testing/memory_secure_storage';
import { Repository } from '@/app/data/repository/repository';
import type { PayPlusRequest, PayPlusRequestJson } from '@/app/data/response/bank/pay_plus_request';
import { PayPlusData } from '@/app/data/response/bank/pay_plus_data';
import { PayPlusResponse } from '@/app/data/response/bank/pay_plus_response';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { InquiryPaymentController } from '@/app/shared/bank_payment/inquiry_payment_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { ConfirmTopUpBinding } from '@/app/modules/top_up/bindings/confirm_top_up_binding';
import { TopUpDeepLinkBinding } from '@/app/modules/top_up/bindings/top_up_deep_link_binding';
import { TopUpDeepLinkConfirmTopUpView } from './top_up_deep_link_confirm_top_up_view';
import { TopUpDeepLinkView } from './top_up_deep_link_view';

/** The gateway's deep-link replies, held until the test answers; the requests as sent. */
class Gateway {
  readonly sent: { path: 'general' | 'kplus'; body: PayPlusRequestJson }[] = [];
  /**
   * Resolvers in the order the requests came; a request stays unanswered until its resolver is
   * taken from the front.
   */
  private readonly pending: Array<(reply: PayPlusResponse) => void> = [];
  repository(): Repository {
    // Records the request before the promise is returned, so a second order shows in `sent` even
    // if nobody ever answers it. The path tells which of the two repository methods was called.
    const held = (path: 'general' | 'kplus') => (request: PayPlusRequest) => {
      this.sent.push({ path, body: request.toJson() });
      return new Promise<PayPlusResponse>((resolve) => this.pending.push(resolve));
    };
    // Just these four methods exist behind the cast below; calling another one on this repository
    // throws a TypeError.
    const fake: Partial<Repository> = {
      removeProfile: () => Promise.resolve(),
      getRewardFirstTime: () => Promise.resolve(undefined),
      getDeeplink: held('general'),
      getDeeplinkOnlyKPlus: held('kplus'),
    };
    return fake as Repository;
  }
  /**
   * Answers the oldest request still waiting. It can be called right after a tap, because it first
   * waits for the request to arrive; if none comes, the wait times out and the test fails.
   */
  async answer(reply: PayPlusResponse): Promise<void> {
    await waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    // The callback returns a promise so that act also runs the page's continuations after the
    // reply and flushes their renders.
    await act(() => {
      this.pending.shift()?.(reply);
      return Promise.resolve();
    });
  }
}

/** The phone's applications: the schemes installed, and every address opened outside the app. */
class Phone implements LinkLauncher {
  readonly opened: string[] = [];
  constructor(private readonly installed: readonly string[]) {}
  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
  dial(): Promise<boolean> {
    return Promise.resolve(true);
  }
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.installed.some((scheme) => url.startsWith(scheme)));
  }
}

const bank = (bankCode: string, bankName: string, bankNameEng: string, paymentTypeId: string) =>
  new BoundPaymentEntity({ bankCode, bankName, bankNameEng, paymentTypeId });
const bbl = bank('BBL', 'บัวหลวง เอ็มแบงก์กิ้ง', 'Bualuang mBanking', '1');
const kplus = bank('KPLUS', 'เค พลัส', 'K PLUS', '1');
const next = bank('NEXT', 'กรุงไทย NEXT', 'Krungthai NEXT', '3');
const card = new SmartCardEntity({ smartCardID: '1000000011', cardName: 'รถบ้าน', aCBalance: '600' });

let gateway: Gateway;
let phone: Phone;
let nav: AppNavigator;
let inquiry: InquiryPaymentController;
/** The wait for the bank's application to come to the front, ended by the test. */
let handOff: ManualTimer;

/**
 * Ignores the owner and the delay and queues the callback, so no test waits in real time.
 * Cancelling does not take a callback out of the queue; it runs when end() reaches it.
 */
class ManualTimer extends AppTimer {
  private readonly waiting: Array<() => void> = [];
  override after(_owner: TimerOwner, _ms: number, fn: () => void): CancelTimer {
    this.waiting.push(fn);
    return () => undefined;
  }
  async end(): Promise<void> {
    // The timer may be started some promises after the link is opened, so end() waits for a
    // callback before it runs the oldest one.
    await waitFor(() => expect(this.waiting.length).toBeGreaterThan(0));
    act(() => this.waiting.shift()?.());
  }
}

beforeAll(async () => {
  // Importing the request module here puts it in the module cache, so a later dynamic import of it
  // inside a test does not have to load it first.
  await Promise.all([import('@/app/data/response/bank/pay_plus_request'), startThai()]);
  setDesignScreen();
});

/**
 * Sets up everything the two pages look up, then opens the amount page for the given bank. By
 * default the phone has just the Bualuang scheme; pass another list to change what canOpen
 * answers.
 */
function openAmountPage(
  account: BoundPaymentEntity,
  installed: readonly string[] = ['bblapptoappmbanking://'],
) {
  // Comes before every put below, so nothing registered by an earlier test is found by this one.
  registry.reset();
  handOff = new ManualTimer();
  gateway = new Gateway();
  phone = new Phone(installed);
  linkLauncherProvider.set(phone);
  const repository = gateway.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  const profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  // The member and the selected card must be in place before the route is pushed, because the
  // amount page reads both while it renders.
  profile.setProfileEntity(new ProfileEntity({ idCardNo: '1100700000011' }));
  profile.setSmartCardEntityList([card]);
  profile.setSmartCardSelectedTopUp(card);
  // Kept in a module variable so that a test can read the order the confirmation recorded.
  inquiry = registry.put(
    InquiryPaymentController,
    new InquiryPaymentController(repository, new MemorySecureStorage()),
    { tag: typeTag(InquiryPaymentController) },
  );
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    {
      name: '/topUpDeepLink',
      page: lazyBoundPage(() => Promise.resolve({ page: TopUpDeepLinkView, binding: TopUpDeepLinkBinding })),
    },
    {
      name: '/topUpDeepLinkConfirm',
      page: lazyBoundPage(() =>
        Promise.resolve({
          // handOff is read when the page renders, so the confirmation gets the timer made for the
          // current test.
          page: () => <TopUpDeepLinkConfirmTopUpView timer={handOff} />,
          binding: ConfirmTopUpBinding,
        }),
      ),
    },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  // Not awaited: the push settles when the page closes, not when it opens. `void` also makes the
  // callback return nothing, which keeps act synchronous.
  act(() => void nav.pushNamed('/topUpDeepLink', { arguments: account }));
}

/** ฿500 chosen on the amount page, then its confirmation. */
async function confirm500(): Promise<void> {
  // The amount has to be found asynchronously, as the grid comes after the first frame. The click
  // flushes its render, so the top-up button is already enabled on the next line.
  fireEvent.click(await screen.findByRole('button', { name: '฿500' }));
  fireEvent.click(screen.getByRole('button', { name: 'เติมเงิน' }));
  await screen.findByTestId('top-up-deep-link-confirm-view');
}

/**
 * Queried anew on each call, so `disabled` is read from the button now on the page.
 */
const confirmButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'ยืนยันการทำรายการ' });
const routes = () => nav.stack.map((e) => e.name);

// Cleared before as well as after each test, so a launcher set elsewhere cannot leak in and this
// one's does not leak out.
beforeEach(() => linkLauncherProvider.set(undefined));
afterEach(() => linkLauncherProvider.set(undefined));

describe('the amount page of a bank-application top-up', () => {
  it('goes on only with an amount chosen, and opens one confirmation however often it is tapped', async () => {
    openAmountPage(bbl);
    const topUp = await screen.findByRole<HTMLButtonElement>('button', { name: 'เติมเงิน' });
    expect(topUp.disabled).toBe(true);
    // the grid is built after the page's first frame
    fireEvent.click(await screen.findByRole('button', { name: '฿500' }));
    // The first tap raises isOpeningConfirm before its first await, so the second finds the button
    // off or stops at the guard in onTopUp.
    fireEvent.click(topUp);
    fireEvent.click(topUp);
    await screen.findByTestId('top-up-deep-link-confirm-view');
    // The whole stack is compared, so a second confirmation on top would fail the test.
    expect(routes()).toEqual(['/main', '/topUpDeepLink', '/topUpDeepLinkConfirm']);
  });

  it('confirms the chosen amount in the bank’s application, free of fee', async () => {
    openAmountPage(bbl);
    await confirm500();
    // the pending top-up is formatted once the page has started
    await waitFor(() =>
      expect(screen.getAllByTestId('confirm-row').map((row) => row.textContent)).toEqual([
        'หมายเลขบัตร:1000000011',
        'ชื่อผู้ถือบัตร:รถบ้าน',
        'ช่องทางการชำระเงิน:บัวหลวง เอ็มแบงก์กิ้ง',
        'จำนวนเงิน:฿500',
        'ค่าธรรมเนียม:ฟรี',
        'ยอดรวม:฿500',
      ]),
    );
  });
});

describe('the confirmation of a bank-application top-up', () => {
  it('makes one order for a double tap, records it for the return and opens the bank’s link', async () => {
    openAmountPage(bbl);
    await confirm500();
    // Both taps come before any reply, while the first order is still open.
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    await gateway.answer(
      new PayPlusResponse(
        'ok',
        new PayPlusData({ refId: 'BBL77', deepLinkUrl: 'bblapptoappmbanking://pay?refId=BBL77' }),
      ),
    );
    await waitFor(() => expect(phone.opened).toEqual(['bblapptoappmbanking://pay?refId=BBL77']));
    // One entry proves that the second tap made no order. The amount travels as the number 500,
    // not as the formatted '฿500'.
    expect(gateway.sent.map((s) => [s.path, s.body.bankCode, s.body.topupAmount])).toEqual([
      ['general', 'BBL', 500],
    ]);
    expect([inquiry.orderID, inquiry.bankCode, inquiry.smartCardID]).toEqual(['BBL77', 'BBL', '1000000011']);
    // a tap while the bank's application comes to the front orders nothing more
    fireEvent.click(confirmButton());
    expect(confirmButton().disabled).toBe(true);
    // Until this point the button has stayed off although the reply is in and the link is open;
    // ending the wait is what turns it on again.
    await handOff.end();
    await waitFor(() => expect(confirmButton().disabled).toBe(false));
    expect(gateway.sent).toHaveLength(1);
  });

  it('K PLUS goes its own way, its card id sealed, with a link of any scheme the gateway names', async () => {
    // No scheme is installed, so canOpen answers false for every link, and the K PLUS link must be
    // opened all the same.
    openAmountPage(kplus, []);
    await confirm500();
    fireEvent.click(confirmButton());
    await gateway.answer(
      new PayPlusResponse(
        'ok',
        new PayPlusData({ refId: 'KP1', deepLinkUrl: 'kbank.kplus://pay?refId=KP1' }),
      ),
    );
    await waitFor(() => expect(phone.opened).toEqual(['kbank.kplus://pay?refId=KP1']));
    expect(gateway.sent.map((s) => s.path)).toEqual(['kplus']);
    // Checks just that the plain card number is not what gets sent; the sealed form itself is not
    // compared.
    expect(gateway.sent[0]?.body.smartcardId).not.toBe('1000000011');
  });

  it('a bank application not on the phone: the install dialog, its store page, and no order', async () => {
    // The default phone has only the Bualuang scheme, so this bank's application counts as absent.
    openAmountPage(next);
    await confirm500();
    fireEvent.click(confirmButton());
    fireEvent.click(await screen.findByRole('button', { name: 'ดาวน์โหลด' }));
    // The store page goes through the same openExternal as a bank link, so `opened` holds it and
    // would also show a bank link opened by mistake.
    await waitFor(() =>
      expect(phone.opened).toEqual(['https://play.google.com/store/apps/details?id=ktbcs.netbank']),
    );
    expect(gateway.sent).toEqual([]);
    expect(inquiry.orderID).toBe('');
    // The button is on again without handOff.end(), since no hand-off to a bank took place.
    expect(confirmButton().disabled).toBe(false);
  });

  it.each([
    ['a refusal', new PayPlusResponse('ไม่สามารถทำรายการได้'), 'ไม่สามารถทำรายการได้'],
    [
      'a link that would run in the app',
      new PayPlusResponse('ok', new PayPlusData({ refId: 'X', deepLinkUrl: 'javascript:alert(1)' })),
      undefined,
    ],
  ])('%s opens nothing', async (_name, reply, message) => {
    openAmountPage(bbl);
    await confirm500();
    fireEvent.click(confirmButton());
    await gateway.answer(reply);
    // The refusal shows its text in a dialog that must be closed first; the second case names no
    // text, so it goes straight to the shared checks.
    if (message !== undefined) {
      expect(await screen.findByText(message)).toBeTruthy();
      // off while its error shows
      fireEvent.click(confirmButton());
      expect(confirmButton().disabled).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    }
    // In both cases the button comes back without the hand-off timer.
    await waitFor(() => expect(confirmButton().disabled).toBe(false));
    expect(phone.opened).toEqual([]);
    // Exactly one request: the tap made while the error was showing added none.
    expect(gateway.sent).toHaveLength(1);
  });

  it('taps while the install dialog shows send nothing; once it closes, a tap is a new confirmation', async () => {
    openAmountPage(next);
    await confirm500();
    fireEvent.click(confirmButton());
    // Looked up inside the dialog, so a button of the same name on the page beneath cannot be
    // picked.
    const cancel = within(await screen.findByRole('dialog')).getByRole('button', { name: 'ยกเลิก' });
    // fireEvent reaches the button even with the dialog over it, so it is the page's own state
    // that has to stop this tap.
    fireEvent.click(confirmButton());
    expect(confirmButton().disabled).toBe(true);
    fireEvent.click(cancel);
    await waitFor(() => expect(confirmButton().disabled).toBe(false));
    fireEvent.click(confirmButton());
    // The dialog appearing a second time shows that the tap after closing was handled from the
    // start.
    expect(await screen.findByRole('button', { name: 'ดาวน์โหลด' })).toBeTruthy();
    expect(confirmButton().disabled).toBe(true);
    expect(gateway.sent).toEqual([]);
  });
});
