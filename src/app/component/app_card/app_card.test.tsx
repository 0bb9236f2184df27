/*
 * Checks the detail card through tables of field values and the texts, colours and pictures they
 * lead to, and the top-up panel through its text and a real navigator. Small builders supply a
 * complete card or panel, so a test names just the fields it is about. The last test registers a
 * card-switching page in the shared `PageLinks`, which is cleared after each test so that it
 * cannot leak into another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity, type SmartCardEntityFields } from '@/app/data/model/smart_card_entity';
import { PageLinks, type SwitchCardPageArgs } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppCardTopUp } from './app_card_top_up';
import { AppOrveloDetailCard } from './app_orvelo_detail_card';

beforeAll(async () => {
  await startThai();
});
beforeEach(() => setDesignScreen());
afterEach(() => {
  delete PageLinks.switchCardView;
});

const profile = new ProfileEntity({ title: 'นาย', givenName: 'สมชาย', familyName: 'ใจดี' });
/**
 * The given fields are spread last, so an explicit `undefined` replaces the default; the table
 * rows for a missing balance depend on that.
 */
const card = (fields: SmartCardEntityFields = {}) =>
  new SmartCardEntity({ cardName: 'รถเก๋ง', aCBalance: '1250.00', smartCardID: '0012345678', ...fields });
const drawCard = (
  fields: SmartCardEntityFields = {},
  handlers: { onPin?: () => void; onCard?: () => void; isTopUp?: boolean } = {},
) =>
  render(
    <AppOrveloDetailCard
      profile={profile}
      card={card(fields)}
      isTopUp={handlers.isTopUp ?? false}
      onPin={handlers.onPin ?? (() => undefined)}
      onCard={handlers.onCard ?? (() => undefined)}
    />,
  );
const balance = () => {
  const text = screen.getByTestId('card-balance').firstElementChild;
  if (!(text instanceof HTMLElement)) throw new Error('no balance');
  // The colour may come back as hex or as rgb, so both spellings of the same red are accepted.
  return { text: text.textContent, red: /#B8141A|rgb\(184, 20, 26\)/i.test(text.style.color) };
};

describe('AppOrveloDetailCard', () => {
  // The red limit includes 200 itself: 200.00 is red and 200.01 is not. A missing or unreadable
  // balance is drawn as a red 0, and 15.5 is filled up to two decimals while a whole 200 stays
  // bare.
  it.each([
    ['200', '200', true],
    ['200.00', '200.00', true],
    ['15.5', '15.50', true],
    ['200.01', '200.01', false],
    ['1250.00', '1,250.00', false],
    [undefined, '0', true],
    ['ไม่ทราบ', '0', true],
    // the separators make it unreadable as a plain number, so it counts as 0
    ['1,250.00', '1,250.00', true],
  ])('a balance of %j shows %j, red: %s', (aCBalance, shown, red) => {
    drawCard({ aCBalance });
    expect(balance()).toEqual({ text: shown, red });
  });

  it.each([
    ['0', false],
    [undefined, false],
    ['100.50', false],
    ['500', true],
  ])('automatic top-up of %j shows the badge: %s', (autoTopUpAmount, shown) => {
    drawCard({ autoTopUpAmount });
    expect(screen.queryByTestId('auto-top-up-badge') !== null).toBe(shown);
  });

  // An empty remark counts as none, just like a missing one.
  it.each([
    [undefined, false],
    ['', false],
    ['เปลี่ยนแบตเตอรี่', true],
  ])('a remark of %j shows the battery picture: %s', (changeDesc, shown) => {
    const { container } = drawCard({ changeDesc });
    expect(container.querySelector('[data-asset="assets/svg/battery_icon.svg"]') !== null).toBe(shown);
  });

  it('writes the holder and the serial in groups', () => {
    const text = drawCard({}).container.textContent ?? '';
    expect(text).toContain('นายสมชาย ใจดี');
    // The ten digits are split from the left in fours, which leaves a last group of two.
    expect(text).toContain('S/N: 0012 3456 78');
  });

  // Missing plate data falls back to the placeholder words, but empty strings are drawn as they
  // are.
  it.each([
    [{ plateNo: '1กข 1234', plateProvince: 'กรุงเทพมหานคร' }, ['1กข 1234', 'กรุงเทพมหานคร']],
    [{}, ['เลขทะเบียน', 'จังหวัด']],
    [{ plateNo: '', plateProvince: '' }, ['', '']],
  ])('plate data %j shows as %j', (fields, shown) => {
    const right = drawCard(fields).container.querySelectorAll('[style*="text-align: right"]');
    expect([...right].map((e) => e.textContent)).toEqual(shown);
  });

  // The change lies between 15 and 16 characters; the grow factor is read from the element around
  // the text.
  it.each([
    ['a'.repeat(15), '0'],
    ['a'.repeat(16), '1'],
  ])('a name of %j grows to fill its line: %s', (cardName, grow) => {
    drawCard({ cardName });
    expect(screen.getByText(cardName).parentElement?.style.flexGrow).toBe(grow);
  });

  it('outside top-up mode only the pin reacts; in top-up mode the whole panel does and there is no pin', () => {
    const onPin = vi.fn();
    const onCard = vi.fn();
    const { unmount, container } = drawCard({ isPin: true }, { onPin, onCard });
    // `queryByRole` throws when several elements match, so this also proves that the pin is the
    // one named button.
    expect(screen.queryByRole('button', { name: /.+/, hidden: false })?.getAttribute('aria-label')).toBe(
      'ปักหมุดบัตร',
    );
    fireEvent.click(screen.getByRole('button', { name: 'ปักหมุดบัตร' }));
    fireEvent.click(container.querySelector('[data-testid="orvelo-detail-card"]') ?? container);
    expect([onPin.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
    // The first card has to go before the second is drawn, or the queries below would still find
    // its pin.
    unmount();
    drawCard({}, { onPin, onCard, isTopUp: true });
    expect(screen.queryByRole('button', { name: 'ปักหมุดบัตร' })).toBeNull();
    // The click lands on a text and bubbles up to the panel. The mocks are not reset, so the pin's
    // single call from the first half is still counted.
    fireEvent.click(screen.getByText('S/N: 0012 3456 78'));
    expect([onPin.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('AppCardTopUp', () => {
  const topUp = (canSwitch: boolean, onAfterSwitch: () => void = () => undefined, isBankPage = false) => (
    <AppCardTopUp
      isBankPage={isBankPage}
      title="นาง"
      givenName="สุดา"
      familyName="รักดี"
      serial="0012345678"
      plate="2ขค 555"
      province="นนทบุรี"
      canSwitch={canSwitch}
      boundPayment={{ bankCode: 'KTB' }}
      onAfterSwitch={onAfterSwitch}
    />
  );

  it('shows the card texts, unformatted, and no switch button when switching is not allowed', () => {
    render(topUp(false));
    const panel = screen.getByTestId('card-top-up');
    // No `cardName` is passed, hence the leading dash; the serial stays ungrouped, unlike on the
    // detail card.
    expect(panel.textContent).toBe('-นางสุดา รักดีS/N: 00123456782ขค 555 - นนทบุรี');
    expect(within(panel).queryByRole('button')).toBeNull();
  });

  it('runs the after-switch handler each time the card-switching page closes, whatever it returned', async () => {
    const nav = new AppNavigator({ registry: new Registry() });
    const opened: SwitchCardPageArgs[] = [];
    PageLinks.switchCardView = (args) => {
      opened.push(args);
      return <p>choose a card</p>;
    };
    const after = vi.fn();
    nav.setRoutes([{ name: '/topUpBank', page: () => topUp(true, after, true) }]);
    nav.start('/topUpBank');
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    // The second round also proves that the button is free again once the page has closed.
    for (const result of [undefined, { success: true }]) {
      fireEvent.click(screen.getByTestId('switch-card'));
      // a second tap while the page is opening does not open another
      fireEvent.click(screen.getByTestId('switch-card'));
      // The top-up page and a single switching page: the second tap was dropped because the first
      // push is still pending.
      expect(nav.stack).toHaveLength(2);
      // Closing the page resolves the pending push; waiting inside `act` lets the after-switch
      // handler run and the button's guard lift before the next round.
      await act(() => {
        nav.back(result);
        return Promise.resolve();
      });
    }
    expect(after).toHaveBeenCalledTimes(2);
    // An entry is added whenever the page is built, so the last one is compared and the number of
    // entries is not.
    expect(opened.at(-1)).toEqual({ mode: 'topUpBankPage', boundPayment: { bankCode: 'KTB' } });
  });
});
