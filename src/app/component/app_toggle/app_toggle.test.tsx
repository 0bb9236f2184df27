/*
 * Renders the switch with fixed props and reads its checked state, disabled flag and drawn scale
 * from the button. The screen size has to be set before rendering where the scale is checked,
 * since the component works it out as it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setScreen } from '@/test/kit_test_support';
import { AppToggle } from './app_toggle';

describe('AppToggle', () => {
  it('reports the new value on a tap', () => {
    setScreen(375, 804);
    const onChanged = vi.fn();
    render(<AppToggle value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // Nothing feeds the reported value back as a prop, so the switch still shows off after the
    // tap.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('without a change handler is disabled and does not react', () => {
    render(<AppToggle value />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProperty('disabled', true);
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    [375, 804, 1],
    // a tablet in portrait: scaled by width, 800 / 375 rounds to 2
    [800, 1280, 2],
    // a small landscape window: 300 / 804 rounds to 0, the switch is not visible
    [700, 300, 0],
  ])('on a %s x %s screen it is drawn at %s times its size', (width, height, scale) => {
    setScreen(width, height);
    render(<AppToggle value onChanged={() => undefined} />);
    // At scale 0 the button is still in the document, so the role query finds it.
    expect(screen.getByRole('switch').style.transform).toBe(`scale(${scale})`);
  });
});
