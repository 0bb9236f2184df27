/*
 * Drives ConfirmTopUpController with hand-made repositories, so a case fixes what the payment
 * service or the bank gateway answers and then reads the controller's state, message and stored
 * reply. The debit cases build a request with `debit`, send it through `doTopUp` and look into the
 * captured envelopes with `field`. Scrambled fields can be checked because `kob` and the
 * controller draw from the same fixed `random`. The deep-link cases use a stub of their own that
 * notes which of the two gateway calls was taken and the JSON body it got.
 */
import { describe, expect, it } from 'vitest';
import { Encrypt, type RandomSource } from '@/app/core/utils/encrypt';
import { SlipEntity } from '@/app/data/model/slip_entity';
import { TopUpSmartCardWithRef } from '@/app/data/request/kob/top_up_smart_card_with_ref';
import type { Repository } from '@/app/data/repository/repository';
import { PayPlusData } from '@/app/data/response/bank/pay_plus_data';
import { PayPlusRequest, type PayPlusRequestJson } from '@/app/data/response/bank/pay_plus_request';
import { PayPlusResponse } from '@/app/data/response/bank/pay_plus_response';
import { ResultData } from '@/app/data/response/kob/do_register_smart_card_response';
import { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { AppException } from '@/app/core/exceptions/app_exception';
import { ConfirmTopUpController } from './confirm_top_up_controller';

// every random draw fixed at 0 makes the scrambled fields comparable
const random: RandomSource = { nextInt: () => 0 };
/**
 * The text a scrambled field is expected to hold; it matches an envelope when the controller was
 * built with the same `random`.
 */
const kob = (text: string): string => Encrypt.encryptKOB(text, { random });

/** A clock the test moves by hand. */
function handClock(start: Date) {
  // `advance` puts a new Date here instead of changing the old one, so a Date already handed out
  // keeps its time.
  let now = start;
  return { now: () => now, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

/**
 * Hands out the replies in list order, one per debit; an Error in the list becomes a rejection.
 * The list is used up by `shift`, and a debit beyond its end is rejected rather than left hanging.
 */
function debitService(replies: Array<DoTopUpSmartCardWithRefResponse | Error>) {
  const sent: string[] = [];
  const repository: Partial<Repository> = {
    doTopUpSmartCardWithRef: (envelope) => {
      // Recorded before the reply is chosen, so a debit that fails still counts as sent.
      sent.push(envelope);
      const reply = replies.shift() ?? new Error('unexpected debit');
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  return { repository: repository as Repository, sent };
}

/**
 * Builds a new request on each call, so a case may blank a field without touching another case.
 */
function debit(amount: string | undefined): TopUpSmartCardWithRef {
  const request = new TopUpSmartCardWithRef();
  request.idcardNo = '1100700000011';
  request.smartcardid = '1000000011';
  request.bankCode = 'KTB';
  request.actionType = 'D';
  request.channelCode = 'MOB';
  request.amount = amount;
  return request;
}

/**
 * Reads the text between the tags of the first `ws:` element of that name. A missing envelope or
 * element gives undefined, an empty element gives an empty string.
 */
const field = (envelope: string | undefined, name: string) =>
  envelope?.match(new RegExp(`<ws:${name}>([^<]*)</ws:${name}>`))?.[1];

/**
 * Shared by the cases below, which compare it by identity: the controller has to keep this very
 * object.
 */
const paid = new DoTopUpSmartCardWithRefResponse({
  resultCode: '00',
  resultData: new ResultData({ trxBankRef: 'TRX-1', trxDateTime: '27/12/2569 08:15' }),
});

describe('ConfirmTopUpController', () => {
  it('formats the pending top-up: balance after it with two decimals, whole-baht amounts, no fee is free', () => {
    const c = new ConfirmTopUpController({} as Repository);
    // The balance is shown as given: 1100 becomes ฿1,100.00, with the 500 neither added nor taken
    // off. The raw numbers are gone from the formatted entity.
    c.setSlipEntity(new SlipEntity({ accountBalance: 1100, paymentAmount: 500, smartCardId: '1000000011' }));
    expect(c.slipEntity).toMatchObject({
      displayAccountBalance: '฿1,100.00',
      displayPaymentAmount: '฿500',
      displayFee: 'ฟรี',
      displayTotalAmount: '฿500',
      smartCardId: '1000000011',
      bankAccountNumber: '',
      accountBalance: undefined,
      paymentAmount: undefined,
      isDeepLink: undefined,
    });
    // Passing undefined formats an empty entity, so the texts of the earlier top-up give way to
    // zeros instead of staying on show.
    c.setSlipEntity(undefined);
    expect(c.slipEntity).toMatchObject({
      displayAccountBalance: '฿0.00',
      displayTotalAmount: '฿0',
      displayFee: 'ฟรี',
    });
  });

  it('sends the amount as plain digits and the local time to the second as the reference', async () => {
    // Month 11 is December. The date is built from local parts and the reference is local time as
    // well, so the expected text does not depend on the machine's time zone.
    const clock = handClock(new Date(2026, 11, 27, 8, 5, 9));
    const { repository, sent } = debitService([paid, paid]);
    const c = new ConfirmTopUpController(repository, { clock, random });
    // Awaited before the next debit, since a call made while this one is loading would send
    // nothing.
    await c.doTopUp(debit('500'));
    clock.advance(1000);
    await c.doTopUp(debit('1000'));
    expect(sent.map((e) => field(e, 'amount'))).toEqual(['500', '1000']);
    // One second on the clock turns 08:05:09 into 08:05:10, which shows that the time is read for
    // each debit and not once per controller.
    expect(sent.map((e) => field(e, 'ref'))).toEqual([
      kob('2026-12-27 08:05:09'),
      kob('2026-12-27 08:05:10'),
    ]);
    expect(field(sent[0], 'action_type')).toBe('D');
    expect(field(sent[0], 'channel_code')).toBe('MOB');
    expect(field(sent[0], 'smartcardid')).toBe(kob('1000000011'));
    expect(field(sent[0], 'bank_code')).toBe(kob('KTB'));
    expect(c.call.state).toBe(ApiState.success);
    expect(c.topUpResponse).toBe(paid);
  });

  // A row holds a name, the reply or failure, the expected message and the expected
  // `debitUnconfirmed`. The flag follows `outcomeUnknown` on the exception: a reply that could be
  // read, even a refusal, leaves it false. The TypeError's own text does not reach the message,
  // which ends up empty.
  it.each<[string, DoTopUpSmartCardWithRefResponse | Error, string, boolean]>([
    [
      'a refusal with its text',
      new DoTopUpSmartCardWithRefResponse({ resultCode: '51', resultText: 'ยอดเงินในบัญชีไม่พอ' }),
      'ยอดเงินในบัญชีไม่พอ',
      false,
    ],
    [
      '"0", which is no success here',
      new DoTopUpSmartCardWithRefResponse({ resultCode: '0', resultText: 'สำเร็จ' }),
      'สำเร็จ',
      false,
    ],
    ['a reply without code or text', new DoTopUpSmartCardWithRefResponse({}), '', false],
    ['a refusal of the service', new ApiException('ระบบเกิดความผิดพลาด'), 'ระบบเกิดความผิดพลาด', false],
    [
      'a time-out',
      new AppException('ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง', { outcomeUnknown: true }),
      'ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
      true,
    ],
    [
      'a lost connection',
      new AppException('There is no internet connection', { outcomeUnknown: true }),
      'There is no internet connection',
      true,
    ],
    ['an unreadable reply', new AppException('', { outcomeUnknown: true }), '', true],
    ["a failure not of the app's family", new TypeError('bad xml'), '', false],
  ])(
    '%s ends in error with its text, marked unconfirmed when it may have been booked',
    async (_name, reply, message, unconfirmed) => {
      const { repository } = debitService([reply]);
      const c = new ConfirmTopUpController(repository, { random });
      await c.doTopUp(debit('500'));
      expect(c.call.state).toBe(ApiState.error);
      expect(c.call.message).toBe(message);
      expect(c.debitUnconfirmed).toBe(unconfirmed);
      expect(c.topUpResponse).toBeUndefined();
    },
  );

  it('a request that cannot be made (no bank code) ends in error without sending', async () => {
    const { repository, sent } = debitService([paid]);
    const c = new ConfirmTopUpController(repository, { random });
    const request = debit('500');
    // Without the bank code the envelope cannot be built. That happens inside the call's send step
    // before the repository is reached, so the failure becomes the `error` state and `sent` stays
    // empty.
    request.bankCode = undefined;
    await c.doTopUp(request);
    expect(c.call.state).toBe(ApiState.error);
    expect(sent).toEqual([]);
  });

  it('a second call while a debit is under way sends nothing', async () => {
    // A placeholder until the repository is called; from then on it resolves the debit that is
    // waiting.
    let settle: (reply: DoTopUpSmartCardWithRefResponse) => void = () => undefined;
    let calls = 0;
    const repository: Partial<Repository> = {
      doTopUpSmartCardWithRef: () => {
        calls += 1;
        return new Promise((resolve) => (settle = resolve));
      },
    };
    const c = new ConfirmTopUpController(repository as Repository, { random });
    // Left unawaited so that the next call meets a loading state. Awaiting it here would hang,
    // because its reply comes from `settle` further down.
    const first = c.doTopUp(debit('500'));
    await c.doTopUp(debit('500'));
    settle(paid);
    await first;
    expect(calls).toBe(1);
    expect(c.call.state).toBe(ApiState.success);
  });
});

describe('the deep-link call of a bank-application top-up', () => {
  // Takes a function, so a rejected promise comes into being when the controller asks and not
  // earlier, when nothing would handle it.
  function gateway(reply: () => Promise<PayPlusResponse>) {
    const sent: { path: 'general' | 'kplus'; body: PayPlusRequestJson }[] = [];
    const repository: Partial<Repository> = {
      getDeeplink: (request) => {
        sent.push({ path: 'general', body: request.toJson() });
        return reply();
      },
      getDeeplinkOnlyKPlus: (request) => {
        sent.push({ path: 'kplus', body: request.toJson() });
        return reply();
      },
    };
    return { controller: new ConfirmTopUpController(repository as Repository), sent };
  }
  const request = (bankCode: string) =>
    PayPlusRequest.forBankApp({ bankCode, paymentTypeId: '1', smartCardId: '1000000011', topupAmount: 500 });
  const linked = new PayPlusData({ refId: 'BBL1', deepLinkUrl: 'bblapptoappmbanking://payment?refId=BBL1' });

  it('keeps the order of a reply with a link, and goes each bank its own path', async () => {
    const { controller, sent } = gateway(() => Promise.resolve(new PayPlusResponse('ok', linked)));
    await controller.getDeepLink(request('BBL'));
    expect([controller.call.state, controller.payPlusResponse?.refId]).toEqual([ApiState.success, 'BBL1']);
    await controller.getDeepKPlusLink(request('KPLUS'));
    expect(sent.map((s) => [s.path, s.body.bankCode, s.body.topupAmount])).toEqual([
      ['general', 'BBL', 500],
      ['kplus', 'KPLUS', 500],
    ]);
    // only K PLUS takes the card id encrypted
    expect(sent[0]?.body.smartcardId).toBe('1000000011');
    expect(sent[1]?.body.smartcardId).not.toBe('1000000011');
  });

  // The second row does have data with a `refId`, but no link; the controller treats it like
  // missing data and reports the reply's message.
  it.each([
    ['no data', () => Promise.resolve(new PayPlusResponse('refused')), 'refused'],
    [
      'an empty link',
      () => Promise.resolve(new PayPlusResponse('no link', new PayPlusData({ refId: 'A' }))),
      'no link',
    ],
    ['a failed call', () => Promise.reject(new AppException('offline')), 'offline'],
  ])('ends in error with %s, recording no order', async (_name, reply, message) => {
    const { controller } = gateway(reply);
    await controller.getDeepLink(request('NEXT'));
    expect([controller.call.state, controller.call.message, controller.payPlusResponse]).toEqual([
      ApiState.error,
      message,
      undefined,
    ]);
  });

  it('sends one request for a second tap while the first is under way', () => {
    // This reply never settles, so the first call stays loading. Neither call is awaited, and the
    // count is read at once, which also requires the first request to go out synchronously.
    const { controller, sent } = gateway(() => new Promise(() => undefined));
    void controller.getDeepLink(request('BBL'));
    void controller.getDeepLink(request('BBL'));
    expect(sent).toHaveLength(1);
  });
});
