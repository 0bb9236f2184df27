// @vitest-environment node
import path from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { control } from '../test_support';
import {
  type CallOptions,
  type SoapCall,
  appTokenFor,
  callSoap,
  envelope,
  request,
  rowsOf,
  scrambleKob,
  withField,
} from './kob/payment_test_client';

/**
 * Nothing here creates this directory; it only fills the distDir option when the sandbox starts.
 */
const noDist = path.join(tmpdir(), 'mivo-sandbox-no-dist');
const DEVICE = '0a68eb57-c88a-5f34-9e9d-27f85e68af4f';
/**
 * No app token is fetched for this identity, so pairing it with DEVICE's token gives a correctly
 * signed call that fails on the token's owner.
 */
const OTHER_DEVICE = '6f1d3c2a-9b8e-5d47-a1c0-3e2f4b5a6c7d';
const CARD = '1000000011';

/**
 * Written out here instead of imported from the service, so a changed text or code there fails the
 * tests.
 */
const REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  1: 'Token ไม่ถูกต้อง',
  2: 'Token ของแอปพลิเคชันไม่ถูกต้องหรือหมดอายุ',
  3: 'ข้อมูลที่ส่งมาไม่ถูกต้อง',
  4: 'ไม่พบข้อมูลบัตร',
};

/**
 * The order counts: the list is compared with Object.keys of each row.
 */
const PARTNER_KEYS = [
  'ORDER',
  'DESCRIPTION',
  'TITLE',
  'URL',
  'IMAGE_URL',
  'CATEGORY',
  'FEE',
  'FEE_TEXT',
  'FEE_BG_TYPE',
];

describe('the gateway-partner service', () => {
  let sandbox: Sandbox;
  let appToken: string;
  // A function, because appToken is only assigned in beforeEach; each use signs the call with the
  // current test's token.
  const partners = (): SoapCall => request.partners(DEVICE, appToken, CARD);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses are built from sandbox.url.
    sandbox = await startSandbox({ port: 0, distDir: noDist });
  });
  beforeEach(async () => {
    appToken = await appTokenFor(sandbox.url, DEVICE);
  });
  // Returning the promise makes vitest wait for the reset before it goes on to the next test.
  afterEach(() => control(sandbox.url, 'reset'));
  afterAll(() => sandbox.close());

  it('lists bank and non-bank partners with their fees, in its own order and keys', async () => {
    const reply = await callSoap(sandbox.url, partners());
    expect(reply.contentType).toBe('text/xml;charset=UTF-8');
    expect(reply.xml).toContain('xmlns:ns="http://ws.kut.pm.mivo"');
    expect(Object.keys(reply.body)).toEqual(['result_text', 'result_code', 'result_details']);
    // the code is a number here, unlike the payment service's
    expect(reply.body.result_code).toBe(0);
    const rows = rowsOf(reply, 'result_details');
    expect(rows.map((r) => Object.keys(r))).toEqual(rows.map(() => PARTNER_KEYS));
    // ORDER counts within a category and the service does not sort by it: K PLUS (2) comes after
    // Bualuang mBanking (3), as in the fixtures.
    expect(rows.map((r) => [r.CATEGORY, r.TITLE, r.ORDER, r.FEE, r.FEE_BG_TYPE])).toEqual([
      ['bank', 'Krungthai NEXT', 1, 0, 0],
      ['bank', 'Bualuang mBanking', 3, 5, 1],
      ['bank', 'K PLUS', 2, 0, 0],
      ['nonbank', 'เป๋าตัง', 1, 0, 0],
      ['nonbank', 'SiamPay Wallet', 2, 10, 2],
      ['nonbank', 'JaiDee Pay', 3, 15, 1],
    ]);
    expect(rows[0]).toMatchObject({ URL: 'ktbcs.netbank', FEE_TEXT: 'ฟรีค่าธรรมเนียม' });
  });

  it('points each partner to a logo the main host serves', async () => {
    const rows = rowsOf(await callSoap(sandbox.url, partners()), 'result_details');
    for (const row of rows) {
      // IMAGE_URL is absolute, so it is fetched without a base.
      const logo = await fetch(String(row.IMAGE_URL));
      expect(logo.status).toBe(200);
      expect(logo.headers.get('content-type')).toBe('image/svg+xml');
      expect(await logo.text()).toMatch(/^<svg /);
    }
  });

  it('takes a call without a card, as the app sends when none is selected', async () => {
    // The empty card still goes into token2 and still has its field in the envelope; the service
    // skips only the card lookup.
    const reply = await callSoap(sandbox.url, request.partners(DEVICE, appToken, ''));
    expect(reply.body).toMatchObject({ result_code: 0 });
  });

  // The rows hold functions because the table is built before beforeEach has fetched a token.
  // Apart from the token2 case, each call is signed over the values it sends, so it gets past the
  // signature check to the one it is meant for: OS type "x" matches its token2 and yields 3, not
  // 1.
  it.each<[string, () => SoapCall, number]>([
    ['a token2 that does not match its values', () => withField(partners(), 'token2', 'f'.repeat(32)), 1],
    // token2 covers the card id, so a mix-up of plain and scrambled shows only here
    ['a scrambled card id', () => request.partners(DEVICE, appToken, scrambleKob(CARD)), 4],
    ['an app token issued to another device', () => request.partners(OTHER_DEVICE, appToken, CARD), 2],
    ['an app token it never issued', () => request.partners(DEVICE, 'a'.repeat(48), CARD), 2],
    ['an OS type that is no platform', () => request.partners(DEVICE, appToken, CARD, 'x'), 3],
    ['the payment service’s namespace', () => ({ ...partners(), namespace: 'http://ws.kob.pm.MIVO' }), 3],
  ])('refuses %s', async (_, make, code) => {
    const reply = await callSoap(sandbox.url, make());
    expect(reply.body).toEqual({ result_text: REFUSAL_TEXTS[code], result_code: code });
  });

  it('refuses an app token that ran out', async () => {
    // token2 depends on the token's text and not its age, so the aged token still passes that
    // check and the refusal is 2, not 1.
    await fetch(new URL('api/MIVOAuthenication/__set', sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ageSeconds: 86_400 }),
    });
    expect((await callSoap(sandbox.url, partners())).body).toMatchObject({ result_code: 2 });
  });

  // Null leaves the header out, while undefined would make callSoap fall back to the operation
  // name.
  it.each<[string, CallOptions]>([
    ['the "ws:" prefix', { soapAction: 'ws:doRetrievePaymentGatewayPartners' }],
    ['no header at all', { soapAction: null }],
  ])('refuses a SOAPAction with %s', async (_, options) => {
    expect((await callSoap(sandbox.url, partners(), options)).body).toMatchObject({ result_code: 3 });
  });

  it('refuses an envelope with a blank more than the app writes', async () => {
    // Only the opening tag matches, so its indent grows from six blanks to seven while fields and
    // token2 stay valid; the exact text check alone can refuse this.
    const body = envelope(partners()).replace('<ws:os_type>', ' <ws:os_type>');
    expect((await callSoap(sandbox.url, partners(), { body })).body).toMatchObject({ result_code: 3 });
  });

  it.each<[string | undefined, unknown]>([
    [undefined, 99],
    ['7', 7],
    // a code of the wrong kind, for the app's reader to fail on
    ['ED02', 'ED02'],
  ])('answers the refusal a test asked for (code %s)', async (code, resultCode) => {
    // The call below must be valid: the service looks at the asked refusal after its own checks,
    // so a bad call would get its own code instead.
    await control(sandbox.url, 'misbehave', {
      match: { soapAction: 'doRetrievePaymentGatewayPartners' },
      action: code === undefined ? { kind: 'refused' } : { kind: 'refused', code },
    });
    expect((await callSoap(sandbox.url, partners())).body).toEqual({
      result_text: 'ระบบไม่สามารถให้บริการได้ในขณะนี้ กรุณาลองใหม่อีกครั้งภายหลัง',
      result_code: resultCode,
    });
  });
});
