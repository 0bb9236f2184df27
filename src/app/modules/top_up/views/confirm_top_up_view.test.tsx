/*
 * Drives the confirmation of a top-up from a bound account through the real amount page,
 * controllers and navigator, with the repository, the card list and the outcome pages faked. Each
 * test opens the amount page, chooses ฿500 and moves on; the debit then hangs until the test
 * answers it, so the waiting state can be examined. The outcome pages print their route argument,
 * which is how the tests read what was passed on. Everything shared is rebuilt before each test,
 * while the request code and the Thai texts are loaded once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Binding } from '@/kit/navigator';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { Encrypt, type RandomSource } from '@/app/core/utils/encrypt';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SlipEntity } from '@/app/data/model/slip_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { ResultData } from '@/app/data/response/kob/do_register_smart_card_response';
import { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { AppException } from '@/app/core/exceptions/app_exception';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { UnconfirmedTopUp } from '@/app/modules/top_up/controllers/top_up_fail_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { TopUpBinding } from '@/app/modules/top_up/bindings/top_up_binding';
import { ConfirmTopUpController } from '@/app/modules/top_up/controllers/confirm_top_up_controller';
import { TopUpController } from '@/app/modules/top_up/controllers/top_up_controller';
import { ConfirmTopUpView } from './confirm_top_up_view';
import { TopUpView } from './top_up_view';

/**
 * With the random source stuck at 0 the same text encrypts the same way each time, so an expected
 * field can be computed with `kob` and compared.
 */
const random: RandomSource = { nextInt: () => 0 };
const kob = (text: string): string => Encrypt.encryptKOB(text, { random });
/**
 * Months count from 0, so 11 is December. The one-digit hour, minute and second show whether the
 * reference pads them to two digits.
 */
const at = new Date(2026, 11, 27, 8, 5, 9);

/** Debit replies held until the test answers, and the envelopes sent. */
class DebitService {
  readonly sent: string[] = [];
  /**
   * First in, first out: each debit adds one callback, and `answer` settles the oldest.
   */
  private readonly pending: Array<(reply: DoTopUpSmartCardWithRefResponse | Error) => void> = [];
  repository(): Repository {
    // Just the calls these tests need. Any other method is undefined, so code that starts to use
    // one fails here until it is added.
    const fake: Partial<Repository> = {
      removeProfile: () => Promise.resolve(),
      getRewardFirstTime: () => Promise.resolve(undefined),
      doTopUpSmartCardWithRef: (envelope) => {
        this.sent.push(envelope);
        return new Promise((resolve, reject) =>
          this.pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
        );
      },
    };
    return fake as Repository;
  }
  async answer(reply: DoTopUpSmartCardWithRefResponse | Error): Promise<void> {
    // The debit may go out some time after the tap, so there may be nothing to answer yet.
    await waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    // Settling inside `act` lets React apply the updates that follow before the test looks at the
    // page.
    await act(() => {
      this.pending.shift()?.(reply);
      return Promise.resolve();
    });
  }
}

/**
 * Gives the text of the envelope's `ws:` element of that name: '' when it is empty, undefined when
 * the envelope or the element is absent. The name goes into the pattern unescaped, so it must be
 * free of pattern characters.
 */
const field = (envelope: string | undefined, name: string) =>
  envelope?.match(new RegExp(`<ws:${name}>([^<]*)</ws:${name}>`))?.[1];

const ktb = new BoundPaymentEntity({
  bankCode: 'KTB',
  bankName: 'ธนาคารกรุงไทย',
  bankNameEng: 'Krungthai Bank',
  accountRef: 'xxx-x-x1234-x',
});
/**
 * The balance is text here; the page must show 600 + 500 as ฿1,100.00, and the slip must carry the
 * number 600.
 */
const card = new SmartCardEntity({
  smartCardID: '1000000011',
  cardName: 'รถบ้าน',
  aCBalance: '600',
  plateNo: 'กข 1234',
  plateProvince: 'กรุงเทพมหานคร',
});

// the confirmation's controller with a fixed clock and scrambler, so its envelope can be read back
const confirmBinding: Binding = {
  dependencies: () =>
    registry.lazyPut(
      ConfirmTopUpController,
      () =>
        new ConfirmTopUpController(registry.find(Repository, typeTag(Repository)), {
          clock: { now: () => at },
          random,
        }),
      { tag: typeTag(ConfirmTopUpController) },
    ),
};

/** The confirmation page's code arrives when this settles. */
let confirmationCode: Promise<void>;
let service: DebitService;
let nav: AppNavigator;
let profile: ProfileController;
/** The card list's background reloads asked for. */
let cardReloads: number;

beforeAll(async () => {
  // Imported up front, so a later import of the same module is answered from the module cache
  // instead of adding to a test's waiting time.
  await Promise.all([import('@/app/data/request/kob/top_up_smart_card_with_ref'), startThai()]);
  setDesignScreen();
});

beforeEach(() => {
  // Must come before the registrations below, or it would wipe them; it keeps the last test's
  // controllers out of this one.
  registry.reset();
  // Already settled, so the confirmation page loads without delay unless a test puts its own
  // promise here before the page is opened.
  confirmationCode = Promise.resolve();
  service = new DebitService();
  const repository = service.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  profile.setProfileEntity(new ProfileEntity({ idCardNo: '1100700000011' }));
  profile.setSmartCardEntityList([card]);
  // This is the card the top-up goes to; the amount page and the confirmation take it from the
  // profile and not from the route.
  profile.setSmartCardSelectedTopUp(card);
  cardReloads = 0;
  // Counting the calls is enough to tell whether an outcome asked for fresh balances.
  const cards: Partial<SmartCardController> = {
    reloadInBackground: () => {
      cardReloads += 1;
      return Promise.resolve();
    },
  };
  registry.put(SmartCardController, cards as SmartCardController, { tag: typeTag(SmartCardController) });
  nav = new AppNavigator();
  const shows = (name: string) => () => {
    const arg = nav.stack.find((e) => e.name === name)?.args;
    const text =
      arg instanceof SlipEntity
        ? JSON.stringify(arg.toJson())
        : arg instanceof UnconfirmedTopUp
          ? 'unconfirmed'
          : String(arg);
    return <p data-testid={name}>{text}</p>;
  };
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    {
      name: '/topUp',
      page: lazyBoundPage(() => Promise.resolve({ page: TopUpView, binding: TopUpBinding })),
    },
    {
      name: '/confirmTopUp',
      page: lazyBoundPage(async () => {
        // Read when the page is loaded and not when the routes are set, which is why a test can
        // still replace the promise.
        await confirmationCode;
        return { page: ConfirmTopUpView, binding: confirmBinding };
      }),
    },
    { name: '/slip', page: shows('/slip') },
    { name: '/topUpFail', page: shows('/topUpFail') },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/** The amount page with ฿500 chosen, then its confirmation. */
async function openConfirmation(): Promise<void> {
  // `void` drops the promise of the push, so `act` stays synchronous and does not wait for the
  // route to finish.
  act(() => void nav.pushNamed('/topUp', { arguments: ktb }));
  fireEvent.click(await screen.findByRole('button', { name: '฿500' }));
  fireEvent.click(screen.getByRole('button', { name: 'เติมเงิน' }));
  await screen.findByTestId('confirm-top-up-view');
  // the route's top-up is taken once the page state starts, just after the page's first draw
  await screen.findByText('1000000011');
}

/**
 * Looked up again on every call, so a check sees the button as it is now; it throws when the
 * button is gone.
 */
const confirmButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'ยืนยันการทำรายการ' });
const cancelButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'ยกเลิก' });
const routes = () => nav.stack.map((e) => e.name);

describe('ConfirmTopUpView', () => {
  it('shows ฿500 onto 600 as ฿1,100.00 after it, free of fee, ฿500 in all', async () => {
    await openConfirmation();
    expect(screen.getByTestId('confirm-top-up-view').textContent).toContain(
      'กข 1234 - กรุงเทพมหานคร฿1,100.00',
    );
    // The account reference stands alone because it is the second line of the payment channel and
    // has no label.
    expect(screen.getAllByTestId('confirm-row').map((row) => row.textContent)).toEqual([
      'หมายเลขบัตร:1000000011',
      'ชื่อผู้ถือบัตร:รถบ้าน',
      'ช่องทางการชำระเงิน:ธนาคารกรุงไทย',
      'xxx-x-x1234-x',
      'จำนวนเงิน:฿500',
      'ค่าธรรมเนียม:ฟรี',
      'ยอดรวม:฿500',
    ]);
  });

  it('a paid debit replaces the page by the slip with the balance before the top-up', async () => {
    await openConfirmation();
    fireEvent.click(confirmButton());
    // The envelope is read right after this, so the test counts on the debit being out once the
    // loading text shows.
    await screen.findByText('กำลังโหลดข้อมูล...');
    const sent = service.sent[0];
    expect([
      field(sent, 'idcard_no'),
      field(sent, 'amount'),
      field(sent, 'action_type'),
      field(sent, 'channel_code'),
    ]).toEqual(['1100700000011', '500', 'D', 'MOB']);
    // Card, bank and reference travel encrypted, unlike the four fields above; the reference is
    // the fixed clock's time.
    expect([field(sent, 'smartcardid'), field(sent, 'bank_code'), field(sent, 'ref')]).toEqual([
      kob('1000000011'),
      kob('KTB'),
      kob('2026-12-27 08:05:09'),
    ]);
    await service.answer(
      new DoTopUpSmartCardWithRefResponse({
        resultCode: '00',
        resultData: new ResultData({ trxBankRef: 'TRX-77', trxDateTime: '27/12/2569 08:05' }),
      }),
    );
    const slip = await screen.findByTestId('/slip');
    // The confirmation is no longer on the stack, so going back from the slip leads to the amount
    // page and not to a second debit.
    expect(routes()).toEqual(['/main', '/topUp', '/slip']);
    // `toEqual` admits no further keys, so a new slip field with a value has to be listed here.
    // The bank's one reference fills both `referenceID2` and `transactionID`.
    expect(JSON.parse(slip.textContent ?? '')).toEqual({
      accountBalance: 600,
      smartCardId: '1000000011',
      referenceID2: 'TRX-77',
      dateTime: '27/12/2569 08:05',
      transactionID: 'TRX-77',
      cardholderName: 'รถบ้าน',
      paymentChannel: 'ธนาคารกรุงไทย',
      bankAccountNumber: 'xxx-x-x1234-x',
      paymentAmount: 500,
    });
    expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull();
    expect(cardReloads).toBe(1);
  });

  // Among the replies only "00" is a success; "0" and an empty reply are failures. An exception
  // with `outcomeUnknown` gives up its own text and arrives as unconfirmed, while the service's
  // refusal keeps its message and a foreign error shows none.
  it.each<[string, DoTopUpSmartCardWithRefResponse | Error, string]>([
    [
      'a refusal',
      new DoTopUpSmartCardWithRefResponse({ resultCode: '51', resultText: 'ยอดเงินในบัญชีไม่พอ' }),
      'ยอดเงินในบัญชีไม่พอ',
    ],
    ['"0"', new DoTopUpSmartCardWithRefResponse({ resultCode: '0', resultText: 'รหัสไม่ถูกต้อง' }), 'รหัสไม่ถูกต้อง'],
    ['a reply with nothing in it', new DoTopUpSmartCardWithRefResponse({}), ''],
    ['a refusal of the service', new ApiException('ระบบเกิดความผิดพลาด'), 'ระบบเกิดความผิดพลาด'],
    [
      'a time-out',
      new AppException('ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง', { outcomeUnknown: true }),
      'unconfirmed',
    ],
    [
      'a lost connection',
      new AppException('There is no internet connection', { outcomeUnknown: true }),
      'unconfirmed',
    ],
    ['an unreadable reply', new AppException('', { outcomeUnknown: true }), 'unconfirmed'],
    ["a failure not of the app's family", new SyntaxError('Unexpected token <'), ''],
  ])(
    '%s replaces the page by the failure page with its message, or as unconfirmed',
    async (_name, reply, message) => {
      await openConfirmation();
      fireEvent.click(confirmButton());
      await service.answer(reply);
      const fail = await screen.findByTestId('/topUpFail');
      expect(fail.textContent).toBe(message);
      expect(routes()).toEqual(['/main', '/topUp', '/topUpFail']);
      expect(screen.queryByTestId('/slip')).toBeNull();
      // Only the paid debit above asks for the cards again.
      expect(cardReloads).toBe(0);
    },
  );

  it('a double tap sends one debit; confirm and cancel are off until the outcome shows', async () => {
    await openConfirmation();
    // Two taps with no wait between them, before the test has seen the button go off.
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    await waitFor(() => expect(confirmButton().disabled).toBe(true));
    expect(cancelButton().disabled).toBe(true);
    // These taps hit disabled buttons: cancel must not leave the page while the debit is open, and
    // confirm must not send again.
    fireEvent.click(cancelButton());
    fireEvent.click(confirmButton());
    await service.answer(new DoTopUpSmartCardWithRefResponse({ resultCode: '51', resultText: 'ไม่สำเร็จ' }));
    await screen.findByTestId('/topUpFail');
    // Counted after the outcome, so a second debit sent late would show too.
    expect(service.sent).toHaveLength(1);
  });

  it('debits the card, account and amount shown when the page opened, whatever changed since', async () => {
    await openConfirmation();
    // The amount page is still on the stack under the confirmation, so its controller is
    // registered and can be changed from here.
    const topUp = registry.find(TopUpController, typeTag(TopUpController));
    act(() => {
      topUp.setBoundPaymentEntity(new BoundPaymentEntity({ bankCode: 'SCB', accountRef: 'xxx-9' }));
      // Index 0 is ฿100, yet the envelope must still say 500.
      topUp.amounts.select(0);
      profile.setSmartCardSelectedTopUp(new SmartCardEntity({ smartCardID: '2000000099', aCBalance: '50' }));
    });
    fireEvent.click(confirmButton());
    // Success without any result data still has to lead to the slip.
    await service.answer(new DoTopUpSmartCardWithRefResponse({ resultCode: '00' }));
    const slip = JSON.parse((await screen.findByTestId('/slip')).textContent ?? '') as Record<
      string,
      unknown
    >;
    const sent = service.sent[0];
    expect([field(sent, 'smartcardid'), field(sent, 'bank_code'), field(sent, 'amount')]).toEqual([
      kob('1000000011'),
      kob('KTB'),
      '500',
    ]);
    expect(slip).toMatchObject({
      accountBalance: 600,
      smartCardId: '1000000011',
      bankAccountNumber: 'xxx-x-x1234-x',
      paymentAmount: 500,
    });
  });

  it('debits what stood at the tap, though the account changed while the confirmation was loading', async () => {
    // A placeholder until the promise below is made; its executor runs at once, so `arrive` is the
    // real resolver by the next line.
    let arrive = (): void => undefined;
    confirmationCode = new Promise((resolve) => (arrive = resolve));
    act(() => void nav.pushNamed('/topUp', { arguments: ktb }));
    fireEvent.click(await screen.findByRole('button', { name: '฿500' }));
    fireEvent.click(screen.getByRole('button', { name: 'เติมเงิน' }));
    const topUp = registry.find(TopUpController, typeTag(TopUpController));
    // Same bank, other account: only the account reference can tell which of the two was used.
    act(() =>
      topUp.setBoundPaymentEntity(new BoundPaymentEntity({ bankCode: 'KTB', accountRef: 'xxx-new' })),
    );
    // The page's code comes in only now, after the change; returning the promise makes `act` wait
    // for it.
    await act(() => {
      arrive();
      return confirmationCode;
    });
    await screen.findByTestId('confirm-top-up-view');
    fireEvent.click(confirmButton());
    await service.answer(new DoTopUpSmartCardWithRefResponse({ resultCode: '00' }));
    const slip = JSON.parse((await screen.findByTestId('/slip')).textContent ?? '') as Record<
      string,
      unknown
    >;
    expect(slip).toMatchObject({ bankAccountNumber: 'xxx-x-x1234-x' });
  });

  it('cancel returns to the amount page with the amount still chosen', async () => {
    await openConfirmation();
    fireEvent.click(cancelButton());
    await waitFor(() => expect(routes()).toEqual(['/main', '/topUp']));
    // The amount page was never rebuilt, so its grid still has the button marked.
    expect(screen.getByRole('button', { name: '฿500' }).getAttribute('aria-pressed')).toBe('true');
    expect(service.sent).toEqual([]);
    // The controller must go with its page: one left behind would hold the old top-up when the
    // next confirmation opens.
    expect(registry.isRegistered(ConfirmTopUpController, typeTag(ConfirmTopUpController))).toBe(false);
  });
});
