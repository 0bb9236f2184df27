// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../settings';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import { scramble } from '../wire/scrambler';
import {
  type CallOptions,
  type SoapCall,
  callSoap,
  envelope,
  request,
  withField,
} from './kob/payment_test_client';

/**
 * The tests below make service and control calls and ask for no page, so this directory is never
 * created by them.
 */
const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');
const SOMCHAI = { idCardNo: '1100700000019', cardId: '1000000011' };
/**
 * Put in place of the real token in a call that is otherwise good, so the call gets past the
 * envelope checks and stops at the token comparison.
 */
const BAD_TOKEN = '0123456789abcdef0123456789abcdef';
const WS_VERSION = '1.0.4';

/**
 * Built once when the module loads and sent by several tests, while the variants below spread it,
 * so treat it as read-only. Sending it again is fine because the operation changes no fixture.
 */
const bound = request.boundPayments(SOMCHAI.idCardNo, SOMCHAI.cardId);

// one good call of each operation, for a card bound to KTB
const CALLS: readonly [string, () => SoapCall][] = [
  ['doRetrieveBoundPayments', () => bound],
  ['doRetrievePaymentMethod', () => request.paymentMethod(SOMCHAI.idCardNo, SOMCHAI.cardId)],
  ['doRegisterSmartcard', () => request.register(SOMCHAI.idCardNo, SOMCHAI.cardId, 'KTB')],
  ['doDeregisterSmartcard', () => request.deregister(SOMCHAI.idCardNo, SOMCHAI.cardId, 'KTB')],
  ['doTopupSmartcardWithRef', () => request.topUp(SOMCHAI.idCardNo, SOMCHAI.cardId, 'KTB', '100')],
];

// One sandbox serves the whole block. The cases follow the order of the checks: the SOAPAction
// lookup, the envelope, the token, the scrambled fields and the fixed values, and last the refusal
// that a control call sets up.
describe('the payment service checks every call', () => {
  let sandbox: Sandbox;
  // Reads the fixture store at each call instead of trusting a reply. A card that is not found
  // gives undefined, which fails the comparison with '350.00'.
  const balance = (): string | undefined => sandbox.fixtures.findCardById(SOMCHAI.cardId)?.card.balance;

  // Port 0 lets the system pick a free port, so the address has to come from sandbox.url.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: noDist });
  });
  // Returning the promise makes vitest wait for the reset. Without it, the good top-up of 100
  // would leave 450.00 on the card and the later checks for 350.00 would fail.
  afterEach(() => control(sandbox.url, 'reset'));
  afterAll(() => sandbox.close());

  it.each(CALLS)('takes a well-made %s and answers "00" in the service’s keys', async (_, make) => {
    const reply = await callSoap(sandbox.url, make());
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('text/xml;charset=UTF-8');
    // Comparing the key list pins the order of the keys, which toMatchObject on the next line
    // ignores.
    expect(Object.keys(reply.body)).toEqual(['result_text', 'ws_version', 'result_data', 'result_code']);
    expect(reply.body).toMatchObject({ result_code: '00', result_text: 'สำเร็จ', ws_version: WS_VERSION });
    expect(reply.xml).toContain('xmlns:ns="http://ws.kob.pm.MIVO"');
  });

  // The token is checked before the answer runs, so even the top-up row must leave the balance
  // alone.
  it.each(CALLS)('refuses %s with a token that does not match its values', async (_, make) => {
    const reply = await callSoap(sandbox.url, withField(make(), 'token', BAD_TOKEN));
    expect(reply.body).toEqual({ result_text: 'Token ไม่ถูกต้อง', ws_version: WS_VERSION, result_code: 'ED03' });
    expect(balance()).toBe('350.00');
  });

  it.each<[string, CallOptions]>([
    ['the account service’s "ws:" prefix', { soapAction: 'ws:doRetrieveBoundPayments' }],
    ['quotes around it', { soapAction: '"doRetrieveBoundPayments"' }],
    ['another operation than the body’s', { soapAction: 'doRetrievePaymentMethod' }],
    ['no header at all', { soapAction: null }],
  ])('refuses a call whose SOAPAction has %s', async (_, options) => {
    // The row with doRetrievePaymentMethod names a known operation, so it passes the lookup by
    // header and is refused later, when handle finds doRetrieveBoundPayments in the body.
    const reply = await callSoap(sandbox.url, bound, options);
    expect(reply.body).toMatchObject({ result_code: 'ED01', result_text: 'ข้อมูลที่ส่งมาไม่ถูกต้อง' });
  });

  // The exact text of a good envelope, for the rows that alter the text itself and not the call.
  // In the prefix row, replacing "x:" misses "xmlns:x=", where the colon stands before the x, so
  // the declaration needs its own replace.
  const text = envelope(bound);
  it.each<[string, SoapCall, string?]>([
    [
      'the account service’s prefixes',
      bound,
      text.replaceAll('x:', 'SOAP-ENV:').replace('xmlns:x=', 'xmlns:SOAP-ENV='),
    ],
    ['the gateway-partner namespace', { ...bound, namespace: 'http://ws.kut.pm.mivo' }],
    ['the namespace in lower case', { ...bound, namespace: 'http://ws.kob.pm.mivo' }],
    ['an XML declaration', bound, `<?xml version="1.0" encoding="UTF-8"?>\n${text}`],
    ['a final line feed', bound, `${text}\n`],
    [
      'the fields out of order',
      { ...bound, fields: [bound.fields[1]!, bound.fields[0]!, ...bound.fields.slice(2)] },
    ],
    ['a field missing', { ...bound, fields: bound.fields.filter(([n]) => n !== 'action_type') }],
    // the token takes "MOB" and "D" whatever the call sends, so it still matches here
    ['another channel', withField(bound, 'channel_code', 'WEB')],
    ['another action type', withField(bound, 'action_type', 'Q')],
    [
      'an action type a registration does not know',
      request.register(SOMCHAI.idCardNo, SOMCHAI.cardId, 'KTB', 'X'),
    ],
  ])('refuses an envelope with %s', async (_, call, body) => {
    // A row without a body leaves the option out, so the envelope comes from its changed call.
    // ED01 and not ED03 shows that a wrong fixed value got past the token check.
    const reply = await callSoap(sandbox.url, call, body === undefined ? {} : { body });
    expect(reply.body).toMatchObject({ result_code: 'ED01' });
  });

  // The token is computed over the fields as sent, so a badly scrambled card id can still carry a
  // matching one. ED01 and not ED04 shows that the call stopped before a card was looked up.
  it.each([
    [
      'the account service’s scrambler',
      () => {
        const settings = loadSettings();
        return scramble(
          SOMCHAI.cardId,
          settings.VITE_KAV_FIELD_KEY,
          Number(settings.VITE_KAV_ADDEND),
          settings.VITE_FILLER_ALPHABET,
        );
      },
    ],
    ['no scrambler at all', () => 'K1231234'.repeat(6)],
    ['the card id in clear', () => SOMCHAI.cardId],
  ])('refuses a card id scrambled by %s, though the token covers it', async (_, card) => {
    const reply = await callSoap(sandbox.url, request.boundPaymentsSent(SOMCHAI.idCardNo, card()));
    expect(reply.body).toMatchObject({ result_code: 'ED01' });
  });

  // With no code asked for, the reply falls back to ED99. E500 keeps its own code but carries the
  // same text as ED99.
  it.each<[string | undefined, string, string]>([
    [undefined, 'ED99', 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง'],
    ['ED05', 'ED05', 'บัตรนี้ยังไม่ได้ผูกบัญชีกับธนาคารที่เลือก'],
    ['E500', 'E500', 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง'],
  ])(
    'answers a good call with the refusal a test asked for (code %s)',
    async (code, resultCode, resultText) => {
      await control(sandbox.url, 'misbehave', {
        match: { soapAction: 'doRetrieveBoundPayments' },
        action: code === undefined ? { kind: 'refused' } : { kind: 'refused', code },
      });
      const reply = await callSoap(sandbox.url, bound);
      // toEqual also fails on an extra key, so this proves that the refusal carries no
      // result_data.
      expect(reply.body).toEqual({
        result_text: resultText,
        ws_version: WS_VERSION,
        result_code: resultCode,
      });
      // for that one call only
      expect((await callSoap(sandbox.url, bound)).body).toMatchObject({ result_code: '00' });
    },
  );

  it('debits nothing on a refusal a test asked for', async () => {
    await control(sandbox.url, 'misbehave', {
      match: { soapAction: 'doTopupSmartcardWithRef' },
      action: { kind: 'refused' },
    });
    // The same debit would be accepted without the request to refuse, taking the card from 350.00
    // to 850.00, so an unchanged balance shows that the answer never ran.
    const debit = request.topUp(SOMCHAI.idCardNo, SOMCHAI.cardId, 'KTB', '500');
    expect((await callSoap(sandbox.url, debit)).body).toMatchObject({ result_code: 'ED99' });
    expect(balance()).toBe('350.00');
  });
});
