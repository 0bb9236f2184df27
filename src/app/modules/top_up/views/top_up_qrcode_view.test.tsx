import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { TopUpQrcodeBinding } from '@/app/modules/top_up/bindings/top_up_qrcode_binding';
import { QrcodeEntity } from '@/app/modules/top_up/models/qrcode_entity';
import { TopUpQrcodeView } from './top_up_qrcode_view';

const card = (id: string, balance: string) =>
  new SmartCardEntity({ smartCardID: id, cardName: `บัตร ${id}`, aCBalance: balance });

let nav: AppNavigator;
let profile: ProfileController;
/**
 * Arguments the code page was rendered with, newest last; empty as long as that page has not been
 * shown.
 */
let handed: unknown[];

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  registry.reset();
  const fake: Partial<Repository> = {
    removeProfile: () => Promise.resolve(),
    getRewardFirstTime: () => Promise.resolve(undefined),
  };
  const repository = fake as Repository;
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  profile.setProfileEntity(new ProfileEntity({ idCardNo: '1100700000011', givenName: 'สมชาย' }));
  // Two cards, since the switch button is offered from two upwards; the single-card test replaces
  // this list.
  profile.setSmartCardEntityList([card('1000000011', '9900'), card('1000000022', '50')]);
  profile.setSmartCardSelectedTopUp(card('1000000011', '9900'));
  handed = [];
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    {
      name: '/topUpQrcode',
      page: lazyBoundPage(() => Promise.resolve({ page: TopUpQrcodeView, binding: TopUpQrcodeBinding })),
    },
    {
      name: '/createQrCodeView',
      // Runs on each render, so one visit may add more than one entry. That is why the test looks
      // at the last entry and not at the count.
      page: () => {
        handed.push(nav.top?.args);
        return <p>code page</p>;
      },
    },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

afterEach(() => {
  // A static field outlives the test that sets it, so it is cleared here or the next test would
  // inherit the card chooser.
  PageLinks.switchCardView = undefined;
});

async function openAmountPage(): Promise<void> {
  act(() => void nav.pushNamed('/topUpQrcode'));
  await screen.findByTestId('top-up-qrcode-view');
  // The view can be there before its amounts, so a test may only tap once all eleven are in the
  // grid.
  await waitFor(() => expect(amountButtons()).toHaveLength(11));
}

/**
 * queryAll gives an empty list while the grid has no buttons, which lets the count be polled. The
 * search stays inside the grid, so confirm and switch are not counted.
 */
const amountButtons = () => within(screen.getByTestId('amount-grid')).queryAllByRole('button');
/**
 * An amount counts as chosen by its aria-pressed attribute, so this reads what the page shows, not
 * the controller's state.
 */
const chosenAmounts = () =>
  amountButtons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const confirmButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'ยืนยัน' });

describe('TopUpQrcodeView', () => {
  it('offers all eleven amounts whatever the balance, and confirm is off until one is chosen', async () => {
    await openAmountPage();
    expect(screen.getByText('QR Payment')).toBeTruthy();
    expect(amountButtons().map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual(
      [
        '฿100',
        '฿300',
        '฿500',
        '฿1,000',
        '฿1,500',
        '฿2,000',
        '฿2,500',
        '฿3,000',
        '฿3,500',
        '฿4,000',
        '฿5,000',
      ].map((text) => [text, false]),
    );
    expect(confirmButton().disabled).toBe(true);
    // A tap on the disabled button must not open the code page, so nothing has been handed over.
    fireEvent.click(confirmButton());
    expect(handed).toEqual([]);
  });

  it('confirming ฿1,500 hands the code page the top-up card and 1500.00; back shows it still chosen', async () => {
    await openAmountPage();
    // Two amounts in a row: the second takes the place of the first, leaving only ฿1,500 pressed.
    fireEvent.click(screen.getByRole('button', { name: '฿300' }));
    fireEvent.click(screen.getByRole('button', { name: '฿1,500' }));
    expect(chosenAmounts()).toEqual(['฿1,500']);
    fireEvent.click(confirmButton());
    await screen.findByText('code page');
    // The amount is handed over as text with two decimals and no separator: ฿1,500 becomes
    // '1500.00'.
    expect(handed.at(-1)).toEqual(new QrcodeEntity({ smartCardID: '1000000011', amount: '1500.00' }));
    act(() => nav.back());
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/topUpQrcode']));
    expect(chosenAmounts()).toEqual(['฿1,500']);
    expect(confirmButton().disabled).toBe(false);
  });

  it('a card switch leaves every amount unchosen and confirm off', async () => {
    // Set before the page opens, so that the switch button has a chooser to show.
    PageLinks.switchCardView = () => <p>choose a card</p>;
    await openAmountPage();
    fireEvent.click(screen.getByRole('button', { name: '฿5,000' }));
    fireEvent.click(screen.getByRole('button', { name: 'เปลี่ยนบัตร' }));
    await screen.findByText('choose a card');
    // Plays the part of the chooser: the selected card changes while it is open, and going back
    // then closes it.
    profile.setSmartCardSelectedTopUp(card('1000000022', '50'));
    act(() => nav.back());
    // The ฿5,000 chosen for the first card must not carry over to the second, so confirm is off as
    // well.
    await waitFor(() => expect(chosenAmounts()).toEqual([]));
    expect(confirmButton().disabled).toBe(true);
    expect(screen.getByTestId('card-top-up').textContent).toContain('1000000022');
  });

  it('a member with one card sees no switch button', async () => {
    // Must come before the page opens, so that its first render already sees a single card.
    profile.setSmartCardEntityList([card('1000000011', '9900')]);
    await openAmountPage();
    expect(screen.queryByRole('button', { name: 'เปลี่ยนบัตร' })).toBeNull();
  });
});
