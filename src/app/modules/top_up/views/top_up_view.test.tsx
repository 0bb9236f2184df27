/*
 * Drives the real TopUpView through an AppNavigator, with a PaymentService supplying the
 * repository and recording the calls made to it. Each test starts from a fresh registry, two cards
 * and a started navigator, adjusts the balance or the queued replies, and then opens the page,
 * because the grid is prepared from the card selected at that time. The helpers read the grid's
 * state from the DOM, and the assertions compare it with the route stack, the slip handed to the
 * confirmation and the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import type { WebViewPlatform } from '@/platform/web_view/web_view';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { PaymentService } from '@/test/payment_service';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SlipEntity } from '@/app/data/model/slip_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import {
  DoDeregisterSmartCardResponse,
  ResultData,
} from '@/app/data/response/kob/do_deregister_smart_card_response';
import {
  DoRetrieveBoundPaymentsResponse,
  ResultData as BoundResultData,
} from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { TopUpBinding } from '@/app/modules/top_up/bindings/top_up_binding';
import { TopUpController } from '@/app/modules/top_up/controllers/top_up_controller';
import { TopUpView } from './top_up_view';

/**
 * Both languages are filled in, so an expected Thai name or fee text also shows that the page
 * picked the right one.
 */
const ktb = new BoundPaymentEntity({
  bankCode: 'KTB',
  bankName: 'ธนาคารกรุงไทย',
  bankNameEng: 'Krungthai Bank',
  accountRef: 'xxx-x-x1234-x',
  surchargeDescTh: 'ไม่มีค่าธรรมเนียม',
  surchargeDescEng: 'No fee',
  imageIcon: 'bank/payment_icon_ktb',
});
/**
 * The balance is text, as the page state parses it into a number before adding amounts.
 */
const card = (id: string, balance: string) =>
  new SmartCardEntity({
    smartCardID: id,
    cardName: `บัตร ${id}`,
    aCBalance: balance,
    plateNo: 'กข 1234',
    plateProvince: 'กรุงเทพมหานคร',
  });

let service: PaymentService;
let nav: AppNavigator;
let profile: ProfileController;
let confirmed: SlipEntity[];

// onCancelBinding imports its request module on demand. Loading it here first lets that import
// resolve from the module cache, so the waits inside the tests do not have to cover the load.
beforeAll(async () => {
  await Promise.all([
    import('@/app/data/request/kob/do_deregister_smart_card'),
    import('@/app/data/request/kob/do_retrieve_bound_payments_request'),
    startThai(),
  ]);
  setDesignScreen();
});

// The reset comes first so that no controller survives from the previous test. ProfileController
// has to be registered before the page opens, because TopUpViewState looks it up in its
// constructor.
beforeEach(() => {
  registry.reset();
  service = new PaymentService();
  const repository = service.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  profile.setProfileEntity(
    new ProfileEntity({ idCardNo: '1100700000011', title: 'นาย', givenName: 'สมชาย', familyName: 'ใจดี' }),
  );
  // Two cards are the minimum for the switch button, as canSwitchCard asks for a length of at
  // least 2. The selected card below is a separate object with the same id, so changing the list
  // leaves the selection alone.
  profile.setSmartCardEntityList([card('1000000011', '9500'), card('1000000022', '9000')]);
  profile.setSmartCardSelectedTopUp(card('1000000011', '9500'));
  confirmed = [];
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    {
      name: '/topUp',
      page: lazyBoundPage(() => Promise.resolve({ page: TopUpView, binding: TopUpBinding })),
    },
    {
      name: '/confirmTopUp',
      // The page function can run again on a re-render, so a slip is recorded once by identity. A
      // second opening would bring a new SlipEntity and a second entry, which is what lets the
      // length check detect a double push.
      page: () => {
        const arg = nav.top?.args;
        if (arg instanceof SlipEntity && !confirmed.includes(arg)) confirmed.push(arg);
        return <p>confirmation page</p>;
      },
    },
  ]);
  // Starting on another page leaves something under the amount page, so its removal shows as a
  // stack of just '/main'.
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

// These two are set outside the registry, so registry.reset() does not cover them and they would
// carry over into the next test.
afterEach(() => {
  PageLinks.switchCardView = undefined;
  webViewProvider.set(undefined);
});

/**
 * An omitted or undefined argument becomes ktb through the default, so this helper cannot open the
 * page without an account.
 */
async function openAmountPage(bound: BoundPaymentEntity | undefined = ktb): Promise<void> {
  // The push settles only when the route closes, so void drops its promise and act does not wait
  // for it.
  act(() => void nav.pushNamed('/topUp', { arguments: bound }));
  await screen.findByTestId('top-up-view');
  // The grid is filled in a post-frame callback, after the page itself has appeared, so the
  // buttons need a wait of their own.
  await waitFor(() => expect(amountButtons()).toHaveLength(11));
}

/**
 * A missing grid throws while an empty one gives an empty array; waitFor retries in both cases.
 */
const amountButtons = () => within(screen.getByTestId('amount-grid')).queryAllByRole('button');
const enabledAmounts = () =>
  amountButtons()
    .filter((b) => !(b as HTMLButtonElement).disabled)
    .map((b) => b.textContent);
const chosenAmounts = () =>
  amountButtons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const topUpButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'เติมเงิน' });

describe('TopUpView', () => {
  it('shows the card, the bound account and the amounts the balance allows', async () => {
    await openAmountPage();
    expect(screen.getByTestId('card-top-up').textContent).toContain('S/N: 1000000011');
    // textContent joins the name, label, account, fee and link without separators, so this also
    // fixes their order.
    expect(screen.getByTestId('bound-account').textContent).toBe(
      'ธนาคารกรุงไทยตัดเงินจากบัญชี:xxx-x-x1234-xไม่มีค่าธรรมเนียมยกเลิกการเชื่อมต่อ',
    );
    expect(amountButtons().map((b) => b.textContent)).toEqual([
      '฿100',
      '฿300',
      '฿500',
      '฿1,000',
      '฿1,500',
      '฿2,000',
      '฿2,500',
      '฿3,000',
      '฿3,500',
      '฿4,000',
      '฿5,000',
    ]);
    // 9500 + 500 is exactly the limit
    expect(enabledAmounts()).toEqual(['฿100', '฿300']);
    expect(topUpButton().disabled).toBe(true);
  });

  // Even the smallest amount reaches the limit: 9900 + 100 = 10000, and an amount has to stay
  // below it.
  it('a balance of 9900 leaves every amount and the top-up button off', async () => {
    profile.setSmartCardSelectedTopUp(card('1000000011', '9900'));
    await openAmountPage();
    expect(enabledAmounts()).toEqual([]);
    // React does not call the click handler of a disabled button, so the tap must leave nothing
    // chosen.
    fireEvent.click(amountButtons()[0]!);
    expect(chosenAmounts()).toEqual([]);
    expect(topUpButton().disabled).toBe(true);
  });

  it('choosing 300 then 1000 hands the confirmation 1000 and the balance after it, once per tap', async () => {
    profile.setSmartCardSelectedTopUp(card('1000000011', '600'));
    await openAmountPage();
    fireEvent.click(screen.getByRole('button', { name: '฿300' }));
    fireEvent.click(screen.getByRole('button', { name: '฿1,000' }));
    expect(chosenAmounts()).toEqual(['฿1,000']);
    // onTopUp raises isOpeningConfirm before it awaits the push, so the second tap finds the
    // button off or returns early.
    fireEvent.click(topUpButton());
    fireEvent.click(topUpButton());
    await screen.findByText('confirmation page');
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/topUp', '/confirmTopUp']);
    expect(confirmed).toHaveLength(1);
    // The empty slip supplies the defaults of the remaining fields. The balance is the one after
    // the top-up: 600 + 1000 = 1600.
    expect(confirmed[0]?.toJson()).toEqual({
      ...new SlipEntity().toJson(),
      accountBalance: 1600,
      smartCardId: '1000000011',
      cardholderName: 'บัตร 1000000011',
      paymentChannel: 'ธนาคารกรุงไทย',
      bankAccountNumber: 'xxx-x-x1234-x',
      paymentAmount: 1000,
      plateNo: 'กข 1234',
      plateProvince: 'กรุงเทพมหานคร',
    });
  });

  it('after a switch to a card of 9000 only 100 to 500 are open, none chosen, the account refreshed', async () => {
    PageLinks.switchCardView = () => <p>choose a card</p>;
    service.boundPayments = [
      new DoRetrieveBoundPaymentsResponse({
        resultCode: '00',
        resultData: [
          new BoundResultData({ bankCode: 'KTB', bankName: 'ธนาคารกรุงไทย', accountRef: 'xxx-x-x5678-x' }),
        ],
      }),
    ];
    // A balance of 0 opens the ฿5,000 button, so there is a choice for the switch to clear.
    profile.setSmartCardSelectedTopUp(card('1000000011', '0'));
    await openAmountPage();
    fireEvent.click(screen.getByRole('button', { name: '฿5,000' }));
    fireEvent.click(screen.getByRole('button', { name: 'เปลี่ยนบัตร' }));
    await screen.findByText('choose a card');
    // The new card must be selected before going back, because updateBoundPayment reads the
    // selected card when the chooser closes.
    profile.setSmartCardSelectedTopUp(card('1000000022', '9000'));
    act(() => nav.back());
    // 9000 + 500 = 9500 stays under the limit, while 9000 + 1000 = 10000 reaches it.
    await waitFor(() => expect(enabledAmounts()).toEqual(['฿100', '฿300', '฿500']));
    expect(chosenAmounts()).toEqual([]);
    expect(topUpButton().disabled).toBe(true);
    // The grid is rebuilt at once, but the account comes from a request, so it is awaited
    // separately.
    await waitFor(() => expect(screen.getByTestId('bound-account').textContent).toContain('xxx-x-x5678-x'));
    expect(service.asked).toEqual(['boundPayments']);
  });

  it('a card list of one card hides the switch button', async () => {
    profile.setSmartCardEntityList([card('1000000011', '9500')]);
    await openAmountPage();
    expect(screen.queryByRole('button', { name: 'เปลี่ยนบัตร' })).toBeNull();
  });

  it('a cancellation without a page closes its dialog and leaves the page as it was', async () => {
    // Success without resultData gives an empty address, so openCancellationPage returns at once
    // and the finally block releases the link.
    service.deregistrations = [new DoDeregisterSmartCardResponse({ resultCode: '00' })];
    await openAmountPage();
    const link = screen.getByRole<HTMLButtonElement>('button', { name: 'ยกเลิกการเชื่อมต่อ' });
    // The flag is set before the first await, so two taps in a row must send one request.
    fireEvent.click(link);
    fireEvent.click(link);
    await waitFor(() => expect(link.disabled).toBe(false));
    expect(service.asked).toEqual(['deregister']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/topUp']);
    expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull();
  });

  // A refusal takes the onError path, which releases the link without waiting for the dialog to be
  // closed.
  it('a refused cancellation shows its text, and the link works again', async () => {
    service.deregistrations = [
      new DoDeregisterSmartCardResponse({ resultCode: '99', resultText: 'ยกเลิกไม่สำเร็จ' }),
    ];
    await openAmountPage();
    fireEvent.click(screen.getByRole('button', { name: 'ยกเลิกการเชื่อมต่อ' }));
    await screen.findByText('ยกเลิกไม่สำเร็จ');
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(screen.queryByText('ยกเลิกไม่สำเร็จ')).toBeNull());
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'ยกเลิกการเชื่อมต่อ' }).disabled).toBe(false);
  });

  // A row holds the title, the result the web page closes with, and the route names expected
  // afterwards.
  it.each<[string, unknown, string[]]>([
    ['closes the amount page when the web page reports success', { success: true }, ['/main']],
    ['keeps it when the member leaves the web page', undefined, ['/main', '/topUp']],
  ])('the cancellation page %s', async (_name, result, stack) => {
    const fake: WebViewPlatform = {
      create: () => ({
        controller: { loadUrl: () => undefined, runJavaScript: () => undefined, currentUrl: undefined },
        View: () => <div>operator page</div>,
      }),
    };
    webViewProvider.set(fake);
    // A non-empty address is what makes the cancellation open the web page.
    service.deregistrations = [
      new DoDeregisterSmartCardResponse({
        resultCode: '00',
        resultData: new ResultData('https://web.example/QVZ/deregister'),
      }),
    ];
    await openAmountPage();
    fireEvent.click(screen.getByRole('button', { name: 'ยกเลิกการเชื่อมต่อ' }));
    await screen.findByText('operator page');
    const webPage = nav.stack.at(-1)!;
    expect(webPage.name).toBe('/WebViewPage');
    // Removing the route with a result ends the wait in openCancellationPage; only success ===
    // true removes the amount page as well.
    act(() => nav.removeRoute(webPage, result));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(stack));
    // The controller's registration follows its route: gone when only '/main' is left, kept while
    // '/topUp' is on the stack.
    expect(registry.isRegistered(TopUpController, typeTag(TopUpController))).toBe(stack.length > 1);
  });
});
