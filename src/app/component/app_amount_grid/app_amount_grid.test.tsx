/*
 * Checks the grid of amount buttons both alone and inside a small page that owns the choice. The
 * grid draws the chips it is given and reports the index of a tapped one; the page turns that
 * index into new chips, so a pressed button appears only after a full round through the page's
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDesignScreen } from '@/test/kit_test_support';
import { AppAmountGrid, amountChipText, type AmountChip } from './app_amount_grid';

beforeEach(() => setDesignScreen());

const offered = [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000];

/** The amount page's rule: only amounts that keep the balance below 10000 may be chosen. */
function Page({ balance }: { balance: number }) {
  // An index into `offered`, not an amount; undefined means that nothing is chosen yet.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const amounts: AmountChip[] = offered.map((amount, i) => ({
    amount,
    isEnabled: balance + amount < 10000,
    isSelected: i === chosen,
  }));
  return <AppAmountGrid amounts={amounts} onSelected={setChosen} />;
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Returns a list, so two chips pressed at the same time would show up in a comparison.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('AppAmountGrid', () => {
  it.each([
    [100, '฿100'],
    [1000, '฿1,000'],
    [undefined, '฿0'],
  ])('%s reads %s', (amount, text) => {
    expect(amountChipText(amount)).toBe(text);
  });

  it('draws eleven amounts three to a row; at a balance of 9500 only ฿100 and ฿300 may be chosen', () => {
    // 9500 + 300 = 9800 stays below 10000, but 9500 + 500 reaches it exactly and is therefore
    // disabled.
    render(<Page balance={9500} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(offered.map((a) => amountChipText(a)));
    expect(buttons.filter((b) => !(b as HTMLButtonElement).disabled).map((b) => b.textContent)).toEqual([
      '฿100',
      '฿300',
    ]);
  });

  it('a tap chooses one amount at a time; a disabled amount changes nothing', () => {
    // At 9000 the ฿500 chip still passes with 9500, while ฿1,000 gives exactly 10000 and is
    // disabled, so the last tap leaves ฿500 chosen.
    render(<Page balance={9000} />);
    fireEvent.click(chip('฿300'));
    fireEvent.click(chip('฿500'));
    expect(pressed()).toEqual(['฿500']);
    fireEvent.click(chip('฿1,000'));
    expect(pressed()).toEqual(['฿500']);
  });

  it('never reports a disabled amount and draws nothing for no amounts', () => {
    const onSelected = vi.fn();
    const { container, rerender } = render(
      <AppAmountGrid amounts={[{ amount: 100, isEnabled: false }]} onSelected={onSelected} />,
    );
    fireEvent.click(chip('฿100'));
    expect(onSelected).not.toHaveBeenCalled();
    rerender(<AppAmountGrid amounts={[]} onSelected={onSelected} />);
    // Without amounts not even an empty wrapper element may remain.
    expect(container.childElementCount).toBe(0);
  });
});
