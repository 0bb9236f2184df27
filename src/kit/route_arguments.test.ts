/*
 * Checks that a route's argument comes back unchanged when it passes the given class or check, and
 * that otherwise the error names the route.
 */
import { describe, expect, it } from 'vitest';
import { isText, routeArgument } from './route_arguments';

class SlipEntity {
  constructor(readonly amount: string) {}
}

describe('route arguments', () => {
  it('gives the argument as the class or kind the page expects', () => {
    const slip = new SlipEntity('500.00');
    expect(routeArgument({ name: '/slip', args: slip }, SlipEntity)).toBe(slip);
    expect(routeArgument({ name: '/topUpFail', args: 'ยอดเงินไม่พอ' }, isText)).toBe('ยอดเงินไม่พอ');
    // Its source text starts with "function" rather than "class", so routeArgument calls it
    // instead of using instanceof.
    function isAmountList(value: unknown): value is readonly number[] {
      return Array.isArray(value) && value.every((v) => typeof v === 'number');
    }
    expect(routeArgument({ name: '/topUp', args: [300, 500] }, isAmountList)).toEqual([300, 500]);
  });

  // The look-alike has the same shape as SlipEntity, which is enough for TypeScript's types but
  // not for instanceof.
  it.each([
    ['no argument', undefined],
    ['a look-alike that is not the class', { amount: '500.00' }],
    ['another kind', 'text'],
  ])('fails with the route name on %s', (_name, args) => {
    expect(() => routeArgument({ name: '/slip', args }, SlipEntity)).toThrow(
      'route "/slip" was opened without its argument',
    );
  });
});
