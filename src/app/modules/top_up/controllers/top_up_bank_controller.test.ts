/*
 * Checks how TopUpBankController builds the main channel list and the list of bank applications,
 * first directly from given payments and methods, then through `loadChannels` with the real fetch
 * controllers. In the second part a fake service holds each request open until the test answers
 * it, so another run or a sign-out can be placed between a request and its reply. A run asks for
 * bound payments, then partners, then methods, each after the previous reply, so answers have to
 * be given in that order. `setUp` joins the service, a signed-in profile, the token and the
 * controllers over one repository.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TokenController } from '@/app/core/controllers/token_controller';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { LoginEntity } from '@/app/data/model/login_entity';
import { PaymentMethodEntity } from '@/app/data/model/payment_method_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import {
  DoRetrieveBoundPaymentsResponse,
  ResultData as BoundRow,
} from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import {
  DoRetrievePaymentMethodResponse,
  ResultData as MethodRow,
} from '@/app/data/response/kob/do_retrieve_payment_method_response';
import {
  DoRetrievePaymentGatewayPartnersResponse,
  ResultDetails,
} from '@/app/data/response/kut/do_retrieve_payment_gateway_partners_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { BoundPaymentController } from './bound_payment_controller';
import { PaymentMethodController } from './payment_method_controller';
import { PaymentPartnersController } from './payment_partners_controller';
import { TopUpBankController } from './top_up_bank_controller';
import { flush } from '@/test/flush';

beforeAll(async () => {
  // the request builders load with the first request: loaded here, so each request goes out at once
  await Promise.all([
    import('@/app/data/request/kob/do_retrieve_bound_payments_request'),
    import('@/app/data/request/kob/do_retrieve_payment_method_request'),
    import('@/app/data/request/kut/do_retrieve_payment_gateway_partners_request'),
  ]);
});

/**
 * The given fields are spread last and so replace the default names.
 */
const bound = (bankCode: string, fields: ConstructorParameters<typeof BoundPaymentEntity>[0] = {}) =>
  new BoundPaymentEntity({
    bankCode,
    bankName: `ธนาคาร ${bankCode}`,
    bankNameEng: `${bankCode} Bank`,
    ...fields,
  });
/**
 * An undefined id stands for a method that came without one.
 */
const methods = (...ids: Array<number | undefined>) => ids.map((id) => new PaymentMethodEntity(id));
/**
 * Reduces a list to its bank codes, keeping order and repeats, so the comparisons below are strict
 * about both.
 */
const codes = (list: readonly { readonly bankCode: string | undefined }[]) => list.map((e) => e.bankCode);

describe('building the channel lists', () => {
  const X = bound('X');
  const Y = bound('Y');
  const F = bound('FASTPAY');
  // Columns are the method ids, the bound payments, then the expected main and application lists.
  // Id 2 shows the bound banks, 4 the card FASTPAY, 1 the QR entry, and 5 to 8 the applications;
  // Bank and Application appear in every row. With `[1, 4]` the card stands at index 2, as many
  // places as there are unshown banks X and Y. With `[1, 4, 2]` those two come in front, so the
  // card is at index 4. A repeated id gives a repeated entry, and an unknown one gives nothing.
  it.each<[string, Array<number | undefined>, BoundPaymentEntity[], string[], string[]]>([
    [
      'every method with a bank and a credit card',
      [1, 2, 4, 5, 6, 7, 8],
      [bound('KTB'), F],
      ['KTB', 'FASTPAY', 'Bank', 'Application', 'QR Payment'],
      ['KPLUS', 'NEXT', 'BBL', 'PAOTANG'],
    ],
    [
      'card before banks: the card goes first',
      [4, 2],
      [X, Y, F],
      ['X', 'Y', 'FASTPAY', 'Bank', 'Application'],
      [],
    ],
    [
      'card after QR: placed after the unshown banks',
      [1, 4],
      [X, Y, F],
      ['Bank', 'Application', 'FASTPAY', 'QR Payment'],
      [],
    ],
    [
      'QR, card, then banks',
      [1, 4, 2],
      [X, Y, F],
      ['X', 'Y', 'Bank', 'Application', 'FASTPAY', 'QR Payment'],
      [],
    ],
    ['banks with no bound payments', [2, 6], [], ['Bank', 'Application'], ['NEXT']],
    ['an application given twice', [5, 5], [X], ['Bank', 'Application'], ['KPLUS', 'KPLUS']],
    ['unknown and absent ids', [3, 0, undefined, 9], [X, F], ['Bank', 'Application'], []],
    ['no methods', [], [X, F], ['Bank', 'Application'], []],
  ])('%s', (_name, ids, payments, main, deepLinks) => {
    const controller = new TopUpBankController();
    controller.initializeTopUpBankData(payments, methods(...ids));
    expect(codes(controller.topUpBankEntity)).toEqual(main);
    expect(codes(controller.deepLinkList)).toEqual(deepLinks);
  });

  it('captions, pictures and the entities passed on', () => {
    const bank = bound('KTB', {
      bankName: 'ธนาคาร กรุงไทย จำกัด',
      bankNameEng: 'Krung Thai Bank',
      imageIcon: 'bank/payment_icon_ktb',
    });
    // Both names contain a space, to show that the card's captions stay on one line, unlike a
    // bank's.
    const card = bound('FASTPAY', { bankName: 'บัตร เครดิต', bankNameEng: 'Credit Card' });
    const controller = new TopUpBankController();
    controller.initializeTopUpBankData([bank, card], methods(2, 4, 8));
    const [bankEntry, cardEntry, bankButton] = controller.topUpBankEntity;
    // The Thai caption breaks at its first space, leaving the second one in place, while the
    // English caption breaks at every space.
    expect(bankEntry?.toJson()).toEqual({
      label: 'ธนาคาร\nกรุงไทย จำกัด',
      labelEN: 'Krung\nThai\nBank',
      boundPaymentEntity: bank.toJson(),
      imageName: 'bank/payment_icon_ktb',
      isImageIcon: false,
      bankCode: 'KTB',
    });
    // Checks identity, which the JSON comparison above cannot: the entry passes on the bound
    // payment itself, not a copy.
    expect(bankEntry?.boundPaymentEntity).toBe(bank);
    // The card was given no picture; its entry has a fixed icon with `isImageIcon` true, where the
    // bank's entry takes the payment's own picture with false.
    expect(cardEntry).toMatchObject({
      label: 'บัตร เครดิต',
      labelEN: 'Credit Card',
      imageName: 'credit_card_icon',
      isImageIcon: true,
      boundPaymentEntity: card,
    });
    // `Object.keys` makes the order of the JSON keys part of the check, and the button writes the
    // same six keys as a bound bank.
    expect(Object.keys(bankButton?.toJson() ?? {})).toEqual([
      'label',
      'labelEN',
      'boundPaymentEntity',
      'imageName',
      'isImageIcon',
      'bankCode',
    ]);
    expect(bankButton).toMatchObject({ label: 'ธนาคารทั้งหมด', labelEN: 'Bank', imageName: 'bank_icon' });
    // No bound payment has this bank code, so the payment entity inside the entry is filled in by
    // the controller itself.
    expect(controller.deepLinkList[0]).toMatchObject({
      label: 'เป๋าตัง',
      labelEN: 'Paotang',
      imageName: 'bank/payment_icon_paotang',
      isImageIcon: false,
      boundPaymentEntity: {
        bankCode: 'PAOTANG',
        order: 3,
        paymentTypeId: '4',
        accountRef: '',
        autoTopUpType: 'D',
        surchargeDescEng: 'Free of charge',
        surchargeDescTh: 'ฟรีค่าธรรมเนียม',
      },
    });
  });
});

/**
 * A response object succeeds, an Error is thrown, and a string stands for something thrown that is
 * no Error.
 */
type Reply = object | Error | string;
type Operation = 'bound' | 'partners' | 'methods';

/** The three services' replies, handed out in the order the test chooses. */
class PaymentService {
  /**
   * Keeps every request for good, while `pending` loses a request once it is answered.
   */
  readonly sent: Array<{ readonly operation: Operation; readonly envelope: string }> = [];
  private readonly pending: Array<{
    readonly operation: Operation;
    readonly settle: (reply: Reply) => void;
  }> = [];

  /**
   * Records the envelope at once and parks the promise, so the caller waits until `answer` settles
   * it. `replyClass` is needed at run time for the `instanceof` check.
   */
  private call<T>(
    operation: Operation,
    envelope: string,
    replyClass: abstract new (...args: never[]) => T,
  ): Promise<T> {
    this.sent.push({ operation, envelope });
    return new Promise<T>((resolve, reject) => {
      this.pending.push({
        operation,
        // A response of the wrong class for the operation is a mistake in the test and throws out
        // of `answer`, instead of reaching the controller as a failed call.
        settle: (reply) => {
          if (reply instanceof replyClass) resolve(reply);
          else if (reply instanceof Error) reject(reply);
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a failure that is no exception
          else if (typeof reply === 'string') reject(reply);
          else throw new Error(`not a reply of ${operation}`);
        },
      });
    });
  }

  repository(): Repository {
    const fake: Partial<Repository> = {
      getBoundPayment: (envelope) => this.call('bound', envelope, DoRetrieveBoundPaymentsResponse),
      getPaymentPartners: (envelope) =>
        this.call('partners', envelope, DoRetrievePaymentGatewayPartnersResponse),
      doRetrievePaymentMethod: (envelope) => this.call('methods', envelope, DoRetrievePaymentMethodResponse),
      // These four resolve at once and store nothing; they are there for the profile controller.
      addProfile: () => Promise.resolve(),
      removeProfile: () => Promise.resolve(),
      addIsLoginFlag: () => Promise.resolve(),
      deleteRewardFirstTime: () => Promise.resolve(),
    };
    // the three channel calls and the stored sign-in are all a run reaches
    return fake as Repository;
  }

  /** Answers the oldest waiting request of `operation`. */
  async answer(operation: Operation, reply: Reply): Promise<void> {
    let index = -1;
    // A request may go out several promise turns after the run moved on, as the builder and the
    // token are awaited first. The search is therefore repeated, with a flush between tries and a
    // limit of 50.
    for (let turn = 0; turn < 50 && index < 0; turn++) {
      index = this.pending.findIndex((p) => p.operation === operation);
      if (index < 0) await flush();
    }
    const [waiting] = this.pending.splice(index, 1);
    if (!waiting) throw new Error(`no ${operation} request was sent`);
    waiting.settle(reply);
    // Gives the controllers time to apply the reply and send their next request, so the test can
    // check states right after awaiting this.
    for (let turn = 0; turn < 5; turn++) await flush();
  }

  /**
   * Operations still without an answer, oldest first.
   */
  waiting(): Operation[] {
    return this.pending.map((p) => p.operation);
  }
}

/**
 * Gives a fixed token and device id without a request. `failure` is read on each call, so a test
 * can set it after `setUp`.
 */
class FakeToken extends TokenController {
  failure: Error | undefined;
  override getToken(): Promise<AuthenticationModel> {
    return this.failure
      ? Promise.reject(this.failure)
      : Promise.resolve(new AuthenticationModel('app-token', 'device-9'));
  }
}

/**
 * Rows carry a bank code and nothing else. The controller accepts "0", "00" and "ED02" as result
 * codes.
 */
const boundReply = (codes: string[], resultCode = '0') =>
  new DoRetrieveBoundPaymentsResponse({
    resultCode,
    resultData: codes.map((bankCode) => new BoundRow({ bankCode })),
  });
/**
 * The code is a number here, and the controller compares its text with "0". The row is present
 * even with a refusing code, so a refusal must leave rows unapplied.
 */
const partnersReply = (resultCode = 0, resultText?: string) =>
  new DoRetrievePaymentGatewayPartnersResponse({
    resultCode,
    resultText,
    resultDetails: [new ResultDetails({ title: 'Partner', feeBgType: true })],
  });
/**
 * The code is fixed at "0", because a refused one reaches the controller as an exception; the
 * tests play that with an ApiException.
 */
const methodsReply = (...ids: number[]) =>
  new DoRetrievePaymentMethodResponse({ resultCode: '0', resultData: ids.map((id) => new MethodRow(id)) });

function setUp() {
  const service = new PaymentService();
  const repository = service.repository();
  const profile = new ProfileController(repository);
  profile.restored(
    new LoginEntity({
      smartCardEntity: [new SmartCardEntity({ smartCardID: '2001001', isPin: true })],
      profileEntity: new ProfileEntity({ idCardNo: '1100700000011' }),
    }),
  );
  // The card page and the top-up get different card ids, so an envelope reveals which of the two
  // was asked for.
  profile.setSmartCardSelected(new SmartCardEntity({ smartCardID: '2001001' }));
  profile.setSmartCardSelectedTopUp(new SmartCardEntity({ smartCardID: '2009999' }));
  const token = new FakeToken(repository);
  const sources = {
    profileController: profile,
    boundPaymentController: new BoundPaymentController(repository),
    paymentPartnersController: new PaymentPartnersController(profile, repository, token),
    paymentMethodController: new PaymentMethodController(repository),
  };
  const controller = new TopUpBankController();
  // Read anew on each call, in the order of a run: bound payments, partners, methods. The tables
  // below use the same order for their step numbers.
  const states = () => [
    sources.boundPaymentController.call.state,
    sources.paymentPartnersController.call.state,
    sources.paymentMethodController.call.state,
  ];
  return { service, profile, token, sources, controller, states };
}

describe('a run of the channel data', () => {
  it('asks in order and builds the lists; partners are asked for the card of the card page', async () => {
    const { service, controller, sources, states } = setUp();
    // Not awaited yet: the run cannot finish before the three answers below are given.
    const run = controller.loadChannels(sources);
    await service.answer('bound', boundReply(['KTB', 'FASTPAY'], 'ED02'));
    await service.answer('partners', partnersReply());
    await service.answer('methods', methodsReply(2, 4, 1, 6));
    await run;
    expect(service.sent.map((s) => s.operation)).toEqual(['bound', 'partners', 'methods']);
    // The partners request carries the card id as plain text, so a search in the envelope is
    // enough.
    expect(service.sent[1]?.envelope).toContain('2001001');
    expect(service.sent[1]?.envelope).not.toContain('2009999');
    expect(states()).toEqual([ApiState.success, ApiState.success, ApiState.success]);
    expect(sources.paymentPartnersController.paymentEntityList.map((p) => p.title)).toEqual(['Partner']);
    expect(codes(controller.topUpBankEntity)).toEqual([
      'KTB',
      'FASTPAY',
      'Bank',
      'Application',
      'QR Payment',
    ]);
    expect(codes(controller.deepLinkList)).toEqual(['NEXT']);
  });

  it('applies only the latest run, leaving no step at loading', async () => {
    const { service, controller, sources, states } = setUp();
    const first = controller.loadChannels(sources);
    await service.answer('bound', boundReply(['OLD']));
    // the first run waits for its partners when the second starts
    const second = controller.loadChannels(sources);
    // This answers the overtaken first run. Its reply is dropped, the step goes from loading to
    // empty, and no methods request follows, which leaves the second run's bound request as the
    // one waiting.
    await service.answer('partners', partnersReply());
    expect(service.waiting()).toEqual(['bound']);
    expect(sources.paymentPartnersController.call.state).toBe(ApiState.empty);
    await service.answer('bound', boundReply(['NEW']));
    // a third run overtakes the second while it waits for its methods
    await service.answer('partners', partnersReply());
    const third = controller.loadChannels(sources);
    // Belongs to the second run, which already has its bound payments and partners. Had it been
    // applied, NEW would be in the list; the list is still empty because the third run has
    // started.
    await service.answer('methods', methodsReply(2));
    expect(sources.paymentMethodController.call.state).toBe(ApiState.empty);
    expect(controller.topUpBankEntity).toEqual([]);
    await service.answer('bound', boundReply(['LATEST']));
    await service.answer('partners', partnersReply());
    await service.answer('methods', methodsReply(2, 7));
    // Overtaken runs have to finish as well, without rejecting; otherwise this would hang or fail.
    await Promise.all([first, second, third]);
    expect(codes(controller.topUpBankEntity)).toEqual(['LATEST', 'Bank', 'Application']);
    expect(codes(controller.deepLinkList)).toEqual(['BBL']);
    expect(states()).toEqual([ApiState.success, ApiState.success, ApiState.success]);
  });

  const refused = 'ไม่พบข้อมูล';
  // A row names the failing operation, its reply, its step from 0 to 2 and the expected message. A
  // refusal or an ApiException passes its text on, while a TypeError, a RangeError or a bare
  // string ends with an empty message. A partners reply without any code counts as refused.
  it.each<[string, Operation, Reply, number, string]>([
    [
      'bound payments refused with a text',
      'bound',
      new DoRetrieveBoundPaymentsResponse({ resultCode: '99', resultText: refused }),
      0,
      refused,
    ],
    ['bound payments refused without a text', 'bound', boundReply([], 'E01'), 0, ''],
    ['bound payments: a failure of the service', 'bound', new ApiException(refused), 0, refused],
    ['bound payments: an unreadable reply', 'bound', new TypeError('x is undefined'), 0, ''],
    ['bound payments: something thrown that is no exception', 'bound', 'boom', 0, ''],
    ['partners refused with a text', 'partners', partnersReply(1, refused), 1, refused],
    ['partners: only code 0 succeeds', 'partners', new DoRetrievePaymentGatewayPartnersResponse({}), 1, ''],
    ['partners: a failure of the service', 'partners', new ApiException(refused), 1, refused],
    ['methods: a refused code', 'methods', new ApiException(refused), 2, refused],
    ['methods: an unreadable reply', 'methods', new RangeError('bad row'), 2, ''],
  ])('%s ends in error, keeping the last lists', async (_name, failing, reply, step, message) => {
    const { service, controller, sources, states } = setUp();
    // A complete first run, so that there are lists to keep. The answers are chained beside
    // `loadChannels`, since neither side can finish without the other.
    await Promise.all([
      controller.loadChannels(sources),
      service
        .answer('bound', boundReply(['A']))
        .then(() => service.answer('partners', partnersReply()))
        .then(() => service.answer('methods', methodsReply(2))),
    ]);
    const done = controller.loadChannels(sources);
    // Answers the steps before the failing one with success, then fails and stops. The bank is B
    // this time, so a list built from the unfinished run would differ from the first run's A.
    for (const operation of ['bound', 'partners', 'methods'] as const) {
      if (operation === failing) {
        await service.answer(operation, reply);
        break;
      }
      // Reached for bound payments or partners only: methods come last, so when the loop gets
      // there they are the failing step.
      await service.answer(operation, operation === 'bound' ? boundReply(['B']) : partnersReply());
    }
    await done;
    const controllers = [
      sources.boundPaymentController,
      sources.paymentPartnersController,
      sources.paymentMethodController,
    ];
    expect(states()[step]).toBe(ApiState.error);
    expect(controllers[step]?.call.message).toBe(message);
    expect(service.waiting()).toEqual([]);
    // Three requests of the first run plus those of the second up to its failure: partners failing
    // at step 1 makes 3 + 1 + 1 = 5, with no methods request after it.
    expect(service.sent).toHaveLength(3 + step + 1);
    expect(codes(controller.topUpBankEntity)).toEqual(['A', 'Bank', 'Application']);
  });

  it('a failed app token ends the partners step in error', async () => {
    const { service, controller, sources, token } = setUp();
    // The token is fetched before the envelope is built, so this failure ends the step without any
    // partners request, and the run stops there.
    token.failure = new ApiException('token refused');
    const run = controller.loadChannels(sources);
    await service.answer('bound', boundReply([]));
    await run;
    expect(sources.paymentPartnersController.call.state).toBe(ApiState.error);
    expect(sources.paymentPartnersController.call.message).toBe('token refused');
    expect(service.waiting()).toEqual([]);
  });

  // Each row gives the step whose reply is still open at the sign-out, and the three states
  // afterwards. Finished steps stay at success, the open one goes to empty instead of staying at
  // loading, and later ones are never started.
  it.each<[string, number, ApiState[]]>([
    ['while the bound payments are on their way', 0, [ApiState.empty, ApiState.initial, ApiState.initial]],
    ['while the partners are on their way', 1, [ApiState.success, ApiState.empty, ApiState.initial]],
    ['while the methods are on their way', 2, [ApiState.success, ApiState.success, ApiState.empty]],
  ])('a reply after a sign-out %s changes nothing', async (_name, step, after) => {
    const { service, controller, sources, profile, states } = setUp();
    const run = controller.loadChannels(sources);
    const replies = [boundReply(['A']), partnersReply(), methodsReply(2, 5)];
    const operations = ['bound', 'partners', 'methods'] as const;
    // Completes the steps before the open one. The fallbacks are there for the type checker;
    // `step` is at most 2, so each lookup finds its value.
    for (let i = 0; i < step; i++) await service.answer(operations[i] ?? 'bound', replies[i] ?? '');
    profile.signedOut();
    // The late reply is a good one, so the sign-out alone explains why the lists stay empty.
    await service.answer(operations[step] ?? 'bound', replies[step] ?? '');
    await run;
    expect(states()).toEqual(after);
    expect(service.waiting()).toEqual([]);
    expect(controller.topUpBankEntity).toEqual([]);
    expect(controller.deepLinkList).toEqual([]);
  });

  it('partners asked for outside a run are dropped after a sign-out too', async () => {
    const { service, sources, profile } = setUp();
    const partners = sources.paymentPartnersController;
    // Called without `stillCurrent`, whose default is true at all times, so the profile's changed
    // generation is what has to drop the reply.
    const asked = partners.getPaymentPartners();
    // Waits until the request is really out. A sign-out before that would end the fetch after the
    // token, and there would be no request left to answer.
    for (let turn = 0; turn < 50 && service.waiting().length === 0; turn++) await flush();
    profile.signedOut();
    await service.answer('partners', partnersReply());
    expect(await asked).toBe(false);
    expect(partners.call.state).toBe(ApiState.empty);
    expect(partners.paymentEntityList).toEqual([]);
  });
});
