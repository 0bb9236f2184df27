// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callSoap, record, request } from '../kob/payment_test_client';
import { C0011, SOMCHAI, type Page, useWebClient } from './web_test_client';

// The tests take the app's path: a payment service call answers with a page address, the page is
// opened and its form submitted. `bound()` then reads the card's pairs of bank code and account
// reference, in which "-" means nothing is bound.
describe('binding a card to a bank and cancelling it', () => {
  const client = useWebClient();
  const bound = (): ReturnType<typeof client.boundRefs> => client.boundRefs(SOMCHAI.idCardNo, C0011);

  /** What the app opens: the page at the address the payment service answered with. */
  const openBinding = async (call: Parameters<typeof callSoap>[1]): Promise<Page> => {
    // The address comes from the service's reply, so the tests also cover the link between the
    // SOAP call and the page, not the page alone.
    const reply = await callSoap(client.sandbox.url, call);
    const page = await client.open(String(record(reply.body.result_data).url));
    expect(page.status).toBe(200);
    return page;
  };

  // The hyphens are dropped before masking: 123-4-56789-0 becomes 1234567890, whose sixth to ninth
  // digits, 6789, are what the service shows afterwards.
  it('binds the card on confirmation and ends at the success form', async () => {
    const page = await openBinding(request.register(SOMCHAI.idCardNo, C0011, 'BBL'));
    expect(page.html).toContain('ธนาคาร กรุงเทพ');
    const done = await client.submit(page, { action: 'confirm', number: '123-4-56789-0' });
    expect(done.location).toBe('/web/QVZ/register_fg?result=success&lang=th');
    expect(await bound()).toContainEqual(['BBL', 'xxx-x-x6789-x']);
    // the request is used up
    expect((await client.submit(page, { action: 'confirm' })).status).toBe(404);
  });

  // No number is given here, so the page's prefilled sample, 4000123456789010, is what gets bound:
  // hence the 9010.
  it('binds a credit card by its number, keeping only the last four digits', async () => {
    const page = await openBinding(request.register(SOMCHAI.idCardNo, C0011, 'FASTPAY', 'C'));
    const done = await client.submit(page, { action: 'confirm' });
    expect(done.location).toBe('/web/QVZ/register_fg?result=success&lang=th');
    expect(await bound()).toContainEqual(['FASTPAY', 'xxxx-xxxx-xxxx-9010']);
  });

  // Cancelling removes the request, so a later confirmation from the same page finds nothing and
  // gets a 404.
  it('ends at the failure form when the member cancels, binding nothing', async () => {
    const page = await openBinding(request.register(SOMCHAI.idCardNo, C0011, 'BBL'));
    const done = await client.submit(page, { action: 'cancel', lang: 'en' });
    expect(done.location).toBe('/web/QVZ/register_fg?result=fail&lang=en');
    expect(await bound()).toContainEqual(['BBL', '-']);
    expect((await client.submit(page, { action: 'confirm' })).status).toBe(404);
  });

  // Five digits fall short of the ten a bank account needs. The form comes back with a 400 and
  // nothing is bound.
  it('asks again for a number of the wrong length', async () => {
    const page = await openBinding(request.register(SOMCHAI.idCardNo, C0011, 'BBL'));
    const again = await client.submit(page, { action: 'confirm', number: '12345' });
    expect(again.status).toBe(400);
    expect(again.html).toContain('เลขที่บัญชีต้องเป็นตัวเลข 10 หลัก');
    expect(await bound()).toContainEqual(['BBL', '-']);
  });

  // KTB is already bound when the test starts, so the page can show its masked account before the
  // binding goes.
  it('unbinds the card on confirmation and ends at the success form', async () => {
    const page = await openBinding(request.deregister(SOMCHAI.idCardNo, C0011, 'KTB'));
    expect(page.html).toContain('xxx-x-x4821-x');
    expect((await client.submit(page)).location).toBe('/web/QVZ/register_fg?result=success&lang=th');
    expect(await bound()).toContainEqual(['KTB', '-']);
  });

  // An id that matches no stored request gets a 404 on both pages.
  it.each(['web/QVZ/register?request=BR99999999', 'web/QVZ/deregister?request=BR99999999'])(
    'does not know %s',
    async (target) => {
      expect((await client.open(target)).status).toBe(404);
    },
  );
});
