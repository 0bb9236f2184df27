import { appSettings, type AppSettings } from '@/flavors/app_settings';
import { FieldScrambler } from './field_scrambler';
import { channelCode } from '@/app/core/values/channel_code';

export type TokenKeys = Pick<AppSettings, 'kavTokenKey' | 'kobTokenKey' | 'fastPayTokenKey'>;

/**
 * Request tokens: MD5 of the request's own values, exactly as sent (scrambled ones scrambled), then a service
 * key. The servers repeat the computation, so the order and the cuts are part of the wire contract. Callers
 * pass "" for a value they lack. Nothing here is logged: the input holds the key.
 */
export class GenToken {
  private readonly keys: TokenKeys;

  constructor(keys: TokenKeys = appSettings()) {
    this.keys = keys;
  }

  /** At least five code units. */
  static isValidString(text: string): boolean {
    return text.length >= 5;
  }

  /** The code units at start, start + 2, start + 4, ... */
  static extractCharacters(text: string, start: 0 | 1): string {
    let out = '';
    for (let i = start; i < text.length; i += 2) out += text.charAt(i);
    return out;
  }

  // Account service, SOS and service points.

  /** Card list; also the SOS follow-up and answer requests, over the telephone number. */
  genTokenSmartCard(idCardNo: string): string {
    return this.account(idCardNo);
  }

  genTokenRetrieveProfile(idCardNo: string): string {
    return this.account(idCardNo);
  }

  /** The user id is cut to its first five code units, the scrambled password to its last five. */
  getTokenLogin(userId: string, scrambledPassword: string): string {
    const user = GenToken.isValidString(userId) ? userId.slice(0, 5) : userId;
    const password = GenToken.isValidString(scrambledPassword)
      ? scrambledPassword.slice(scrambledPassword.length - 5)
      : scrambledPassword;
    return this.account(user, password);
  }

  genTokenRetrieveLink(idCardNo: string, scrambledMemberId: string, scrambledLinkName: string): string {
    return this.account(idCardNo, scrambledMemberId, scrambledLinkName);
  }

  genTokenRetrieveStaticLink(scrambledLinkName: string, lang: string): string {
    return this.account(scrambledLinkName, lang);
  }

  genTokenUpdateCardName(
    idCardNo: string,
    accountId: string,
    scrambledCardName: string,
    scrambledMemberId: string,
  ): string {
    return this.account(idCardNo, accountId, scrambledCardName, scrambledMemberId);
  }

  /** Unlike the login cut, a value shorter than five code units enters as "", not whole. */
  genTokenRetrieveTagUsage(
    startDate: string,
    endDate: string,
    accountId: string,
    cardNumber: string,
  ): string {
    const account = GenToken.isValidString(accountId) ? accountId.slice(0, 5) : '';
    const card = GenToken.isValidString(cardNumber) ? cardNumber.slice(cardNumber.length - 5) : '';
    return this.account(startDate, endDate, account, card);
  }

  genTokenDoDeclareDevice(
    scrambledDeviceId: string,
    scrambledPushToken: string,
    idCardNo: string,
    userGroup: string,
  ): string {
    return this.account(scrambledDeviceId, scrambledPushToken, idCardNo, userGroup);
  }

  /** Coordinates as the request carries them (see `doubleToText`). */
  genSOSToken(telephone: string, latitude: string, longitude: string, sosKind: string): string {
    return this.account(telephone, latitude, longitude, sosKind);
  }

  genMivoServiceToken(latitude: string, longitude: string): string {
    return this.account(latitude, longitude);
  }

  // Payment service.

  genTokenBoundPayments(idCardNo: string, scrambledCardId: string): string {
    return this.payment(idCardNo, scrambledCardId, 'D', channelCode);
  }

  getTokenDoRetrievePaymentMethod(idCardNo: string, scrambledCardId: string): string {
    return this.payment(idCardNo, scrambledCardId, channelCode);
  }

  /** Registration and deregistration alike. */
  genTokenRegisterSmartCard(
    idCardNo: string,
    scrambledCardId: string,
    scrambledBankCode: string,
    actionType: string,
    channelCode: string,
  ): string {
    return this.payment(idCardNo, scrambledCardId, scrambledBankCode, actionType, channelCode);
  }

  genTokenTopUpSmartCardWithRef(
    idCardNo: string,
    scrambledCardId: string,
    scrambledBankCode: string,
    actionType: string,
    amount: string,
    channelCode: string,
    scrambledReference: string,
  ): string {
    return this.payment(
      idCardNo,
      scrambledCardId,
      scrambledBankCode,
      actionType,
      amount,
      channelCode,
      scrambledReference,
    );
  }

  // Gateway partners and the credit-card page.

  /** Odd code units of user name, app token and card id, then their even ones, the OS type and the key. */
  getToken2ForPayment(
    userName: string,
    appToken: string,
    cardId: string,
    osType: string,
    partnerTokenKey: string = appSettings().partnerTokenKey,
  ): string {
    const odd = [userName, appToken, cardId].map((part) => GenToken.extractCharacters(part, 1)).join('');
    const even = [userName, appToken, cardId].map((part) => GenToken.extractCharacters(part, 0)).join('');
    return FieldScrambler.md5(odd + even + osType + partnerTokenKey);
  }

  /** `scrambledCardId` is the payment-service scrambling sent in "sn", `amountCode` the "amt" value. */
  getTokenFastPay(scrambledCardId: string, amountCode: string): string {
    return FieldScrambler.md5(scrambledCardId + amountCode + channelCode + this.keys.fastPayTokenKey);
  }

  private account(...parts: string[]): string {
    return FieldScrambler.md5(parts.join('') + this.keys.kavTokenKey);
  }

  private payment(...parts: string[]): string {
    return FieldScrambler.md5(parts.join('') + this.keys.kobTokenKey);
  }
}
