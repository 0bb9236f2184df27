import { JsonReader } from '@/app/core/utils/json_reader';
import { PayPlusData } from './pay_plus_data';

export interface PayPlusResponseJson {
  readonly message: string | null;
  /** The data itself: encoding the map writes its own form. */
  readonly data: PayPlusData | null;
}

/** The gateway's answer to a deep-link request; without data it made no order, and `message` says why. */
export class PayPlusResponse {
  constructor(
    readonly message?: string,
    readonly data?: PayPlusData,
  ) {}

  static fromJson(json: unknown): PayPlusResponse {
    const r = JsonReader.of(json);
    const message = r.text('message');
    const data = r.object('data');
    return new PayPlusResponse(message, data && PayPlusData.fromJson(data.json));
  }

  toJson(): PayPlusResponseJson {
    return { message: this.message ?? null, data: this.data ?? null };
  }
}
