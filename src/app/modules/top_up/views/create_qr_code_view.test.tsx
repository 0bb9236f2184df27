/*
 * Drives the QR code page inside a real navigator, with the repository, the gallery and the delays
 * replaced by fakes that the test steps by hand. The variables below are shared by the tests and
 * rebuilt before each one. After openAndStart has fired the opening delay, the first save waits in
 * Gallery for an answer and the notice waits in ManualTimer as a delay of 1000 ms. A test then
 * calls gallery.answer and timer.fire in the order it wants to examine.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppTimer, type CancelTimer, type TimerOwner } from '@/app/core/utils/app_timer';
import { Encrypt, type RandomSource } from '@/app/core/utils/encrypt';
import { GenSlip } from '@/app/core/utils/gen_slip';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import type { GallerySaveOutcome } from '@/platform/gallery/gallery';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { QrcodeController } from '@/app/modules/top_up/controllers/qrcode_controller';
import { QrcodeEntity } from '@/app/modules/top_up/models/qrcode_entity';
import { CreateQrCodeView } from './create_qr_code_view';

/** Delays that run when the test says so. */
class ManualTimer extends AppTimer {
  readonly delays: Array<{ ms: number; fn: () => void }> = [];
  /**
   * Only queues the callback. The returned cancel leaves the queue alone, so an entry goes away
   * only when fire takes it.
   */
  override after(_owner: TimerOwner, ms: number, fn: () => void): CancelTimer {
    this.delays.push({ ms, fn });
    return () => {};
  }
  /**
   * Takes the oldest delay, whatever its length, and runs it inside act so that React applies the
   * updates it causes. The entry leaves the queue before it runs, so a delay asked for by the
   * callback stays behind: firing [200] can leave [1000]. On an empty queue nothing happens.
   */
  fire(): void {
    act(() => this.delays.shift()?.fn());
  }
}

/** The gallery: keeps the pictures handed to it and answers each when the test says. */
class Gallery {
  /**
   * Holds the elements themselves in the order of the saves, so that a test can compare them with
   * the card area on screen.
   */
  readonly saved: HTMLElement[] = [];
  /**
   * One resolver for each save still unanswered, oldest first.
   */
  private readonly pending: Array<(outcome: GallerySaveOutcome) => void> = [];
  readonly genSlip = new GenSlip(
    {
      // The promise stays open until answer settles it, which keeps the page in its saving state
      // for as long as a test needs.
      saveElementAsPng: (element) => {
        this.saved.push(element);
        return new Promise((resolve) => this.pending.push(resolve));
      },
    },
    { now: () => new Date(0) },
  );
  /**
   * Settles the oldest open save. It first waits for one to arrive, because the page may reach the
   * gallery some time after the tap or delay; if none comes, the wait times out and the test
   * fails.
   */
  async answer(outcome: GallerySaveOutcome): Promise<void> {
    await waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    await act(() => {
      this.pending.shift()?.(outcome);
      return Promise.resolve();
    });
  }
}

// every random draw fixed at 0 makes the scrambled fields comparable
const random: RandomSource = { nextInt: () => 0 };
/**
 * The expected form of a scrambled field. The controller under test gets the same random, so equal
 * texts give equal results and can be compared directly.
 */
const kob = (text: string): string => Encrypt.encryptKOB(text, { random });
/**
 * Reads the text of the first matching element. A missing envelope or element gives undefined,
 * which fails the comparison instead of throwing.
 */
const field = (envelope: string | undefined, name: string) =>
  envelope?.match(new RegExp(`<ws:${name}>([^<]*)</ws:${name}>`))?.[1];

/**
 * The tests look messages up by these exact texts, so a changed Thai translation has to be changed
 * here as well.
 */
const saving = 'กำลังบันทึก QR Code...';
const saved = 'บันทึก QR Code ลงในอัลบั้มแล้ว';
const saveFailed = 'บันทึก QR Code ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
/**
 * Passed to the page as a prop, so the page state does not read the build's setting.
 */
const billerId = '099400016550901';

let nav: AppNavigator;
let timer: ManualTimer;
let gallery: Gallery;
let sent: string[];
let replies: Array<DoTopUpSmartCardWithRefResponse | Error>;
let controller: QrcodeController;

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  // Must come before the puts below: a controller left from the previous test would otherwise
  // still be registered, with its old timer and gallery.
  registry.reset();
  timer = new ManualTimer();
  gallery = new Gallery();
  sent = [];
  replies = [];
  // Only these three methods exist on the fake. A page that starts to use another repository
  // method needs it added here, since the cast below hides the gap from the type check.
  const fake: Partial<Repository> = {
    removeProfile: () => Promise.resolve(),
    getRewardFirstTime: () => Promise.resolve(undefined),
    doTopUpSmartCardWithRef: (envelope) => {
      sent.push(envelope);
      // Replies are used up in order. With none prepared the notice is rejected, so a test that
      // expects success must fill replies before it fires the delay.
      const reply = replies.shift() ?? new Error('unexpected notice');
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  const repository = fake as Repository;
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  const profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  // The notice takes its identity number and card from this profile, while the page shows the card
  // of the route's entity. Both carry the same card number here.
  profile.setProfileEntity(new ProfileEntity({ idCardNo: '1100700000011' }));
  profile.setSmartCardSelectedTopUp(new SmartCardEntity({ smartCardID: '1000000011' }));
  // the page keeps a controller already registered: this one has a fixed scrambler and clock
  controller = registry.put(
    QrcodeController,
    new QrcodeController(repository, {
      genSlip: gallery.genSlip,
      timer,
      options: { random, clock: { now: () => new Date(2026, 11, 27, 9, 30, 0) } },
    }),
  );
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    { name: '/topUpBank', page: () => <p>channel page</p> },
    { name: '/topUpQrcode', page: () => <p>amount page</p> },
    {
      name: '/createQrCodeView',
      page: lazyBoundPage(() =>
        Promise.resolve({ page: () => <CreateQrCodeView timer={timer} billerId={billerId} /> }),
      ),
    },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/**
 * Builds the stack a member would have, four pages deep, so that staying and leaving give
 * different stacks. The code page is loaded lazily, hence the wait for its element.
 */
async function openCode(entity: QrcodeEntity | undefined): Promise<void> {
  act(() => void nav.pushNamed('/topUpBank'));
  act(() => void nav.pushNamed('/topUpQrcode'));
  act(() => void nav.pushNamed('/createQrCodeView', { arguments: entity }));
  await screen.findByTestId('create-qr-code-view');
}

/** Opens the page and lets its opening delay run: the first save starts, the notice waits its second. */
async function openAndStart(entity = new QrcodeEntity({ smartCardID: '1000000011', amount: '1500.00' })) {
  await openCode(entity);
  // The page asks for its delay in a post-frame callback, so firing at once could find an empty
  // queue.
  await waitFor(() => expect(timer.delays.map((d) => d.ms)).toEqual([200]));
  timer.fire();
}

const snackBar = () => nav.top?.messenger.current;
/**
 * Route names from the bottom page to the top one.
 */
const stack = () => nav.stack.map((e) => e.name);

describe('CreateQrCodeView', () => {
  it('shows the card with its number in groups and the amount with separators', async () => {
    await openCode(new QrcodeEntity({ smartCardID: '1000000011', amount: '1500.00' }));
    const card = screen.getByTestId('qr-card');
    // Groups of four from the left: the ten digits 1000000011 become 1000 0000 11.
    expect(card.textContent).toContain('S/N: 1000 0000 11');
    expect(screen.getByTestId('qr-amount').textContent).toBe('฿1,500.00');
    expect(screen.getByRole('img', { name: 'qr code' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Thai QR Payment' })).toBeTruthy();
  });

  it('opened without an entity shows the invalid card number and an amount of 0', async () => {
    // Without an entity in the route, the state makes an empty one, and its missing amount falls
    // back to '0', shown without decimals.
    await openCode(undefined);
    expect(screen.getByTestId('qr-card').textContent).not.toContain('S/N: 1000');
    expect(screen.getByTestId('qr-amount').textContent).toBe('฿0');
  });

  it('saves the card area and says so without a tap, and the page stays', async () => {
    await openAndStart();
    await screen.findByText(saving);
    // One element in the list means one save so far, and it is the card area rather than the whole
    // page with its button.
    expect(gallery.saved).toEqual([screen.getByTestId('qr-card')]);
    await gallery.answer('saved');
    await screen.findByText(saved);
    await waitFor(() => expect(screen.queryByText(saving)).toBeNull());
    expect(snackBar()?.durationMs).toBe(1000);
    expect(stack()).toEqual(['/main', '/topUpBank', '/topUpQrcode', '/createQrCodeView']);
  });

  it('sends the notice a second after the save began: whole baht, KTB, "Q", the top-up card', async () => {
    await openAndStart();
    // The opening delay is already used up, so the single entry left is the notice's own second.
    await waitFor(() => expect(timer.delays.map((d) => d.ms)).toEqual([1000]));
    expect(sent).toEqual([]);
    replies = [new DoTopUpSmartCardWithRefResponse({ resultCode: '00' })];
    timer.fire();
    await waitFor(() => expect(sent).toHaveLength(1));
    const envelope = sent[0];
    // The entity's '1500.00' is read as a number, cut to whole baht and sent as '1500'.
    expect(field(envelope, 'amount')).toBe('1500');
    expect(field(envelope, 'action_type')).toBe('Q');
    expect(field(envelope, 'channel_code')).toBe('MOB');
    expect(field(envelope, 'idcard_no')).toBe('1100700000011');
    expect(field(envelope, 'bank_code')).toBe(kob('KTB'));
    expect(field(envelope, 'smartcardid')).toBe(kob('1000000011'));
    await waitFor(() => expect(controller.noticeCall.state).toBe(ApiState.success));
  });

  // A reply with a refusing code resolves and a failed call rejects, yet both must end in the
  // error state with their own message.
  it.each<[string, DoTopUpSmartCardWithRefResponse | Error, string]>([
    [
      'a refusal',
      new DoTopUpSmartCardWithRefResponse({ resultCode: '99', resultText: 'ไม่พบบัตร' }),
      'ไม่พบบัตร',
    ],
    ['a failed call', new AppException('ไม่สามารถเชื่อมต่อได้'), 'ไม่สามารถเชื่อมต่อได้'],
  ])(
    '%s of the notice is kept in the controller and changes nothing on screen',
    async (_n, reply, message) => {
      await openAndStart();
      await gallery.answer('saved');
      await screen.findByText(saved);
      // Taken after the save has been confirmed, so that a difference found later can come only
      // from the notice.
      const before = screen.getByTestId('create-qr-code-view').innerHTML;
      replies = [reply];
      await waitFor(() => expect(timer.delays).toHaveLength(1));
      timer.fire();
      await waitFor(() => expect(controller.noticeCall.state).toBe(ApiState.error));
      expect(controller.noticeCall.message).toBe(message);
      expect(screen.getByTestId('create-qr-code-view').innerHTML).toBe(before);
      // Checked separately, as the comparison above covers just the page's own element.
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('the save button saves again and leaves for a new channel page above the main page', async () => {
    await openAndStart();
    await gallery.answer('saved');
    await screen.findByText(saved);
    // The names alone cannot tell a return to the old channel page from a new one, so the stack
    // entry itself is kept for comparison.
    const oldChannelPage = nav.stack[1];
    fireEvent.click(screen.getByRole('button', { name: 'บันทึก QR Code' }));
    await gallery.answer('saved');
    await waitFor(() => expect(stack()).toEqual(['/main', '/topUpBank']));
    expect(nav.stack[1]).not.toBe(oldChannelPage);
    expect(gallery.saved).toHaveLength(2);
  });

  it('a failed save is told as such, never "saved", and the save button stays on the page', async () => {
    await openAndStart();
    await gallery.answer('failed');
    await screen.findByText(saveFailed);
    expect(screen.queryByText(saved)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    // The first message must be gone before the second save, or the next search for the same text
    // could find the old dialog.
    await waitFor(() => expect(screen.queryByText(saveFailed)).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'บันทึก QR Code' }));
    await gallery.answer('failed');
    await screen.findByText(saveFailed);
    expect(snackBar()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    // The save button asks to leave after saving, but a failure must keep all four pages.
    await waitFor(() =>
      expect(stack()).toEqual(['/main', '/topUpBank', '/topUpQrcode', '/createQrCodeView']),
    );
  });

  it('a save the member cancelled tells nothing and does not leave', async () => {
    await openAndStart();
    // The opening save is answered first, so that 'cancelled' goes to the save started by the
    // button.
    await gallery.answer('saved');
    await screen.findByText(saved);
    fireEvent.click(screen.getByRole('button', { name: 'บันทึก QR Code' }));
    await gallery.answer('cancelled');
    // The saving text disappears once the outcome is handled; only then does the absence of a
    // failure message prove something.
    await waitFor(() => expect(screen.queryByText(saving)).toBeNull());
    expect(screen.queryByText(saveFailed)).toBeNull();
    expect(stack()).toEqual(['/main', '/topUpBank', '/topUpQrcode', '/createQrCodeView']);
  });
});
