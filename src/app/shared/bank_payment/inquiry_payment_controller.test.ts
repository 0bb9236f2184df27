/*
 * Runs the pending-payment controller on a fake repository, an in-memory secure storage and a
 * clock moved by hand. One setUp call gives one storage and one clock, and each make() builds a
 * new controller over them, so a second make() plays the restarted app that finds what the first
 * one stored. Cases that record a payment await `restored` first, so the read-back at construction
 * is over before the state changes. The cases follow the payment's path: the gate for a return
 * link, the stored copy, then the inquiry itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { startThai } from '@/test/kit_test_support';
import { MemorySecureStorage } from '@/app/data/local/testing/memory_secure_storage';
import { InquiryPaymentData } from '@/app/data/response/bank/inquiry_payment_data';
import type { InquiryPaymentRequest } from '@/app/data/response/bank/inquiry_payment_request';
import { InquiryPaymentResponse } from '@/app/data/response/bank/inquiry_payment_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import {
  InquiryPaymentController,
  pendingPaymentKey,
  pendingPaymentLifetimeMs,
} from './inquiry_payment_controller';

beforeAll(async () => {
  await startThai();
});

/**
 * The fraction makes the whole-number rule visible: Math.trunc(500.75) gives the 500 that the slip
 * is expected to show.
 */
const paid = new InquiryPaymentData({ ref1: '0012345678', referenceOrder: 'MV1', amount: 500.75, fee: 0 });

/**
 * The reply is a function, called once per inquiry, so a rejecting promise comes into being only
 * when the controller is there to await it and not earlier as an unhandled rejection.
 */
function setUp(
  reply: () => Promise<InquiryPaymentResponse> = () =>
    Promise.resolve(new InquiryPaymentResponse('ok', paid)),
) {
  // Records which of the two repository methods was reached, with the bank code as the finished
  // request carries it, not as the test passed it in.
  const calls: { path: 'general' | 'kplus'; bankCode: string | undefined }[] = [];
  const repository = fakeRepository({
    inquiry: (request: InquiryPaymentRequest) => {
      calls.push({ path: 'general', bankCode: request.bankCode });
      return reply();
    },
    inquiryOnlyKPlus: (request: InquiryPaymentRequest) => {
      calls.push({ path: 'kplus', bankCode: request.bankCode });
      return reply();
    },
  });
  const storage = new MemorySecureStorage();
  // Date.UTC counts months from zero, so 11 is December. The hour matters below: a payment stored
  // at 2:00 is one hour old at this 3:00.
  let now = Date.UTC(2026, 11, 27, 3, 0, 0);
  // Reads `now` at each call, so advance() also moves the time for controllers that exist already.
  const clock = { now: () => new Date(now) };
  const make = () => new InquiryPaymentController(repository, storage, clock);
  return { calls, storage, make, advance: (ms: number) => (now += ms) };
}

/**
 * Meets both conditions the gate sets on a link: a path containing "/inquiry" and a paymentStatus
 * of "success".
 */
const returnLink = new URL('http://127.0.0.1:8080/payment/inquiry?paymentStatus=success');

describe('the return gate of a bank-application payment', () => {
  // Columns: case name, link, signed in, bank code, order id, route on top, expected answer. Each
  // refused row breaks one condition and keeps the others, so it fails if that one check is
  // dropped. A new condition in the gate needs a row of the same kind.
  it.each([
    ['all conditions hold', returnLink.href, true, 'KPLUS', 'A1', '/main', true],
    [
      'a path without "/inquiry"',
      'http://h/payment?paymentStatus=success',
      true,
      'KPLUS',
      'A1',
      '/main',
      false,
    ],
    ['a failed payment', 'http://h/inquiry?paymentStatus=fail', true, 'BBL', 'A1', '/main', false],
    ['no payment status', 'http://h/inquiry', true, 'BBL', 'A1', '/main', false],
    ['nobody signed in', returnLink.href, false, 'NEXT', 'A1', '/main', false],
    ['a bank whose return is not handled', returnLink.href, true, 'PAOTANG', 'A1', '/main', false],
    ['the slip on top', returnLink.href, true, 'BBL', 'A1', '/slip', false],
    ['the failure page on top', returnLink.href, true, 'BBL', 'A1', '/topUpFail', false],
    ['no pending order', returnLink.href, true, 'BBL', '', '/topUpBank', false],
  ])('%s', async (_name, href, isLogin, bank, order, top, accepted) => {
    const { make } = setUp();
    const c = make();
    await c.restored;
    // With an empty order the bank code is still set, so the last row is refused by the order
    // check and not by the bank check.
    c.recordPending({ orderID: order, bankCode: bank, smartCardID: '1000000011' });
    expect(c.acceptsReturn(new URL(href), isLogin, top)).toBe(accepted);
  });

  it('ignores a second return while an inquiry runs', async () => {
    // This reply never settles, which holds the call in its loading state for the rest of the
    // case.
    const { make } = setUp(() => new Promise(() => undefined));
    const c = make();
    await c.restored;
    c.recordPending({ orderID: 'A1', bankCode: 'BBL', smartCardID: '1000000011' });
    // Awaiting this would hang. The gate is asked in the same turn, so the loading state has to be
    // set before the call first waits.
    void c.inquiryPayment('BBL', 'A1');
    expect(c.acceptsReturn(returnLink, true, '/main')).toBe(false);
  });
});

describe('the pending payment', () => {
  it('is stored with its card when set, restored by the next run, and removed once cleared', async () => {
    const { make, storage } = setUp();
    const first = make();
    await first.restored;
    first.recordPending({ orderID: 'REF1', bankCode: 'NEXT', smartCardID: '1000000011' });
    const next = make();
    await next.restored;
    expect([next.orderID, next.bankCode, next.smartCardID]).toEqual(['REF1', 'NEXT', '1000000011']);
    next.clearPending();
    // clearPending starts the delete and returns no promise, so the test yields one microtask turn
    // before looking into the storage.
    await Promise.resolve();
    expect(storage.items.has(pendingPaymentKey)).toBe(false);
  });

  it('stored without its card, as an earlier version stored it, is still read', async () => {
    const { make, storage } = setUp();
    // Written straight into the storage, because recordPending would add the card. The missing
    // card must read back as an empty string and not make the whole entry unreadable.
    storage.items.set(
      pendingPaymentKey,
      JSON.stringify({ orderID: 'REF1', bankCode: 'BBL', createdAt: Date.UTC(2026, 11, 27, 2, 0, 0) }),
    );
    const c = make();
    await c.restored;
    expect([c.orderID, c.bankCode, c.smartCardID]).toEqual(['REF1', 'BBL', '']);
  });

  it('is dropped unused after 24 hours, as is a stored value that cannot be read', async () => {
    const { make, storage, advance } = setUp();
    const first = make();
    await first.restored;
    first.recordPending({ orderID: 'REF1', bankCode: 'BBL', smartCardID: '1000000011' });
    // The age is now 86,399,999 ms against a lifetime of 86,400,000, so the payment is still
    // restored. Restoring does not write it again, so its creation time stays that of the first
    // record.
    advance(pendingPaymentLifetimeMs - 1);
    const inTime = make();
    await inTime.restored;
    expect(inTime.orderID).toBe('REF1');
    // Two more milliseconds make the age 86,400,001, just past the limit.
    advance(2);
    const late = make();
    await late.restored;
    expect([late.orderID, late.bankCode]).toEqual(['', '']);
    // No extra turn is needed here: restore() awaits its own delete before `restored` settles.
    expect(storage.items.has(pendingPaymentKey)).toBe(false);
    // Valid JSON, but with no bank code or creation time, so it is refused as a pending payment
    // and not as a parse error.
    storage.items.set(pendingPaymentKey, '{"orderID":1}');
    const broken = make();
    await broken.restored;
    expect(broken.orderID).toBe('');
    expect(storage.items.has(pendingPaymentKey)).toBe(false);
  });
});

describe('the inquiry', () => {
  it.each([
    ['KPLUS', 'kplus'],
    ['BBL', 'general'],
    ['NEXT', 'general'],
  ])('of %s goes the %s path with the bank code in clear', async (bank, path) => {
    const { make, calls } = setUp();
    const c = make();
    // The inquiry takes bank and order from its arguments, so nothing has to be recorded or
    // restored first.
    await c.inquiryPayment(bank, 'REF1');
    expect(calls).toEqual([{ path, bankCode: bank }]);
    expect([c.call.state, c.call.message]).toEqual([ApiState.success, '']);
    expect(c.slipEntity?.paymentAmount).toBe(500);
    expect(c.slipEntity?.isDisplayRef1).toBe(true);
  });

  // Two ways into the same error state: a reply whose data is undefined gives its own message, a
  // rejected call the exception's.
  it.each([
    ['a reply without data', () => Promise.resolve(new InquiryPaymentResponse('no order')), 'no order'],
    ['a failed call', () => Promise.reject(new ApiException('gateway down')), 'gateway down'],
  ])('%s ends in error and keeps the pending payment', async (_name, reply, message) => {
    const { make } = setUp(reply);
    const c = make();
    await c.restored;
    c.recordPending({ orderID: 'REF1', bankCode: 'BBL', smartCardID: '1000000011' });
    await c.inquiryPayment('BBL', 'REF1');
    // The order id stays because the inquiry itself does not clear it; a retry can then ask about
    // the same payment.
    expect([c.call.state, c.call.message, c.orderID]).toEqual([ApiState.error, message, 'REF1']);
  });
});
