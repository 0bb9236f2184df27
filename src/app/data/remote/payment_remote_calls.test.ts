/*
 * Exercises the payment and bank-gateway calls of one shared data source over HTTP against a local
 * server that is started once for the whole run. The request classes build what is sent, the
 * shared client carries it, and the parsed replies are compared with the server's fixtures. Before
 * each test the server and the in-memory store are reset, so balances and bindings start out the
 * same. Failures are staged by telling the server to misbehave for a matching call, and wire
 * content is read by swapping in a transport that records. The client is shared between tests, so
 * a change to its transport or time limit is undone in a `finally`.
 */
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nodeHttpTransport } from '@/test/node_http_transport';
import type { TransportRequest } from '@/app/network/http_transport';
import { startSandbox } from '@sandbox/server';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { Token } from '@/app/data/request/token';
import { DioProvider } from '@/app/network/dio_provider';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { AppException, isOutcomeUnknown } from '@/app/core/exceptions/app_exception';
import { DoRetrieveSmartCard } from '@/app/data/request/kav/do_retrieve_smart_card';
import { DoDeRegisterSmartCardRequest } from '@/app/data/request/kob/do_deregister_smart_card';
import { DoRegisterSmartCard } from '@/app/data/request/kob/do_register_smart_card';
import { DoRetrieveBoundPaymentsRequest } from '@/app/data/request/kob/do_retrieve_bound_payments_request';
import { DoRetrievePaymentMethodRequest } from '@/app/data/request/kob/do_retrieve_payment_method_request';
import { TopUpSmartCardWithRef } from '@/app/data/request/kob/top_up_smart_card_with_ref';
import { DoRetrievePaymentGatewayPartnersRequest } from '@/app/data/request/kut/do_retrieve_payment_gateway_partners_request';
import { InquiryPaymentRequest } from '@/app/data/response/bank/inquiry_payment_request';
import type { InquiryPaymentResponse } from '@/app/data/response/bank/inquiry_payment_response';
import { PayPlusRequest } from '@/app/data/response/bank/pay_plus_request';
import type { PayPlusResponse } from '@/app/data/response/bank/pay_plus_response';
import { JsonReader } from '@/app/core/utils/json_reader';
import { appSettings } from '@/flavors/app_settings';
import { decryptAesGcm } from '@sandbox/wire/aes';
import { RemoteDataSourceImpl } from './remote_data_source_impl';
import { Logger } from '@/app/core/utils/logger';

// The payment services and the bank gateway through the shared client, against the sandbox, which checks each
// envelope, token, scrambled field and x-token the way the operator's servers do.

// members of the sandbox's fixtures and their cards
const oneCard = { idCardNo: '1100700000019', smartCardId: '1000000011' };
/**
 * Holds no card id of its own; a test spreads it and adds the card it needs with `cardOf`.
 */
const sixCards = { idCardNo: '3100100456786' };
/**
 * The index is added to 11 and appended to the prefix: `cardOf(2)` gives "1000000213" and
 * `cardOf(4)` gives "1000000215". Up to index 88 the result keeps the ten digits of the other card
 * ids.
 */
const cardOf = (index: number): string => `10000002${String(11 + index)}`;

/**
 * The type is taken from what `startSandbox` resolves to, so it follows that function without a
 * second declaration here.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies and the `it.each` tables have
 * been evaluated. A table that called it directly would find undefined, so the tables wrap their
 * calls in functions.
 */
let source: RemoteDataSourceImpl;
/** The test's own line to the sandbox, beside the app's client. */
let raw: AxiosInstance;
/**
 * Backs `store` for the whole run; `beforeEach` empties this same map instead of making a new one,
 * because `store` closes over it.
 */
const stored = new Map<string, string>();
const store: SecureStore = {
  read: (k) => Promise.resolve(stored.get(k)),
  // `Map.set` returns the map and `Map.delete` a boolean; `void` drops them so both promises
  // resolve to undefined, as the interface expects.
  write: (k, v) => Promise.resolve(void stored.set(k, v)),
  delete: (k) => Promise.resolve(void stored.delete(k)),
};

// The server has to be up first: its address feeds both the test's own client and the app's
// configuration. The transport is assigned after the reset, so it lands on the client the tests go
// on to use.
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs side by side do not collide; the
  // address is known only once the server has started.
  sandbox = await startSandbox({ port: 0 });
  // Every status resolves, so an error status reaches the `expect` that checks it instead of being
  // thrown by axios.
  raw = axios.create({ baseURL: sandbox.url, adapter: 'http', validateStatus: () => true });
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: sandbox.url }));
  DioProvider.resetForTests();
  DioProvider.httpDio.defaults.transport = nodeHttpTransport;
  secureStoreProvider.set(store);
  source = new RemoteDataSourceImpl(new Logger(120));
});
// A debit in one test would otherwise carry into the next: after a top-up of 100 the card holds
// 450.00, while the tests below count on 350.00.
beforeEach(async () => {
  stored.clear();
  // Checked here so that a failed reset shows up as such, and not later as an unexplained balance.
  expect((await raw.post('__sandbox/reset')).status).toBe(200);
});
// Client and store provider are module-wide, so both are put back; the server is closed last, when
// the shared client has been reset.
afterAll(async () => {
  DioProvider.resetForTests();
  secureStoreProvider.set(undefined);
  await sandbox.close();
});

/** What the bank gateway reads from a sealed value; a seal it cannot open reads as nothing. */
const opened = (sealed: string): string | undefined => {
  // GCM authenticates what it decrypts, so a changed byte or a different key gives a failed result
  // instead of garbled text.
  const result = decryptAesGcm(sealed, appSettings().bankAesKey);
  return result.ok ? result.value : undefined;
};
/** Runs `call` with the shared client's requests recorded as they go on the wire. */
async function recorded<T>(call: () => Promise<T>): Promise<{ result: T; sent: TransportRequest[] }> {
  // Filled by the transport while `call` runs and returned beside the result. If `call` rejects,
  // the rejection passes through and the list is lost with it.
  const sent: TransportRequest[] = [];
  // Each request is noted before it is passed on, so one that then fails on the wire is still in
  // the list.
  DioProvider.httpDio.defaults.transport = (request) => {
    sent.push(request);
    return nodeHttpTransport(request);
  };
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would run the `finally`
    // at once, and requests sent after the first pause would go unrecorded.
    return { result: await call(), sent };
  } finally {
    // Puts back the plain transport and not whatever was set before, so one recording inside
    // another would end the outer one early.
    DioProvider.httpDio.defaults.transport = nodeHttpTransport;
  }
}
/**
 * `match` picks the calls concerned, by SOAP action or by path, and `action` says what goes wrong
 * with them. A rejected instruction fails the test here, before the call under test could succeed
 * for the wrong reason.
 */
const misbehave = async (match: Record<string, string>, action: Record<string, unknown>): Promise<void> => {
  expect((await raw.post('__sandbox/misbehave', { match, action })).status).toBe(200);
};
/**
 * Turns a rejection into a value. A call that succeeds yields undefined, so the `toBeInstanceOf`
 * check that follows fails rather than passing unnoticed.
 */
const failureOf = (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    () => undefined,
    (e: unknown) => e,
  );
/**
 * Reads the balance the way the app does, through the card list, as text with two decimals such as
 * "350.00". A card missing from the list gives undefined.
 */
const balanceOf = async (idCardNo: string, smartCardId: string): Promise<string | undefined> => {
  const reply = await source.getSmartCard(DoRetrieveSmartCard.forIdCard(idCardNo).toXML());
  return reply.mapToEntity().find((c) => c.smartCardID === smartCardId)?.aCBalance;
};
/**
 * Fills in the fixed card and channel and leaves the rest to the test. The request comes back
 * unrendered, so the caller still has to call `genTokenAndToXML`.
 */
const topUp = (fields: { bankCode: string; actionType: string; amount: string }): TopUpSmartCardWithRef => {
  const request = new TopUpSmartCardWithRef();
  request.idcardNo = oneCard.idCardNo;
  request.smartcardid = oneCard.smartCardId;
  request.bankCode = fields.bankCode;
  request.actionType = fields.actionType;
  request.channelCode = 'MOB';
  request.amount = fields.amount;
  return request;
};

describe('what a card may be topped up from', () => {
  it('lists the bound and offered accounts in the service order, with their icons', async () => {
    const reply = await source.getBoundPayment(
      new DoRetrieveBoundPaymentsRequest().genTokenAndToXML(oneCard),
    );
    expect(reply.resultCode).toBe('00');
    // Only the first account is bound and has a masked number; the offered ones carry "-" as their
    // reference. An account without an icon maps to undefined, not to a default picture.
    expect(reply.mapToEntity().map((e) => [e.bankCode, e.accountRef, e.imageIcon, e.order])).toEqual([
      ['KTB', 'xxx-x-x4821-x', 'bank/payment_icon_ktb', 1],
      ['BBL', '-', undefined, 2],
      ['SCB', '-', undefined, 3],
      ['FASTPAY', '-', 'bank/payment_icon_ktb', 4],
    ]);
  });

  it('hands a card with nothing to bind to the caller as "ED02", an empty list', async () => {
    const reply = await source.getBoundPayment(
      new DoRetrieveBoundPaymentsRequest().genTokenAndToXML({ ...sixCards, smartCardId: cardOf(2) }),
    );
    // "ED02" is among the codes let through, so the call resolves and the caller has to look at
    // `resultCode` to tell it from "00".
    expect(reply.resultCode).toBe('ED02');
    expect(reply.mapToEntity()).toEqual([]);
  });

  it('lists the payment methods open for the card, unknown ids included', async () => {
    const reply = await source.doRetrievePaymentMethod(
      new DoRetrievePaymentMethodRequest().genTokenAndToXML({ ...sixCards, smartCardId: cardOf(4) }),
    );
    expect(reply.mapToEntity().map((m) => m.methodId)).toEqual([1, 2, 3, 4]);
  });

  it('lists the gateway partners in the service order, the card id sent plain', async () => {
    // The partner request carries an application token, so one is fetched first. The user name is
    // taken from the same token request, which keeps the two in step.
    const request = await new Token().getTokenRequest();
    const app = await source.token(request);
    const reply = await source.getPaymentPartners(
      new DoRetrievePaymentGatewayPartnersRequest().genTokenAndToXML({
        osType: 'a',
        smartCardId: oneCard.smartCardId,
        token: app.data ?? '',
        userName: request.userName,
      }),
    );
    // Compared as text, so the check holds whether the code was parsed as a number or a string.
    // Success is "0" here, where the other payment service answers "00".
    expect(String(reply.resultCode)).toBe('0');
    const partners = reply.mapToEntity();
    expect(partners.map((p) => [p.title, p.category, p.feeBgType])).toEqual([
      ['Krungthai NEXT', 'bank', false],
      ['Bualuang mBanking', 'bank', true],
      ['K PLUS', 'bank', false],
      ['เป๋าตัง', 'nonbank', false],
      ['SiamPay Wallet', 'nonbank', true],
      ['JaiDee Pay', 'nonbank', true],
    ]);
  });
});

describe('binding a card to a bank', () => {
  // Binds the single-card member with a fixed action type; the three tests differ only in the bank
  // code.
  const register = (bankCode: string) =>
    source.getRegisterSmartCard(
      new DoRegisterSmartCard().genTokenAndToXML({ ...oneCard, actionType: 'D', bankCode }),
    );

  it('goes straight on for a bank the card is bound to already', async () => {
    const entity = (await register('KTB')).resultData?.mapToEntity();
    expect(entity).toMatchObject({ accountRef: 'xxx-x-x4821-x', url: '' });
  });

  it('gives the binding page for a bank the card is only offered', async () => {
    const reply = await register('BBL');
    expect(reply.resultCode).toBe('00');
    // Just the end of the address is matched, since the host's port changes with each run and the
    // request number is made by the server.
    expect(reply.resultData?.mapToEntity().url).toMatch(/\/QVZ\/register\?request=BR\d+$/);
  });

  it('refuses a bank the card is not offered, with the service message', async () => {
    const error = await failureOf(register('KBANK'));
    expect(error).toBeInstanceOf(ApiException);
    // The text comes from the service and reaches the exception unchanged, so it can be shown to
    // the user as it is.
    expect(error).toHaveProperty('message', 'ธนาคารที่เลือกไม่เปิดให้บริการสำหรับบัตรนี้');
  });

  it('cancels a binding through the page whose address comes back', async () => {
    const request = new DoDeRegisterSmartCardRequest();
    request.idcardNo = oneCard.idCardNo;
    request.smartcardid = oneCard.smartCardId;
    // The bank this card is bound to in the fixtures; the binding test above goes straight on for
    // the same code.
    request.bankCode = 'KTB';
    request.actionType = 'D';
    request.channelCode = 'MOB';
    const reply = await source.doDeregisterSmartCard(request.genTokenAndToXML());
    expect(reply.resultCode).toBe('00');
    expect(reply.resultData?.url).toMatch(/\/QVZ\/deregister\?request=BR\d+$/);
  });
});

describe('topping a card up', () => {
  it('debits the bound account, and the next card list shows the new balance', async () => {
    // Pins the starting balance, so the later 450.00 is shown to be 350.00 plus the 100 debited
    // and not a value that was there already.
    expect(await balanceOf(oneCard.idCardNo, oneCard.smartCardId)).toBe('350.00');
    const reply = await source.doTopUpSmartCardWithRef(
      topUp({ bankCode: 'KTB', actionType: 'D', amount: '100' }).genTokenAndToXML(),
    );
    expect(reply.resultCode).toBe('00');
    expect(reply.resultData?.accountRef).toBe('xxx-x-x4821-x');
    expect(reply.resultData?.trxBankRef).toMatch(/^KTB/);
    expect(await balanceOf(oneCard.idCardNo, oneCard.smartCardId)).toBe('450.00');
  });

  it('records a Thai QR notice without crediting the card yet', async () => {
    const reply = await source.doTopUpSmartCardWithRef(
      topUp({ bankCode: 'KTB', actionType: 'Q', amount: '500' }).genTokenAndToXML(),
    );
    // A success code alone does not mean the money is on the card: with action type "Q" the
    // request is accepted while the balance stays at 350.00.
    expect(reply.resultCode).toBe('00');
    expect(await balanceOf(oneCard.idCardNo, oneCard.smartCardId)).toBe('350.00');
  });

  // The first row uses a bank that is offered to the card but not bound. In the second, 350 + 9700
  // = 10,050, which is 50 over the limit the message names.
  it.each<[string, { bankCode: string; actionType: string; amount: string }, string]>([
    [
      'a debit of an account the card is not bound to',
      { bankCode: 'BBL', actionType: 'D', amount: '100' },
      'บัตรนี้ยังไม่ได้ผูกบัญชีกับธนาคารที่เลือก',
    ],
    [
      'a balance past the limit',
      { bankCode: 'KTB', actionType: 'D', amount: '9700' },
      'ยอดเงินในบัตรหลังเติมเงินต้องไม่เกิน 10,000 บาท',
    ],
  ])('refuses %s with the service message', async (_name, fields, message) => {
    const error = await failureOf(source.doTopUpSmartCardWithRef(topUp(fields).genTokenAndToXML()));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toHaveProperty('message', message);
    // Read again after the refusal to show that nothing was credited along the way.
    expect(await balanceOf(oneCard.idCardNo, oneCard.smartCardId)).toBe('350.00');
  });

  it('hands a reply with the accepted code "ED02" to the caller', async () => {
    // Stages the code on an otherwise valid debit. "ED02" resolves, while "ED99" in the table
    // below is thrown, so the code and not the staged refusal decides.
    await misbehave({ soapAction: 'doTopupSmartcardWithRef' }, { kind: 'refused', code: 'ED02' });
    const reply = await source.doTopUpSmartCardWithRef(
      topUp({ bankCode: 'KTB', actionType: 'D', amount: '100' }).genTokenAndToXML(),
    );
    expect(reply.resultCode).toBe('ED02');
  });

  // The last column says whether the debit may have gone through. A refusal code or an error
  // status is an answer, so the outcome is known. An unreadable reply, a dropped connection or a
  // timeout leaves it open, as the server may have booked the debit before the reply was lost. The
  // numeric code comes with status 200 and well-formed XML, so it fails only when the reply's
  // fields are read.
  it.each<[string, Record<string, unknown>, new (message: string) => Error, boolean]>([
    ['a refused result code', { kind: 'refused', code: 'ED99' }, ApiException, false],
    [
      'an error status',
      { kind: 'status', status: 500, body: 'oops', contentType: 'text/plain' },
      ApiException,
      false,
    ],
    ['malformed XML', { kind: 'malformed', format: 'xml' }, AppException, true],
    [
      'a numeric result code',
      { kind: 'status', status: 200, body: '<e xmlns:ns="u"><ns:return>{"result_code":0}</ns:return></e>' },
      AppException,
      true,
    ],
    ['a lost connection', { kind: 'drop' }, AppException, true],
    ['a reply later than the time limit', { kind: 'delay', ms: 1500 }, AppException, true],
  ])(
    'fails with a member of the exception family on %s, which tells whether the debit may have been booked',
    async (_name, action, type, unknown) => {
      await misbehave({ soapAction: 'doTopupSmartcardWithRef' }, action);
      // Shorter than the 1500 ms delay in the last row, so that reply arrives too late; the other
      // rows answer or drop the connection without a staged delay.
      DioProvider.httpDio.defaults.timeout = 500;
      try {
        const error = await failureOf(
          source.doTopUpSmartCardWithRef(
            topUp({ bankCode: 'KTB', actionType: 'D', amount: '100' }).genTokenAndToXML(),
          ),
        );
        expect(error).toBeInstanceOf(type);
        // This flag separates a top-up that can simply be tried again from one that might then be
        // charged twice.
        expect(isOutcomeUnknown(error)).toBe(unknown);
      } finally {
        // Writes 20 seconds as a literal rather than a value saved before the change, so later
        // tests run with this limit.
        DioProvider.httpDio.defaults.timeout = 20_000;
      }
    },
  );
});

describe('a top-up in a bank application, through the bank gateway', () => {
  type DeepLink = (request: PayPlusRequest) => Promise<PayPlusResponse>;
  type Inquiry = (request: InquiryPaymentRequest) => Promise<InquiryPaymentResponse>;
  // The amount may be undefined so that a test below can send an order without one.
  const deepLinkRequest = (bankCode: string, paymentTypeId: string, topupAmount: number | undefined) =>
    PayPlusRequest.forBankApp({ bankCode, paymentTypeId, smartCardId: oneCard.smartCardId, topupAmount });

  // The calls sit in functions because `source` is not set yet when this table is built. The bank
  // code "KPLUS" appears with two paths: which one is used depends on the method called, not on
  // the code alone. The last two columns are the English bank name expected from the inquiry and
  // the end of the deep-link address.
  it.each<[string, string, string, () => DeepLink, () => Inquiry, string, string]>([
    [
      'K PLUS on its production path',
      'KPLUS',
      '1',
      () => (r) => source.getDeeplinkOnlyKPlus(r),
      () => (r) => source.inquiryOnlyKPlus(r),
      'K PLUS',
      'intpbpayplusprd/api/v1/payplus',
    ],
    [
      'K PLUS on its bank path',
      'KPLUS',
      '1',
      () => (r) => source.getDeeplink(r),
      () => (r) => source.inquiry(r),
      'K PLUS',
      'intpbpayplus/api/v1/deeplink',
    ],
    [
      'Bualuang mBanking',
      'BBL',
      '1',
      () => (r) => source.getDeeplink(r),
      () => (r) => source.inquiry(r),
      'Bualuang mBanking',
      'intpbbbl/api/v1/deeplink',
    ],
    [
      'Krungthai NEXT',
      'NEXT',
      '3',
      () => (r) => source.getDeeplink(r),
      () => (r) => source.inquiry(r),
      'Krungthai Next',
      'intpbnext/api/v1/deeplink',
    ],
    [
      'Paotang, on the general path',
      'PAOTANG',
      '4',
      () => (r) => source.getDeeplink(r),
      () => (r) => source.inquiry(r),
      'Paotang',
      'intpb/api/v1/deeplink',
    ],
  ])(
    '%s: the order, its link, and the inquiry on return credit the card',
    async (_name, bankCode, typeId, deepLink, inquiry, bankNameEn, path) => {
      // Only the deep-link call is recorded; the inquiry further down runs on the plain transport.
      const { result: order, sent } = await recorded(() =>
        deepLink()(deepLinkRequest(bankCode, typeId, 200)),
      );
      // the x-token seals exactly the text of the body; only K PLUS gets the card id sealed too
      const wire = sent.find((call) => call.url.includes('/api/v1/'));
      expect(wire?.url.endsWith(`/${path}`)).toBe(true);
      const body = wire?.body ?? '';
      // Compares the opened token with the raw text of the body. Serialising the object a second
      // time, with other spacing or key order, would give a token that no longer matches what was
      // sent.
      expect(opened(wire?.headers['x-token'] ?? '')).toBe(body);
      const cardId = JsonReader.of(JSON.parse(body)).text('smartcardId') ?? '';
      expect(bankCode === 'KPLUS' ? opened(cardId) : cardId).toBe(oneCard.smartCardId);
      // The link carries the order's own reference, the one the inquiry below sends back.
      expect(order.data?.deepLinkUrl).toContain(`refId=${order.data?.refId ?? ''}`);

      // The inquiry is tied to the order by `refId`, while the reply names the order by `orderId`.
      const paid = await inquiry()(InquiryPaymentRequest.forOrder(order.data?.refId ?? '', bankCode));
      // 350 on the card plus 200 with a fee of 0 gives 550. The gateway returns it as a number,
      // the card list as the text "550.00".
      expect(paid.data).toMatchObject({
        ref1: oneCard.smartCardId,
        referenceOrder: order.data?.orderId,
        bankCode,
        bankNameEn,
        amount: 200,
        fee: 0,
        accountBalance: 550,
      });
      expect(await balanceOf(oneCard.idCardNo, oneCard.smartCardId)).toBe('550.00');
    },
  );

  it.each<[string, () => Promise<{ message?: string | undefined; data?: unknown }>, string]>([
    [
      'a deep link without a chosen amount',
      () => source.getDeeplink(deepLinkRequest('BBL', '1', undefined)),
      'กรุณาระบุจำนวนเงินที่ต้องการเติม',
    ],
    [
      'an inquiry about an order the gateway never made',
      () => source.inquiry(InquiryPaymentRequest.forOrder('BBL000', 'BBL')),
      'ไม่พบรายการชำระเงิน',
    ],
  ])('answers %s with a message and no data', async (_name, call, message) => {
    // The gateway's refusals resolve instead of throwing, so a caller has to check for `data`
    // before using it.
    expect(await call()).toMatchObject({ message, data: undefined });
  });

  // An undefined message means that only the class of the failure is checked.
  it.each<[string, Record<string, unknown>, new (message: string) => Error, string | undefined]>([
    [
      'an error status with a message',
      { kind: 'status', status: 500, body: '{"message":"bank down"}' },
      ApiException,
      'bank down',
    ],
    ['malformed JSON', { kind: 'malformed', format: 'json' }, AppException, undefined],
  ])('fails with a member of the exception family on %s', async (_name, action, type, message) => {
    // The path has to be the one used for bank code "BBL"; with another bank the staged failure
    // would not be hit and the call would succeed.
    await misbehave({ path: '/intpbbbl/api/v1/deeplink' }, action);
    const error = await failureOf(source.getDeeplink(deepLinkRequest('BBL', '1', 200)));
    expect(error).toBeInstanceOf(type);
    if (message !== undefined) expect(error).toHaveProperty('message', message);
  });

  it('keeps the x-token to its own request, even while another call is in flight', async () => {
    // `Promise.all` gets both calls already started, so they overlap. A token placed in the
    // client's shared defaults could then show up on the card-list request.
    const { sent } = await recorded(() =>
      Promise.all([
        source.getDeeplink(deepLinkRequest('NEXT', '3', 100)),
        source.getSmartCard(DoRetrieveSmartCard.forIdCard(oneCard.idCardNo).toXML()),
      ]),
    );
    expect(sent.find(({ url }) => url.endsWith('/deeplink'))?.headers['x-token']).toEqual(expect.any(String));
    expect(sent.find(({ url }) => url.includes('KAV'))?.headers['x-token']).toBeUndefined();
  });

  it('leaves the shared client as it was after a call that timed out', async () => {
    await misbehave({ path: '/intpbbbl/api/v1/deeplink' }, { kind: 'delay', ms: 1500 });
    // With 200 ms against a delay of 1500 ms, the call is cut off while its x-token request is
    // still open, the point where leftover state would stay behind.
    DioProvider.httpDio.defaults.timeout = 200;
    try {
      const error = await failureOf(source.getDeeplink(deepLinkRequest('BBL', '1', 200)));
      expect(error).toBeInstanceOf(AppException);
    } finally {
      DioProvider.httpDio.defaults.timeout = 20_000;
    }
    const { sent } = await recorded(() =>
      source.getSmartCard(DoRetrieveSmartCard.forIdCard(oneCard.idCardNo).toXML()),
    );
    // Checks two things at once: exactly one request went out, and it carried no x-token from the
    // call that failed.
    expect(sent.map(({ headers }) => headers['x-token'])).toEqual([undefined]);
  });
});
