/*
 * Renders the main page in a navigator with a fake start repository and replaceable platform
 * services, and checks the tabs, the inbox reloads, the back key, the push-token declaration and
 * the return from a bank application. State that the first load must see is set before openMain,
 * because mounting the page starts the inbox load and looks up the controllers that restore the
 * sign-in. The tests then act through tab taps, app links, resume events and the back key, and
 * read the outcome from the screen, the registry and what the fakes recorded. Much of the work is
 * asynchronous, so waits come before the checks that something happened once or not at all.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { MainBinding } from '@/app/binding/main_binding';
import {
  FakeStartRepository,
  fakeServices,
  startRegistry,
  type FakeServices,
} from '@/app/binding/testing/start_fixture';
import type { PushMessaging } from '@/platform/push/push_messaging';
import { UpdateTokenFCMController } from '@/app/modules/main/controllers/update_token_fcm_controller';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { SmartCardResponse, SmartCardResultData } from '@/app/data/response/kav/smart_card_response';
import { ApiState } from '@/app/enum/api_state';
import { NotificationData } from '@/app/data/model/notification_data';
import { NotificationEntity } from '@/app/data/model/notification_entity';
import { NotificationController } from '@/app/shared/notification/notification_controller';
import { typeTag } from '@/kit/registry';
import { DoLoginResponse, DoLoginResultData } from '@/app/data/response/kav/do_login_response';
import { ProfileData } from '@/app/data/response/kav/profile_data';
import { SmartCardData } from '@/app/data/response/kav/smart_card_data';
import { MemorySecureStorage } from '@/app/data/local/testing/memory_secure_storage';
import { InquiryPaymentData } from '@/app/data/response/bank/inquiry_payment_data';
import { InquiryPaymentResponse } from '@/app/data/response/bank/inquiry_payment_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { InquiryPaymentController } from '@/app/shared/bank_payment/inquiry_payment_controller';
import { tabPages } from '@/app/routes/tab_pages';
import type { TabPages } from './main_tab_page';
import { MainView } from './main_view';
import { nextFrame } from '@/test/flush';

// the shell's own tab handling, without the services tab's page and its calls
const shellTabs: TabPages = { ...tabPages, service: undefined };

/**
 * A successful sign-in reply with one card. Only the ID card number varies, since the test that
 * saves this reply looks for that number in the declaration sent afterwards.
 */
const signInReply = (idCardNo: string) =>
  new DoLoginResponse({
    resultCode: 0,
    resultData: new DoLoginResultData({
      memberId: 'M000001',
      smartcardCount: 1,
      smartcardData: [new SmartCardData({ smartcardID: '1000000011', aCBalance: '350.00' })],
      profileData: new ProfileData({ idCardNo }),
    }),
  });

/**
 * Shared by the helpers and tests below. The first two are replaced before each test, but nav is
 * set only by openMain, so a test must open the page before it touches nav.
 */
let repository: FakeStartRepository;
let services: FakeServices;
let nav: AppNavigator;

// The queries below find tabs and dialog buttons by their Thai labels, so the language has to be
// ready before the first render.
beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

// The repository is created first because the registry is started with it. Tests then change this
// same object, for example its inbox or profile, to decide what the controllers read.
beforeEach(() => {
  repository = new FakeStartRepository();
  services = fakeServices();
  startRegistry(repository);
});

/**
 * Opens the main page on a fresh navigator. Entries in push replace single push operations, and
 * each name in routes becomes a stub page that shows its own name, so finding the text '/slip'
 * proves that the app navigated there.
 */
function openMain(push: Partial<PushMessaging> = {}, routes: readonly string[] = []): void {
  const main = {
    push: { ...pushOf(services.push), ...push },
    closeApp: services.closeApp,
    appLinks: services.appLinks,
    lifecycle: services.lifecycle,
  };
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <MainView tabPages={shellTabs} services={main} />, binding: MainBinding },
    ...routes.map((name) => ({ name, page: () => <p>{name}</p> })),
  ]);
  nav.start('/main');
  // The host does not bind the back key here; the test of that key calls nav.handleBackKey itself.
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
}

/** The push service's operations, bound, so that single ones can be replaced. */
const pushOf = (push: PushMessaging): PushMessaging => ({
  // Each operation is wrapped instead of spreading the push object: a spread copies own properties
  // only, so methods of a class instance would be missing, and the wrapper also keeps push as the
  // receiver of the call.
  initialize: () => push.initialize(),
  requestPermission: () => push.requestPermission(),
  getToken: () => push.getToken(),
  subscribeToTopic: (topic) => push.subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => push.unsubscribeFromTopic(topic),
  onMessage: (listener) => push.onMessage(listener),
  onMessageOpenedApp: (listener) => push.onMessageOpenedApp(listener),
});

const bar = () => within(screen.getByTestId('bottomNavigationBar'));
/**
 * The label is matched as a part of the button's name, so the inbox tab is still found when its
 * badge adds a number.
 */
const tab = (label: string) => bar().getByRole('button', { name: new RegExp(label) });
/**
 * Gives undefined when no badge is drawn, which is what the row with no unread messages expects.
 */
const bell = () => within(tab('การแจ้งเตือน')).queryByTestId('bell-badge')?.textContent;
/**
 * Lists only tabs drawn as the empty page, hidden ones included. Tabs with a page of their own,
 * such as the card tab and the inbox, never appear in it.
 */
const builtTabs = () => screen.queryAllByTestId('empty-tab').map((t) => t.getAttribute('data-tab'));
const inbox = () => registry.find(NotificationController, typeTag(NotificationController));
/**
 * The number n becomes both the title and the day, so 3 gives '2026-12-03 10:00:00.000'. It has to
 * stay within 1 to 31 to form a real date.
 */
const message = (read: boolean, n: number) =>
  new NotificationEntity(
    `ข้อความ ${n}`,
    'รายละเอียด',
    new NotificationData({
      statusRead: read,
      createDate: `2026-12-${String(n).padStart(2, '0')} 10:00:00.000`,
    }),
  );

describe('the bottom bar', () => {
  it('shows five tabs in order, the card tab selected and the only page built', () => {
    openMain();
    // The texts are compared whole and in order, so this also requires that the bell shows no
    // number yet.
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['บัตรของฉัน', 'SOS', 'ข่าวสาร', 'บริการ', 'การแจ้งเตือน']);
    expect(tab('บัตรของฉัน').getAttribute('aria-current')).toBe('page');
    // the card tab draws its own page; no other tab is built yet
    expect(builtTabs()).toEqual([]);
  });

  it('builds a page on its first visit and keeps the pages visited before, hidden', async () => {
    openMain();
    fireEvent.click(tab('บริการ'));
    fireEvent.click(tab('การแจ้งเตือน'));
    await screen.findByTestId('notification-view');
    fireEvent.click(tab('บริการ'));
    // The services tab has no page in shellTabs, so MainTabPage draws the empty page marked
    // 'service' for it. It was visited twice and is still listed once.
    expect(builtTabs()).toEqual(['service']);
    // The inbox page is still mounted but sits under a hidden ancestor, so a visited page is kept
    // and not rebuilt.
    expect(screen.getByTestId('notification-view').closest('[hidden]')).not.toBeNull();
    const shown = screen.getAllByTestId('empty-tab').filter((t) => t.closest('[hidden]') === null);
    expect(shown.map((t) => t.getAttribute('data-tab'))).toEqual(['service']);
    expect(tab('บริการ').getAttribute('aria-current')).toBe('page');
  });

  // The rows cover the edges of the badge: none at 0, the full number up to 99, and '99+' from
  // 100. Read messages are mixed in so that counting the whole inbox would fail: 7 unread with 2
  // read must give '7', not '9'.
  it.each([
    [0, 0, 3, undefined],
    [7, 7, 2, '7'],
    [99, 99, 0, '99'],
    [100, 100, 1, '99+'],
  ])('%i unread of the stored inbox: the bell shows %j', async (_n, unread, read, text) => {
    // The remainder keeps the day valid for long lists: index 27 gives day 28 and index 28 starts
    // again at day 1.
    repository.inbox = [
      ...Array.from({ length: unread }, (_, i) => message(false, (i % 28) + 1)),
      ...Array.from({ length: read }, (_, i) => message(true, i + 1)),
    ];
    openMain();
    // The badge is read only after the inbox has arrived; otherwise the row without unread
    // messages would pass before anything was loaded.
    await waitFor(() => expect(inbox().notificationEntity).toHaveLength(unread + read));
    expect(bell()).toBe(text);
  });
});

describe('the inbox, kept fresh by the main page', () => {
  it('is loaded at start and again each time the app comes back to the foreground', async () => {
    openMain();
    // The first read must have happened before the inbox is changed, so that the new message can
    // only come from the reload on resume.
    await waitFor(() => expect(repository.inboxReads).toBe(1));
    repository.inbox = [message(false, 3)];
    act(() => services.lifecycle.resume());
    await waitFor(() => expect(bell()).toBe('1'));
    expect(repository.inboxReads).toBe(2);
  });

  it('each visit of its tab reloads it once; leaving the tab ends its select mode', async () => {
    openMain();
    await waitFor(() => expect(repository.inboxReads).toBe(1));
    fireEvent.click(tab('การแจ้งเตือน'));
    // The second tap stays on the same tab and must not load again: the first visit set
    // stopLoadNotification, and the inbox reaction returns early while that is set.
    fireEvent.click(tab('การแจ้งเตือน'));
    await waitFor(() => expect(repository.inboxReads).toBe(2));
    // Leaving the tab has to undo two things: the select mode switched on here, and the stop mark
    // of the last visit. If either stayed set, the next visit would not reach the third read.
    act(() => inbox().setSwitchMode());
    fireEvent.click(tab('ข่าวสาร'));
    expect(inbox().switchMode).toBe(false);
    fireEvent.click(tab('การแจ้งเตือน'));
    await waitFor(() => expect(repository.inboxReads).toBe(3));
  });
});

describe('the back key', () => {
  it('asks whether to leave: "cancel" keeps the app, "ok" leaves it', async () => {
    openMain();
    // The page's onWillPop opens the dialog and returns false, so the back key leaves the main
    // page on the stack.
    await act(() => nav.handleBackKey());
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('คุณต้องการออกจากแอปพลิเคชันใช่หรือไม่')).toBeTruthy();
    fireEvent.click(dialog.getByText('ยกเลิก'));
    expect(nav.stack.map((r) => [r.kind, r.name])).toEqual([['page', '/main']]);
    expect(services.exits()).toBe(0);
    // The first dialog must be gone before the key is pressed again, because getByRole fails when
    // it finds two dialogs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(() => nav.handleBackKey());
    fireEvent.click(within(screen.getByRole('dialog')).getByText('ตกลง'));
    await waitFor(() => expect(services.exits()).toBe(1));
  });
});

describe('the push-token declaration after the first layout', () => {
  it('declares the token once for the run, through a controller of the main route', async () => {
    openMain({ getToken: () => Promise.resolve('fcm:APA91b-push') });
    await waitFor(() => expect(repository.declarations).toHaveLength(1));
    fireEvent.click(tab('ข่าวสาร'));
    fireEvent.click(tab('บัตรของฉัน'));
    // Two more frames give an unwanted second declaration time to show up before the count is
    // checked again.
    await nextFrame();
    await nextFrame();
    expect(repository.declarations).toHaveLength(1);
    expect(registry.isRegistered(UpdateTokenFCMController)).toBe(true);
  });

  // With either answer declarePushToken must end without a declaration, and the controller is not
  // even registered, since its code is loaded only once there is a token.
  it.each([
    ['no push token', () => Promise.resolve(undefined)],
    ['a failing push service', () => Promise.reject(new Error('no push'))],
  ])('%s: no declaration', async (_name, answer) => {
    const getToken = vi.fn(answer);
    openMain({ getToken });
    // Waiting for the token request matters: the list of declarations is also empty before the
    // page has asked for a token.
    await waitFor(() => expect(getToken).toHaveBeenCalledOnce());
    await nextFrame();
    expect(repository.declarations).toEqual([]);
    expect(registry.isRegistered(UpdateTokenFCMController)).toBe(false);
  });

  it('a signed-in member: one declaration with the stored number; restoring the state declares nothing', async () => {
    repository.profile = new LoginEntity({
      memberId: 'M000001',
      profileEntity: new ProfileEntity({ idCardNo: '1100700000019' }),
    });
    // A promise runs its executor at once, so release already resolves the restoring promise by
    // the time the page opens.
    let release: () => void = () => undefined;
    const restoring = new Promise<void>((resolve) => (release = resolve));
    // The original method is taken and bound before it is replaced, because it is later called
    // detached from the repository.
    const getProfile = repository.getProfile.bind(repository);
    // the stored state arrives after the page is up, as from a slow store
    repository.getProfile = () => restoring.then(getProfile);
    openMain({ getToken: () => Promise.resolve('fcm:APA91b-push') });
    await nextFrame();
    await act(() => {
      release();
      return restoring;
    });
    const profile = registry.find(ProfileController, typeTag(ProfileController));
    await waitFor(() => expect(profile.isLogin).toBe(true));
    await waitFor(() => expect(repository.declarations).toHaveLength(1));
    await nextFrame();
    await nextFrame();
    // Takes the ID card number out of each recorded request. One entry is expected: restoring
    // turns isLogin on but leaves the generation as it was, so the reaction in MainViewState
    // returns without declaring.
    expect(repository.declarations.map((e) => /<ns1:idcard_no>([^<]*)</.exec(e)?.[1])).toEqual([
      '1100700000019',
    ]);
  });

  it('a sign-in and a sign-out declare the token again, for the member the phone now has', async () => {
    openMain({ getToken: () => Promise.resolve('fcm:APA91b-push') });
    // Each declaration is awaited before the next change of sign-in, which fixes the order of the
    // three numbers compared at the end.
    await waitFor(() => expect(repository.declarations).toHaveLength(1));
    const profile = registry.find(ProfileController, typeTag(ProfileController));
    act(() => {
      profile.saveProfile(signInReply('1100700000019'), 'somchai.j', false);
    });
    await waitFor(() => expect(repository.declarations).toHaveLength(2));
    await act(() => profile.deleteProfile());
    await waitFor(() => expect(repository.declarations).toHaveLength(3));
    // the member's number with the sign-in, nobody's after the sign-out, whatever the store still holds
    expect(repository.declarations.map((e) => /<ns1:idcard_no>([^<]*)</.exec(e)?.[1])).toEqual([
      '',
      '1100700000019',
      '',
    ]);
  });
});

describe('after a start from a notification', () => {
  it.each([
    ['signed in: the first visit of the card tab reloads the cards, later visits do not', true, 1],
    ['signed out: no reload, the mark stays', false, 0],
  ])('%s', async (_name, signedIn, reloads) => {
    // The profile must be stored before the page opens, because the first lookup of
    // ProfileController restores the sign-in from it.
    if (signedIn)
      repository.profile = new LoginEntity({
        memberId: 'M1',
        smartCardEntity: [],
        profileEntity: new ProfileEntity(),
      });
    openMain();
    const profile = registry.find(ProfileController, typeTag(ProfileController));
    // A tap counts as signed in only once the restore has finished, so the taps wait until the
    // profile is no longer loading.
    await waitFor(() => expect(profile.state).not.toBe(ApiState.loading));
    const cards = registry.find(SmartCardController, typeTag(SmartCardController));
    // The spy replaces the method on the registered instance, so no cards are requested, and it
    // counts calls from here on only, not any made during the start.
    const getSmartCard = vi.spyOn(cards, 'getSmartCard').mockResolvedValue(undefined);
    // Within this test nav is the navbar controller and hides the outer navigator of the same
    // name.
    const nav = registry.find(NavbarController);
    act(() => nav.setOpenWithNotification(true));
    fireEvent.click(tab('ข่าวสาร'));
    fireEvent.click(tab('บัตรของฉัน'));
    fireEvent.click(tab('ข่าวสาร'));
    fireEvent.click(tab('บัตรของฉัน'));
    // Signed in, the first return to the card tab reloads and clears the mark, so the second
    // return does nothing: one call. Signed out, the condition in onTabTap fails both times, so
    // there are no calls and the mark stays true.
    expect(getSmartCard).toHaveBeenCalledTimes(reloads);
    expect(nav.openWithNotification).toBe(!signedIn);
  });
});

describe('the return from a bank application', () => {
  // Must run before openMain. The stored selection is card 1000000011 while most payments below
  // are for 1000000012, so a top-up choice of the latter shows that it came from the payment.
  const signedIn = () =>
    (repository.profile = new LoginEntity({
      memberId: 'M1',
      smartCardEntity: [
        new SmartCardEntity({ smartCardID: '1000000011', aCBalance: '350.00', isPin: true, selected: true }),
        new SmartCardEntity({ smartCardID: '1000000012', aCBalance: '50.00' }),
      ],
      profileEntity: new ProfileEntity(),
    }));

  /** The pending BBL payment of an earlier run (of `card`, when given), and the gateway's replies in turn. */
  function pendingPayment(card: string | undefined, ...replies: (() => Promise<InquiryPaymentResponse>)[]) {
    const asked: string[] = [];
    const gateway = fakeRepository({
      inquiry: (request) => {
        asked.push(request.bankCode ?? '');
        // Each inquiry uses up one reply, in the order given; once they run out, further inquiries
        // are rejected with 'no reply'.
        return (replies.shift() ?? replies[0] ?? (() => Promise.reject(new Error('no reply'))))();
      },
    });
    const storage = new MemorySecureStorage();
    // JSON.stringify drops undefined values, so a payment without a card is stored with no
    // smartCardID key at all.
    storage.items.set(
      'pendingBankPayment',
      JSON.stringify({ orderID: 'MV42', bankCode: 'BBL', smartCardID: card, createdAt: Date.now() }),
    );
    const controller = new InquiryPaymentController(gateway, storage);
    // Registered before the page opens, so that the handling of the return works with this gateway
    // and this storage.
    registry.put(InquiryPaymentController, controller, { tag: typeTag(InquiryPaymentController) });
    return { asked, storage };
  }
  // The reference names card 1000000011 although the pending payments are for other cards, so the
  // card chosen for top-up cannot have been taken from this reply.
  const paid = () =>
    Promise.resolve(
      new InquiryPaymentResponse('ok', new InquiryPaymentData({ ref1: '1000000011', amount: 300 })),
    );
  // A function and not a ready promise: a rejection created before the inquiry asks for it would
  // be reported as unhandled.
  const down = () => Promise.reject(new ApiException('down'));
  const profileOf = () => registry.find(ProfileController, typeTag(ProfileController));
  // MainViewState acts only on links whose path contains '/inquiry', which this path does.
  const returnLink = 'http://127.0.0.1:8080/payment/inquiry?paymentStatus=success';

  it('asks the gateway once the sign-in state is back, shows the slip once and forgets the payment', async () => {
    signedIn();
    const { asked, storage } = pendingPayment('1000000012', paid);
    openMain({}, ['/slip']);
    act(() => services.appLinks.open(returnLink));
    expect(await screen.findByText('/slip')).toBeTruthy();
    // a second return after the slip shows asks nothing more
    act(() => services.appLinks.open(returnLink));
    await waitFor(() => expect(storage.items.has('pendingBankPayment')).toBe(false));
    // Two returns were opened but the gateway was asked once, and the slip is also on screen only
    // once.
    expect(asked).toEqual(['BBL']);
    expect(nav.currentRoute).toBe('/slip');
    expect(screen.getAllByText('/slip')).toHaveLength(1);
  });

  it('keeps the return in hand, so the card page holds its news pop-up, until the inquiry’s outcome is up', async () => {
    signedIn();
    let fail: (error: Error) => void = () => undefined;
    // The inquiry stays open until the test calls fail. That function is assigned when the inquiry
    // starts, hence the wait for the recorded bank code before it is used.
    const held = () => new Promise<InquiryPaymentResponse>((_resolve, reject) => (fail = reject));
    const { asked } = pendingPayment('1000000012', held);
    openMain({}, ['/slip']);
    const navbar = registry.find(NavbarController);
    act(() => services.appLinks.open(returnLink));
    await waitFor(() => expect(asked).toEqual(['BBL']));
    // the kit shows one loading dialog at a time: the inquiry's may not be up, the card page must wait anyway
    await nextFrame();
    await nextFrame();
    expect(navbar.returnInHand).toBe(true);
    act(() => fail(new ApiException('down')));
    expect(await screen.findByText('ไม่สามารถตรวจสอบผลการชำระเงินได้ กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
    // The mark is cleared after the build that follows the error dialog, so it may still be set
    // for a moment when the text is first found.
    await waitFor(() => expect(navbar.returnInHand).toBe(false));
  });

  it('after a failed inquiry: "reload" asks again; "cancel" asks to confirm, and may come back', async () => {
    signedIn();
    // One reply for each inquiry: the return fails, the first reload fails, the second reload
    // succeeds. The two cancels in between ask the gateway nothing.
    const { asked, storage } = pendingPayment('1000000012', down, down, paid);
    openMain({}, ['/slip', '/topUpBank']);
    act(() => services.appLinks.open(returnLink));
    expect(await screen.findByText('ไม่สามารถตรวจสอบผลการชำระเงินได้ กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'ลองอีกครั้ง' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(await screen.findByText('ไม่สามารถตรวจสอบผลการชำระเงินได้ กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'ยกเลิก' }));
    // Both dialogs have a button labelled 'ยกเลิก', so the confirmation's text is awaited before
    // the next click; otherwise that click could land on the error dialog again.
    expect(
      await screen.findByText('ต้องการยกเลิกการตรวจสอบการชำระเงินนี้และกลับไปเลือกช่องทางเติมเงินใช่หรือไม่'),
    ).toBeTruthy();
    // the confirmation's own "cancel" comes back to the error, whose "reload" now succeeds
    fireEvent.click(await screen.findByRole('button', { name: 'ยกเลิก' }));
    fireEvent.click(await screen.findByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(await screen.findByText('/slip')).toBeTruthy();
    expect(asked).toEqual(['BBL', 'BBL', 'BBL']);
    await waitFor(() => expect(storage.items.has('pendingBankPayment')).toBe(false));
  });

  it('giving up goes to the paid card’s top-up channels and keeps the payment for a later return', async () => {
    signedIn();
    const { storage } = pendingPayment('1000000012', down);
    openMain({}, ['/topUpBank']);
    act(() => services.appLinks.open(returnLink));
    fireEvent.click(await screen.findByRole('button', { name: 'ยกเลิก' }));
    fireEvent.click(await screen.findByRole('button', { name: 'ตกลง' }));
    expect(await screen.findByText('/topUpBank')).toBeTruthy();
    // The card of the payment is chosen, not the one the member had selected, and the stored
    // payment is still there for another return.
    expect(profileOf().smartCardSelectedTopUp.smartCardID).toBe('1000000012');
    expect(storage.items.has('pendingBankPayment')).toBe(true);
  });

  it.each([
    ['recorded without its card', undefined],
    ['of a card not among the member’s', '9999999999'],
  ])(
    'giving up on a payment %s goes to the card tab, never a channel page of no card',
    async (_name, card) => {
      signedIn();
      pendingPayment(card, down);
      // Both stub routes exist so that a wrong navigation would show up as an extra entry on the
      // stack.
      openMain({}, ['/topUpBank', '/history']);
      // Moves off the card tab first; it is selected at start, so ending up there would otherwise
      // prove nothing.
      fireEvent.click(tab('ข่าวสาร'));
      act(() => services.appLinks.open(returnLink));
      fireEvent.click(await screen.findByRole('button', { name: 'ยกเลิก' }));
      fireEvent.click(await screen.findByRole('button', { name: 'ตกลง' }));
      await waitFor(() => expect(tab('บัตรของฉัน').getAttribute('aria-current')).toBe('page'));
      expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
      expect(screen.queryByText('/topUpBank')).toBeNull();
    },
  );

  it('once paid, the cards reload behind the slip: the paid card, chosen for top-up, has its new balance', async () => {
    signedIn();
    // The paid card was stored with 50.00 and the payment adds 300, so the reloaded list gives it
    // 350.00.
    repository.cards = () =>
      Promise.resolve(
        new SmartCardResponse({
          resultCode: 0,
          resultData: [
            new SmartCardResultData({ smartcardID: '1000000011', aCBalance: '350.00' }),
            new SmartCardResultData({ smartcardID: '1000000012', aCBalance: '350.00' }),
          ],
        }),
      );
    pendingPayment('1000000012', paid);
    openMain({}, ['/slip']);
    act(() => services.appLinks.open(returnLink));
    expect(await screen.findByText('/slip')).toBeTruthy();
    // The reload runs behind the slip, so the new balance may arrive after the slip is already on
    // screen.
    await waitFor(() => expect(profileOf().smartCardSelectedTopUp.aCBalance).toBe('350.00'));
    expect(profileOf().smartCardSelectedTopUp.smartCardID).toBe('1000000012');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a return while signed out asks nothing', async () => {
    const { asked } = pendingPayment('1000000012', paid);
    openMain({}, ['/slip']);
    const profile = registry.find(ProfileController, typeTag(ProfileController));
    // The link is opened only after the restore has ended, so the member is known to be signed out
    // and not merely still loading.
    await waitFor(() => expect(profile.state).not.toBe(ApiState.loading));
    act(() => services.appLinks.open(returnLink));
    await act(() => Promise.resolve());
    expect(asked).toEqual([]);
    expect(screen.queryByText('/slip')).toBeNull();
  });
});
