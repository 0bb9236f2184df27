// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import {
  type GatewayOptions,
  deepLinkBody,
  encrypt,
  inquiryBody,
  postGateway,
} from './bank_gateway/gateway_test_client';
import { callKav, request as kavRequest, rowsOf } from './kav/kav_test_client';

/**
 * Handed to the sandbox as its distDir; nothing in this suite creates or fills it, as the calls
 * below need no built app.
 */
const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');
/**
 * The id the KAV card list is asked for; its first row must be CARD.
 */
const SOMCHAI = '1100700000019';
/** Somchai's card, 350.00 on it. */
const CARD = '1000000011';

/**
 * Compared with Object.keys through toEqual, so the order of the reply's keys is checked as well
 * as their names.
 */
const DATA_KEYS = ['redirect_url', 'refId', 'status', 'orderId', 'deepLinkUrl', 'openWith'];
/**
 * Must follow the order in which paidOrderJson writes its keys, since the arrays are compared
 * entry by entry.
 */
const INQUIRY_KEYS = [
  'smartcardId',
  'ref1',
  'ref2',
  'bankCreatedate',
  'mivoCreatedate',
  'referenceOrder',
  'bankCode',
  'bankNameTh',
  'bankNameEn',
  'amount',
  'fee',
  'titleName',
  'familyName',
  'givenName',
  'accountBalance',
];

// [bank, deep-link path, inquiry path]: each bank's own path, and the production path of K PLUS
const PATHS: readonly (readonly [string, string, string])[] = [
  ['KPLUS', 'intpbpayplusprd/api/v1/payplus', 'intpbpayplusprd/api/v1/inquiryPayment'],
  ['KPLUS', 'intpbpayplus/api/v1/deeplink', 'intpbpayplus/api/v1/inquiryPayment'],
  ['BBL', 'intpbbbl/api/v1/deeplink', 'intpbbbl/api/v1/inquiryPayment'],
  ['NEXT', 'intpbnext/api/v1/deeplink', 'intpbnext/api/v1/inquiryPayment'],
  ['PAOTANG', 'intpb/api/v1/deeplink', 'intpb/api/v1/inquiryPayment'],
];

/**
 * Narrows parsed JSON to a record without a cast. A refusal's null data throws here, so a helper
 * that expects an order fails at once with "not an object: null".
 */
function record(value: unknown): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`not an object: ${JSON.stringify(value)}`);
  }
  return Object.fromEntries(Object.entries(value));
}

// All tests share one running sandbox. Each starts from the state the reset leaves, and the
// figures below rest on the card's 350.00.
describe('the bank gateway', () => {
  let sandbox: Sandbox;
  // Reads the fixtures in the same process rather than over HTTP, looking the card up on each call
  // so that a credit made in between shows.
  const balance = (): string | undefined => sandbox.fixtures.findCardById(CARD)?.card.balance;
  // Status 200 alone does not prove an order was made, because business refusals also answer 200;
  // it is record() that rejects their null data.
  const deepLink = async (
    bank: string,
    at: string,
    amount: unknown = 500,
  ): Promise<Record<string, unknown>> => {
    const reply = await postGateway(sandbox.url, at, deepLinkBody(bank, CARD, amount));
    expect(reply.status).toBe(200);
    return { ...record(reply.body.data) };
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests must take the address from
    // sandbox.url.
    sandbox = await startSandbox({ port: 0, distDir: noDist });
  });
  // Clears orders, credits and any misbehaviour a test asked for. Without it a paid 500 would
  // leave 850.00 where the next test expects 350.00.
  afterEach(() => control(sandbox.url, 'reset'));
  afterAll(() => sandbox.close());

  describe("the bank application's stand-in page", () => {
    // Sends the form as the page's buttons would. The redirect is kept manual because fetch would
    // otherwise follow it and hide the 303 and its location header.
    const post = (refId: string, action: string) =>
      fetch(new URL('/sandbox/bank_app', sandbox.url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ refId, action, lang: 'en' }).toString(),
        redirect: 'manual',
      });

    it('shows the order; "pay" pays it once and returns to the app, "cancel" returns unpaid', async () => {
      const order = await deepLink('BBL', 'intpbbbl/api/v1/deeplink');
      const page = await fetch(String(order.deepLinkUrl));
      expect(page.status).toBe(200);
      const html = await page.text();
      expect(html).toContain(String(order.orderId));
      expect(html).toContain('฿500.00');

      // Cancelling comes first to show that it neither credits the card nor closes the order: the
      // same refId can still be paid afterwards.
      const cancelled = await post(String(order.refId), 'cancel');
      expect(cancelled.headers.get('location')).toBe('/payment/inquiry?paymentStatus=cancel');
      expect(balance()).toBe('350.00');

      const paid = await post(String(order.refId), 'pay');
      expect(paid.status).toBe(303);
      expect(paid.headers.get('location')).toBe('/payment/inquiry?paymentStatus=success');
      // A repeated submit finds the order already paid, so the balance is 350 + 500 = 850 and not
      // 1350.
      await post(String(order.refId), 'pay');
      expect(balance()).toBe('850.00');
      // the inquiry after the return credits nothing more
      const reply = await postGateway(
        sandbox.url,
        'intpbbbl/api/v1/inquiryPayment',
        inquiryBody(String(order.refId), 'BBL'),
      );
      // The inquiry still succeeds for an order paid on the page; markOrderPaid returns early and
      // the stored payment is reported.
      expect(reply.status).toBe(200);
      expect(balance()).toBe('850.00');
    });
  });

  describe('deep link and inquiry', () => {
    // K PLUS appears twice because its two roots name the deep-link operation differently,
    // "deeplink" and "payplus", while the inquiry has one name on both.
    it.each(PATHS)('gives a %s order on %s and answers its inquiry', async (bank, linkPath, inquiryPath) => {
      const order = await deepLink(bank, linkPath);
      expect(Object.keys(order)).toEqual(DATA_KEYS);
      expect(order).toMatchObject({ status: 'PENDING', openWith: 'deeplink' });
      // the sandbox's page that plays the bank's application
      expect(new URL(String(order.deepLinkUrl)).pathname).toBe('/sandbox/bank_app');
      expect(new URL(String(order.redirect_url)).pathname).toContain('/inquiry');
      // The two ids share time and sequence but not their prefix, and only refId is accepted by
      // the inquiry.
      expect(order.refId).not.toBe(order.orderId);

      const reply = await postGateway(sandbox.url, inquiryPath, inquiryBody(String(order.refId), bank));
      expect(reply.status).toBe(200);
      const paid = record(reply.body.data);
      expect(Object.keys(paid)).toEqual(INQUIRY_KEYS);
      // No bank page was visited here, so this first inquiry itself credits the card: 350 + 500
      // gives the accountBalance of 850.
      expect(paid).toMatchObject({
        smartcardId: CARD,
        ref1: CARD,
        referenceOrder: order.orderId,
        bankCode: bank,
        amount: 500,
        fee: 0,
        titleName: 'นาย',
        givenName: 'สมชาย',
        familyName: 'ใจดี',
        accountBalance: 850,
      });
      // Only the shape can be checked, as the payment time comes from the real clock.
      expect(paid.bankCreatedate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // the amount is a decimal number on the wire
      expect(reply.text).toContain('"amount":500.00,');
    });

    it('credits the card once, so the card list shows the top-up however often the app asks', async () => {
      const order = await deepLink('KPLUS', 'intpbpayplusprd/api/v1/payplus', 300);
      // Making the link moves no money; the credit waits for the payment.
      expect(balance()).toBe('350.00');
      // Each call encrypts the id and the token with a new random IV, so the two requests differ
      // on the wire though they ask for the same order.
      const ask = (): ReturnType<typeof postGateway> =>
        postGateway(
          sandbox.url,
          'intpbpayplusprd/api/v1/inquiryPayment',
          inquiryBody(String(order.refId), 'KPLUS'),
        );
      const first = await ask();
      const again = await ask();
      // Equality covers the bank's reference and time too, which holds because both are stored on
      // the order at the first inquiry and not made again.
      expect(again.body).toEqual(first.body);
      // Asks over the separate KAV service, which proves that the credit reaches the card the app
      // lists: 350 + 300 = 650.
      const cards = rowsOf(await callKav(sandbox.url, kavRequest.smartCard(SOMCHAI)));
      expect(cards[0]).toMatchObject({ SmartcardID: CARD, AC_Balance: '650.00' });
    });

    it('answers no data for an order it did not make, or asked for by its order id', async () => {
      const order = await deepLink('BBL', 'intpbbbl/api/v1/deeplink');
      // The first id has the form of a BBL refId but was never issued; the second belongs to a
      // real order, but is its orderId.
      for (const id of ['BBL20250101000000000999', String(order.orderId)]) {
        const reply = await postGateway(
          sandbox.url,
          'intpbbbl/api/v1/inquiryPayment',
          inquiryBody(id, 'BBL'),
        );
        // An unknown order is a business answer: status 200 with a message and null data, unlike
        // the 400 for a malformed request.
        expect(reply.status).toBe(200);
        expect(reply.body).toEqual({ message: 'ไม่พบรายการชำระเงิน', data: null });
      }
      expect(balance()).toBe('350.00');
    });

    it('answers no data for an order of another bank', async () => {
      // The refId is genuine and BBL is served on the path asked, so only the comparison of the
      // order's own bankCode can turn this down.
      const order = await deepLink('NEXT', 'intpbnext/api/v1/deeplink');
      const reply = await postGateway(
        sandbox.url,
        'intpbbbl/api/v1/inquiryPayment',
        inquiryBody(String(order.refId), 'BBL'),
      );
      expect(reply.body).toEqual({ message: 'ไม่พบรายการชำระเงิน', data: null });
    });
  });

  describe('what it refuses', () => {
    const link = 'intpbbbl/api/v1/deeplink';
    const body = deepLinkBody('BBL', CARD);
    // Taking bankCode out leaves a body with one entry missing, and putting it back in front gives
    // the same entries in another order. JSON.stringify keeps that order, so the signed text
    // changes.
    const { bankCode, ...rest } = body;
    const bankCodeFirst = { bankCode, ...rest };

    // Each row holds a name, the body, the options and the expected status. Unless a row sets
    // xToken, postGateway signs the very text it sends, so the later rows pass or never reach the
    // token check and fail for the reason they name.
    it.each<[string, unknown, GatewayOptions, number]>([
      ['no x-token', body, { xToken: null }, 401],
      [
        'an x-token of another amount',
        body,
        { xToken: encrypt(JSON.stringify({ ...body, topupAmount: 5000 })) },
        401,
      ],
      [
        'an x-token of the same entries in another order',
        body,
        { xToken: encrypt(JSON.stringify(bankCodeFirst)) },
        401,
      ],
      ['an x-token that is not Base64 of the key’s encryption', body, { xToken: 'bm90IGEgdG9rZW4=' }, 401],
      ['a body that is not sent as JSON', body, { contentType: 'text/plain' }, 415],
      ['a body that is no JSON object', body, { text: '[1,2]' }, 400],
      ['an amount sent as a text', { ...body, topupAmount: '500' }, {}, 400],
      ['a payment type of another bank', { ...body, paymentTypeId: '3' }, {}, 400],
      ['another channel', { ...body, channel: 'MIVO WEB' }, {}, 400],
      ['a bank this path does not serve', deepLinkBody('NEXT', CARD), {}, 400],
      ['a bank in lower case', { ...body, bankCode: 'bbl' }, {}, 400],
      // signed as it stands, so only the body's own form is at fault
      ['the entries in another order, signed as sent', bankCodeFirst, {}, 400],
      ['an entry missing', rest, {}, 400],
      ['blanks between the tokens', body, { text: JSON.stringify(body, null, 2) }, 400],
    ])('refuses %s', async (_, sent, options, status) => {
      const reply = await postGateway(sandbox.url, link, sent, options);
      expect(reply.status).toBe(status);
      expect(Object.keys(reply.body)).toEqual(['message', 'data']);
      expect(typeof reply.body.message).toBe('string');
      expect(reply.body.data).toBeNull();
      // A refused call must leave no order behind that an inquiry could later pay.
      expect(sandbox.fixtures.data.payments.gatewayOrders).toEqual([]);
    });

    // A wrong form gets 400, a well-formed request that cannot be met gets 200 with a message. An
    // encrypted id sent for BBL is taken as a plain one and matches no card. In the last row 350 +
    // 9651 = 10,001 baht, one over the limit.
    it.each<[string, string, unknown, number, string]>([
      [
        'K PLUS with the card id in clear',
        'intpbpayplusprd/api/v1/payplus',
        { ...deepLinkBody('KPLUS', CARD), smartcardId: CARD },
        400,
        'smartcardId is not encrypted for the gateway',
      ],
      [
        'another bank with the card id encrypted',
        link,
        { ...body, smartcardId: encrypt(CARD) },
        200,
        'ไม่พบข้อมูลบัตร',
      ],
      ['no amount chosen', link, deepLinkBody('BBL', CARD, null), 200, 'กรุณาระบุจำนวนเงินที่ต้องการเติม'],
      [
        'a balance above 10,000 baht after the top-up',
        link,
        deepLinkBody('BBL', CARD, 9651),
        200,
        'ยอดเงินในบัตรหลังเติมเงินต้องไม่เกิน 10,000 บาท',
      ],
    ])('refuses %s with its message', async (_, at, sent, status, message) => {
      const reply = await postGateway(sandbox.url, at, sent);
      expect(reply.status).toBe(status);
      expect(reply.body).toEqual({ message, data: null });
    });

    it('refuses an inquiry whose id is not encrypted', async () => {
      const order = await deepLink('BBL', link);
      // The body is in order and correctly signed, but its id is the plain refId, so the call gets
      // as far as decryption and stops before any credit.
      const reply = await postGateway(sandbox.url, 'intpbbbl/api/v1/inquiryPayment', {
        id: order.refId,
        bankCode: 'BBL',
      });
      expect(reply.status).toBe(400);
      expect(balance()).toBe('350.00');
    });

    // Production K PLUS registers its deep link as "payplus" only, and no root has "refund", so
    // both paths fall to the catch-all under "intpb".
    it.each([
      ['a deep link on the production path’s own name', 'intpbpayplusprd/api/v1/deeplink'],
      ['an operation it lacks', 'intpb/api/v1/refund'],
    ])('answers 404 to %s', async (_, at) => {
      const reply = await postGateway(sandbox.url, at, deepLinkBody('KPLUS', CARD));
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({ message: 'Not Found', data: null });
    });

    it.each<[string | undefined, string]>([
      [undefined, 'ระบบธนาคารไม่สามารถทำรายการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง'],
      ['E05', 'ระบบธนาคารไม่สามารถทำรายการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง (E05)'],
    ])('answers the refusal a test asked for (code %s) and makes no order', async (code, message) => {
      // The match covers all BBL gateway paths, and the request that follows is valid, so nothing
      // but the requested refusal can stop it.
      await control(sandbox.url, 'misbehave', {
        match: { path: '/intpbbbl/' },
        action: code === undefined ? { kind: 'refused' } : { kind: 'refused', code },
      });
      const reply = await postGateway(sandbox.url, link, body);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ message, data: null });
      expect(sandbox.fixtures.data.payments.gatewayOrders).toEqual([]);
    });

    it('credits nothing on an inquiry refused by a test', async () => {
      const order = await deepLink('BBL', link);
      // Set after the order exists and for the inquiry path alone, so the order is found and the
      // refusal comes just before it would be paid.
      await control(sandbox.url, 'misbehave', {
        match: { path: '/intpbbbl/api/v1/inquiryPayment' },
        action: { kind: 'refused' },
      });
      const reply = await postGateway(
        sandbox.url,
        'intpbbbl/api/v1/inquiryPayment',
        inquiryBody(String(order.refId), 'BBL'),
      );
      expect(reply.body.data).toBeNull();
      expect(balance()).toBe('350.00');
    });
  });
});
