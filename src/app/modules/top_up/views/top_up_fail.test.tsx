/*
 * Checks the page shown after a failed debit: which text it shows, where leaving it leads, and
 * when the cards reload. Each test starts on a stack of main, amount and confirmation pages, and
 * failWith replaces the confirmation with the failure page. The argument decides the rest: a text
 * is shown as it is, while an UnconfirmedTopUp shows a fixed warning and makes leaving reload the
 * cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import {
  TopUpFailController,
  UnconfirmedTopUp,
} from '@/app/modules/top_up/controllers/top_up_fail_controller';
import { TopUpFail } from './top_up_fail';

let nav: AppNavigator;

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  registry.reset();
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    { name: '/topUp', page: () => <p>amount page</p> },
    { name: '/confirmTopUp', page: () => <p>confirmation</p> },
    { name: '/topUpFail', page: () => <TopUpFail /> },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  // Two pushes, so that the amount page lies under the confirmation and is what remains once the
  // failure page closes.
  act(() => void nav.pushNamed('/topUp'));
  act(() => void nav.pushNamed('/confirmTopUp'));
});

/**
 * Replaces the top route, as a push would leave the confirmation underneath. The argument becomes
 * the route's args, from which the page's controller is made.
 */
async function failWith(argument: unknown): Promise<HTMLElement> {
  act(() => void nav.replaceNamed('/topUpFail', { arguments: argument }));
  const page = await screen.findByTestId('top-up-fail');
  return page;
}

/** The card list's background reload, counted. */
function backgroundReloads(): { count: number } {
  // An object rather than a number, so the caller sees the count rise after this function has
  // returned.
  const reloads = { count: 0 };
  const cards: Partial<SmartCardController> = {
    reloadInBackground: () => {
      reloads.count += 1;
      return Promise.resolve();
    },
  };
  // Must be registered before an unconfirmed failure page is left, because its dispose looks the
  // controller up in the registry.
  registry.put(SmartCardController, cards as SmartCardController, { tag: typeTag(SmartCardController) });
  return reloads;
}

/**
 * Reads the raw text content, so spaces and line breaks at the ends survive for an exact
 * comparison. With no such element the result is undefined, so an expected '' also proves that the
 * text element is there.
 */
const shownMessage = (page: HTMLElement) => page.querySelector('[data-text-type="hardText"]')?.textContent;

describe('TopUpFail', () => {
  it.each<[string, unknown, string]>([
    ['the service text, exactly', '  ยอดเงินในบัญชีไม่เพียงพอ\n(รหัส 51)  ', '  ยอดเงินในบัญชีไม่เพียงพอ\n(รหัส 51)  '],
    ['an English text as written', 'Insufficient funds', 'Insufficient funds'],
    ['nothing for an empty text', '', ''],
    ['nothing without a text', undefined, ''],
  ])('shows %s under the failure picture', async (_case, argument, expected) => {
    const page = await failWith(argument);
    expect(page.querySelector('[data-asset="assets/svg/cancel.svg"]')).not.toBeNull();
    expect(shownMessage(page)).toBe(expected);
  });

  it.each<[string, () => void]>([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'กลับสู่หน้าบัตรของฉัน' }))],
    ['the back key', () => void nav.handleBackKey()],
  ])(
    'after a debit that may have been booked, asks the member to check first; leaving by %s reloads the cards',
    async (_way, leave) => {
      const reloads = backgroundReloads();
      const page = await failWith(new UnconfirmedTopUp());
      expect(shownMessage(page)).toBe(
        'ไม่สามารถยืนยันผลการเติมเงินได้ กรุณาตรวจสอบยอดเงินและประวัติการใช้งานก่อนทำรายการอีกครั้ง',
      );
      // Still 0 while the page is showing: the reload belongs to leaving, whichever way that
      // happens.
      expect(reloads.count).toBe(0);
      act(leave);
      await screen.findByText('amount page');
      expect(reloads.count).toBe(1);
    },
  );

  it('leaving after a refusal reloads nothing', async () => {
    // Registered although no call is expected, so that a reload would be counted here.
    const reloads = backgroundReloads();
    await failWith('ยอดเงินในบัญชีไม่พอ');
    act(() => void nav.handleBackKey());
    await screen.findByText('amount page');
    expect(reloads.count).toBe(0);
  });

  it.each<[string, () => void]>([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'กลับสู่หน้าบัตรของฉัน' }))],
    ['the back key', () => void nav.handleBackKey()],
  ])('%s closes the page onto the amount page; its controller goes with it', async (_way, leave) => {
    await failWith('ทำรายการไม่สำเร็จ');
    expect(registry.find(TopUpFailController).message).toBe('ทำรายการไม่สำเร็จ');
    act(leave);
    await screen.findByText('amount page');
    // The confirmation was replaced, so leaving cannot lead back to it and repeat the debit from
    // there.
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/topUp']);
    // The next failure page therefore builds its own controller instead of showing this message
    // again.
    expect(registry.isRegistered(TopUpFailController)).toBe(false);
  });
});
