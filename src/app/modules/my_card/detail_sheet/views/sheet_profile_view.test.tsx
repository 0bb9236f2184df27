/*
 * Runs the detail sheet through a real navigator, registry and ProfileController, with the
 * repository, link launcher, clipboard and web view replaced by fakes. Each test sets the reply
 * variables, opens the sheet by a click and then checks the route stack, the shown texts and the
 * recorded calls. Several tests hold a reply back and change the profile meanwhile, to prove that
 * a redraw neither repeats a request nor stacks a second dialog. The setup order matters, since
 * the sheet looks up its controller and repository in the registry when it is created.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import { clipboardProvider } from '@/platform/clipboard/clipboard_provider';
import type { LinkLauncher } from '@/platform/links/link_launcher';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import type { WebViewPlatform } from '@/platform/web_view/web_view';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { useBuildContext } from '@/app/core/base/build_context';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import {
  DoRetrieveProfileResponse,
  ProfileResultData,
} from '@/app/data/response/kav/do_retrieve_profile_response';
import { SmartCardResponse, SmartCardResultData } from '@/app/data/response/kav/smart_card_response';
import { ApiState } from '@/app/enum/api_state';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardAutoTopUpController } from '@/app/shared/auto_top_up/controllers/smart_card_auto_top_up_controller';
import { openSheetProfileView } from '@/app/modules/my_card/detail_sheet/open_sheet_profile_view';
import { flush } from '@/test/flush';

/**
 * Translates at call time, so it works only once beforeAll has loaded the language. Tables passed
 * to it.each are built earlier, which is why they hold keys or functions instead of translated
 * texts.
 */
const t = (key: LocaleKey) => sharedAppLocalization().translate(key);

let nav: AppNavigator;
let profile: ProfileController;
/**
 * The fake repository reads these reply variables on each call, so a test can swap one after
 * beforeEach has already built the repository.
 */
let linkReply: (envelope: string) => Promise<DoRetrieveLinkResponse>;
let profileReply: () => Promise<DoRetrieveProfileResponse>;
/**
 * Counts profile requests: one for opening the sheet and one more after coming back from a web
 * page.
 */
let profileCalls: number;
let opened: string[];
let cardsReply: () => Promise<SmartCardResponse>;

/**
 * Has no carColor on purpose: the car block must then show 'TOYOTA / -'.
 */
const car = new SmartCardEntity({
  smartCardID: '1000000011',
  cardName: 'รถบ้าน',
  plateNo: '1กข 1234',
  plateProvince: 'กรุงเทพมหานคร',
  carBrand: 'TOYOTA',
  tagNo: '12345678',
  isPin: true,
  pinSequence: 1,
});

/**
 * The sheet is opened with a build context, and a hook can supply that only during render, so a
 * small page inside the navigator takes it and uses it on click.
 */
function Opener() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => openSheetProfileView(context)}>
      open the sheet
    </button>
  );
}

/**
 * Satisfies the web view page without loading anything: the controller ignores its calls and the
 * view is an empty div. The tests care about the route, not its content.
 */
const noWebView: WebViewPlatform = {
  create: () => ({
    controller: { loadUrl: () => undefined, runJavaScript: () => undefined, currentUrl: undefined },
    View: () => <div />,
  }),
};

const launcher: LinkLauncher = {
  // Pushes to whichever array opened holds at that moment, so the fresh array from beforeEach is
  // the one filled.
  openExternal: (url) => {
    opened.push(url);
    return Promise.resolve(true);
  },
  dial: () => Promise.resolve(true),
  canOpen: () => Promise.resolve(true),
};

beforeAll(async () => {
  // Set once for the whole run of this file. The launcher and clipboard providers are cleared
  // after each test, but this one is not.
  webViewProvider.set(noWebView);
  // the web view and the link request load on first use: loaded here, so a busy run waits for neither
  await Promise.all([
    import('@/app/shared/webview/views/web_view_page'),
    import('@/app/data/request/kav/do_retrieve_link_request'),
  ]);
  // Must finish before a test runs, because buttons and dialogs are found by their translated
  // texts.
  await startThai();
  setDesignScreen();
});

afterEach(() => {
  linkLauncherProvider.set(undefined);
  clipboardProvider.set(undefined);
});

/**
 * Puts a login with a single card into the controller, so that card is the selected one. The
 * member has an old address and no phone number, which lets tests tell stored data from reloaded
 * data.
 */
function signIn(card: SmartCardEntity): void {
  profile.restored(
    new LoginEntity({
      memberId: 'M000001',
      smartCardEntity: [card],
      profileEntity: new ProfileEntity({
        idCardNo: '1100700000019',
        memberId: 'M000001',
        givenName: 'สมชาย',
        familyName: 'ใจดี',
        address1: 'ที่อยู่เดิม',
      }),
    }),
  );
}

beforeEach(() => {
  // Comes first so that no controller from the previous test is found again; the registrations
  // further down would be lost if this ran after them.
  registry.reset();
  opened = [];
  profileCalls = 0;
  // The link arrives percent-encoded, as the sheet's link controller expects, and is decoded
  // before it is opened.
  linkReply = () =>
    Promise.resolve(
      new DoRetrieveLinkResponse({ resultCode: 0, resultData: 'https%3A%2F%2Fweb.example%2Fp' }),
    );
  // Succeeds without any profile data, so the stored profile stays on screen unless a test
  // supplies its own reply.
  profileReply = () => Promise.resolve(new DoRetrieveProfileResponse({ resultCode: 0 }));
  linkLauncherProvider.set(launcher);
  cardsReply = () => Promise.resolve(new SmartCardResponse({ resultCode: 0, resultData: [] }));
  const repository = fakeRepository({
    getRetrieveLink: (envelope: string) => linkReply(envelope),
    callRetrieveProfile: () => {
      profileCalls += 1;
      return profileReply();
    },
    addProfile: () => Promise.resolve(),
    getProfile: () => Promise.resolve(undefined),
    callSmartCard: () => cardsReply(),
    getRewardFirstTime: () => Promise.resolve('0'),
  });
  // The tag must match the sheet state's lookup, which asks for Repository under
  // typeTag(Repository). The same goes for ProfileController below.
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  // Needs the controller assigned just above, and has to precede the render so the sheet finds a
  // selected card.
  signIn(car);
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/home', page: () => <Opener /> }]);
  nav.start('/home');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/**
 * Opens the sheet and waits for the reload that follows its first frame. It expects a count of
 * exactly one, so it can be used once per test, before anything else requests the profile.
 */
async function openSheet(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'open the sheet' }));
  const sheet = await screen.findByTestId('card-detail-sheet');
  await waitFor(() => expect(profileCalls).toBe(1));
  return sheet;
}

/**
 * Describes the stack from bottom to top. A route without a name appears as its kind, which is how
 * 'sheet', 'dialog' and 'loading_dialog' can stand next to '/home'.
 */
const kinds = () => nav.stack.map((route) => route.name ?? route.kind);

describe('the detail sheet of the selected card', () => {
  it('shows the card, its car, the member and the name row, and the profile freshly loaded', async () => {
    profileReply = () =>
      Promise.resolve(
        new DoRetrieveProfileResponse({
          resultCode: 0,
          resultData: new ProfileResultData({ givenName: 'สมชาย', familyName: 'ใจดี', address1: 'ที่อยู่ใหม่' }),
        }),
      );
    const sheet = await openSheet();
    // The sheet first draws the stored address, so the new one has to be waited for.
    await waitFor(() => expect(within(sheet).getByTestId('detail-address').textContent).toContain('ที่อยู่ใหม่'));
    // the reply has neither id: the member's stay, and so does the stored state
    expect([profile.profileEntity.idCardNo, profile.profileEntity.memberId]).toEqual([
      '1100700000019',
      'M000001',
    ]);
    // The login entity must carry the new address too, not just the profile entity on screen.
    expect(profile.loginEntity.profileEntity?.address1).toBe('ที่อยู่ใหม่');
    expect(within(sheet).getByTestId('detail-car').textContent).toContain('1กข 1234 - กรุงเทพมหานคร');
    expect(within(sheet).getByTestId('detail-car').textContent).toContain('TOYOTA / -');
    expect(within(sheet).getByTestId('detail-card').textContent).toContain('1234 5678');
    expect(within(sheet).getByTestId('detail-contact').textContent).toContain('-');
    expect(within(sheet).getByTestId('detail-card-name').textContent).toContain('รถบ้าน');
    expect(kinds()).toEqual(['/home', 'sheet']);
  });

  it('a failing reload keeps the stored profile and shows nothing', async () => {
    profileReply = () => Promise.reject(new Error('offline'));
    const sheet = await openSheet();
    // Lets the rejected request run its course first; otherwise the checks below could pass before
    // the failure had any effect.
    await flush();
    expect(within(sheet).getByTestId('detail-address').textContent).toContain('ที่อยู่เดิม');
    expect(kinds()).toEqual(['/home', 'sheet']);
  });

  it('a card without a plate or a name asks for them in red', async () => {
    // Replaces the login from beforeEach before the sheet opens, leaving one card with neither
    // plate nor name.
    signIn(new SmartCardEntity({ smartCardID: '1000000099', isPin: true, pinSequence: 1 }));
    const sheet = await openSheet();
    const carBlock = within(sheet).getByTestId('detail-car');
    expect(carBlock.textContent).toContain('ท่านยังไม่ได้กรอกข้อมูล');
    expect(within(sheet).getByTestId('detail-card-name').textContent).toContain(t(LocaleKeys.noCardName));
  });

  it('copies the card number as it is, then says so', async () => {
    const copied: string[] = [];
    const clipboard: Clipboard = {
      writeText: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
    };
    clipboardProvider.set(clipboard);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: t(LocaleKeys.copy) }));
    // The snack bar follows the write, so once it is visible the copied list can be checked
    // without another wait.
    expect(await screen.findByText(t(LocaleKeys.copySuccess))).toBeTruthy();
    expect(copied).toEqual(['1000000011']);
  });

  it('the footer closes the sheet', async () => {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: t(LocaleKeys.profileSheetHideWindow) }));
    await waitFor(() => expect(kinds()).toEqual(['/home']));
  });
});

describe('what a member link does', () => {
  // web and browser are expected counts, 1 or 0, of pages opened in the app and addresses handed
  // to the launcher. In each row exactly one of them is 1.
  type Case = readonly [name: string, block: string, button: LocaleKey, web: number, browser: number];
  it.each<Case>([
    ['the car edit opens the web view', 'detail-car', LocaleKeys.detailEdit, 1, 0],
    ['the address edit opens the web view', 'detail-address', LocaleKeys.detailEdit, 1, 0],
    ['e-tax opens the browser', 'detail-address-invoice', LocaleKeys.eTax, 0, 1],
  ])(
    '%s: one loading dialog, one page, even with a rebuild while loading',
    async (_, block, button, web, browser) => {
      // Does nothing until the repository is asked for a link; the promise below then puts its
      // resolver here, and the test decides when the reply arrives.
      let release: (reply: DoRetrieveLinkResponse) => void = () => undefined;
      linkReply = () => new Promise((resolve) => (release = resolve));
      const sheet = await openSheet();
      // The search stays within one block because the edit button has the same name in three of
      // them.
      fireEvent.click(within(within(sheet).getByTestId(block)).getByRole('button', { name: t(button) }));
      await waitFor(() => expect(kinds()).toEqual(['/home', 'sheet', 'loading_dialog']));
      // a rebuild of the sheet while the link is on its way
      runInAction(() =>
        profile.setProfileEntity(new ProfileEntity({ ...profile.profileEntity, address1: 'อีกที่' })),
      );
      await flush();
      // The redraw must leave the pending request alone: still one loading dialog and no page yet.
      expect(kinds()).toEqual(['/home', 'sheet', 'loading_dialog']);
      release(
        new DoRetrieveLinkResponse({ resultCode: 0, resultData: 'https%3A%2F%2Fweb.example%2Fp%3Fa%3D1' }),
      );
      await flush();
      const pages = web === 1 ? ['/WebViewPage'] : [];
      // The loading dialog has to be gone in both cases. For e-tax the stack ends at the sheet,
      // because the browser is not a route.
      await waitFor(() => expect(kinds()).toEqual(['/home', 'sheet', ...pages]));
      // A second redraw, this time after the outcome, shows that a finished request is not
      // answered twice.
      runInAction(() =>
        profile.setProfileEntity(new ProfileEntity({ ...profile.profileEntity, address1: 'ที่สาม' })),
      );
      await flush();
      expect(kinds()).toEqual(['/home', 'sheet', ...pages]);
      // The escapes %3F and %3D have become ? and =, so the address is decoded before it reaches
      // the launcher.
      expect(opened).toEqual(browser === 1 ? ['https://web.example/p?a=1'] : []);
      // Still the single load from opening: neither the redraws nor the open web page cause
      // another, and e-tax never does.
      expect(profileCalls).toBe(1);
      if (web === 1) {
        // back from the member's page: the profile is loaded again, once
        act(() => nav.back());
        await waitFor(() => expect(profileCalls).toBe(2));
        await flush();
        // Checked again after a flush, so a late third request would be noticed.
        expect([kinds(), profileCalls]).toEqual([['/home', 'sheet'], 2]);
      }
    },
  );

  it.each([
    [
      'a refusal shows its text',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 6, resultText: 'ไม่พบลิงก์' })),
      () => 'ไม่พบลิงก์',
    ],
    [
      'a malformed link shows the system error',
      () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 0, resultData: '%E0%A4%A' })),
      () => t(LocaleKeys.systemError),
    ],
  ])('%s, once, and the sheet stays', async (_, reply, text) => {
    // Each reply leads to one dialog over the sheet. The malformed one ends in the middle of an
    // escape, so it cannot be decoded even though its result code is 0.
    linkReply = reply;
    const sheet = await openSheet();
    fireEvent.click(
      within(within(sheet).getByTestId('detail-car')).getByRole('button', { name: t(LocaleKeys.detailEdit) }),
    );
    expect(await screen.findByText(text())).toBeTruthy();
    await flush();
    // One 'dialog' entry proves that the message was not stacked twice and that the loading dialog
    // has closed.
    expect(kinds()).toEqual(['/home', 'sheet', 'dialog']);
    expect(opened).toEqual([]);
  });

  it('an empty link opens nothing', async () => {
    // A success with an empty address: openLink returns at once, so no page, browser or message
    // follows.
    linkReply = () => Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 0, resultData: '' }));
    const sheet = await openSheet();
    fireEvent.click(
      within(within(sheet).getByTestId('detail-car')).getByRole('button', { name: t(LocaleKeys.detailEdit) }),
    );
    await flush();
    await flush();
    expect([kinds(), opened]).toEqual([['/home', 'sheet'], []]);
  });
});

describe('after the automatic top-up registration page', () => {
  it.each([
    ['500', LocaleKeys.dialogOpenAutoTopUp, '500'],
    ['0', LocaleKeys.dialogCloseAutoTopUp, undefined],
    [undefined, LocaleKeys.dialogCloseAutoTopUp, undefined],
  ])('amount %j: one dialog %s, even with a rebuild while loading', async (amount, header, filled) => {
    // Works as for the links: the cards reply is held back until the loading dialog and a redraw
    // have been seen.
    let release: (reply: SmartCardResponse) => void = () => undefined;
    cardsReply = () => new Promise((resolve) => (release = resolve));
    await openSheet();
    // The sheet state registers this controller under its type tag while it starts up, so it can
    // be found only after openSheet.
    const controller = registry.find(SmartCardAutoTopUpController, typeTag(SmartCardAutoTopUpController));
    // what the block runs once its page reported success
    act(() => {
      // The flag goes first, because the success handler returns without a dialog when it is not
      // set. These are the same two steps as in onPressStepAutoTopUp.
      controller.setShowDialogAutoTopUp(true);
      void controller.getSmartCard(profile.smartCardSelected);
    });
    await waitFor(() => expect(kinds()).toEqual(['/home', 'sheet', 'loading_dialog']));
    // Redraws the sheet while the cards are loading; a watcher attached anew on each draw would
    // show up below as a second dialog.
    runInAction(() =>
      profile.setProfileEntity(new ProfileEntity({ ...profile.profileEntity, address1: 'อีกที่' })),
    );
    await flush();
    release(
      new SmartCardResponse({
        resultCode: 0,
        resultData: [new SmartCardResultData({ smartcardID: '1000000011', autoTopupAmount: amount })],
      }),
    );
    expect(await screen.findByText(t(header))).toBeTruthy();
    await flush();
    // Amount '500' leads to the dialog for switched on, while '0' and a missing amount both lead
    // to the one for switched off. In each case one dialog remains and the loading dialog is gone.
    expect(kinds()).toEqual(['/home', 'sheet', 'dialog']);
    if (filled) {
      const detail = sharedAppLocalization().translate(LocaleKeys.dialogOpenDetailAutoTopUp, {
        amount: filled,
      });
      expect(screen.getByText(detail)).toBeTruthy();
    }
    // The call is back at rest and the flag is cleared, so a later redraw or card reload does not
    // bring the dialog back.
    expect([controller.call.state, controller.showDialogAutoTopUp]).toEqual([ApiState.empty, false]);
  });

  it('a failed reload closes the loading dialog and says nothing', async () => {
    cardsReply = () => Promise.reject(new Error('offline'));
    await openSheet();
    const controller = registry.find(SmartCardAutoTopUpController, typeTag(SmartCardAutoTopUpController));
    act(() => {
      controller.setShowDialogAutoTopUp(true);
      void controller.getSmartCard(profile.smartCardSelected);
    });
    await flush();
    await flush();
    // The sheet gives this call an error handler that does nothing, so no error dialog may take
    // the place of the loading one.
    expect(kinds()).toEqual(['/home', 'sheet']);
  });
});
