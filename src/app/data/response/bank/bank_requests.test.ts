/*
 * Checks the bodies sent to the bank gateway: which values are encrypted, which stay plain, and
 * how a missing amount is written. `decryptForGateway` plays the receiving side with the key from
 * the build settings, so encrypted fields are judged by the text they give back.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/flavors/app_settings';
import { InquiryPaymentRequest } from './inquiry_payment_request';
import { PayPlusRequest } from './pay_plus_request';

const bytes = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const decryptForGateway = (text: string): string => {
  const sealed = bytes(text);
  // The first 12 bytes are the nonce and the rest is the ciphertext with its GCM tag; decryption
  // throws if the tag does not match.
  const plain = gcm(bytes(appSettings().bankAesKey), sealed.slice(0, 12)).decrypt(sealed.slice(12));
  return new TextDecoder().decode(plain);
};

const cardId = '0701000123456789';
const deepLink = (bankCode: string, topupAmount: number | undefined) =>
  PayPlusRequest.forBankApp({ bankCode, paymentTypeId: '12', smartCardId: cardId, topupAmount });

describe('bank-gateway requests', () => {
  it('sends an inquiry with the order id encrypted for the gateway and the bank code plain', () => {
    const json = InquiryPaymentRequest.forOrder('ORD-20240305-0001', 'BBL').toJson();
    expect(Object.keys(json)).toEqual(['id', 'bankCode']);
    expect(decryptForGateway(json.id ?? '')).toBe('ORD-20240305-0001');
    expect(json.bankCode).toBe('BBL');
  });

  // Lower-case `kplus` belongs to the plain cases: the bank code is matched with its case, and
  // only `KPLUS` leads to encryption here.
  it.each(['BBL', 'NEXT', 'kplus'])('sends the card id plain to %s', (bankCode) => {
    expect(JSON.stringify(deepLink(bankCode, 300).toJson())).toBe(
      `{"smartcardId":"${cardId}","paymentTypeId":"12","topupAmount":300,"channel":"MIVO APP",` +
        `"bankCode":"${bankCode}","osPlatform":"ANDROID"}`,
    );
  });

  it('encrypts the card id for K PLUS, anew on every request', () => {
    const first = deepLink('KPLUS', 300).toJson().smartcardId ?? '';
    const second = deepLink('KPLUS', 300).toJson().smartcardId ?? '';
    expect(first).not.toBe(second);
    expect([decryptForGateway(first), decryptForGateway(second)]).toEqual([cardId, cardId]);
  });

  it('writes a deep link without a chosen amount with "topupAmount" null', () => {
    // `JSON.stringify` drops `undefined` properties, so the key survives only because `toJson`
    // turns the missing amount into `null`.
    expect(JSON.stringify(deepLink('NEXT', undefined).toJson())).toContain('"topupAmount":null');
  });
});
