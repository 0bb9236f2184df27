// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SETTINGS, md5 } from '../content/service_test_support';
import {
  C0011,
  C0213,
  SOMCHAI,
  WANNA,
  autoTopUpAddress,
  fastPayAddress,
  useWebClient,
} from './web_test_client';

describe('automatic top-up registration', () => {
  const client = useWebClient();

  // Walks the bank path as a browser would, but stops at each redirect to check its target before
  // opening it.
  it('registers by bank: start page, confirmation, register_fg, then the start page shows it and closes', async () => {
    const start = await client.open(autoTopUpAddress(SOMCHAI.idCardNo, C0011));
    expect(start.html).toContain('ตัดเงินจากบัญชีธนาคาร');
    const chosen = await client.submit(start, { amount: '1000', method: 'bank' });
    // The request id is new for each registration, so only its form of 32 hex digits can be
    // checked.
    expect(chosen.location).toMatch(/^\/autotopupprd\/confirm\?request=[0-9a-f]{32}&lang=th$/);
    const confirm = await client.open(chosen.location);
    // The masked account reference shows that the page offers the account bound to this card.
    expect(confirm.html).toContain('xxx-x-x4821-x');
    // Only the bank is filled in here: the amount of 1000 was stored with the request on the first
    // step.
    const done = await client.submit(confirm, { bank: 'KTB' });
    expect(done.location).toBe('/web/QVZ/register_fg?result=success&lang=th');
    expect(await client.cardRow(SOMCHAI.idCardNo, C0011)).toMatchObject({ AutoTopupAmount: '1000' });

    // what the app loads again after the inner success
    const again = await client.open(autoTopUpAddress(SOMCHAI.idCardNo, C0011));
    // The same address as at the start now gives another page, because the card's stored amount is
    // no longer "0".
    expect(again.html).toContain('เปิดใช้การเติมเงินอัตโนมัติแล้ว');
    expect(again.html).toContain('<a class="button" href="/web/autotopup/close?lang=th">ปิด</a>');
    expect((await client.open('web/autotopup/close?lang=th')).status).toBe(200);
  });

  it('shows the registered amount in the next card list, on that card only', async () => {
    const anan = '3101500888129';
    const start = await client.open(autoTopUpAddress(anan, '1000000711'));
    const confirm = await client.open(
      (await client.submit(start, { amount: '300', method: 'bank' })).location,
    );
    await client.submit(confirm, { bank: 'KTB' });
    // Registering by bank sets the amount and moves no money, so the balance reads 150.00 although
    // that is under the 200 baht named on the start page.
    expect(await client.cardRow(anan, '1000000711')).toMatchObject({
      AutoTopupAmount: '300',
      AC_Balance: '150.00',
    });
    expect(await client.cardRow(anan, '1000000712')).toMatchObject({ AutoTopupAmount: '0' });
  });

  it('registers by credit card: the first top-up is paid on the payment page, ending at fastpay/success', async () => {
    const start = await client.open(autoTopUpAddress(WANNA.idCardNo, C0213, 'en'));
    // nothing is bound to this card, so the bank is not offered
    expect(start.html).not.toContain('Debit my bank account');
    const chosen = await client.submit(start, { amount: '500', method: 'card' });
    expect(chosen.location).toMatch(/^\/web\/intpbweb\/fastpay\/pay\?/);
    const pay = new URL(chosen.location, 'http://sandbox/').searchParams;
    // The 500 chosen on the start page travels to the payment page as "2".
    expect(pay.get('amt')).toBe('2');
    // Recomputes the token from its parts, the "sn" value, the amount code, "MOB" and the key, so
    // a change in their order or content fails here.
    expect(pay.get('token')).toBe(md5(`${pay.get('sn') ?? ''}2MOB${SETTINGS.VITE_FASTPAY_TOKEN_KEY}`));
    const paid = await client.submit(await client.open(chosen.location), { action: 'pay' });
    expect(paid.location).toMatch(/^\/web\/intpbweb\/fastpay\/success\?ref=FP\d+&lang=en$/);
    expect(await client.cardRow(WANNA.idCardNo, C0213)).toMatchObject({
      AutoTopupAmount: '500',
      AC_Balance: '700.00',
    });
  });

  // The counterpart of the test above: the same payment gives the same balance of 700.00, but as
  // its address names no automatic top-up request, the card's amount stays "0".
  it('registers nothing for a card payment that no automatic top-up started', async () => {
    await client.submit(await client.open(fastPayAddress(C0213, '2')), { action: 'pay' });
    expect(await client.cardRow(WANNA.idCardNo, C0213)).toMatchObject({
      AutoTopupAmount: '0',
      AC_Balance: '700.00',
    });
  });

  // The statuses tell two failures apart: 404 for a well-formed link to a card that is not this
  // member's, 400 for a link the app would not have built.
  it.each([
    ['a card of another member', () => autoTopUpAddress(SOMCHAI.idCardNo, C0213), 404],
    [
      'a card id not scrambled',
      () => autoTopUpAddress(SOMCHAI.idCardNo, C0011).replace(/smartcardid=[^&]*/, `smartcardid=${C0011}`),
      400,
    ],
    [
      'another action type',
      () => autoTopUpAddress(SOMCHAI.idCardNo, C0011).replace('action_type=D', 'action_type=C'),
      400,
    ],
  ])('refuses %s', async (_, target, status) => {
    expect((await client.open(target())).status).toBe(status);
  });

  // Both ways of paying are refused by the same check: "bank" needs a bound account, and 700 is
  // not among 300, 500 and 1000. A refused choice stores nothing, so the same start page can be
  // submitted twice.
  it('refuses the bank for a card bound to none, and an amount it does not offer', async () => {
    const start = await client.open(autoTopUpAddress(WANNA.idCardNo, C0213));
    expect((await client.submit(start, { amount: '500', method: 'bank' })).status).toBe(400);
    expect((await client.submit(start, { amount: '700', method: 'card' })).status).toBe(400);
  });
});
