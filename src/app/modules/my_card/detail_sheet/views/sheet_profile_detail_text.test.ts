/*
 * Pins down how the text helpers treat missing and empty values. Undefined parts become a dash
 * while an empty string is kept, so the two cases have separate rows.
 */
import { describe, expect, it } from 'vitest';
import { SheetProfileDetailText } from './sheet_profile_detail_text';

describe('the car block lines', () => {
  it.each([
    [undefined, undefined, '-'],
    ['TOYOTA', 'ขาว', 'TOYOTA / ขาว'],
    [undefined, 'ขาว', '- / ขาว'],
    ['TOYOTA', undefined, 'TOYOTA / -'],
    // an empty text is given, not missing
    ['', undefined, ' / -'],
    ['', '', ' / '],
  ])('brand %j and colour %j show %j', (carBrand, carColor, shown) => {
    // With brand '' and no colour the result is ' / -': neither the early return for two undefined
    // values nor the dash for the brand applies.
    expect(SheetProfileDetailText.getText({ carBrand, carColor })).toBe(shown);
  });

  it.each([
    [{ plateNo: '1กข 1234', plateProvince: 'กรุงเทพมหานคร' }, true, '1กข 1234 - กรุงเทพมหานคร'],
    [{ plateNo: '1กข 1234', plateProvince: undefined }, true, '1กข 1234 - -'],
    [{ plateNo: '', plateProvince: 'ขอนแก่น' }, false, ' - ขอนแก่น'],
    [{ plateNo: undefined, plateProvince: undefined }, false, '- - -'],
  ])('plate %j: has a plate %j, line %j', (card, hasPlate, line) => {
    // Both helpers run on one card because they differ on '': hasPlate says false, yet plateLine
    // keeps the empty text.
    expect([SheetProfileDetailText.hasPlate(card), SheetProfileDetailText.plateLine(card)]).toEqual([
      hasPlate,
      line,
    ]);
  });

  it.each([
    [{ tagNo: '12345678' }, { telMobile: undefined }, '1234 5678 ', '-'],
    [{ tagNo: undefined }, { telMobile: '0812345678' }, '', '081 2345678'],
    [{ tagNo: undefined }, { telMobile: '021234567' }, '', '021234567'],
  ])('tag %j and mobile %j', (card, profile, tag, mobile) => {
    // The expected tag keeps the space after its last group of four; the nine-digit number stays
    // unsplit.
    expect([SheetProfileDetailText.tagNumber(card), SheetProfileDetailText.mobile(profile)]).toEqual([
      tag,
      mobile,
    ]);
  });
});
