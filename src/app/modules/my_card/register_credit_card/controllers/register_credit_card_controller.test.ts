/*
 * Checks how an amount text becomes a payment code and how the controller joins scrambled card id,
 * code and token into the page address. Fixed `parts` make the address predictable in most tests;
 * the last one uses the default parts, whose random output can only be checked against itself.
 */
import { describe, expect, it } from 'vitest';
import { GenToken } from '@/app/core/utils/gen_token';
import { CreditEntity } from '@/app/data/model/credit_entity';
import {
  RegisterCreditCardController,
  fastPayAmountCode,
  type FastPayAddressParts,
} from './register_credit_card_controller';

describe('fastPayAmountCode', () => {
  // The code is the table index plus one: '1000' lies at index 2 and gives 3, while a text not
  // found gives -1 + 1 = 0. The match is on exact text, so '500.00' and ' 500' miss.
  it.each<[string | undefined, number]>([
    ['300', 1],
    ['500', 2],
    ['1000', 3],
    ['1500', 4],
    ['2000', 5],
    ['2500', 6],
    ['3000', 7],
    ['3500', 8],
    ['4000', 9],
    ['4500', 10],
    ['5000', 11],
    ['100', 12],
    ['200', 0],
    ['500.00', 0],
    [' 500', 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %i', (amount, code) => {
    expect(fastPayAmountCode(amount)).toBe(code);
  });
});

describe('the payment page address', () => {
  // Shared by the tests below and not cleared between them, so each reads just the last entry.
  const tokens: Array<[string, string]> = [];
  const parts: FastPayAddressParts = {
    webHost: () => 'https://web.example.th',
    // The added characters all have a meaning in a query; unencoded, the "&" would cut the value
    // short and the "+" would be read as a space.
    scramble: (id) => `${id}+/=&`,
    token: (sn, code) => {
      tokens.push([sn, code]);
      return 'cafe01';
    },
  };

  it('puts sn, amt, channel and token in order, each value percent-encoded', () => {
    const c = new RegisterCreditCardController(parts);
    c.start(new CreditEntity({ smartCardID: '1000000011', amount: '100' }));
    expect(c.pageUrl).toBe(
      'https://web.example.th/intpbweb/fastpay/pay?sn=1000000011%2B%2F%3D%26&amt=12&channel_code=MOB&token=cafe01',
    );
    expect(new URL(c.pageUrl).searchParams.get('sn')).toBe('1000000011+/=&');
    // The token is made over the scrambled id before percent-encoding, not over the encoded text.
    expect(tokens.at(-1)).toEqual(['1000000011+/=&', '12']);
  });

  it('an amount outside the table is paid as code 0, with the token over 0', () => {
    const c = new RegisterCreditCardController(parts);
    c.start(new CreditEntity({ smartCardID: '1000000011', amount: '200' }));
    expect(new URL(c.pageUrl).searchParams.get('amt')).toBe('0');
    expect(tokens.at(-1)).toEqual(['1000000011+/=&', '0']);
  });

  it.each<[string, CreditEntity | undefined]>([
    ['no argument', undefined],
    ['no card id', new CreditEntity({ amount: '300' })],
  ])('%s builds no address', (_, entity) => {
    const c = new RegisterCreditCardController(parts);
    c.start(entity);
    expect(c.pageUrl).toBe('');
    // The entity is replaced by an empty one rather than left undefined, so readers need no check.
    expect(c.cardEntity).toBeInstanceOf(CreditEntity);
  });

  it('with the build settings, the token is always the one over its own sn and amt', () => {
    // Several openings are built because each draws its own random fillers, and the token has to
    // match every time.
    const urls = [0, 1, 2].map(() => {
      const c = new RegisterCreditCardController();
      c.start(new CreditEntity({ smartCardID: '1000000011', amount: '5000' }));
      return new URL(c.pageUrl);
    });
    for (const url of urls) {
      expect(url.pathname).toBe('/web/intpbweb/fastpay/pay');
      const sn = url.searchParams.get('sn') ?? '';
      expect(url.searchParams.get('amt')).toBe('11');
      expect(url.searchParams.get('channel_code')).toBe('MOB');
      expect(url.searchParams.get('token')).toBe(new GenToken().getTokenFastPay(sn, '11'));
      expect(url.searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
