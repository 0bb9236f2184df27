/*
 * Puts the grids of three top-up controllers through the same three checks: the amounts offered,
 * how taps move the mark, and what a refresh leaves behind. The table holds factories, so each
 * test builds its own controller. Every factory prepares the grid before handing it over, since a
 * new grid has no buttons at all until then.
 */
import { describe, expect, it } from 'vitest';
import type { Repository } from '@/app/data/repository/repository';
import { TopUpController } from '@/app/modules/top_up/controllers/top_up_controller';
import { TopUpCreditController } from '@/app/modules/top_up/controllers/top_up_credit_controller';
import { TopUpQrcodeController } from '@/app/modules/top_up/controllers/top_up_qrcode_controller';
import type { AmountGrid } from './amount_grid';

const chosen = (grid: AmountGrid) => grid.entities.filter((e) => e.isSelected === true).map((e) => e.amount);

describe.each<[string, () => AmountGrid, number[]]>([
  [
    'a bound account',
    () => {
      // The empty repository will do only while building the controller and preparing its grid
      // call nothing on it.
      const c = new TopUpController({} as Repository);
      c.prepareAmountEntityList(0);
      return c.amounts;
    },
    [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000],
  ],
  [
    'a credit card',
    () => {
      const c = new TopUpCreditController({} as Repository);
      c.amounts.prepare();
      return c.amounts;
    },
    [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000],
  ],
  [
    'a Thai QR',
    () => {
      const c = new TopUpQrcodeController();
      c.amounts.prepare();
      return c.amounts;
    },
    [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000],
  ],
])('the amount grid of %s', (_name, grid, amounts) => {
  it('offers its amounts in order, none chosen', () => {
    const g = grid();
    expect(g.entities.map((e) => e.amount)).toEqual(amounts);
    expect([chosen(g), g.selected]).toEqual([[], undefined]);
  });

  it('a tap chooses one amount, the next moves the choice, a tap past the end changes nothing', () => {
    const g = grid();
    g.tap(1);
    g.tap(3);
    expect([chosen(g), g.selected?.amount]).toEqual([[1000], 1000]);
    // The old array is kept to compare identity: an ignored tap must not even rebuild the buttons,
    // and an equal copy would fail `toBe`.
    const before = g.entities;
    g.tap(amounts.length);
    expect(g.entities).toBe(before);
  });

  it('a fresh grid unmarks every button but keeps the chosen amount until it is cleared', () => {
    const g = grid();
    // Index 2 is 500 in all three lists.
    g.tap(2);
    g.prepare();
    expect([chosen(g), g.selected?.amount]).toEqual([[], 500]);
    g.clear();
    expect(g.selected).toBeUndefined();
  });
});
