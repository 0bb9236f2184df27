/*
 * Runs the settings page inside a real navigator, with the repository, the web view and the link
 * launcher replaced by recorders. A test opens the page through openSettings, clicks rows by their
 * translated text, and then reads the route stack, the recorded addresses and the fake store.
 * Those recorders are module-level variables that beforeEach resets, and the stubs read them when
 * called, so a test can change a reply after the setup has run. Pages and replies arrive
 * asynchronously, so checks that nothing happened come after a flush.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import type { LinkLauncher } from '@/platform/links/link_launcher';
import { WebPushMessaging } from '@/platform/push/web/web_push_messaging';
import type { WebViewPlatform } from '@/platform/web_view/web_view';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { AppValues } from '@/app/data/local/app_values';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import { DoRetrieveProfileResponse } from '@/app/data/response/kav/do_retrieve_profile_response';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SettingController } from '@/app/shared/settings/setting_controller';
import { RetrieveLinkController } from '@/app/shared/links/retrieve_link_controller';
import { RetrieveStaticLinkController } from '@/app/shared/links/retrieve_static_link_controller';
import { ApiState } from '@/app/enum/api_state';
import { flush } from '@/test/flush';
import { SettingView } from './setting_view';
import { settingLinkTag } from './setting_view_state';

/**
 * Translates at the moment of the call, so the result follows a language switch made earlier in
 * the same test.
 */
const t = (key: LocaleKey) => sharedAppLocalization().translate(key);

let nav: AppNavigator;
let profile: ProfileController;
let push: WebPushMessaging;
/**
 * What the fake repository holds. An absent field stands for something that was not stored.
 */
let stored: {
  setting?: SettingNotificationEntity;
  profile?: LoginEntity;
  rewardFlag?: string;
  isLogin?: string;
};
/** The account-service link requests, in order (their fields are scrambled on the wire). */
let asked: number;
/**
 * The address the link stubs reply with, still percent-encoded; a test may change it before the
 * click.
 */
let linkUrl: string;
/**
 * Counts the profile requests, which is how the tests see whether closing a web page reloaded the
 * member.
 */
let profileCalls: number;
/**
 * Addresses handed to the external launcher, as opposed to those loaded inside the app.
 */
let opened: string[];
/** The addresses the web view loaded. */
let loaded: string[];

/**
 * Stands in for the platform's web view: it records the address and renders an empty div, so no
 * page is really loaded.
 */
const noWebView: WebViewPlatform = {
  create: () => ({
    controller: {
      loadUrl: (url) => void loaded.push(url),
      runJavaScript: () => undefined,
      currentUrl: undefined,
    },
    View: () => <div />,
  }),
};

/**
 * Reports success for every request, so a test sees just which address was handed over.
 */
const launcher: LinkLauncher = {
  openExternal: (url) => {
    opened.push(url);
    return Promise.resolve(true);
  },
  dial: () => Promise.resolve(true),
  canOpen: () => Promise.resolve(true),
};

/** The name of the link the page asked for last, member or public. */
function askedFor(): string[] {
  // A controller that is not registered, or whose link name is still empty, adds nothing, so a
  // page that asked for no link gives an empty list.
  const names: string[] = [];
  if (registry.isRegistered(RetrieveLinkController, settingLinkTag)) {
    names.push(registry.find(RetrieveLinkController, settingLinkTag).linkName);
  }
  if (registry.isRegistered(RetrieveStaticLinkController, settingLinkTag)) {
    names.push(registry.find(RetrieveStaticLinkController, settingLinkTag).linkName);
  }
  return names.filter((name) => name !== '');
}

/**
 * The signed-in member of most cases. The ten-digit mobile number matters: the header shows it
 * grouped as 3-3-4 digits.
 */
const member = new LoginEntity({
  memberId: 'M000001',
  smartCardEntity: [new SmartCardEntity({ smartCardID: '1000000011', isPin: true, pinSequence: 1 })],
  profileEntity: new ProfileEntity({
    idCardNo: '1100700000019',
    memberId: 'M000001',
    title: 'นาย',
    givenName: 'สมชาย',
    familyName: 'ใจดี',
    telMobile: '0812345678',
    email: 'somchai.j@example.co.th',
  }),
});

beforeAll(async () => {
  // Set before any page is rendered, so that the pages pick up the recording web view.
  webViewProvider.set(noWebView);
  // Loads these modules ahead of the tests, so an import of them during a test is served from the
  // module cache and does not eat into the time a query waits.
  await Promise.all([
    import('@/app/shared/webview/views/web_view_page'),
    import('@/app/data/request/kav/do_retrieve_link_request'),
    import('@/app/data/request/kav/do_retrieve_profile_request'),
  ]);
  await startThai();
  setDesignScreen();
});

beforeEach(async () => {
  // Some cases switch to English and the language is shared by the whole run, so each test has to
  // start from Thai again.
  await switchTo(AppLocale.thTH);
  // Drops the controllers of the previous test before the new ones are registered below.
  registry.reset();
  AppValues.inInternalApp = false;
  // The flags begin with the opposite of what sign-out writes, '0' and 'false', so that the
  // sign-out test sees a real change.
  stored = { rewardFlag: '1', isLogin: 'true' };
  asked = 0;
  opened = [];
  loaded = [];
  profileCalls = 0;
  linkUrl = 'https%3A%2F%2Fweb.example%2Fpage';
  // The stubs work on the variables above instead of on copies, so assigning `linkUrl` or
  // `stored.setting` later in a test takes effect at the next call.
  const repository = fakeRepository({
    getRetrieveLink: () => {
      asked += 1;
      return Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 0, resultData: linkUrl }));
    },
    getStaticLink: () => {
      asked += 1;
      return Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 0, resultData: linkUrl }));
    },
    callRetrieveProfile: () => {
      // The reply carries no profile data; what the tests use is the count.
      profileCalls += 1;
      return Promise.resolve(new DoRetrieveProfileResponse({ resultCode: 0 }));
    },
    getSetting: () => Promise.resolve(stored.setting),
    addSetting: (entity: SettingNotificationEntity) => {
      stored.setting = entity;
      return Promise.resolve();
    },
    addProfile: (entity: LoginEntity) => {
      stored.profile = entity;
      return Promise.resolve();
    },
    getProfile: () => Promise.resolve(stored.profile),
    removeProfile: () => {
      // Deletes the field instead of emptying it, so getProfile gives undefined afterwards, just
      // as when no profile was ever stored.
      delete stored.profile;
      return Promise.resolve();
    },
    addIsLoginFlag: (flag: string) => {
      stored.isLogin = flag;
      return Promise.resolve();
    },
    getRewardFirstTime: () => Promise.resolve(stored.rewardFlag),
    deleteRewardFirstTime: () => {
      stored.rewardFlag = '0';
      return Promise.resolve();
    },
  });
  // The controllers go in under the tags of their own classes, and before the render, because page
  // states look them up by class and tag.
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  // Kept in a variable as well as passed to the controller, so that tests can inspect and prepare
  // the subscribed topics.
  push = new WebPushMessaging();
  registry.put(SettingController, new SettingController(repository, push), {
    tag: typeTag(SettingController),
  });
  nav = new AppNavigator();
  // A bare home page lies under the settings page, so closing what is on top leaves a route to
  // return to.
  nav.setRoutes([{ name: '/home', page: () => <div /> }]);
  nav.start('/home');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/**
 * The stack from bottom to top, by name where a route has one and by kind otherwise: the settings
 * page over home reads ['/home', 'page'], and an open dialog adds 'dialog'.
 */
const kinds = () => nav.stack.map((route) => route.name ?? route.kind);

/** Closes the page on top and lets what its closing starts run: a reload would have been asked by then. */
async function closeTop(): Promise<void> {
  // Taken before going back, because afterwards `nav.top` is already the page underneath.
  const closed = nav.top?.result;
  act(() => nav.back());
  // Waits for the closed route's result inside act, so state updates that follow from it are
  // applied before the checks.
  await act(async () => void (await closed));
  await flush();
}

async function openSettings(signedIn: LoginEntity | undefined): Promise<HTMLElement> {
  if (signedIn) {
    // The member goes both into the store and into the controller, since the page reads the
    // controller and sign-out has to clear both.
    stored.profile = signedIn;
    profile.restored(signedIn);
  }
  act(() => void nav.push(() => <SettingView urlLaunch={new UrlLaunch(launcher)} />));
  // Waits for the page to appear. The returned element lets later queries stay within the settings
  // page when another page lies over it.
  return screen.findByTestId('setting-view');
}

// a row's name is its text, then the text at its end if it has one
const button = (page: HTMLElement, key: LocaleKey) =>
  within(page).getByRole('button', { name: (name) => name.startsWith(t(key)) });

/** The web view page on top: its title and the address it loaded. */
async function webPage(): Promise<{ title: string; url: string | undefined }> {
  const page = await screen.findByTestId('web-view-page');
  // The page can be on screen before its address is loaded. The exact count also fails the test if
  // a second load came in by then.
  await waitFor(() => expect(loaded.length).toBe(1));
  return { title: within(page).getByTestId('app-bar').textContent ?? '', url: loaded[0] };
}

/** A text of a table, fixed or by key (translated only once the test runs). */
const shown = (text: string | { readonly key: LocaleKey }) => (typeof text === 'string' ? text : t(text.key));

describe('the settings page', () => {
  // The third case puts another profile into a copy of the member. Its number has nine digits and
  // is expected unchanged, while the ten digits of the full member become 081-234-5678. With no
  // family name the given name keeps its trailing space, and the missing '@' shows that no e-mail
  // is printed.
  it.each([
    {
      who: 'a visitor',
      login: undefined,
      shows: [{ key: LocaleKeys.headline }, { key: LocaleKeys.loginRegister }],
      hides: [{ key: LocaleKeys.settingPersonal }, { key: LocaleKeys.settingLogout }],
      emailRow: false,
    },
    {
      who: 'a member',
      login: member,
      // title and given name together, the mobile number masked
      shows: ['นายสมชาย ใจดี', '081-234-5678', 'somchai.j@example.co.th', { key: LocaleKeys.settingReceipt }],
      hides: [{ key: LocaleKeys.headline }],
      emailRow: true,
    },
    {
      who: 'a member without an e-mail and with a short number',
      login: new LoginEntity({
        ...member,
        profileEntity: new ProfileEntity({ givenName: 'พิมพ์', telMobile: '081234567', email: '' }),
      }),
      shows: ['พิมพ์ ', '081234567', { key: LocaleKeys.settingLogout }],
      hides: ['@'],
      emailRow: false,
    },
  ])('$who sees their own header and groups', async ({ login, shows, hides, emailRow }) => {
    const page = await openSettings(login);
    const text = page.textContent ?? '';
    for (const s of shows) expect(text).toContain(shown(s));
    for (const h of hides) expect(text).not.toContain(shown(h));
    // Turns "found or not" into a boolean, so a single line covers the cases with and without the
    // e-mail row.
    expect(within(page).queryByTestId('setting-email') !== null).toBe(emailRow);
    // the rows every one sees, and the footer's fixed version
    for (const key of [
      LocaleKeys.settingNotification,
      LocaleKeys.settingContact,
      LocaleKeys.settingUserManual,
    ]) {
      expect(button(page, key)).toBeTruthy();
    }
    expect(within(page).getByRole('switch', { name: t(LocaleKeys.settingMivoSmart) })).toBeTruthy();
    expect(text).toContain(`${t(LocaleKeys.version)} 3.7.5`);
    const accountButtons = [
      LocaleKeys.settingPersonal,
      LocaleKeys.settingChangePassword,
      LocaleKeys.settingReceipt,
    ];
    // Here the name is a plain string, which must match the whole accessible name. A member gives
    // [1, 1, 1], a visitor [0, 0, 0].
    expect(accountButtons.map((k) => within(page).queryAllByRole('button', { name: t(k) }).length)).toEqual(
      accountButtons.map(() => (login ? 1 : 0)),
    );
  });
});

describe('the pages the rows open', () => {
  // One click and everything expected from it, from the link request to what happens after the
  // page is closed.
  type Case = {
    readonly row: LocaleKey;
    readonly locale: AppLocale;
    readonly login: LoginEntity | undefined;
    /**
     * The link names expected to be requested. An empty list means that the page opens a fixed
     * address without asking the service.
     */
    readonly asks: readonly string[];
    /**
     * The empty string stands for an app bar without a title.
     */
    readonly title: LocaleKey | '';
    readonly url: string;
    /**
     * How many profile requests are expected once the web page has been closed.
     */
    readonly reloads: number;
  };
  const memberPage = 'https://web.example/page';
  // The visitor cases expect '/web' in front of the portal path: '/portalweb/deleteaccount' is
  // loaded as '/web/portalweb/deleteaccount'. The member cases share one reply, so it is the
  // requested name that tells them apart.
  it.each<Case>([
    {
      row: LocaleKeys.settingConsent,
      locale: AppLocale.thTH,
      login: member,
      asks: ['consent_th'],
      title: LocaleKeys.settingConsent,
      url: memberPage,
      reloads: 1,
    },
    {
      row: LocaleKeys.settingConsent,
      locale: AppLocale.enUS,
      login: member,
      asks: ['consent_en'],
      title: LocaleKeys.settingConsent,
      url: memberPage,
      reloads: 1,
    },
    {
      row: LocaleKeys.settingDeleteAccount,
      locale: AppLocale.thTH,
      login: member,
      asks: ['delacc_th'],
      title: LocaleKeys.settingDeleteAccount,
      url: memberPage,
      reloads: 1,
    },
    {
      row: LocaleKeys.settingDeleteAccount,
      locale: AppLocale.enUS,
      login: member,
      asks: ['delacc_en'],
      title: LocaleKeys.settingDeleteAccount,
      url: memberPage,
      reloads: 1,
    },
    {
      row: LocaleKeys.settingPersonal,
      locale: AppLocale.thTH,
      login: member,
      asks: ['eventupdatedata'],
      title: LocaleKeys.editProfile,
      url: memberPage,
      reloads: 1,
    },
    // the receipts are the personal-data page, title and all
    {
      row: LocaleKeys.settingReceipt,
      locale: AppLocale.enUS,
      login: member,
      asks: ['eventupdatedata'],
      title: LocaleKeys.editProfile,
      url: memberPage,
      reloads: 1,
    },
    // a public page by language, without a title of its own and without a reload after it
    {
      row: LocaleKeys.settingChangePassword,
      locale: AppLocale.enUS,
      login: member,
      asks: ['orveloforgot'],
      title: '',
      url: memberPage,
      reloads: 0,
    },
    {
      row: LocaleKeys.settingConsent,
      locale: AppLocale.enUS,
      login: undefined,
      asks: [],
      title: LocaleKeys.settingConsent,
      url: '/web/portalweb/announcement/privacy-policy',
      reloads: 0,
    },
    {
      row: LocaleKeys.settingDeleteAccount,
      locale: AppLocale.thTH,
      login: undefined,
      asks: [],
      title: LocaleKeys.settingDeleteAccount,
      url: '/web/portalweb/deleteaccount',
      reloads: 0,
    },
  ])(
    '$row in $locale, signed in: $login.memberId, asks for $asks',
    async ({ row, locale, login, asks, title, url, reloads }) => {
      // Has to come before the page is opened and the row is looked up, because the row is found
      // by its text in the current language.
      await switchTo(locale);
      const page = await openSettings(login);
      fireEvent.click(button(page, row));
      const web = await webPage();
      // Compared as one array, so a failure shows all four values together. Comparing the request
      // count with the length of `asks` also catches a link that was requested twice.
      expect([askedFor(), asked, web.url, web.title]).toEqual([
        asks,
        asks.length,
        url,
        title === '' ? '' : t(title),
      ]);
      // The reload is expected from closing the web page, so the count is read only after this.
      await closeTop();
      expect([kinds(), profileCalls]).toEqual([['/home', 'page'], reloads]);
    },
  );

  it('a link refused by the service shows its text once and opens nothing', async () => {
    const page = await openSettings(member);
    const repository = registry.find(Repository, typeTag(Repository));
    // Replaces the method on the registered object itself, so whoever already holds that
    // repository gets the refusal too.
    Object.assign(repository, {
      getRetrieveLink: () =>
        Promise.resolve(new DoRetrieveLinkResponse({ resultCode: 6, resultText: 'ไม่พบลิงก์' })),
    });
    fireEvent.click(button(page, LocaleKeys.settingConsent));
    // findByText fails on more than one match, so this also proves that the text appears once.
    expect(await screen.findByText('ไม่พบลิงก์')).toBeTruthy();
    await flush();
    // Checked after the flush, so a web page or a second dialog that came late would show up in
    // the stack.
    expect(kinds()).toEqual(['/home', 'page', 'dialog']);
  });

  it('an empty link only closes the loading dialog: no page, no reload', async () => {
    // The service still answers with result code 0; only the address is empty.
    linkUrl = '';
    const page = await openSettings(member);
    fireEvent.click(button(page, LocaleKeys.settingPersonal));
    // the reply is handled once the link's state is given back
    const links = registry.find(RetrieveLinkController, settingLinkTag);
    // Waits for the name and the state together, since the absence of a page means nothing until
    // the reply has been handled.
    await waitFor(() =>
      expect([askedFor(), links.call.state]).toEqual([['eventupdatedata'], ApiState.empty]),
    );
    await flush();
    expect([kinds(), profileCalls, loaded]).toEqual([['/home', 'page'], 0, []]);
  });

  it.each([
    ['a visitor', undefined],
    ['a member', member],
  ])('a double tap of a row opens one page, for %s', async (_who, login) => {
    const page = await openSettings(login);
    fireEvent.click(button(page, LocaleKeys.settingConsent));
    // Sent without waiting in between, so the second click arrives before the first one has had
    // time to open its page.
    fireEvent.click(button(page, LocaleKeys.settingConsent));
    await webPage();
    await flush();
    // One page for both. The member's link was requested once, while the visitor's page needs no
    // request at all.
    expect([screen.getAllByTestId('web-view-page').length, asked]).toEqual([1, login ? 1 : 0]);
  });

  it('the user manual opens in the browser at its full address', async () => {
    const page = await openSettings(undefined);
    fireEvent.click(button(page, LocaleKeys.settingUserManual));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Resolving the path against the current location gives the absolute address, so a bare path
    // handed to the launcher would fail here.
    expect(opened[0]).toBe(new URL('/files/MobileResource/MIVOPortalManual.pdf', window.location.href).href);
  });
});

describe('the internal-app mode and sign-out', () => {
  it('the mode switch stores the mode and swaps the push topics before its dialog shows', async () => {
    // Subscribed beforehand so that the swap has something to remove; otherwise a missing
    // unsubscribe would pass unnoticed.
    push.topics.add('mivo_portal_notification');
    const page = await openSettings(undefined);
    fireEvent.click(within(page).getByRole('switch', { name: t(LocaleKeys.settingMivoSmart) }));
    expect(await screen.findByText(t(LocaleKeys.settingReopen))).toBeTruthy();
    // Read at once after the dialog is found, with no further waiting: the topics, the mode and
    // the store must already be settled by then.
    expect([[...push.topics], AppValues.inInternalApp, stored.setting?.toggleMIVOSmart]).toEqual([
      ['mivo_smart_notification'],
      true,
      true,
    ]);
    // The switch on the page under the dialog has to show the new mode already.
    expect(
      within(page)
        .getByRole('switch', { name: t(LocaleKeys.settingMivoSmart) })
        .getAttribute('aria-checked'),
    ).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: t(LocaleKeys.ok) }));
    await waitFor(() => expect(kinds()).toEqual(['/home', 'page']));
  });

  it('sign-out forgets the member, keeps the page open and shows the visitor header', async () => {
    const page = await openSettings(member);
    fireEvent.click(button(page, LocaleKeys.settingLogout));
    // Searched within the same page element, which shows that the open page changed its header and
    // was not replaced by a new one.
    expect(await within(page).findByTestId('setting-visitor')).toBeTruthy();
    // toMatchObject ignores fields that are not listed, so the removed profile gets its own check
    // on the next line.
    expect(stored).toMatchObject({ rewardFlag: '0', isLogin: 'false' });
    expect(stored.profile).toBeUndefined();
    // The controller has to forget the member as well as the store, and the unchanged stack shows
    // that sign-out did not navigate.
    expect([profile.isLogin, profile.rewardFlag, kinds()]).toEqual([false, '0', ['/home', 'page']]);
    expect(within(page).queryByTestId('setting-logout-group')).toBeNull();
  });
});

describe('the pages of the settings', () => {
  it('notifications: nothing stored shows all four on; each change is stored and leaves "all" as it was', async () => {
    const page = await openSettings(undefined);
    fireEvent.click(button(page, LocaleKeys.settingNotification));
    const sub = await screen.findByTestId('setting-notification-view');
    // Looks the switch up on each call, so its state is read from the current page.
    const toggle = (key: LocaleKey) => within(sub).getByRole('switch', { name: t(key) });
    const rows = [
      LocaleKeys.settingNotificationOrvelo,
      LocaleKeys.settingNotificationNewsPublic,
      LocaleKeys.settingNotificationPromotion,
      LocaleKeys.settingNotificationTraffic,
    ];
    // With nothing in the store the switches show the defaults of the entity.
    expect(rows.map((k) => toggle(k).getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'true']);
    stored.setting = new SettingNotificationEntity({ toggleNotificationAll: false });
    // The store was changed behind the controller's back, so it has to read again; until then it
    // would work from the entity it already holds.
    await act(() => registry.find(SettingController, typeTag(SettingController)).getSetting());
    fireEvent.click(toggle(LocaleKeys.settingNotificationPromotion));
    await waitFor(() => expect(stored.setting?.toggleNotificationPromotion).toBe(false));
    expect(toggle(LocaleKeys.settingNotificationPromotion).getAttribute('aria-checked')).toBe('false');
    // Switching the category off and on again must give back the entity from before, so the
    // comparison below reveals any other field that changed on the way.
    fireEvent.click(toggle(LocaleKeys.settingNotificationPromotion));
    await waitFor(() => expect(stored.setting?.toggleNotificationPromotion).toBe(true));
    expect(stored.setting?.toJson()).toEqual(
      new SettingNotificationEntity({ toggleNotificationAll: false }).toJson(),
    );
    // the current mode's topic is subscribed again on a category change
    expect([...push.topics]).toEqual(['mivo_portal_notification']);
  });

  it('language: the current one changes nothing; the other switches every text and moves the check', async () => {
    const page = await openSettings(undefined);
    fireEvent.click(button(page, LocaleKeys.settingChangeLang));
    const sub = await screen.findByTestId('setting-language-view');
    // A function, so each call reads the rows anew. It returns all pressed rows, which means two
    // checks at the same time would fail the comparison.
    const pressed = () =>
      within(sub)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
    expect(pressed()).toEqual(['ภาษาไทย']);
    fireEvent.click(within(sub).getByRole('button', { name: 'ภาษาไทย' }));
    // Gives a wrong switch the time to happen before the language is compared.
    await flush();
    expect([sharedAppLocalization().languageCode, pressed()]).toEqual(['th', ['ภาษาไทย']]);
    fireEvent.click(within(sub).getByRole('button', { name: 'English' }));
    await waitFor(() => expect(pressed()).toEqual(['English']));
    // The expected text is written out instead of translated, so it proves that the language of
    // the page is English.
    expect(within(sub).getByTestId('app-bar').textContent).toBe('Change language');
    // the settings page under it follows too
    expect(page.textContent).toContain('Notification settings');
  });

  it('contact: the build settings, and nothing to tap but the back arrow', async () => {
    const page = await openSettings(undefined);
    fireEvent.click(button(page, LocaleKeys.settingContact));
    const sub = await screen.findByTestId('setting-contact-view');
    const cards = within(sub)
      .getAllByTestId('contact-card')
      .map((c) => c.textContent);
    // textContent joins labels and values without a separator, in page order. Lines of one card
    // run together, and the two phone numbers are parted by the comma and space that contactCards
    // puts between them.
    expect(cards).toEqual([
      `${t(LocaleKeys.settingLocation)}${t(LocaleKeys.settingAddressLocation)}`,
      `${t(LocaleKeys.settingEmail)}contact@mivo.example`,
      `${t(LocaleKeys.settingCallCenter)}1234${t(LocaleKeys.settingTel)}02-555-0100, 02-555-0101${t(LocaleKeys.settingFax)}02-555-0190, 02-555-0191`,
      `${t(LocaleKeys.settingFacebook)}MivoExpressway${t(LocaleKeys.settingX)}@MivoExpressway${t(LocaleKeys.settingYoutube)}MivoChannel`,
    ]);
    // The back arrow has no text, so its aria-label is taken. A list with just this one entry
    // proves that the cards hold no button.
    expect(
      within(sub)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['ย้อนกลับ']);
  });
});
