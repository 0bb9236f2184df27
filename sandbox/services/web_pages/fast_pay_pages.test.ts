// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5 } from '../content/service_test_support';
import { callKav, request, rowsOf } from '../kav/kav_test_client';
import { C0011, SOMCHAI, fastPayAddress, useWebClient } from './web_test_client';

// The expected balances count on the card starting each test at 350.00 baht.
describe('the credit-card payment page', () => {
  const client = useWebClient();
  const card = (): ReturnType<typeof client.cardRow> => client.cardRow(SOMCHAI.idCardNo, C0011);

  // Code 2 stands for 500 baht, so 350.00 becomes 850.00. The card's usage history must show the
  // same top-up as its last entry.
  it('pays: the card is credited once, and the page ends at fastpay/success', async () => {
    const page = await client.open(fastPayAddress(C0011, '2'));
    expect(page.html).toContain('฿500.00');
    const paid = await client.submit(page, { action: 'pay' });
    expect(paid.location).toMatch(/^\/web\/intpbweb\/fastpay\/success\?ref=FP\d{18}&lang=th$/);
    expect(await card()).toMatchObject({ AC_Balance: '850.00' });
    // The range is this wide so that a payment made at the moment of the test falls inside it.
    const usage = request.tagUsage('2000100011', '6201000000000011', '2000-01-01', '2100-12-31');
    const history = rowsOf(await callKav(client.sandbox.url, usage));
    expect(history.at(-1)).toMatchObject({ amount: '500.00', balance: '850.00', transfer_type: 'in' });
    // the same order cannot be paid twice
    expect((await client.submit(page, { action: 'pay' })).status).toBe(404);
    // A second credit would have made this 1,350.00.
    expect(await card()).toMatchObject({ AC_Balance: '850.00' });
  });

  // A code is a position in the table, not a rank by size: 11 gives 5,000 baht and 12, the last,
  // gives 100.
  it.each([
    ['1', '฿300.00'],
    ['11', '฿5,000.00'],
    ['12', '฿100.00'],
  ])('reads the amount code %s as %s', async (amt, amount) => {
    expect((await client.open(fastPayAddress(C0011, amt))).html).toContain(amount);
  });

  // Cancelling closes the order, so paying from the same page afterwards gets a 404.
  it('ends at fastpay/cancel when the member cancels, charging nothing', async () => {
    const page = await client.open(fastPayAddress(C0011, '1'));
    expect((await client.submit(page, { action: 'cancel' })).location).toBe(
      '/web/intpbweb/fastpay/cancel?lang=th',
    );
    expect(await card()).toMatchObject({ AC_Balance: '350.00' });
    expect((await client.submit(page, { action: 'pay' })).status).toBe(404);
  });

  // The number is typed with spaces; they are removed before its last four digits, 3344, are kept.
  it('keeps the card for later top-ups when the member ticks the box', async () => {
    const page = await client.open(fastPayAddress(C0011, '1'));
    await client.submit(page, { action: 'pay', remember: 'yes', card_number: '4000 1111 2222 3344' });
    expect(await client.boundRefs(SOMCHAI.idCardNo, C0011)).toContainEqual([
      'FASTPAY',
      'xxxx-xxxx-xxxx-3344',
    ]);
  });

  // Code 1 adds 300 baht, and 9,800 + 300 = 10,100 goes past the 10,000 the card may hold. The
  // balance is set on the fixture directly to get that close to the limit.
  it('refuses a top-up beyond the card’s limit and leaves the balance', async () => {
    const fixture = client.sandbox.fixtures.findCardById(C0011)?.card;
    if (!fixture) throw new Error('no card');
    fixture.balance = '9,800.00';
    const again = await client.submit(await client.open(fastPayAddress(C0011, '1')), { action: 'pay' });
    expect(again.status).toBe(400);
    expect(again.html).toContain('ต้องไม่เกิน 10,000 บาท');
    expect(await card()).toMatchObject({ AC_Balance: '9,800.00' });
  });

  // The statuses follow the order of the checks: channel and token first with 403, then the amount
  // code with 400, then the card with 404. The last three addresses carry a matching token, or
  // they would stop at 403.
  it.each([
    ['a token of other values', () => fastPayAddress(C0011, '2', md5('nothing')), 403],
    [
      'another channel',
      () => fastPayAddress(C0011, '2').replace('channel_code=MOB', 'channel_code=WEB'),
      403,
    ],
    ['an amount code it does not have', () => fastPayAddress(C0011, '0'), 400],
    ['an amount code past the table', () => fastPayAddress(C0011, '13'), 400],
    ['a card it does not know', () => fastPayAddress('1000009999', '2'), 404],
  ])('refuses %s', async (_, target, status) => {
    expect((await client.open(target())).status).toBe(status);
  });
});
