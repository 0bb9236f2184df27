import { JsonReader } from '@/app/core/utils/json_reader';
import { InquiryPaymentData } from './inquiry_payment_data';

export interface InquiryPaymentResponseJson {
  readonly message: string | null;
  /** The data itself: encoding the map writes its own form. */
  readonly data: InquiryPaymentData | null;
}

/** The gateway's answer to an inquiry; without data there is no paid order, and `message` says why. */
export class InquiryPaymentResponse {
  constructor(
    readonly message?: string,
    readonly data?: InquiryPaymentData,
  ) {}

  static fromJson(json: unknown): InquiryPaymentResponse {
    const r = JsonReader.of(json);
    const message = r.text('message');
    const data = r.object('data');
    return new InquiryPaymentResponse(message, data && InquiryPaymentData.fromJson(data.json));
  }

  toJson(): InquiryPaymentResponseJson {
    return { message: this.message ?? null, data: this.data ?? null };
  }
}
