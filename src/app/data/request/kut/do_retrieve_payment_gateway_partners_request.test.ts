/*
 * Compares the complete gateway-partner envelope with one written out by hand, which fixes the
 * element order and shows the card id going out unscrambled.
 */
import { describe, expect, it } from 'vitest';
import { GenToken } from '@/app/core/utils/gen_token';
import { DoRetrievePaymentGatewayPartnersRequest } from './do_retrieve_payment_gateway_partners_request';

const deviceId = '6f1c2a3e-52b4-5d2e-9a61-0c7b8f4e2d11';
const appToken = 'eyJhbGciOiJIUzI1NiJ9.app';
const cardId = '0701000123456789';

describe('the gateway-partner envelope', () => {
  it('sends the card id plain, with "token2" over the values as sent', () => {
    // The card id has a trailing blank here, while the expected element and "token2" use it
    // without one: it must be normalised before signing.
    const xml = new DoRetrievePaymentGatewayPartnersRequest().genTokenAndToXML({
      osType: 'a',
      smartCardId: `${cardId} `,
      token: appToken,
      userName: deviceId,
    });
    // "token2" is computed last in the request but stands third here, since the order comes from
    // toJson and not from the assignments.
    expect(xml).toBe(
      [
        '<x:Envelope xmlns:x="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ws="http://ws.kut.pm.mivo">',
        '  <x:Body>',
        '    <ws:doRetrievePaymentGatewayPartners>',
        `      <ws:username>${deviceId}</ws:username>`,
        `      <ws:token>${appToken}</ws:token>`,
        `      <ws:token2>${new GenToken().getToken2ForPayment(deviceId, appToken, cardId, 'a')}</ws:token2>`,
        `      <ws:smartcardid>${cardId}</ws:smartcardid>`,
        '      <ws:os_type>a</ws:os_type>',
        '    </ws:doRetrievePaymentGatewayPartners>',
        '  </x:Body>',
        '</x:Envelope>',
      ].join('\n'),
    );
  });
});
