/*
 * Runs the services tab and its list component against a fake repository, with real controllers in
 * the registry and a real navigator. Each request is written to a shared log, which lets the tests
 * check the paging and the mode as well as what is on screen. Every test starts from a fresh
 * registry, log and navigator, and the static values it may have changed are put back afterwards.
 * The cases cover loading, a change of mode, taps on entries and the separation of link
 * controllers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { ServiceMenuListView } from './service_menu_list_view';
import { AppController } from '@/app/core/controllers/app_controller';
import { TokenController } from '@/app/core/controllers/token_controller';
import { AppValues } from '@/app/data/local/app_values';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import { Repository } from '@/app/data/repository/repository';
import { ApplicationMobileResponse } from '@/app/data/response/application_mobile_response';
import { DioProvider } from '@/app/network/dio_provider';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { ApiState } from '@/app/enum/api_state';
import { RetrieveLinkController } from '@/app/shared/links/retrieve_link_controller';
import { ServiceView } from './service_view';
import { flush } from '@/test/flush';

/**
 * Selected in the navbar before each test, because the page watches the loading state only while
 * its own tab is the shown one.
 */
const servicesTab = 3;
/**
 * One string per list request, mode first and then page, such as "api 1" or "internal 3"; the
 * order of the strings is the order of the calls.
 */
let asked: string[];
let app: AppController;
let nav: AppNavigator;

/** Two pages in each mode: 1 and 2 in the public list, 51 and 52 in the internal one. */
function repository(): Repository {
  // Partial lets the fake hold just the calls the tab needs; calling any other repository method
  // would throw, since it is undefined here.
  const fake: Partial<Repository> = {
    getSetting: () => Promise.resolve(undefined),
    getProfile: () => Promise.resolve(undefined),
    getRewardFirstTime: () => Promise.resolve(undefined),
    getToken: () => Promise.reject(new Error('the page asks through the token controller')),
    getApplicationMobile: (request) => {
      asked.push(`${AppValues.inInternalApp ? 'internal' : 'api'} ${request.page}`);
      // The mode is read at each request, so one fake serves both lists. Internal page 2 gives 51
      // + 2 - 1 = 52, which is "App 52"; public page 2 gives "App 2".
      const first = AppValues.inInternalApp ? 51 : 1;
      const page = Number(request.page);
      // Page 3 comes back empty and ends the load, so a full load makes three requests but yields
      // two applications.
      const data = page <= 2 ? [{ ID: first + page - 1, NAME: `App ${first + page - 1}` }] : [];
      return Promise.resolve(ApplicationMobileResponse.fromJson({ data, success: true }));
    },
  };
  // the list, the stored setting and the sign-in state are all the tab reaches
  return fake as Repository;
}

beforeAll(async () => {
  await startThai();
  setDesignScreen();
  BuildConfig.instantiate(new EnvConfig(true, { mainBaseUrl: 'https://portal.example.th/' }));
  DioProvider.resetForTests();
});

beforeEach(() => {
  // Controllers live in the registry and outlast a page, so without the reset a list loaded in one
  // test would still be there in the next.
  registry.reset();
  asked = [];
  const repo = registry.put(Repository, repository(), { tag: typeTag(Repository) });
  const tokens = new TokenController(repo);
  // Replaced on the instance, so the fake repository's rejecting getToken is not reached.
  tokens.getToken = () => Promise.resolve(new AuthenticationModel('t', 'device-1'));
  registry.put(TokenController, tokens, { tag: typeTag(TokenController) });
  registry.put(ProfileController, new ProfileController(repo), { tag: typeTag(ProfileController) });
  // Registered without a tag, like AppController below, because the page's state looks both up
  // without one.
  registry.put(NavbarController, new NavbarController()).setSelectedNavbar(servicesTab);
  app = registry.put(AppController, new AppController(repo));
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <ServiceView /> }]);
  nav.start('/main');
});

afterEach(() => {
  // These are static or module-wide values that the registry reset does not touch; a leftover
  // internal mode would change the ids and the log of the next test.
  AppValues.inInternalApp = false;
  linkLauncherProvider.set(undefined);
  Reflect.deleteProperty(PageLinks, 'menuOnTap');
});

/**
 * The page renders two lists: index 0 holds the built-in entries and index 1 the applications.
 * Before any list is on screen getAllByTestId throws, which waitFor treats as "try again".
 */
const applications = () =>
  screen.getAllByTestId('service-menu-list')[1]?.querySelectorAll('[data-testid="service-menu-item"]')
    .length ?? 0;

describe('the services tab', () => {
  it('lists the nine built-in entries, and loads the applications from page 1 each time it is made', async () => {
    const first = render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    await waitFor(() => expect(applications()).toBe(2));
    expect(screen.getAllByTestId('service-menu-list')[0]?.querySelectorAll('button')).toHaveLength(9);
    // Only the page goes away; the service controller stays registered with its two applications,
    // which is what makes the second render a real check.
    first.unmount();
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    // Three requests for each of the two renders. If the list were not cleared before the second
    // load, the count checked next would be 4 instead of 2.
    await waitFor(() => expect(asked).toHaveLength(6));
    expect(applications()).toBe(2);
    expect(asked).toEqual(['api 1', 'api 2', 'api 3', 'api 1', 'api 2', 'api 3']);
  });

  it('loads the other mode’s applications when the main page passes on a changed mode', async () => {
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    await waitFor(() => expect(applications()).toBe(2));
    // AppValues is set first because updating the controller's flag sets off the reload, and the
    // fake reads AppValues to choose the list.
    act(() => {
      AppValues.inInternalApp = true;
      app.updateFlagIsInternalApp(true);
    });
    // The empty third page is the last request of the load, so the internal list has been asked
    // for in full by then.
    await waitFor(() => expect(asked).toContain('internal 3'));
    await waitFor(() => expect(screen.getByText('App 52')).toBeTruthy());
    // The public applications must be gone, not merely followed by the internal ones.
    expect(screen.queryByText('App 1')).toBeNull();
    expect(screen.getByText('แอปพลิเคชันภายในองค์กร')).toBeTruthy();
  });

  it.each([
    [false, ['menu LocalMenu6 signed in: true, link callback: true', 'store https://play.example/app.9']],
    [true, ['selected LocalMenu6', 'selected 9']],
  ])(
    'a tap with selection mode %s opens the entry, or only hands it over',
    async (isSelectMode, expected) => {
      // Menu actions, store launches and selections all write here, so the comparison also proves
      // that nothing else was called.
      const seen: string[] = [];
      PageLinks.menuOnTap = (appId, _context, isLogin, getRetrieveLink) =>
        void seen.push(
          `menu ${appId} signed in: ${String(isLogin)}, link callback: ${String(!!getRetrieveLink)}`,
        );
      linkLauncherProvider.set({
        // push returns the new length, which is at least 1, so this both records the link and
        // resolves to true.
        openExternal: (url) => Promise.resolve(seen.push(`store ${url}`) > 0),
        dial: () => Promise.resolve(true),
        canOpen: () => Promise.resolve(true),
      });
      // One built-in entry and one application, to take both branches of the tap handler. The
      // fallback entity only satisfies the type of an indexed read.
      const list = [
        AppValues.menuService[1] ?? new FavoriteEntity(),
        new FavoriteEntity({ appID: '9', isLocalApp: false, androidStoreLink: 'https://play.example/app.9' }),
      ];
      // Replaces the services tab set up in beforeEach with the bare list, so that selection mode
      // can be passed in directly.
      nav.setRoutes([
        {
          name: '/main',
          page: () => (
            <ServiceMenuListView
              title={LocaleKeys.serviceGeneralPublic}
              isSelectMode={isSelectMode}
              list={list}
              onSelect={(entry) => void seen.push(`selected ${entry.appID ?? ''}`)}
              getRetrieveLink={() => undefined}
              isLogin
            />
          ),
        },
      ]);
      nav.start('/main');
      render(<NavigatorHost navigator={nav} bindBackKey={false} />);
      // Rows are clicked from top to bottom, which fixes the order of the expected strings; the
      // store launch may finish later, hence the waitFor.
      for (const row of screen.getAllByTestId('service-menu-item')) fireEvent.click(row);
      await waitFor(() => expect(seen).toEqual(expected));
    },
  );

  it('keeps a link controller of its own: a link another page asks for is not opened by the tab too', async () => {
    const opened: string[] = [];
    linkLauncherProvider.set({
      openExternal: (url) => Promise.resolve(opened.push(url) > 0),
      dial: () => Promise.resolve(true),
      canOpen: () => Promise.resolve(true),
    });
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    await waitFor(() => expect(applications()).toBe(2));
    // the history page and the favourites page register theirs the same way, untagged or under their own tag
    const other = registry.put(
      RetrieveLinkController,
      new RetrieveLinkController(
        registry.find(ProfileController, typeTag(ProfileController)),
        registry.find(Repository, typeTag(Repository)),
      ),
    );
    // Gives the other controller a link and a success state, the same pair that makes the tab open
    // a link when it comes from the tab's own controller.
    act(() => {
      other.urlPath = 'https://member.example/x';
      other.call.set(ApiState.success);
    });
    // A launch would happen asynchronously, so checking at once could pass before an unwanted one
    // had been recorded.
    await flush();
    expect(opened).toEqual([]);
  });
});
