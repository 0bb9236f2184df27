/*
 * Checks that the tick box draws what its value says and leaves the flipping to its owner, and
 * that its tap target is larger than the drawn box. Ticked plays the owner in the first test; the
 * second passes a fixed value and reads sizes only.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { setDesignScreen } from '@/test/kit_test_support';
import { AppTickBox } from './app_tick_box';

function Ticked() {
  const [value, setValue] = useState(false);
  return (
    <AppTickBox value={value} onChanged={() => setValue((v) => !v)} ariaLabel="จดจำฉัน" color="#0B448E" />
  );
}

describe('AppTickBox', () => {
  it('is a checkbox named by its label; each tap flips it and the fill follows', () => {
    setDesignScreen();
    render(<Ticked />);
    const tick = screen.getByRole('checkbox', { name: 'จดจำฉัน' });
    const fill = () => (tick.firstElementChild as HTMLElement).style.background;
    expect([tick.getAttribute('aria-checked'), fill()]).toEqual(['false', '#FFFFFF']);
    fireEvent.click(tick);
    expect([tick.getAttribute('aria-checked'), fill()]).toEqual(['true', '#0B448E']);
    fireEvent.click(tick);
    expect(tick.getAttribute('aria-checked')).toBe('false');
  });

  it('reaches past its 18-unit box to a target 44 pixels square', () => {
    setDesignScreen();
    render(<AppTickBox value onChanged={() => undefined} ariaLabel="ok" />);
    const footprint = screen.getByRole('checkbox').parentElement as HTMLElement;
    // A 44-pixel target over an 18-pixel footprint spills (44 - 18) / 2 = 13 pixels on each side,
    // hence the negative inset.
    expect([footprint.style.width, footprint.style.height, screen.getByRole('checkbox').style.inset]).toEqual(
      ['18px', '18px', '-13px'],
    );
  });
});
