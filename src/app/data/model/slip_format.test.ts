/*
 * Runs SlipEntity values through formatSlipEntity and compares the display texts that come out,
 * then pins the key order of SlipEntity's toJson. Each case builds its own entity and shares no
 * state with the others, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SlipEntity } from './slip_entity';
import { formatSlipEntity } from './slip_format';

describe('the slip texts', () => {
  it.each([
    // accountBalance, paymentAmount, fee → balance, amount, fee, total
    [1234.5, 500, 15, '฿1,234.50', '฿500', '฿15', '฿515'],
    [1234, 1000, 0, '฿1,234.00', '฿1,000', 'ฟรี', '฿1,000'],
    [undefined, undefined, undefined, '฿0.00', '฿0', 'ฟรี', '฿0'],
    [9999.999, 2500, 1500, '฿10,000.00', '฿2,500', '฿1,500', '฿4,000'],
  ] as const)('balance %s, amount %s, fee %s', (accountBalance, paymentAmount, fee, ...shown) => {
    // The total is worked out from the numbers, not from the shown texts: 2500 + 1500 gives
    // ฿4,000, and a free top-up of 1000 still totals ฿1,000. The balance rounds to two decimals,
    // so 9999.999 becomes ฿10,000.00.
    const slip = formatSlipEntity(new SlipEntity({ accountBalance, paymentAmount, fee }), {
      keepFlags: true,
    });
    expect([
      slip.displayAccountBalance,
      slip.displayPaymentAmount,
      slip.displayFee,
      slip.displayTotalAmount,
    ]).toEqual(shown);
  });

  it('copies the texts (absent ones as empty), drops the numbers, and keeps the flags only when asked', () => {
    const pending = new SlipEntity({ smartCardId: '1000000011', paymentAmount: 300, isDisplayRef1: true });
    const slip = formatSlipEntity(pending, { keepFlags: true });
    expect(slip).toMatchObject({
      smartCardId: '1000000011',
      referenceID2: '',
      bankAccountNumber: '',
      plateNo: '',
    });
    expect([slip.accountBalance, slip.paymentAmount, slip.fee]).toEqual([undefined, undefined, undefined]);
    // The pending slip never set isDeepLink, so false here comes from the default, while true is
    // carried over.
    expect([slip.isDeepLink, slip.isDisplayRef1]).toEqual([false, true]);
    const confirmation = formatSlipEntity(pending, { keepFlags: false });
    // Without keepFlags the two keys are not passed at all, so they read undefined and not false.
    expect([confirmation.isDeepLink, confirmation.isDisplayRef1]).toEqual([undefined, undefined]);
  });

  it('lists the eighteen fields in their order', () => {
    // An entity without values still lists every key, and comparing arrays makes a reordered field
    // fail.
    expect(Object.keys(new SlipEntity().toJson())).toEqual([
      'accountBalance',
      'displayAccountBalance',
      'smartCardId',
      'referenceID2',
      'dateTime',
      'transactionID',
      'cardholderName',
      'paymentChannel',
      'bankAccountNumber',
      'fee',
      'displayFee',
      'paymentAmount',
      'displayPaymentAmount',
      'displayTotalAmount',
      'plateNo',
      'plateProvince',
      'isDeepLink',
      'isDisplayRef1',
    ]);
  });
});
