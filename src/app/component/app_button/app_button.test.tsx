/*
 * Checks how the shared button and the spacer box are drawn and how the button answers taps,
 * reading inline styles and counting handler calls. The Thai texts are loaded once, and the screen
 * is set anew before each test because one of them changes it. The promises of the money actions
 * are settled or rejected by the tests themselves, so they decide when the button may be tapped
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppSizeBox } from '@/app/component/app_sizebox/app_size_box';
import { setScreen, startThai } from '@/test/kit_test_support';
import { AppButton } from './app_button';
import { ButtonIconWidgetV2 } from './button_icon_widget_v2';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { flush } from '@/test/flush';

beforeAll(async () => {
  await startThai();
});
beforeEach(() => setScreen(375, 804));

/**
 * Built while the module loads, before the hooks have set a screen, so the radius is passed as a
 * plain 32.
 */
const blue = AppElevatedButtonStyle.buttonStyleBlue(32);

describe('AppButton', () => {
  it('without a handler is drawn disabled, in the 12 % grey', () => {
    render(<AppButton style={blue}>ยืนยัน</AppButton>);
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    // The DOM may keep the hex form or turn it into rgba; the alpha byte 1E is 30/255, about
    // 0.118, which the pattern accepts as 0.11 or 0.12.
    expect(button.style.background).toMatch(/#1D1B201E|rgba\(29, 27, 32, 0\.1[12]/i);
  });

  it('with an infinite width spans its parent; width and height are scaled', () => {
    setScreen(390, 844);
    render(
      <>
        <AppButton style={blue} width={Infinity} height={56} onPressed={() => undefined}>
          a
        </AppButton>
        <AppButton style={blue} width={103} height={32} onPressed={() => undefined}>
          b
        </AppButton>
      </>,
    );
    const [wide, fixed] = screen.getAllByRole('button');
    // The expected sizes fit a factor of 390/375 = 1.04 with the fraction dropped: 56 gives 58.24,
    // 103 gives 107.12 and 32 gives 33.28.
    expect([wide?.style.width, wide?.style.height]).toEqual(['100%', '58px']);
    expect([fixed?.style.width, fixed?.style.height]).toEqual(['107px', '33px']);
  });

  it.each([
    [
      'the base style without isBorder',
      AppElevatedButtonStyle.baseButtonStyle('#0B448E', 8),
      'none',
      undefined,
    ],
    ['the white style', AppElevatedButtonStyle.buttonStyleWhite(8), 'solid', '1px'],
  ])('%s draws its border', (_name, style, borderStyle, borderWidth) => {
    render(<AppButton style={style} onPressed={() => undefined} />);
    const drawn = screen.getByRole('button').style;
    expect(drawn.borderStyle).toBe(borderStyle);
    if (borderWidth) expect(drawn.borderWidth).toBe(borderWidth);
    if (borderStyle === 'solid')
      expect(drawn.borderColor.toUpperCase()).toMatch(/#A9ACB1|RGB\(169, 172, 177\)/);
  });

  it('runs a money action once while it is pending, and again once it has settled', async () => {
    // The promise executor runs as soon as `pay` is called, so after the first click `finish`
    // settles that very promise.
    let finish: () => void = () => undefined;
    const pay = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppButton style={blue} onPressed={pay} buttonKey="pay" />);
    const button = screen.getByTestId('pay');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Returning a promise makes `act` wait, so the button's settle step has run and the busy state
    // is redrawn before the next click.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it('lets a failed action be tried again', async () => {
    const pay = vi.fn(() => Promise.reject(new Error('declined')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    render(<AppButton style={blue} onPressed={pay} />);
    fireEvent.click(screen.getByRole('button'));
    // Without this wait the rejection would not have reached the button yet, and the second click
    // would be ignored as still pending.
    await flush();
    fireEvent.click(screen.getByRole('button'));
    expect(pay).toHaveBeenCalledTimes(2);
    // The listener has to stay attached until the second rejection has surfaced too.
    await flush();
    process.off('unhandledRejection', unhandled);
    // the failure is still reported, not swallowed by the guard
    expect(unhandled).toHaveBeenCalled();
  });

  it('an ordinary handler runs on every tap', () => {
    // This mock returns undefined, not a promise, so the button does not enter its pending state
    // between the two clicks.
    const tap = vi.fn();
    render(
      <ButtonIconWidgetV2
        icon="syncAlt"
        label={LocaleKeys.addCard}
        height={32}
        width={103}
        onPressed={tap}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button').textContent).toBe('เพิ่มบัตร');
  });
});

describe('AppSizeBox', () => {
  it('with only a height leaves the width to its parent', () => {
    const { container } = render(<AppSizeBox height={16} />);
    const box = container.firstElementChild;
    if (!(box instanceof HTMLElement)) throw new Error('no box');
    // An empty string means that no inline width was written at all.
    expect([box.style.width, box.style.height]).toEqual(['', '16px']);
  });
});
