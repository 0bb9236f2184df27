/*
 * Drives the slip page through a real navigator while the test controls two things: the delay
 * before the automatic save and the gallery's answer. Each test gets a fresh registry, timer,
 * gallery and route table over the main page, then opens the slip, fires the recorded delay and
 * answers the save this started. That order matters, since there is no save to answer until a
 * delay has fired or the save button was tapped. The outcome is read from the drawn text, the
 * navigator's stack and the messenger of the top route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppTimer, type CancelTimer, type TimerOwner } from '@/app/core/utils/app_timer';
import { GenSlip } from '@/app/core/utils/gen_slip';
import { SlipEntity } from '@/app/data/model/slip_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import type { GallerySaveOutcome } from '@/platform/gallery/gallery';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { SlipBinding } from '@/app/modules/my_card/slip/bindings/slip_binding';
import { SlipController } from '@/app/modules/my_card/slip/controllers/slip_controller';
import { SlipView } from './slip_view';

/** Delays that run when the test says so. */
class ManualTimer extends AppTimer {
  readonly delays: Array<{ ms: number; fn: () => void }> = [];
  /**
   * The cancel function it returns does nothing, so a recorded delay stays in `delays` until
   * `fire` takes it out.
   */
  override after(_owner: TimerOwner, ms: number, fn: () => void): CancelTimer {
    this.delays.push({ ms, fn });
    return () => {};
  }
  fire(): void {
    // Takes the oldest delay out before running it, so an empty list afterwards means nobody asked
    // for another one. With nothing recorded it does nothing.
    act(() => this.delays.shift()?.fn());
  }
}

/** The gallery: counts the pictures handed to it and answers each when the test says. */
class Gallery {
  readonly saved: HTMLElement[] = [];
  /**
   * Resolvers of the saves still open, oldest first. A save stays open until `answer` takes its
   * resolver, which keeps the loading message up long enough to be checked.
   */
  private readonly pending: Array<(outcome: GallerySaveOutcome) => void> = [];
  readonly genSlip = new GenSlip(
    {
      saveElementAsPng: (element) => {
        // Recorded at the call, before any answer, so `saved` counts attempts: a failed or
        // cancelled save is in it too.
        this.saved.push(element);
        return new Promise((resolve) => this.pending.push(resolve));
      },
    },
    { now: () => new Date(0) },
  );
  async answer(outcome: GallerySaveOutcome): Promise<void> {
    // A tap or a fired delay may reach the gallery a few promise steps later. Without this wait
    // the `shift` below could find nothing, and the save arriving afterwards would stay open.
    await waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    // Returning a promise makes `act` asynchronous, so what follows the resolved save, renders
    // included, is flushed before the test goes on.
    await act(() => {
      this.pending.shift()?.(outcome);
      return Promise.resolve();
    });
  }
}

const saving = 'กำลังบันทึกสลิป...';
const saved = 'บันทึกสลิปลงในอัลบั้มแล้ว';
const saveFailed = 'บันทึกสลิปไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
/**
 * The amount 500 and the fee 15 give the 515 of the total row. The card id is also that of the one
 * card `chosenForTopUp` gives the member.
 */
const paid = {
  accountBalance: 1234,
  smartCardId: '1000000011',
  referenceID2: '20250115091026',
  dateTime: '15 ม.ค. 68 09:10',
  transactionID: '20250115091026',
  cardholderName: 'รถบ้าน',
  paymentChannel: 'ธนาคารกรุงไทย',
  bankAccountNumber: 'xxx-x-x1234-x',
  paymentAmount: 500,
  fee: 15,
};

let nav: AppNavigator;
let timer: ManualTimer;
let gallery: Gallery;

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  // Controllers are shared through the registry, so it is emptied before anything new is built;
  // otherwise a profile or navbar put by one test would still be found by the next.
  registry.reset();
  timer = new ManualTimer();
  gallery = new Gallery();
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    { name: '/topUpBank', page: () => <p>channel page</p> },
    { name: '/confirmTopUp', page: () => <p>confirmation</p> },
    {
      name: '/slip',
      page: lazyBoundPage(() =>
        Promise.resolve({
          // `timer` and `gallery` are read when the page is drawn, so it gets the ones made for
          // the current test.
          page: () => <SlipView timer={timer} genSlip={gallery.genSlip} />,
          binding: SlipBinding,
        }),
      ),
    },
  ]);
  nav.start('/main');
  // The host does not bind the back key; tests that need it call `nav.handleBackKey()` themselves.
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

async function openSlip(slip: SlipEntity): Promise<void> {
  // `void` hides the navigation's result from `act`, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void nav.pushNamed('/confirmTopUp'));
  // The slip takes the place of the confirmation, so the stack is the main page with the slip
  // directly on it.
  act(() => void nav.replaceNamed('/slip', { arguments: slip }));
  await screen.findByTestId('slip-view');
}

/**
 * Label, colon and value run together in `textContent`, which is why the expected rows have no
 * space after the colon.
 */
const rows = () => screen.getAllByTestId('slip-row').map((row) => row.textContent);
const saveButton = () => screen.getByRole('button', { name: 'บันทึกสลิป' });
const snackBar = () => nav.top?.messenger.current;

/** Opens the slip and lets its automatic save run and come back saved. */
async function openAndAutoSave(): Promise<void> {
  await openSlip(new SlipEntity(paid));
  // The page asks for its delay after its first frame, possibly later than the slip is found.
  // Firing too early would do nothing and leave `answer` without a save.
  await waitFor(() => expect(timer.delays).toHaveLength(1));
  timer.fire();
  await gallery.answer('saved');
  await screen.findByText(saved);
}

describe('SlipView', () => {
  // Only `true` switches the first label to reference 1; `false` and a missing flag both keep the
  // card number. The value is the card id in all three cases.
  it.each<[string, boolean | undefined, string]>([
    ['card number', undefined, 'หมายเลขบัตร:1000000011'],
    ['card number', false, 'หมายเลขบัตร:1000000011'],
    ['reference 1', true, 'หมายเลขอ้างอิง 1:1000000011'],
  ])(
    'shows the paid top-up, its first row labelled %s (isDisplayRef1 %s)',
    async (_l, isDisplayRef1, first) => {
      await openSlip(new SlipEntity({ ...paid, isDisplayRef1 }));
      expect(screen.getByText('ทำรายการสำเร็จ')).toBeTruthy();
      expect(screen.getByText('ยอดเงินคงเหลือ')).toBeTruthy();
      expect(screen.getByText('฿1,234.00')).toBeTruthy();
      // Comparing the whole list fixes the order and the number of rows as well as their text.
      expect(rows()).toEqual([
        first,
        'หมายเลขอ้างอิง 2:20250115091026',
        'วันที่/เวลา:15 ม.ค. 68 09:10',
        'เลขที่รายการ:20250115091026',
        'ชื่อผู้ถือบัตร:รถบ้าน',
        'ช่องทางการชำระเงิน:ธนาคารกรุงไทย',
        // the bound account's row has no label and no colon
        'xxx-x-x1234-x',
        'จำนวนเงิน:฿500',
        'ค่าธรรมเนียม:฿15',
        'ยอดรวม:฿515',
      ]);
      const total = screen.getAllByTestId('slip-row').at(-1);
      // Checked before the loop, which would pass without testing anything if the row had no
      // spans.
      expect(total?.querySelectorAll('span')).toHaveLength(2);
      for (const part of total?.querySelectorAll('span') ?? []) expect(part.style.fontWeight).toBe('600');
      expect(screen.getAllByTestId('slip-row')[0]?.querySelector('span')?.style.fontWeight).toBe('400');
    },
  );

  it('shows an empty slip when opened without one', async () => {
    // Pushed without arguments, so the controller gets no slip from the route and the page has to
    // draw from an empty one.
    act(() => void nav.pushNamed('/slip'));
    await screen.findByTestId('slip-view');
    expect(screen.getByText('฿0.00')).toBeTruthy();
    // All ten rows stay. Missing texts are blank, the amount and the total read zero, and a
    // missing fee reads as free.
    expect(rows()).toEqual([
      'หมายเลขบัตร:',
      'หมายเลขอ้างอิง 2:',
      'วันที่/เวลา:',
      'เลขที่รายการ:',
      'ชื่อผู้ถือบัตร:',
      'ช่องทางการชำระเงิน:',
      '',
      'จำนวนเงิน:฿0',
      'ค่าธรรมเนียม:ฟรี',
      'ยอดรวม:฿0',
    ]);
  });

  it('saves the slip once by itself a second after it is drawn, and once more per tap', async () => {
    await openSlip(new SlipEntity(paid));
    // One comparison covers both the length of the delay and that there is just one.
    await waitFor(() => expect(timer.delays.map((d) => d.ms)).toEqual([1000]));
    expect(gallery.saved).toHaveLength(0);
    timer.fire();
    await screen.findByText(saving);
    // The picture is taken of the capture element, which holds the receipt without the two
    // buttons.
    expect(gallery.saved).toEqual([screen.getByTestId('slip-capture')]);
    expect(screen.queryByText(saved)).toBeNull();
    await gallery.answer('saved');
    await screen.findByText(saved);
    await waitFor(() => expect(screen.queryByText(saving)).toBeNull());
    expect(snackBar()?.durationMs).toBe(1000);

    // The automatic save was the first picture, so the taps bring the count to 2 and then 3. Each
    // round waits for the loading message to go before the next tap.
    for (const count of [2, 3]) {
      fireEvent.click(saveButton());
      await gallery.answer('saved');
      await waitFor(() => expect(screen.queryByText(saving)).toBeNull());
      expect(gallery.saved).toHaveLength(count);
    }
    // Saving by tap schedules nothing, so the automatic save does not repeat.
    expect(timer.delays).toEqual([]);
  });

  it('tells of a failed save, never "saved", and lets the member save again', async () => {
    await openSlip(new SlipEntity(paid));
    await waitFor(() => expect(timer.delays).toHaveLength(1));
    timer.fire();
    await gallery.answer('failed');
    await screen.findByText(saveFailed);
    expect(screen.queryByText(saving)).toBeNull();
    expect(snackBar()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(screen.queryByText(saveFailed)).toBeNull());

    fireEvent.click(saveButton());
    await gallery.answer('saved');
    await screen.findByText(saved);
    // The failed attempt counts too: one automatic save and one tap make 2.
    expect(gallery.saved).toHaveLength(2);
  });

  it('says nothing when the member turns the share sheet down', async () => {
    await openSlip(new SlipEntity(paid));
    await waitFor(() => expect(timer.delays).toHaveLength(1));
    timer.fire();
    // Seeing the loading message first gives its later absence a meaning: it was shown and then
    // taken away.
    await screen.findByText(saving);
    await gallery.answer('cancelled');
    await waitFor(() => expect(screen.queryByText(saving)).toBeNull());
    expect(snackBar()).toBeUndefined();
    expect(screen.queryByText(saveFailed)).toBeNull();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('ignores the back key; its button leaves for a new channel page over the main page only', async () => {
    chosenForTopUp('1000000011');
    await openAndAutoSave();
    // The page refuses the pop, so the slip is still the current route afterwards.
    await act(() => nav.handleBackKey());
    expect(nav.currentRoute).toBe('/slip');
    fireEvent.click(screen.getByRole('button', { name: 'กลับสู่หน้าบัตรของฉัน' }));
    await screen.findByText('channel page');
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/topUpBank']);
    // The controller leaves the registry together with the page that put it there, so a later slip
    // starts with its own.
    expect(registry.isRegistered(SlipController)).toBe(false);
    // Back works again from the channel page, which shows that the refusal belonged to the slip
    // alone.
    await act(() => nav.handleBackKey());
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it.each([
    ['no card chosen for top-up (a payment recorded without its card)', ''],
    ['a card not among the member’s', '9999999999'],
  ])('with %s, its button leaves for the card tab of the main page', async (_name, id) => {
    chosenForTopUp(id);
    const navbar = registry.put(NavbarController, new NavbarController());
    // Starts on another tab, so the 0 checked at the end proves a move rather than a starting
    // value.
    navbar.setSelectedNavbar(2);
    await openAndAutoSave();
    fireEvent.click(screen.getByRole('button', { name: 'กลับสู่หน้าบัตรของฉัน' }));
    await screen.findByText('main page');
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
    expect(navbar.selectedNavbar).toBe(0);
  });
});

/** A store without a signed-in member: the test signs one in. */
const noStoredMember = {
  getProfile: () => Promise.resolve(undefined),
  getRewardFirstTime: () => Promise.resolve(undefined),
} as Partial<Repository> as Repository;

/** The signed-in member has one card; the card chosen for top-up has `id`. */
function chosenForTopUp(id: string): void {
  const profile = registry.put(ProfileController, new ProfileController(noStoredMember), {
    tag: typeTag(ProfileController),
  });
  profile.setSmartCardEntityList([new SmartCardEntity({ smartCardID: '1000000011' })]);
  // An empty `id` builds a card with no `smartCardID` at all, not one whose id is an empty string.
  profile.setSmartCardSelectedTopUp(new SmartCardEntity(id === '' ? {} : { smartCardID: id }));
}
