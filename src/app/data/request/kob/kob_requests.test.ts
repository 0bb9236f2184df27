/*
 * Checks the payment-service requests by comparing whole envelopes, so element order, indentation,
 * scrambling and token are all covered at once. The expected side is put together by hand from the
 * same scrambler and token generator, which means these tests prove which values go where and not
 * the algorithms themselves. Fixed random draws and a fixed clock make both sides repeatable. The
 * last tests cover what an envelope can't show: a new reference for each top-up, an untouched
 * caller's object and the refusal of an unset card id.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/app/core/utils/clock';
import { Encrypt, type RandomSource } from '@/app/core/utils/encrypt';
import { GenToken } from '@/app/core/utils/gen_token';
import { DoDeRegisterSmartCardRequest } from './do_deregister_smart_card';
import { DoRegisterSmartCard } from './do_register_smart_card';
import { DoRetrieveBoundPaymentsRequest } from './do_retrieve_bound_payments_request';
import { DoRetrievePaymentMethodRequest } from './do_retrieve_payment_method_request';
import { TopUpSmartCardWithRef } from './top_up_smart_card_with_ref';

// With every random draw fixed at 0 the scrambler is deterministic, so whole envelopes can be compared.
const random: RandomSource = { nextInt: () => 0 };
/**
 * The scrambled text expected for a value: with the same fixed draws, this separate call gives the
 * same result as the one made inside the request.
 */
const kob = (text: string): string => Encrypt.encryptKOB(text, { random });
const gen = new GenToken();
/**
 * A clock stopped at a local time, with the month counted from 1 as in the expected text: at(2024,
 * 3, 5, 9, 7, 2) passes month 2 to Date, which is March, and gives "2024-03-05 09:07:02".
 */
const at = (...parts: [number, number, number, number, number, number]): Clock => ({
  now: () => new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]),
});

const idCard = '3100500123456';
const cardId = '0701000123456789';

/**
 * Joins the fields in the order given, one element to a line, and escapes nothing, so the values
 * passed in must hold no XML special characters.
 */
function envelope(operation: string, fields: readonly (readonly [string, string])[]): string {
  return [
    '<x:Envelope xmlns:x="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ws="http://ws.kob.pm.MIVO">',
    '  <x:Body>',
    `    <ws:${operation}>`,
    ...fields.map(([name, value]) => `      <ws:${name}>${value}</ws:${name}>`),
    `    </ws:${operation}>`,
    '  </x:Body>',
    '</x:Envelope>',
  ].join('\n');
}

/**
 * The parameter may be undefined so that one row can leave the ID-card number unset; the token
 * stays unset because it is made on a copy.
 */
function deregistration(idcardNo: string | undefined): DoDeRegisterSmartCardRequest {
  const request = new DoDeRegisterSmartCardRequest();
  request.idcardNo = idcardNo;
  request.smartcardid = cardId;
  request.bankCode = 'KTB';
  request.actionType = 'D';
  request.channelCode = 'MOB';
  return request;
}

/**
 * Leaves the reference and token unset, as a caller would; both are filled in only on the copy
 * that is sent.
 */
function topUp(fields: { bankCode: string; actionType: string; amount: string }): TopUpSmartCardWithRef {
  const request = new TopUpSmartCardWithRef();
  request.idcardNo = idCard;
  request.smartcardid = cardId;
  request.bankCode = fields.bankCode;
  request.actionType = fields.actionType;
  request.channelCode = 'MOB';
  request.amount = fields.amount;
  return request;
}

describe('payment-service envelopes', () => {
  // Each row holds a title, a function that builds the real envelope and one that builds the
  // expected one. As functions they run inside their own test, so a throw fails that row alone.
  it.each<[string, () => string, () => string]>([
    [
      'bound payments: the card id scrambled and in the token, a pasted blank dropped first',
      () =>
        new DoRetrieveBoundPaymentsRequest().genTokenAndToXML(
          { idCardNo: idCard, smartCardId: ` ${cardId}` },
          { random },
        ),
      () =>
        envelope('doRetrieveBoundPayments', [
          ['idcard_no', idCard],
          ['smartcardid', kob(cardId)],
          ['action_type', 'D'],
          ['channel_code', 'MOB'],
          ['token', gen.genTokenBoundPayments(idCard, kob(cardId))],
        ]),
    ],
    [
      'payment methods',
      () =>
        new DoRetrievePaymentMethodRequest().genTokenAndToXML(
          { idCardNo: idCard, smartCardId: cardId },
          { random },
        ),
      () =>
        envelope('doRetrievePaymentMethod', [
          ['idcard_no', idCard],
          ['smartcardid', kob(cardId)],
          ['channel_code', 'MOB'],
          ['token', gen.getTokenDoRetrievePaymentMethod(idCard, kob(cardId))],
        ]),
    ],
    [
      'registration with a bank: card id and bank code scrambled',
      () =>
        new DoRegisterSmartCard().genTokenAndToXML(
          { actionType: 'D', bankCode: 'KTB', idCardNo: idCard, smartCardId: cardId },
          { random },
        ),
      () =>
        envelope('doRegisterSmartcard', [
          ['idcard_no', idCard],
          ['smartcardid', kob(cardId)],
          ['bank_code', kob('KTB')],
          ['action_type', 'D'],
          ['channel_code', 'MOB'],
          ['token', gen.genTokenRegisterSmartCard(idCard, kob(cardId), kob('KTB'), 'D', 'MOB')],
        ]),
    ],
    [
      'deregistration, under its own operation',
      () => deregistration(idCard).genTokenAndToXML({ random }),
      () =>
        envelope('doDeregisterSmartcard', [
          ['idcard_no', idCard],
          ['smartcardid', kob(cardId)],
          ['bank_code', kob('KTB')],
          ['action_type', 'D'],
          ['channel_code', 'MOB'],
          ['token', gen.genTokenRegisterSmartCard(idCard, kob(cardId), kob('KTB'), 'D', 'MOB')],
        ]),
    ],
    [
      'deregistration without an ID-card number: "" in the envelope and in the token',
      () => deregistration(undefined).genTokenAndToXML({ random }),
      () =>
        envelope('doDeregisterSmartcard', [
          ['idcard_no', ''],
          ['smartcardid', kob(cardId)],
          ['bank_code', kob('KTB')],
          ['action_type', 'D'],
          ['channel_code', 'MOB'],
          ['token', gen.genTokenRegisterSmartCard('', kob(cardId), kob('KTB'), 'D', 'MOB')],
        ]),
    ],
    [
      'debit top-up: the reference is the time of building, scrambled',
      () =>
        topUp({ bankCode: 'KTB', actionType: 'D', amount: '300' }).genTokenAndToXML({
          random,
          clock: at(2024, 3, 5, 9, 7, 2),
        }),
      () =>
        envelope('doTopupSmartcardWithRef', [
          ['idcard_no', idCard],
          ['smartcardid', kob(cardId)],
          ['bank_code', kob('KTB')],
          ['action_type', 'D'],
          ['amount', '300'],
          ['channel_code', 'MOB'],
          ['ref', kob('2024-03-05 09:07:02')],
          [
            'token',
            gen.genTokenTopUpSmartCardWithRef(
              idCard,
              kob(cardId),
              kob('KTB'),
              'D',
              '300',
              'MOB',
              kob('2024-03-05 09:07:02'),
            ),
          ],
        ]),
    ],
  ])('%s', (_name, build, expected) => {
    // Compares strings and not parsed XML, so a changed order or indent fails too.
    expect(build()).toBe(expected());
  });

  it('gives each top-up its own reference and token, a second apart', () => {
    // One object is used for both envelopes, which shows that the first call leaves no reference
    // behind for the second to reuse.
    const request = topUp({ bankCode: 'KTB', actionType: 'Q', amount: '500' });
    // Reads the operation's child elements into a record keyed by local name, so "ws:ref" becomes
    // "ref". If the operation is missing the record is empty, and the checks on the references
    // fail.
    const fieldsOf = (xml: string): Record<string, string> => {
      const doc = new DOMParser().parseFromString(xml, 'text/xml');
      const op = doc.getElementsByTagName('ws:doTopupSmartcardWithRef')[0];
      return Object.fromEntries([...(op?.children ?? [])].map((e) => [e.localName, e.textContent]));
    };
    const first = fieldsOf(request.genTokenAndToXML({ random, clock: at(2024, 3, 5, 9, 7, 2) }));
    const second = fieldsOf(request.genTokenAndToXML({ random, clock: at(2024, 3, 5, 9, 7, 3) }));
    expect(first.ref).toBe(kob('2024-03-05 09:07:02'));
    expect(second.ref).toBe(kob('2024-03-05 09:07:03'));
    // Card, amount and random draws are the same in both calls, so the tokens can differ only
    // through the reference, one second apart.
    expect(first.token).not.toBe(second.token);
  });

  it("leaves the caller's object with its plain values", () => {
    const request = deregistration(idCard);
    // Runs with the default random source and clock; the envelope is ignored, since only the state
    // of the object afterwards matters.
    request.genTokenAndToXML();
    const top = topUp({ bankCode: 'KTB', actionType: 'D', amount: '100' });
    top.genTokenAndToXML();
    expect([request.smartcardid, request.bankCode, request.token]).toEqual([cardId, 'KTB', undefined]);
    // The reference and token are still undefined here, so a later call starts again from plain
    // values and can't scramble a scrambled one.
    expect([top.smartcardid, top.bankCode, top.ref, top.token]).toEqual([
      cardId,
      'KTB',
      undefined,
      undefined,
    ]);
  });

  it('refuses to scramble a card id the caller never set', () => {
    const request = deregistration(idCard);
    request.smartcardid = undefined;
    // The message is matched as a substring. The check comes before the scrambler, so the error
    // names the field instead of failing inside the scrambling.
    expect(() => request.genTokenAndToXML()).toThrow('DoDeRegisterSmartCardRequest.smartcardid was not set');
  });
});
