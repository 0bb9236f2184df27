import { type AesOptions, Encrypt } from '@/app/core/utils/encrypt';

/** How the gateway knows the app's orders; shared with the gateway. */
export const payPlusChannel = 'MIVO APP';
export const payPlusOsPlatform = 'ANDROID';

export interface PayPlusRequestJson {
  readonly smartcardId: string | null;
  readonly paymentTypeId: string | null;
  readonly topupAmount: number | null;
  readonly channel: string | null;
  readonly bankCode: string | null;
  readonly osPlatform: string | null;
}

export interface PayPlusArguments {
  readonly bankCode: string;
  readonly paymentTypeId: string;
  readonly smartCardId: string;
  /** Whole baht; absent when no amount was chosen. */
  readonly topupAmount: number | undefined;
}

/** The bank gateway's "deeplink" body: an order, and the link that opens the bank's application to pay it. */
export class PayPlusRequest {
  /** Encrypted for K PLUS, plain for the other banks. */
  smartcardId: string | undefined;
  paymentTypeId: string | undefined;
  topupAmount: number | undefined;
  channel: string | undefined;
  bankCode: string | undefined;
  osPlatform: string | undefined;

  /** A filled request; only K PLUS takes the card id encrypted (anew on every call). */
  static forBankApp(args: PayPlusArguments, options: AesOptions = {}): PayPlusRequest {
    const request = new PayPlusRequest();
    request.smartcardId =
      args.bankCode === 'KPLUS' ? Encrypt.encryptAESINTPBBank(args.smartCardId, options) : args.smartCardId;
    request.paymentTypeId = args.paymentTypeId;
    request.topupAmount = args.topupAmount;
    request.channel = payPlusChannel;
    request.bankCode = args.bankCode;
    request.osPlatform = payPlusOsPlatform;
    return request;
  }

  toJson(): PayPlusRequestJson {
    return {
      smartcardId: this.smartcardId ?? null,
      paymentTypeId: this.paymentTypeId ?? null,
      topupAmount: this.topupAmount ?? null,
      channel: this.channel ?? null,
      bankCode: this.bankCode ?? null,
      osPlatform: this.osPlatform ?? null,
    };
  }
}
