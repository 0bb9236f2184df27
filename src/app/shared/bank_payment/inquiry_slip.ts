import { GetText } from '@/app/core/base/language/get_text';
import { GetDateTime } from '@/app/core/utils/get_date_time';
import { SlipEntity } from '@/app/data/model/slip_entity';
import type { InquiryPaymentData } from '@/app/data/response/bank/inquiry_payment_data';
import { InquiryPaymentRequest } from '@/app/data/response/bank/inquiry_payment_request';

/** The inquiry of a bank-application payment and the slip made from its reply. */
export const InquirySlip = {
  request(orderID: string, bankCode: string): InquiryPaymentRequest {
    return InquiryPaymentRequest.forOrder(orderID, bankCode);
  },

  /** The slip of a paid top-up as the gateway reports it; the card's reference is shown. */
  fromInquiry(data: InquiryPaymentData, dates: GetDateTime = new GetDateTime()): SlipEntity {
    return new SlipEntity({
      accountBalance: data.accountBalance ?? 0,
      smartCardId: data.ref1,
      referenceID2: data.ref2,
      dateTime: slipDate(data.bankCreatedate, dates),
      transactionID: data.referenceOrder,
      cardholderName: `${data.titleName ?? ''}${data.givenName ?? ''} ${data.familyName ?? ''}`,
      paymentChannel: GetText.getText(data.bankNameEn ?? '', data.bankNameTh ?? ''),
      bankAccountNumber: '',
      fee: data.fee,
      paymentAmount: data.amount === undefined ? undefined : Math.trunc(data.amount),
      isDeepLink: true,
      isDisplayRef1: true,
    });
  },
};

/** A date the bank wrote in some other form shows as none: the payment itself went through. */
function slipDate(text: string | undefined, dates: GetDateTime): string {
  try {
    return dates.convertDateTimeShortMonthAndYear(text);
  } catch {
    return '';
  }
}
