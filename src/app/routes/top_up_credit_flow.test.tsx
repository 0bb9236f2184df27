/*
 * Drives the credit-card top-up page through a real navigator, from the link that opens it to the
 * payment page or to the disconnection of the card. Before each test the registry, controllers and
 * routes are built anew around one fake payment service and one fake web view, which stand at the
 * two ends of the flow. A test opens the page over the channel page, clicks what it finds in the
 * rendered page, and then checks the stack of routes, the requests asked of the service and the
 * value handed back to the channel page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { PaymentService } from '@/test/payment_service';
import { FakeWebView } from '@/test/fake_web_view';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { CreditEntity } from '@/app/data/model/credit_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { DoDeregisterSmartCardResponse } from '@/app/data/response/kob/do_deregister_smart_card_response';
import {
  DoRetrieveBoundPaymentsResponse,
  ResultData,
} from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import { installPageLinks } from '@/app/routes/page_links_table';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { RegisterCreditCardBinding } from '@/app/modules/my_card/register_credit_card/bindings/register_credit_card_binding';
import { RegisterCreditCardView } from '@/app/modules/my_card/register_credit_card/views/register_credit_card_view';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { TopUpCreditCardBinding } from '@/app/modules/top_up/bindings/top_up_credit_card_binding';
import { BoundPaymentController } from '@/app/modules/top_up/controllers/bound_payment_controller';
import { DeRegisterSmartCardController } from '@/app/modules/top_up/controllers/de_register_smart_card_controller';
import { TopUpCreditController } from '@/app/modules/top_up/controllers/top_up_credit_controller';
import { TopUpCreditView } from '@/app/modules/top_up/views/top_up_credit_view';

/**
 * Only the reference varies between tests: "-" makes the page treat the credit card as not
 * connected, and an absent one counts as connected.
 */
const fastPay = (accountRef: string | undefined) =>
  new BoundPaymentEntity({
    bankCode: 'FASTPAY',
    bankName: 'บัตรเครดิต',
    bankNameEng: 'Credit card',
    accountRef,
    surchargeDescTh: 'ค่าธรรมเนียม 1.5%',
    surchargeDescEng: 'Fee 1.5%',
  });
/**
 * Code "00" is the accepted reply; the refresh tests use "99" for a refused one.
 */
const boundReply = (...rows: ResultData[]) =>
  new DoRetrieveBoundPaymentsResponse({ resultCode: '00', resultData: rows });
const card = new SmartCardEntity({
  smartCardID: '1000000011',
  cardName: 'บัตรรถเก๋ง',
  aCBalance: '9950',
  plateNo: 'กข 1234',
  plateProvince: 'กรุงเทพมหานคร',
});

let service: PaymentService;
let nav: AppNavigator;
let web: FakeWebView;
let bound: BoundPaymentController;
let paymentArgs: unknown[];

// Importing the two request modules ahead puts them in the module cache, so a later import of them
// within a test does not wait for a load.
beforeAll(async () => {
  await Promise.all([
    import('@/app/data/request/kob/do_deregister_smart_card'),
    import('@/app/data/request/kob/do_retrieve_bound_payments_request'),
    startThai(),
  ]);
  setDesignScreen();
});

beforeEach(() => {
  // The registry outlives a test, so it is emptied before anything is put in; otherwise
  // controllers of the previous test could be found.
  registry.reset();
  service = new PaymentService();
  // One repository is shared by the registry and both controllers, so that what they ask ends up
  // in the same `service.asked` list.
  const repository = service.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  const profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  profile.setProfileEntity(
    new ProfileEntity({ idCardNo: '1100700000011', title: 'นาย', givenName: 'สมชาย', familyName: 'ใจดี' }),
  );
  // The member holds two cards, so the missing switch button in the first test is not merely the
  // effect of having a single card.
  profile.setSmartCardEntityList([card, new SmartCardEntity({ smartCardID: '1000000022' })]);
  profile.setSmartCardSelectedTopUp(card);
  // the channel page's, below this page
  bound = registry.put(BoundPaymentController, new BoundPaymentController(repository), {
    tag: typeTag(BoundPaymentController),
  });
  // The fixed text is what the tests wait for to know that the payment page is drawn.
  web = new FakeWebView(() => <div>payment page</div>);
  webViewProvider.set(web);
  paymentArgs = [];
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    { name: '/topUpBank', page: () => <p>channel page</p> },
    {
      name: '/topUpCreditView',
      page: lazyBoundPage(() => Promise.resolve({ page: TopUpCreditView, binding: TopUpCreditCardBinding })),
    },
    {
      name: '/registerCreditCard',
      page: lazyBoundPage(() =>
        Promise.resolve({
          // The arguments are recorded at each render, so the list can hold the same value more
          // than once; the test reads just the first entry.
          page: () => {
            paymentArgs.push(nav.top?.args);
            return <RegisterCreditCardView />;
          },
          binding: RegisterCreditCardBinding,
        }),
      ),
    },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

// The web view provider and `PageLinks` are module-wide objects, so what a test put there is taken
// out again.
afterEach(() => {
  webViewProvider.set(undefined);
  PageLinks.topUpCreditView = undefined;
  vi.restoreAllMocks();
});

/** Opens the page as the channel page does, through its link; `closed` settles with what the page closed with. */
async function openCreditPage(
  entry: BoundPaymentEntity = fastPay('4000-xxxx-xxxx-9010'),
): Promise<{ readonly closed: Promise<unknown> }> {
  installPageLinks();
  act(() => void nav.pushNamed('/topUpBank'));
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The channel page's route must be read before the link runs, because the link pushes a new
    // route and `nav.top` changes with it.
    const channel = nav.top;
    closed = PageLinks.topUpCreditView?.({ navigator: nav, route: channel }, entry) ?? closed;
  });
  await screen.findByTestId('top-up-credit-view');
  // The page's container can be present before its amounts are, so the helper also waits for the
  // twelve buttons that the tests click.
  await waitFor(() => expect(amountButtons()).toHaveLength(12));
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for it, and `openCreditPage` would not finish until the page had closed.
  return { closed };
}

/**
 * The `queryAll` form gives an empty list when no button is there yet.
 */
const amountButtons = () => within(screen.getByTestId('amount-grid')).queryAllByRole('button');
const chosenAmounts = () =>
  amountButtons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const confirmButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'ยืนยัน' });
const creditBlock = () => screen.getByTestId('credit-card');
const hasCheckMark = () => creditBlock().querySelector('img[src*="check_circle_green"]') !== null;
const cancelLink = () => screen.queryByRole<HTMLButtonElement>('button', { name: 'ยกเลิกการเชื่อมต่อ' });
/**
 * Dialogs are left out, so an open message does not change the expected list of pages.
 */
const names = () => nav.stack.filter((r) => r.kind !== 'dialog').map((r) => r.name);

describe('TopUpCreditView', () => {
  it('shows the card without a switch, the connected credit card and twelve amounts whatever the balance', async () => {
    await openCreditPage();
    expect(screen.getByTestId('card-top-up').textContent).toContain('S/N: 1000000011');
    expect(screen.queryByRole('button', { name: 'เปลี่ยนบัตร' })).toBeNull();
    // `textContent` joins the texts without spaces, so this one string also fixes their order:
    // title, label, reference, fee, link.
    expect(creditBlock().textContent).toBe(
      'บัตรเครดิตตัดเงินจากบัตรเครดิต:4000-xxxx-xxxx-9010ค่าธรรมเนียม 1.5%ยกเลิกการเชื่อมต่อ',
    );
    expect(hasCheckMark()).toBe(true);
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
      '฿4,500',
      '฿5,000',
    ]);
    expect(amountButtons().every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
    expect(confirmButton().disabled).toBe(true);
  });

  // Only "-" means not connected. The last row passes an entry that has no reference; the default
  // entry of `openCreditPage` does not step in, since an entry is given.
  it.each<[string, string | undefined, boolean]>([
    ['"-" is not connected', '-', false],
    ['any other reference is', 'xxxx', true],
    ['an absent reference counts as connected', undefined, true],
  ])('an entry whose reference %s', async (_, accountRef, connected) => {
    await openCreditPage(fastPay(accountRef));
    expect(hasCheckMark()).toBe(connected);
    expect(cancelLink() !== null).toBe(connected);
  });

  it('300 then 4,500 leaves 4,500 chosen; confirm opens the payment page once with the card and "4500"', async () => {
    await openCreditPage();
    fireEvent.click(screen.getByRole('button', { name: '฿300' }));
    fireEvent.click(screen.getByRole('button', { name: '฿4,500' }));
    expect(chosenAmounts()).toEqual(['฿4,500']);
    fireEvent.click(confirmButton());
    // The second click comes with no wait in between, so it tests that a double tap pushes
    // `/registerCreditCard` once.
    fireEvent.click(confirmButton());
    await screen.findByText('payment page');
    expect(names()).toEqual(['/main', '/topUpBank', '/topUpCreditView', '/registerCreditCard']);
    const [arg] = paymentArgs;
    expect(arg).toBeInstanceOf(CreditEntity);
    // The amount travels as plain text: the button "฿4,500" becomes "4500", without currency sign
    // or comma.
    expect(arg instanceof CreditEntity ? arg.toJson() : arg).toEqual({
      smartCardID: '1000000011',
      amount: '4500',
    });
    // If nothing was loaded, the empty string makes `new URL` throw, and the test fails here.
    const address = new URL(web.loads[0] ?? '');
    expect(address.pathname).toBe('/web/intpbweb/fastpay/pay');
    expect(address.searchParams.get('amt')).toBe('10');
  });

  // Each row gives the title, the address the web view arrives at, the pages left on the stack and
  // what the credit page closed with; "open" means that it has not closed.
  it.each<[string, string, string[], unknown]>([
    [
      'a payment that succeeds closes both pages and the channel page gets {"success": true}',
      '/web/intpbweb/fastpay/success?ref=1',
      ['/main', '/topUpBank'],
      { success: true },
    ],
    [
      'a cancelled payment closes only the payment page',
      '/web/intpbweb/fastpay/cancel',
      ['/main', '/topUpBank', '/topUpCreditView'],
      'open',
    ],
    [
      'an address of another host ends nothing',
      'https://elsewhere.example/intpbweb/fastpay/success',
      ['/main', '/topUpBank', '/topUpCreditView', '/registerCreditCard'],
      'open',
    ],
  ])('%s', async (_, reached, stack, outcome) => {
    const { closed } = await openCreditPage();
    // The marker "open" tells a page that is still open apart from one that closed with
    // `undefined`.
    let result: unknown = 'open';
    void closed.then((value) => (result = value));
    fireEvent.click(screen.getByRole('button', { name: '฿100' }));
    fireEvent.click(confirmButton());
    await screen.findByText('payment page');
    // A path is resolved against the test's own origin, while the full address in the last row
    // keeps its own host.
    web.arrive(new URL(reached, location.origin).href);
    await waitFor(() => expect(names()).toEqual(stack));
    // In the last row the expected stack is already there, so the wait above ends at once. This
    // extra turn lets pending promise callbacks, such as the one that sets `result`, run before
    // the check.
    await act(() => Promise.resolve());
    expect(result).toEqual(outcome);
    // The controller must live exactly as long as its page: it is gone after a success and still
    // registered while the credit page is on the stack.
    expect(registry.isRegistered(TopUpCreditController, typeTag(TopUpCreditController))).toBe(
      stack.includes('/topUpCreditView'),
    );
    // Three pages remain only in the cancelled row, where confirm must be usable again for another
    // try.
    if (stack.length === 3) expect(confirmButton().disabled).toBe(false);
  });

  it('a cancellation disconnects the card: the refreshed entry hides the mark and the link, and the channel page gets the list', async () => {
    // called through: the request goes out as the page filled it
    const sending = vi.spyOn(DeRegisterSmartCardController.prototype, 'doDeregisterSmartCard');
    const ktb = new ResultData({ bankCode: 'KTB', accountRef: 'xxx-x-x1234-x' });
    service.deregistrations = [new DoDeregisterSmartCardResponse({ resultCode: '00' })];
    service.boundPayments = [
      boundReply(ktb, new ResultData({ bankCode: 'FASTPAY', bankName: 'บัตรเครดิต', accountRef: '-' })),
    ];
    await openCreditPage();
    // Two taps in a row must send one request, as the call count below checks.
    fireEvent.click(cancelLink()!);
    fireEvent.click(cancelLink()!);
    await screen.findByText('ทำรายการสำเร็จ');
    expect(sending).toHaveBeenCalledTimes(1);
    expect(sending.mock.calls[0]?.[0]).toMatchObject({
      idcardNo: '1100700000011',
      smartcardid: '1000000011',
      bankCode: 'FASTPAY',
      actionType: 'C',
      channelCode: 'MOB',
    });
    // The success text can appear before the list has been fetched again, so the change of the
    // block is waited for.
    await waitFor(() => expect(cancelLink()).toBeNull());
    expect(hasCheckMark()).toBe(false);
    // The label ends in a colon, so ":-" shows that the reference now drawn is "-".
    expect(creditBlock().textContent).toContain(':-');
    // The channel page receives the whole reply in its order, the KTB row included, not just the
    // credit-card entry.
    await waitFor(() => expect(bound.boundPaymentList.map((b) => b.bankCode)).toEqual(['KTB', 'FASTPAY']));
    expect(service.asked).toEqual(['deregister', 'boundPayments']);
  });

  // In all three rows the cancellation itself succeeds and only the refresh after it brings no
  // usable entry. The first row is an accepted reply, yet its KTB entry is not handed on either.
  it.each<[string, DoRetrieveBoundPaymentsResponse | Error]>([
    ['without a credit-card entry', boundReply(new ResultData({ bankCode: 'KTB', accountRef: 'x' }))],
    ['refused', new DoRetrieveBoundPaymentsResponse({ resultCode: '99' })],
    ['that fails', new Error('offline')],
  ])('a refresh %s leaves the entry shown and hands nothing to the channel page', async (_, reply) => {
    service.deregistrations = [new DoDeregisterSmartCardResponse({ resultCode: '00' })];
    service.boundPayments = [reply];
    await openCreditPage();
    fireEvent.click(cancelLink()!);
    await screen.findByText('ทำรายการสำเร็จ');
    await waitFor(() => expect(service.asked).toEqual(['deregister', 'boundPayments']));
    // `asked` shows that the call was made, not that its reply was handled, so one more turn is
    // given before checking that nothing changed.
    await act(() => Promise.resolve());
    expect(creditBlock().textContent).toContain('4000-xxxx-xxxx-9010');
    expect(cancelLink()).not.toBeNull();
    expect(bound.boundPaymentList).toEqual([]);
  });

  it('a refused cancellation shows its text, and the link works again', async () => {
    service.deregistrations = [
      new DoDeregisterSmartCardResponse({ resultCode: '99', resultText: 'ยกเลิกไม่สำเร็จ' }),
    ];
    await openCreditPage();
    fireEvent.click(cancelLink()!);
    await screen.findByText('ยกเลิกไม่สำเร็จ');
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(screen.queryByText('ยกเลิกไม่สำเร็จ')).toBeNull());
    expect(cancelLink()?.disabled).toBe(false);
    // No "boundPayments" follows: after a refusal the list is not fetched again.
    expect(service.asked).toEqual(['deregister']);
  });
});
