// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureCard } from '../../fixtures/model';
import { type Sandbox, startSandbox } from '../../server';
import { control } from '../../test_support';
import { callKav, request as kavRequest, rowsOf as kavRows } from '../kav/kav_test_client';
import { callSoap, record, request, rowsOf } from './payment_test_client';

const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');
const SOMCHAI = '1100700000019';
const WANNA = '3100100456786';
/**
 * Serves as a member who does not hold C0011.
 */
const NIDA = '3600500987652';
/** Somchai's one card: KTB bound, BBL and the credit card only offered, 350.00 on it. */
const C0011 = '1000000011';
const WS_VERSION = '1.0.4';

/**
 * In the order the reply must have, since the test compares it with Object.keys.
 */
const BOUND_KEYS = [
  'bank_code',
  'bank_name_eng',
  'account_ref',
  'surcharge_desc_eng',
  'bank_name',
  'surcharge_desc_th',
  'order',
  'autotopup_type',
];
/**
 * Registration and top-up share these four keys. A value that does not apply is sent as an empty
 * string, not left out.
 */
const RESULT_KEYS = ['account_ref', 'url', 'trxBankRef', 'trxDateTime'];

// The sandbox runs in this process, so the tests send real HTTP calls and also read or change its
// fixture store directly, for instance to finish a binding page without a browser.
describe('the payment service operations', () => {
  let sandbox: Sandbox;
  // Looks the card up afresh at each call, so a balance read after a top-up is the current one. It
  // throws on an unknown id, so a mistyped card fails with its id in the message.
  const card = (id: string): FixtureCard => {
    const found = sandbox.fixtures.findCardById(id)?.card;
    if (!found) throw new Error(`no card ${id}`);
    return found;
  };
  // Insists on "00" before it hands out result_data, so an unexpected refusal fails here with its
  // code and not later on a missing field.
  const data = async (call: Parameters<typeof callSoap>[1]): Promise<Readonly<Record<string, unknown>>> => {
    const reply = await callSoap(sandbox.url, call);
    expect(reply.body).toMatchObject({ result_code: '00' });
    return record(reply.body.result_data);
  };
  // Pairs each bank with its account reference, where '-' marks a bank that is offered but not
  // bound.
  const bankCodesAndRefs = async (idCardNo: string, cardId: string): Promise<unknown[][]> =>
    rowsOf(await callSoap(sandbox.url, request.boundPayments(idCardNo, cardId))).map((r) => [
      r.bank_code,
      r.account_ref,
    ]);

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: noDist });
  });
  // Puts the fixtures back after each test. The tests rely on it for their starting balances and
  // for empty lists of top-ups and binding requests.
  afterEach(() => control(sandbox.url, 'reset'));
  afterAll(() => sandbox.close());

  describe('doRetrieveBoundPayments', () => {
    it('lists the bound account and the banks only offered, in the service’s order', async () => {
      const reply = await callSoap(sandbox.url, request.boundPayments(SOMCHAI, C0011));
      const rows = rowsOf(reply);
      // The expected side is built from the rows themselves, so it would also hold for an empty
      // list; the check of rows[0] below rules that out.
      expect(rows.map((r) => Object.keys(r))).toEqual(rows.map(() => BOUND_KEYS));
      expect(rows[0]).toEqual({
        bank_code: 'KTB',
        bank_name_eng: 'Krungthai Bank',
        account_ref: 'xxx-x-x4821-x',
        surcharge_desc_eng: 'Free of charge',
        bank_name: 'ธนาคาร กรุงไทย',
        surcharge_desc_th: 'ฟรีค่าธรรมเนียม',
        order: 1,
        autotopup_type: 'D',
      });
      // The order counts from 1 across bound and unbound entries alike, and the credit card
      // differs from the banks by its type 'C'.
      expect(rows.map((r) => [r.bank_code, r.account_ref, r.order, r.autotopup_type])).toEqual([
        ['KTB', 'xxx-x-x4821-x', 1, 'D'],
        ['BBL', '-', 2, 'D'],
        ['SCB', '-', 3, 'D'],
        ['FASTPAY', '-', 4, 'C'],
      ]);
    });

    it('answers ED02 without rows for a card with nothing to bind', async () => {
      // This card belongs to the member, so the lookup succeeds and it is the empty list that is
      // refused. A card that is not found would give ED04.
      const reply = await callSoap(sandbox.url, request.boundPayments(WANNA, '1000000213'));
      expect(reply.body).toEqual({ result_text: 'ไม่พบข้อมูล', ws_version: WS_VERSION, result_code: 'ED02' });
    });

    it.each([
      ['a card of another member', SOMCHAI, '1000000211'],
      ['a card it does not know', SOMCHAI, '1000009999'],
      ['an empty ID-card number', '', C0011],
    ])('refuses %s', async (_, idCardNo, cardId) => {
      // The three cases get the same code and text, so the reply does not tell a card of another
      // member from an unknown one.
      const reply = await callSoap(sandbox.url, request.boundPayments(idCardNo, cardId));
      expect(reply.body).toMatchObject({ result_code: 'ED04', result_text: 'ไม่พบข้อมูลบัตรของสมาชิก' });
    });
  });

  describe('doRetrievePaymentMethod', () => {
    it.each([
      [C0011, [1, 2, 4, 5, 6, 7, 8]],
      // an id the app does not act on, among those it does
      ['1000000215', [1, 2, 3, 4]],
      ['1000000214', [2, 4]],
    ])('lists the methods open for %s', async (cardId, ids) => {
      // The cards in this table other than C0011 belong to the second member.
      const idCardNo = cardId === C0011 ? SOMCHAI : WANNA;
      const reply = await callSoap(sandbox.url, request.paymentMethod(idCardNo, cardId));
      // toEqual tells 1 from '1', so the ids must arrive as numbers.
      expect(rowsOf(reply)).toEqual(ids.map((id) => ({ method_id: id })));
    });
  });

  describe('doRegisterSmartcard and doDeregisterSmartcard', () => {
    // Takes the id from the address in the reply and not from the store, so completing the request
    // also proves that the link carries an id the store knows.
    const requestIdOf = (url: unknown): string => {
      if (typeof url !== 'string') throw new Error('no url');
      return new URL(url).searchParams.get('request') ?? '';
    };

    it('answers a bound card without a page, so the app goes on to the amount', async () => {
      const result = await data(request.register(SOMCHAI, C0011, 'KTB'));
      expect(Object.keys(result)).toEqual(RESULT_KEYS);
      expect(result).toEqual({ account_ref: 'xxx-x-x4821-x', url: '', trxBankRef: '', trxDateTime: '' });
    });

    it('gives an unbound card the binding page, and the card is bound once the page is done', async () => {
      const result = await data(request.register(SOMCHAI, C0011, 'BBL'));
      // The id is the payment sequence padded to eight digits, so sequence 7 gives BR00000007.
      expect(result.url).toMatch(new RegExp(`^${sandbox.url}web/QVZ/register\\?request=BR\\d{8}$`));
      // nothing is bound until the member finishes on that page
      expect(await bankCodesAndRefs(SOMCHAI, C0011)).toContainEqual(['BBL', '-']);

      // Stands in for the member finishing the page, and supplies the account reference that the
      // list shows from then on.
      expect(sandbox.fixtures.completeBindingRequest(requestIdOf(result.url), 'xxx-x-x5555-x')).toBe(true);
      expect(await bankCodesAndRefs(SOMCHAI, C0011)).toContainEqual(['BBL', 'xxx-x-x5555-x']);
      // The bank is bound now, so registering again takes the branch without a page and the url is
      // empty.
      expect((await data(request.register(SOMCHAI, C0011, 'BBL'))).url).toBe('');
    });

    it('gives a bound card the cancellation page, and unbinds it once the page is done', async () => {
      const result = await data(request.deregister(SOMCHAI, C0011, 'KTB'));
      expect(Object.keys(result)).toEqual(['url']);
      expect(result.url).toMatch(new RegExp(`^${sandbox.url}web/QVZ/deregister\\?request=BR\\d{8}$`));
      expect(sandbox.fixtures.completeBindingRequest(requestIdOf(result.url))).toBe(true);
      // Cancelling clears the account reference but keeps the bank in the list as an offer, so it
      // can be bound again.
      expect(await bankCodesAndRefs(SOMCHAI, C0011)).toContainEqual(['KTB', '-']);
      // Completing a request uses it up, so the same id does not work a second time.
      expect(sandbox.fixtures.completeBindingRequest(requestIdOf(result.url))).toBe(false);
    });

    it('takes the credit card’s own action type', async () => {
      // Both 'D' and 'C' pass the fixed-value check, and the answer itself does not compare the
      // action type with the bank.
      const result = await data(request.deregister(WANNA, '1000000211', 'FASTPAY', 'C'));
      expect(result.url).toContain('/QVZ/deregister?request=');
    });

    it.each([
      ['a bank the card is not offered', request.register(SOMCHAI, C0011, 'KBANK'), 'ED08'],
      [
        'a cancellation of a bank the card is not bound to',
        request.deregister(SOMCHAI, C0011, 'BBL'),
        'ED05',
      ],
      ['a card of another member', request.register(NIDA, C0011, 'KTB'), 'ED04'],
    ])('refuses %s', async (_, call, code) => {
      // BBL is offered to this card but not bound, which gives ED05 on a cancellation, while KBANK
      // is not offered at all and gives ED08.
      expect((await callSoap(sandbox.url, call)).body).toMatchObject({ result_code: code });
      // These refusals are returned before openBindingPage runs, so no pending request may be left
      // behind.
      expect(sandbox.fixtures.data.payments.bindingRequests).toEqual([]);
    });
  });

  describe('doTopupSmartcardWithRef', () => {
    it('debits the bound account and credits the card, as the next card list and history show', async () => {
      // The card starts at 350.00, so a debit of 500 must leave 850.00.
      const result = await data(request.topUp(SOMCHAI, C0011, 'KTB', '500'));
      expect(Object.keys(result)).toEqual(RESULT_KEYS);
      expect(result).toMatchObject({ account_ref: 'xxx-x-x4821-x', url: '' });
      // The bank code, then the time as twelve digits without the century, then a six-digit
      // sequence. At 2025-01-20 10:00:00 with sequence 7 that is KTB250120100000000007.
      expect(result.trxBankRef).toMatch(/^KTB\d{12}\d{6}$/);
      expect(result.trxDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

      // Asks the account service over its own endpoint, which proves that the two services work on
      // the same card data.
      const cards = kavRows(await callKav(sandbox.url, kavRequest.smartCard(SOMCHAI)));
      expect(cards[0]).toMatchObject({ SmartcardID: C0011, AC_Balance: '850.00' });

      const seeded = card(C0011);
      // The day comes from the reply, which holds Bangkok time, so the query finds the top-up
      // whatever time zone the tests run in.
      const day = String(result.trxDateTime).slice(0, 10);
      const history = kavRows(
        await callKav(sandbox.url, kavRequest.tagUsage(seeded.accountId, seeded.panNum, day, day)),
      );
      // The new entry comes last and its number equals the count of usage entries, read after the
      // top-up.
      expect(history.at(-1)).toMatchObject({
        dateservice: result.trxDateTime,
        amount: '500.00',
        balance: '850.00',
        channel: 'MIVO APP',
        transfer_type: 'in',
        order_number: seeded.usage.length,
      });
    });

    it('writes a balance of a thousand or more with its separator', async () => {
      // This card starts at 1,250.00, so the stored balance already has a separator that must be
      // read before adding and written again after.
      await data(request.topUp(WANNA, '1000000211', 'KTB', '300'));
      expect(card('1000000211').balance).toBe('1,550.00');
    });

    it('takes a balance of exactly 10,000 baht and no more', async () => {
      // 1,250.00 on the card
      const refused = await callSoap(sandbox.url, request.topUp(WANNA, '1000000211', 'KTB', '8751'));
      // 1,250 plus 8,751 is 10,001 baht, one over the limit.
      expect(refused.body).toMatchObject({
        result_code: 'ED06',
        result_text: 'ยอดเงินในบัตรหลังเติมเงินต้องไม่เกิน 10,000 บาท',
      });
      // 1,250 plus 8,750 is exactly 10,000 baht, which passes because the limit check refuses only
      // a larger sum. The refused call was not recorded, so it does not count as a duplicate.
      await data(request.topUp(WANNA, '1000000211', 'KTB', '8750'));
      expect(card('1000000211').balance).toBe('10,000.00');
    });

    it.each([
      ['a bank the card is not bound to', request.topUp(SOMCHAI, C0011, 'BBL', '100'), 'ED05'],
      ['an amount with decimals', request.topUp(SOMCHAI, C0011, 'KTB', '500.00'), 'ED01'],
      ['an amount of nothing', request.topUp(SOMCHAI, C0011, 'KTB', '0'), 'ED01'],
      [
        'a reference that is not a local time',
        request.topUp(SOMCHAI, C0011, 'KTB', '100', { ref: '2025-01-20T10:00:00' }),
        'ED01',
      ],
      [
        'a Thai QR notice for another bank',
        request.topUp(SOMCHAI, C0011, 'BBL', '100', { actionType: 'Q' }),
        'ED08',
      ],
      ['a card of another member', request.topUp(WANNA, C0011, 'KTB', '100'), 'ED04'],
    ])('refuses %s and debits nothing', async (_, call, code) => {
      // The ED01 rows fail the patterns for the amount or the reference before a card is looked
      // up; the others fail on the card, the binding or the QR bank.
      expect((await callSoap(sandbox.url, call)).body).toMatchObject({ result_code: code });
      expect(card(C0011).balance).toBe('350.00');
      expect(sandbox.fixtures.data.payments.topUps).toEqual([]);
    });

    it('has the bank turn down a debit its account cannot cover, and the account pays out what it held', async () => {
      // Somchai's account holds 2,000.00
      const shortOf = {
        result_code: 'ED09',
        result_text: 'ยอดเงินในบัญชีไม่เพียงพอ กรุณาตรวจสอบยอดเงินในบัญชีของท่าน',
      };
      // The card would hold 2,850.00, well under the limit, so it is the account's funds that
      // refuse the call.
      expect((await callSoap(sandbox.url, request.topUp(SOMCHAI, C0011, 'KTB', '2500'))).body).toMatchObject(
        shortOf,
      );
      expect(card(C0011).balance).toBe('350.00');
      // Uses up the funds exactly, which is allowed, and leaves nothing for the next debit.
      await data(request.topUp(SOMCHAI, C0011, 'KTB', '2000'));
      // Carries its own reference because duplicates are checked before funds: a repeated one
      // would give ED07 in place of ED09.
      expect(
        (
          await callSoap(
            sandbox.url,
            request.topUp(SOMCHAI, C0011, 'KTB', '100', { ref: '2025-01-20 10:00:00' }),
          )
        ).body,
      ).toMatchObject(shortOf);
      expect(card(C0011).balance).toBe('2,350.00');
    });

    it('refuses the same reference twice, so a call sent again pays once', async () => {
      // Built once and sent twice, so both calls carry the same reference for the same card.
      const call = request.topUp(SOMCHAI, C0011, 'KTB', '100', { ref: '2025-01-20 10:00:00' });
      await data(call);
      expect((await callSoap(sandbox.url, call)).body).toMatchObject({
        result_code: 'ED07',
        result_text: 'รายการนี้ได้ทำไปแล้ว',
      });
      // One payment of 100 on top of 350.00; a second would show 550.00.
      expect(card(C0011).balance).toBe('450.00');
    });

    it('records a Thai QR notice without crediting the card, bound or not', async () => {
      // Wanna's second card is not bound to KTB
      const result = await data(request.topUp(WANNA, '1000000212', 'KTB', '1500', { actionType: 'Q' }));
      // A notice looks up no bound account, so the reference is empty.
      expect(result).toMatchObject({ account_ref: '', url: '' });
      expect(card('1000000212').balance).toBe('199.75');
      // The amount is kept in baht as a number, and matching against an array also requires
      // exactly one record.
      expect(sandbox.fixtures.data.payments.topUps).toMatchObject([
        { smartCardId: '1000000212', actionType: 'Q', bankCode: 'KTB', amount: 1500 },
      ]);
    });
  });
});
