import { type AesOptions, Encrypt } from '@/app/core/utils/encrypt';

export interface InquiryPaymentRequestJson {
  readonly id: string | null;
  readonly bankCode: string | null;
}

/** The bank gateway's "inquiryPayment" body: the outcome of a payment made in a bank's application. */
export class InquiryPaymentRequest {
  /** The order id, encrypted for the gateway. */
  id: string | undefined;
  /** Plain. */
  bankCode: string | undefined;

  /** The inquiry of a pending order, its id encrypted anew. */
  static forOrder(orderId: string, bankCode: string, options: AesOptions = {}): InquiryPaymentRequest {
    const request = new InquiryPaymentRequest();
    request.id = Encrypt.encryptAESINTPBBank(orderId, options);
    request.bankCode = bankCode;
    return request;
  }

  toJson(): InquiryPaymentRequestJson {
    return { id: this.id ?? null, bankCode: this.bankCode ?? null };
  }
}
