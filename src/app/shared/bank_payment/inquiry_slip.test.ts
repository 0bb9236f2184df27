/*
 * Checks how the gateway's data becomes a slip. The slip is written in the language of the moment,
 * which the cases share: Thai is set before them, and the one that switches to English must switch
 * back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { InquiryPaymentData } from '@/app/data/response/bank/inquiry_payment_data';
import { InquirySlip } from './inquiry_slip';

beforeAll(async () => {
  await startThai();
});

/**
 * The amount tells truncating from rounding: 500.99 must give 500, not 501. The year 2024 appears
 * as 67, the last two digits of the Buddhist year 2024 + 543 = 2567.
 */
const reply = new InquiryPaymentData({
  smartcardId: '0012345678',
  ref1: '0012345678',
  ref2: 'BBL0000000042',
  bankCreatedate: '2024-03-05 14:07:00',
  referenceOrder: 'MV2403051407000001',
  bankNameTh: 'ธนาคารกรุงเทพ',
  bankNameEn: 'Bualuang mBanking',
  amount: 500.99,
  fee: 0,
  titleName: 'นาย',
  givenName: 'สมชาย',
  familyName: 'ใจดี',
  accountBalance: 1740,
});

describe('the slip of a bank-application payment', () => {
  it('carries the gateway’s data: reference 1 shown, title and given name joined, the amount whole', () => {
    const slip = InquirySlip.fromInquiry(reply);
    expect(slip).toMatchObject({
      accountBalance: 1740,
      smartCardId: '0012345678',
      referenceID2: 'BBL0000000042',
      dateTime: '5 มี.ค. 67 14:07',
      transactionID: 'MV2403051407000001',
      cardholderName: 'นายสมชาย ใจดี',
      paymentChannel: 'ธนาคารกรุงเทพ',
      bankAccountNumber: '',
      fee: 0,
      paymentAmount: 500,
      isDeepLink: true,
      isDisplayRef1: true,
    });
  });

  it('names the bank in English for English, and leaves absent parts empty', async () => {
    await switchTo(AppLocale.enUS);
    // The finally block restores Thai even when an expectation fails, so a failure here does not
    // spill into the next case.
    try {
      const slip = InquirySlip.fromInquiry(
        new InquiryPaymentData({ bankNameEn: 'K PLUS', givenName: 'Ann' }),
      );
      // The space before the family name is written even when that name is absent, hence "Ann "
      // with its trailing space. An absent balance becomes 0, while an absent amount stays
      // undefined.
      expect(slip).toMatchObject({
        paymentChannel: 'K PLUS',
        cardholderName: 'Ann ',
        accountBalance: 0,
        dateTime: '',
        paymentAmount: undefined,
      });
    } finally {
      await switchTo(AppLocale.thTH);
    }
  });

  it('shows no date for one the bank wrote in another form, rather than failing a paid top-up', () => {
    expect(InquirySlip.fromInquiry(new InquiryPaymentData({ bankCreatedate: '05/03/2024' })).dateTime).toBe(
      '',
    );
  });
});
