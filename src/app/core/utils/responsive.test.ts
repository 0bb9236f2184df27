import { describe, expect, it } from 'vitest';
import { Responsive, roundHalfAwayFromZero } from './responsive';

const screen = (width: number, height: number) => new Responsive({ read: () => ({ width, height }) });

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.4999, -2],
    [15.36, 15],
    [-0.2, 0],
    [0, 0],
  ])('%s rounds to %s', (value, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('Responsive ratio', () => {
  it.each([
    // portrait: height / width of exactly 2.144 scales by height, anything taller by width
    [375, 804, 1, 16],
    [375, 804.1, 1, 16],
    [360, 800, 360 / 375, 15],
    [412, 732, 732 / 804, 15],
    [390, 844, 390 / 375, 17],
    // portrait at 500 or more wide scales by width whatever its height
    [500, 600, 500 / 375, 21],
    [499, 600, 600 / 804, 12],
    [800, 1280, 800 / 375, 34],
    // landscape and square: by width from 500 high
    [800, 360, 360 / 804, 7],
    [900, 500, 900 / 375, 38],
    [900, 499, 499 / 804, 10],
    [400, 400, 400 / 804, 8],
    [600, 600, 600 / 375, 26],
  ])('%s x %s scales by %f, dp(16) = %s', (width, height, ratio, dp16) => {
    const responsive = screen(width, height);
    expect(responsive._calculateRadio()).toBeCloseTo(ratio, 12);
    expect(responsive.dp(16)).toBe(dp16);
    expect(responsive.dp(0)).toBe(0);
  });

  it('rounds negative halves away from zero', () => {
    // 375 x 804 scales by 1, so dp is the rounding alone
    expect(screen(375, 804).dp(-2.5)).toBe(-3);
    expect(screen(375, 804).dp(2.5)).toBe(3);
  });
});

describe('Responsive banner and height percentages', () => {
  it.each([
    [799.9, 65],
    [800, 90],
    [1023, 90],
    [1024, 105],
    [375, 65],
  ])('width %s gives a banner of %s', (width, banner) => {
    expect(screen(width, 900).getHeightOfBanner()).toBe(banner);
  });

  it('takes a share of the height, neither rounded nor scaled', () => {
    expect(screen(360, 800).getDpWithHeightByPercent(50)).toBe(400);
    expect(screen(360, 801).getDpWithHeightByPercent(65)).toBeCloseTo(520.65, 10);
  });
});
