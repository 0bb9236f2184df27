/*
 * Drives the sign-in sheet through a real navigator, registry, repository and local store, with
 * the remote calls and the web view faked. Before each test a new registry, store and navigator
 * are set up and the opener page is rendered. A test sets the answer, opens the sheet and signs
 * in, then reads the outcome mainly from the navigator's stack, which shows whether the sheet, a
 * dialog or the next page is open. Storage is real, so a remembered name has to survive being
 * written by one sheet and read by the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'idb-keyval';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { WebSecureStore } from '@/platform/secure_store/web/web_secure_store';
import { WebSecureStoreLock } from '@/platform/secure_store/web/web_secure_store_lock';
import type { WebViewPlatform } from '@/platform/web_view/web_view';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { useBuildContext } from '@/app/core/base/build_context';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppSecureStorageImp } from '@/app/data/local/app_secure_storage_imp';
import { LocalDataSource } from '@/app/data/local/local_data_source';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import type { RemoteDataSource } from '@/app/data/remote/remote_data_source';
import { Repository } from '@/app/data/repository/repository';
import { RepositoryImpl } from '@/app/data/repository/repository_impl';
import { DoLoginResponse, DoLoginResultData } from '@/app/data/response/kav/do_login_response';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import { ProfileData } from '@/app/data/response/kav/profile_data';
import { SmartCardData } from '@/app/data/response/kav/smart_card_data';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { LoginController } from './controllers/login_controller';
import { SheetUtils } from './sheet_utils';
import { flush, nextFrame } from '@/test/flush';

type Answer = () => Promise<DoLoginResponse>;

/**
 * Numbers the databases: the first test uses sheet-items-1 and sheet-keys-1, the second
 * sheet-items-2 and sheet-keys-2. A name remembered in one test therefore cannot show up in the
 * next.
 */
let installs = 0;
let nav: AppNavigator;
let local: LocalDataSource;
let profile: ProfileController;
let answer: Answer;
let logins: number;

const t = (key: Parameters<ReturnType<typeof sharedAppLocalization>['translate']>[0]) =>
  sharedAppLocalization().translate(key);

/**
 * With an empty list the reply still says code 0 and carries a profile, which makes it the case of
 * a yes without any card.
 */
const signedIn = (cards: readonly string[]) =>
  new DoLoginResponse({
    resultCode: 0,
    resultData: new DoLoginResultData({
      memberId: 'M000001',
      smartcardData: cards.map((id) => new SmartCardData({ smartcardID: id, cardName: `card ${id}` })),
      profileData: new ProfileData({ idCardNo: '1100700000019' }),
    }),
  });

/**
 * The sheet needs a build context, which comes from a hook, so it has to be opened from inside a
 * rendered component.
 */
function Opener() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => new SheetUtils().sheet(context)}>
      open the sheet
    </button>
  );
}

/** The operator's pages are not loaded here: the page around them is what the sheet opens. */
const noWebView: WebViewPlatform = {
  // The controller's methods do nothing and the view is an empty div, so the tests can check the
  // page's bar and its place in the stack but not the loaded content.
  create: () => ({
    controller: { loadUrl: () => undefined, runJavaScript: () => undefined, currentUrl: undefined },
    View: () => <div />,
  }),
};

beforeAll(async () => {
  webViewProvider.set(noWebView);
  // Loading the page's module here keeps a slow first import out of the time a test waits for the
  // page to appear.
  await import('@/app/shared/webview/views/web_view_page');
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  installs += 1;
  // The reset must come before the puts below, or it would drop what they register.
  registry.reset();
  BuildConfig.instantiate(new EnvConfig(true));
  // Items and keys get a database each, because idb-keyval's createStore supports a single object
  // store per database.
  const store = new WebSecureStore({
    items: createStore(`sheet-items-${installs}`, 'items'),
    keys: createStore(`sheet-keys-${installs}`, 'keys'),
  });
  local = new LocalDataSourceImpl(new AppSecureStorageImp(store, new WebSecureStoreLock(undefined)));
  logins = 0;
  answer = () => Promise.resolve(signedIn(['A']));
  // The fake sits at the remote source, so the real repository and profile code run between the
  // sheet and the store.
  const remote: Partial<RemoteDataSource> = {
    callLogin: () => {
      logins += 1;
      // The variable is read when the call is made, so a test can replace the answer at any time
      // before it taps sign in.
      return answer();
    },
    getStaticLink: () =>
      Promise.resolve(
        new DoRetrieveLinkResponse({
          resultCode: 0,
          resultData: encodeURIComponent(`${location.origin}/web/password`),
        }),
      ),
  };
  // the sign-in and the public links are the only remote calls the sheet makes
  const repository = new RepositoryImpl(remote as RemoteDataSource, local);
  registry.put(LocalDataSource, local, { tag: typeTag(LocalDataSource) });
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  nav = new AppNavigator();
  // Card switching is a bare paragraph here: the tests check that it opens and what follows its
  // closing, not the page itself.
  nav.setRoutes([
    { name: '/home', page: () => <Opener /> },
    { name: '/switchCard', page: () => <p>card switching</p> },
  ]);
  nav.start('/home');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/**
 * Returns once the sheet is shown and a frame has passed. Typing sooner could collide with the
 * remembered name being filled in.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'open the sheet' }));
  const sheet = await screen.findByTestId('sign-in-sheet');
  // the remembered name is read after the first frame
  await nextFrame();
  return sheet;
}

/**
 * The label is translated at the moment of the query, so the lookup follows the language then in
 * use.
 */
const userName = (sheet: HTMLElement) =>
  within(sheet).getByRole('textbox', { name: t(LocaleKeys.emailIdCard) });
const password = (sheet: HTMLElement) => within(sheet).getByLabelText(t(LocaleKeys.password));
const remember = (sheet: HTMLElement) => within(sheet).getByRole('checkbox');
/**
 * Lists the stack from bottom to top. A route without a name is shown by its kind, so an error
 * over the sheet reads '/home', 'sheet', 'dialog'.
 */
const kinds = () => nav.stack.map((route) => route.name ?? route.kind);

/**
 * Each change event replaces the whole field, a filled-in name included. The function returns
 * right after the tap, so the caller has to wait for the outcome.
 */
function signIn(sheet: HTMLElement, name: string, secret: string) {
  fireEvent.change(userName(sheet), { target: { value: name } });
  fireEvent.change(password(sheet), { target: { value: secret } });
  fireEvent.click(within(sheet).getByTestId('sign-in-button'));
}

describe('what the sheet shows for each sign-in outcome', () => {
  // The word 'systemError' marks the rows that expect the translated system text. The table is
  // built before beforeAll has started the language, so the translation has to wait until the test
  // runs.
  it.each<[string, Answer, string]>([
    [
      'a refusal with its text',
      () => Promise.resolve(new DoLoginResponse({ resultCode: 3, resultText: 'รหัสผ่านไม่ถูกต้อง' })),
      'รหัสผ่านไม่ถูกต้อง',
    ],
    ['a refusal without text', () => Promise.resolve(new DoLoginResponse({ resultCode: 3 })), 'systemError'],
    ['a failure of the service', () => Promise.reject(new ApiException('ระบบขัดข้อง')), 'ระบบขัดข้อง'],
    ['an unexpected failure', () => Promise.reject(new TypeError('x is undefined')), 'systemError'],
    ['a reply without any card', () => Promise.resolve(signedIn([])), 'systemError'],
  ])('%s: one error dialog, the sheet stays, signed out', async (_name, reply, text) => {
    answer = reply;
    const sheet = await openSheet();
    signIn(sheet, 'somchai.j', 'wrong');
    const message = text === 'systemError' ? t(LocaleKeys.systemError) : text;
    await screen.findByText(message);
    // The exact stack shows three things at once: the loading dialog is gone, one error dialog is
    // open, and the sheet is still under it.
    await waitFor(() => expect(kinds()).toEqual(['/home', 'sheet', 'dialog']));
    // Used by itself the controller rests in error after a failure. Under the sheet the call is
    // back at empty once the dialog is up.
    expect(registry.find(LoginController).call.state).toBe(ApiState.empty);
    expect(profile.isLogin).toBe(false);
    // the inputs stay as typed for another try
    expect(userName(sheet)).toHaveProperty('value', 'somchai.j');
  });

  it('code 0: the loading dialog and the sheet close, card switching opens, its closing selects a card', async () => {
    answer = () => Promise.resolve(signedIn(['A', 'B']));
    const sheet = await openSheet();
    signIn(sheet, 'somchai.j', 'Somchai@2567');
    await waitFor(() => expect(kinds()).toEqual(['/home', '/switchCard']));
    expect(profile.isLogin).toBe(true);
    // The controller leaves the registry with its sheet, so a later sheet does not meet the old
    // call state.
    expect(registry.isRegistered(LoginController)).toBe(false);
    // card switching unpinned every card: the first card is shown
    act(() =>
      profile.setSmartCardEntityList(profile.smartCardEntityList.map((c) => c.copyWith({ isPin: false }))),
    );
    act(() => nav.back());
    // The selection happens after card switching closes and is not immediate, so the test waits
    // for the load to finish before it reads the card.
    await waitFor(() => expect(profile.loadHistoryState).toBe(LocalDataState.success));
    expect(profile.smartCardSelected.smartCardID).toBe('A');
    // Closing card switching picks a card from the reply already held and does not sign in a
    // second time.
    expect(logins).toBe(1);
  });

  it('opened to close its page (the settings page), a sign-in leaves that page for card switching', async () => {
    function ClosingOpener() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => new SheetUtils().sheet(context, { closePage: true })}>
          sign in from here
        </button>
      );
    }
    // The void keeps act synchronous: a promise returned from the callback would make act expect
    // to be awaited.
    act(() => void nav.push(() => <ClosingOpener />, { name: '/settings' }));
    fireEvent.click(await screen.findByRole('button', { name: 'sign in from here' }));
    const sheet = await screen.findByTestId('sign-in-sheet');
    signIn(sheet, 'somchai.j', 'Somchai@2567');
    // Without closePage taking effect, '/settings' would still stand between the two routes.
    await waitFor(() => expect(kinds()).toEqual(['/home', '/switchCard']));
  });

  it('two quick taps open one sheet', async () => {
    // Nothing is awaited between the two taps, so the second arrives before the test has seen the
    // sheet.
    fireEvent.click(screen.getByRole('button', { name: 'open the sheet' }));
    fireEvent.click(screen.getByRole('button', { name: 'open the sheet' }));
    await screen.findByTestId('sign-in-sheet');
    expect(kinds()).toEqual(['/home', 'sheet']);
  });

  it('a rebuild while loading shows no second loading dialog', async () => {
    // The real release is assigned when the sign-in calls answer, so it may be used only after the
    // tap; until then it does nothing.
    let release: (reply: DoLoginResponse) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    const sheet = await openSheet();
    signIn(sheet, 'somchai.j', 'Somchai@2567');
    await waitFor(() => expect(kinds()).toEqual(['/home', 'sheet', 'loading_dialog']));
    // typing and the language switch redraw the sheet under the dialog
    fireEvent.click(within(sheet).getByTestId('language-button'));
    // The checkbox is found by its role alone, so it can still be found after the language has
    // changed.
    fireEvent.click(remember(sheet));
    // Gives a wrongly opened second dialog time to appear; the stack checked next is the same as
    // before, so waiting for it would prove nothing.
    await flush();
    expect(kinds()).toEqual(['/home', 'sheet', 'loading_dialog']);
    act(() => release(new DoLoginResponse({ resultCode: 3, resultText: 'no' })));
    await waitFor(() => expect(kinds()).toEqual(['/home', 'sheet', 'dialog']));
    // The language is shared by the whole file and beforeEach does not restore it, so the test
    // puts Thai back itself.
    await startThai();
  });
});

describe('the remembered user name', () => {
  it('a new sheet shows nothing remembered when nothing was, and ticking it on remembers the name', async () => {
    let sheet = await openSheet();
    expect(userName(sheet)).toHaveProperty('value', '');
    expect(remember(sheet).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(remember(sheet));
    signIn(sheet, 'somchai.j', 'Somchai@2567');
    await waitFor(() => expect(kinds()).toEqual(['/home', '/switchCard']));
    act(() => nav.back());
    sheet = await openSheet();
    // The name is read from storage asynchronously, so it may arrive after the sheet is already
    // shown.
    await waitFor(() => expect(userName(sheet)).toHaveProperty('value', 'somchai.j'));
    // The tick brings back the user name but not the password.
    expect(password(sheet)).toHaveProperty('value', '');
    expect(remember(sheet).getAttribute('aria-checked')).toBe('true');
  });

  it('signing in with the tick off keeps a name remembered earlier', async () => {
    // Writes straight to the store the sheet reads from, as if an earlier sign-in had been
    // remembered. The flag is kept as text, hence 'true' in quotes.
    await local.addUserName('somchai.j');
    await local.addIsRememberUsernameFlag('true');
    let sheet = await openSheet();
    // The stored tick must have arrived before the click, or the click would start from an
    // unticked box and turn it on.
    await waitFor(() => expect(remember(sheet).getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(remember(sheet));
    expect(remember(sheet).getAttribute('aria-checked')).toBe('false');
    signIn(sheet, 'other.user', 'Somchai@2567');
    await waitFor(() => expect(kinds()).toEqual(['/home', '/switchCard']));
    act(() => nav.back());
    sheet = await openSheet();
    // The sign-in as other.user with the tick off neither replaced the stored name nor cleared it,
    // and the new sheet is ticked again.
    await waitFor(() => expect(userName(sheet)).toHaveProperty('value', 'somchai.j'));
    expect(remember(sheet).getAttribute('aria-checked')).toBe('true');
  });
});

describe('the public pages', () => {
  it('the forgotten-password page opens in the web view, titled with its name', async () => {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: t(LocaleKeys.forgot) }));
    const page = await screen.findByTestId('web-view-page');
    expect(within(page).getByTestId('app-bar').textContent).toContain(t(LocaleKeys.forgot));
    // The web page opens on top of the sheet, which stays in the stack beneath it.
    expect(kinds()).toEqual(['/home', 'sheet', '/WebViewPage']);
  });
});
