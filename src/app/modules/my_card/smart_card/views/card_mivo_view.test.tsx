/*
 * Tests both faces of CardMivoView by rendering it and reading the resulting DOM. Most cases draw
 * the bare component through one helper, while the copy case mounts it as a route, because its
 * snack bar is shown through a navigator. Tables of inputs pin the edge values of the balance
 * colour, the number format and the picture choice. Buttons and messages are looked up by their
 * Thai text, so the language has to be started before the first case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import { clipboardProvider } from '@/platform/clipboard/clipboard_provider';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { CardMivoView, type CardMivoViewProps } from './card_mivo_view';

beforeAll(async () => {
  await startThai();
});
// Sizes on the card are scaled to the screen, so each case starts from the same one.
beforeEach(() => setDesignScreen());
// The clipboard provider is shared by the module; clearing it keeps one case's fake from serving
// the next.
afterEach(() => clipboardProvider.set(undefined));

const drawFace = (props: CardMivoViewProps) => render(<CardMivoView {...props} />);
const balanceLine = () => screen.getByTestId('card-balance');

// The balance table sits on both sides of the limit: 200 is still red and 200.01 is already blue.
// A missing, empty or unreadable balance shows as 0 and is therefore red.
describe('CardMivoView member face', () => {
  it.each([
    ['200', '200', 'red'],
    ['200.01', '200.01', 'blue'],
    ['1234.5', '1,234.50', 'blue'],
    ['199.99', '199.99', 'red'],
    [undefined, '0', 'red'],
    ['', '0', 'red'],
    ['abc', '0', 'red'],
  ])('balance %s reads "฿ %s" in %s, both parts', (balance, shown, colour) => {
    drawFace({ balance, cardNumber: '0012345678' });
    const line = balanceLine();
    expect(line.textContent).toBe(`฿${shown}`);
    // Accepts the hex or the rgb spelling, since the DOM may hand a style colour back in either
    // form; B8 14 1A is 184, 20, 26.
    const expected = colour === 'red' ? /#B8141A|rgb\(184, 20, 26\)/i : /#062955|rgb\(6, 41, 85\)/i;
    const parts = [...line.querySelectorAll<HTMLElement>('[data-text-type]')];
    // Also proves that the spacer between the sign and the amount is not picked up as a text part.
    expect(parts.map((part) => part.textContent)).toEqual(['฿', shown]);
    for (const part of parts) expect(part.style.color).toMatch(expected);
  });

  it.each([
    ['0012345678', '0012 3456 78'],
    ['001234567', 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง'],
    [undefined, 'รูปแบบของหมายเลขบัตรไม่ถูกต้อง'],
  ])('card number %s shows as "%s"', (cardNumber, shown) => {
    // Ten digits are grouped 4-4-2; nine digits or no number give the wrong-format message
    // instead.
    drawFace({ cardNumber });
    expect(screen.getByTestId('card-number').textContent).toBe(shown);
  });

  it.each([
    ['Orvelo', 'orvelo_white'],
    [undefined, 'orvelo_card'],
    ['orvelo', 'orvelo_card'],
    ['Other', 'orvelo_card'],
  ])('card type %s draws %s', (cardType, picture) => {
    drawFace({ cardType });
    expect(screen.getByTestId('card-picture').dataset['picture']).toBe(picture);
  });

  it('shows the name badge only for a name, and the plate at the far end either way', () => {
    const { rerender } = drawFace({ cardName: 'รถเก๋ง', plateNo: 'กข 1234', plateProvince: 'กรุงเทพมหานคร' });
    expect(screen.getByTestId('card-name').textContent).toBe('รถเก๋ง');
    expect(screen.getByText('กข 1234')).toBeTruthy();
    // An empty name has to behave like a missing one, and the plate must survive the badge going
    // away.
    rerender(<CardMivoView cardName="" plateNo="กข 1234" />);
    expect(screen.queryByTestId('card-name')).toBeNull();
    expect(screen.getByText('กข 1234')).toBeTruthy();
  });

  it('the see-profile tab runs the tap action', () => {
    const onTap = vi.fn();
    drawFace({ onTap });
    fireEvent.click(screen.getByRole('button', { name: 'ดูรายละเอียด' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('copies the unformatted number, then shows the copy message; a refused copy shows nothing', async () => {
    const written: string[] = [];
    let refuse = false;
    const clipboard: Clipboard = {
      writeText: (text) => {
        // The flag is read at each call, so the same fake can accept the first click and refuse
        // the second.
        if (refuse) return Promise.reject(new Error('denied'));
        written.push(text);
        return Promise.resolve();
      },
    };
    clipboardProvider.set(clipboard);
    const navigator = new AppNavigator({ registry: new Registry() });
    // A nine-digit number is shown as the wrong-format message, so finding the digits in the
    // written text proves that the raw value is copied and not what the face displays.
    navigator.setRoutes([{ name: '/card', page: () => <CardMivoView cardNumber="001234567" /> }]);
    navigator.start('/card');
    render(<NavigatorHost navigator={navigator} bindBackKey={false} />);
    // The async act lets the write's promise settle, and the code after its await run, before
    // anything is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'คัดลอก' }));
      await Promise.resolve();
    });
    expect(written).toEqual(['001234567']);
    expect(await screen.findByText('คัดลอกหมายเลขบัตรแล้ว')).toBeTruthy();
    refuse = true;
    // The first message may still be on screen, so the refused copy is checked by an unchanged
    // count rather than by absence.
    const messages = screen.getAllByText('คัดลอกหมายเลขบัตรแล้ว').length;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'คัดลอก' }));
      await Promise.resolve();
    });
    expect(screen.getAllByText('คัดลอกหมายเลขบัตรแล้ว').length).toBe(messages);
  });
});

describe('CardMivoView sign-in face', () => {
  it('invites to sign in and its button runs the tap action', () => {
    const onTap = vi.fn();
    drawFace({ isLoginCard: true, onTap });
    // The balance line belongs to the member face alone, so its absence shows that the other face
    // was not drawn as well.
    expect(screen.queryByTestId('card-balance')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'เข้าสู่ระบบ / สมัครสมาชิก' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
