import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { appSettings } from '@/flavors/app_settings';
import { FieldScrambler } from '@/app/core/utils/field_scrambler';
import { GenToken } from '@/app/core/utils/gen_token';
import { CreditEntity } from '@/app/data/model/credit_entity';
import { channelCode } from '@/app/core/values/channel_code';

/** The payment page's amounts: the code of an amount is its 1-based position, so 100 baht is code 12. */
export const fastPayAmountTable: readonly string[] = [
  '300',
  '500',
  '1000',
  '1500',
  '2000',
  '2500',
  '3000',
  '3500',
  '4000',
  '4500',
  '5000',
  '100',
];

/** The payment page's code of an amount text, by exact equality; anything else, or none, is 0. */
export function fastPayAmountCode(amount: string | undefined): number {
  return amount === undefined ? 0 : fastPayAmountTable.indexOf(amount) + 1;
}

/** What the address is made of: the operator's web host, the card id scrambler and the token. */
export interface FastPayAddressParts {
  /** The operator's web host, without a trailing "/". */
  readonly webHost: () => string;
  readonly scramble: (smartCardID: string) => string;
  readonly token: (scrambledCardId: string, amountCode: string) => string;
}

const buildAddressParts: FastPayAddressParts = {
  webHost: () => new URL(appSettings().operatorWebUrl, location.origin).href.replace(/\/$/, ''),
  scramble: (smartCardID) => FieldScrambler.encryptKOB(smartCardID),
  token: (sn, code) => new GenToken().getTokenFastPay(sn, code),
};

/** The credit-card payment page of one card and one amount: the address of the operator's page. */
export class RegisterCreditCardController extends Controller {
  static readonly typeName = 'RegisterCreditCardController';

  cardEntity = new CreditEntity();
  /** Empty while there is no card to pay for. */
  pageUrl = '';

  constructor(private readonly parts: FastPayAddressParts = buildAddressParts) {
    super();
    makeObservable(this, {
      cardEntity: observableRef,
      pageUrl: observable,
      start: action,
      generateUrlFastPay: action,
    });
  }

  /** Takes the page's argument and builds the address once for this opening. */
  start(entity: CreditEntity | undefined): void {
    this.cardEntity = entity ?? new CreditEntity();
    this.generateUrlFastPay();
  }

  /**
   * The scrambler draws random fillers, so every opening gets its own sn and token. Without a card id there
   * is nothing to pay for and no address.
   */
  generateUrlFastPay(): void {
    const cardId = this.cardEntity.smartCardID ?? '';
    if (cardId === '') {
      this.pageUrl = '';
      return;
    }
    const sn = this.parts.scramble(cardId);
    const code = String(fastPayAmountCode(this.cardEntity.amount));
    const token = this.parts.token(sn, code);
    const fields: ReadonlyArray<readonly [string, string]> = [
      ['sn', sn],
      ['amt', code],
      ['channel_code', channelCode],
      ['token', token],
    ];
    const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    this.pageUrl = `${this.parts.webHost()}/intpbweb/fastpay/pay?${query}`;
  }
}
