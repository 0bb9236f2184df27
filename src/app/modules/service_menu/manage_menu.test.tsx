/*
 * Taps entries of a real `ManageMenu` and compares what came out with an ordered log. Analytics,
 * browser, web view, app settings and the page links are replaced by functions that append a line
 * to `seen`, while the navigator and its host are real, so pushed pages and the warning dialog are
 * rendered. Each test starts with an empty log, a granted permission and a new navigator on the
 * main page. The first group covers what each entry opens, the second how the location answer
 * decides about the service points.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { LocationPermission, type GeolocationService } from '@/platform/location/geolocation_service';
import { appSettings } from '@/flavors/app_settings';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import type { BuildContext } from '@/app/core/base/build_context';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocationManager } from '@/app/core/base/location_manager';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { ManageMenu } from './manage_menu';

/** Everything a tap reached outside the menu, in order. */
let seen: string[];
/**
 * The answer to the next permission request; an `Error` makes the request itself fail. It is read
 * at the time of the request, so a test may set it before or after calling `menu()`.
 */
let permission: LocationPermission | Error;
let nav: AppNavigator;
let context: BuildContext;
/**
 * Copied when the module loads, before a test replaces any link, so that `afterEach` can put the
 * registered links back.
 */
const saved = { ...PageLinks };

function menu(): ManageMenu {
  const geolocation: Partial<GeolocationService> = {
    requestPermission: () =>
      permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission),
    openAppSettings: () => {
      seen.push('app settings');
      return Promise.resolve(true);
    },
  };
  return new ManageMenu({
    analytics: {
      logEvent: (name) => {
        seen.push(`event ${name}`);
        return Promise.resolve();
      },
    },
    // only the permission and the settings page are reached
    locationManager: new LocationManager(geolocation as GeolocationService),
    urlLaunch: new UrlLaunch({
      openExternal: (url) => {
        seen.push(`browser ${url}`);
        return Promise.resolve(true);
      },
      dial: () => Promise.resolve(true),
      canOpen: () => Promise.resolve(true),
    }),
    // Given here so that the menu does not import the real web view; title and address are enough
    // to tell which page was asked for.
    openWebView: (_navigator, props) => {
      seen.push(`web view "${props.title}" ${props.url}`);
      return Promise.resolve(undefined);
    },
  });
}

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  seen = [];
  permission = LocationPermission.whileInUse;
  nav = new AppNavigator({ registry: new Registry() });
  nav.setRoutes([{ name: '/main', page: () => <p>main</p> }]);
  nav.start('/main');
  // `nav.top` is the main route only once the navigator has started, so the context has to be made
  // after `start`.
  context = { navigator: nav, route: nav.top };
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  Object.assign(PageLinks, {
    signInSheet: () => void seen.push('sign-in sheet'),
    mivoServices: () => void seen.push('service points'),
    // This link is a page, not an opener: the menu pushes it on the navigator, and the line is
    // logged when the page is built. The other two are called by the menu directly.
    trafficMapView: () => {
      seen.push('traffic map');
      return <p>traffic map</p>;
    },
  } satisfies Partial<typeof PageLinks>);
});

afterEach(() => {
  // Assigning the saved links alone would leave behind a link that was not registered before the
  // test, so all keys are removed first.
  for (const key of Object.keys(PageLinks)) Reflect.deleteProperty(PageLinks, key);
  Object.assign(PageLinks, saved);
});

const t = (key: (typeof LocaleKeys)[keyof typeof LocaleKeys]) => sharedAppLocalization().translate(key);
/**
 * Resolved against the current address as the menu does it, so a setting that is only a path gives
 * the same full address on both sides.
 */
const web = () => new URL(appSettings().eServiceUrl, location.href).href;

describe('a tap on a built-in entry logs its event, then opens its page', () => {
  // The expected lines are functions because the table is built while tests are collected, before
  // `beforeAll` has run; texts and settings are read only inside the test. Entries 6 to 9 appear
  // twice, since a visitor gets the sign-in sheet and a member the link. The ids '42' and
  // 'LocalMenu10' are not built in, so not even an event is logged.
  it.each<[string, boolean, () => string[]]>([
    ['LocalMenu1', false, () => ['event menu_service_MIVO', `browser ${web()}`]],
    [
      'LocalMenu2',
      false,
      () => [
        'event menu_service_complaint',
        `web view "${t(LocaleKeys.serviceComplaintQuestionSuggestion)}" ${appSettings().complaintSiteUrl}complaint/`,
      ],
    ],
    ['LocalMenu3', false, () => ['event menu_point_of_service', 'service points']],
    ['LocalMenu4', false, () => ['event menu_traffic_map', 'traffic map']],
    [
      'LocalMenu5',
      false,
      () => [
        'event menu_js100',
        `web view "${t(LocaleKeys.serviceTrafficNews)}" ${appSettings().mainBaseUrl}posuatapi/TrafficNews/`,
      ],
    ],
    ['LocalMenu6', false, () => ['event menu_orveloplus', 'sign-in sheet']],
    ['LocalMenu6', true, () => ['event menu_orveloplus', 'link orvelomflow']],
    ['LocalMenu7', false, () => ['event menu_mivoonlineservice', 'sign-in sheet']],
    ['LocalMenu7', true, () => ['event menu_mivoonlineservice', 'link mivoportalmenu']],
    ['LocalMenu8', false, () => ['event menu_vidodevezo', 'sign-in sheet']],
    ['LocalMenu8', true, () => ['event menu_vidodevezo', 'link vidodevezo']],
    ['LocalMenu9', false, () => ['event menu_etax', 'sign-in sheet']],
    ['LocalMenu9', true, () => ['event menu_etax', 'link etaxreprint']],
    ['42', true, () => []],
    ['LocalMenu10', false, () => []],
  ])('%s, signed in: %s', async (appId, isLogin, expected) => {
    await menu().menuOnTap(appId, context, isLogin, (name) => void seen.push(`link ${name}`));
    // The menu does not wait for what it opens, so the last line, such as that of the traffic map
    // page, may arrive after `menuOnTap` has completed.
    await waitFor(() => expect(seen).toEqual(expected()));
  });

  // The event is still logged, as that happens before the action is chosen, and a member is not
  // sent to the sign-in sheet instead.
  it('a member link of a member on a screen without a link callback does nothing', async () => {
    await menu().menuOnTap('LocalMenu8', context, true);
    expect(seen).toEqual(['event menu_vidodevezo']);
  });
});

describe('the service points need the location', () => {
  // Only the two denied answers stop the member, so an undetermined permission opens the page as a
  // granted one does.
  it.each([LocationPermission.always, LocationPermission.unableToDetermine])(
    '%s opens them',
    async (answer) => {
      permission = answer;
      await menu().menuOnTap('LocalMenu3', context, true);
      expect(seen).toEqual(['event menu_point_of_service', 'service points']);
    },
  );

  // A request that fails is treated as denied, so it ends in the same dialog instead of a rejected
  // tap.
  it.each([LocationPermission.denied, LocationPermission.deniedForever, new Error('no location service')])(
    '%s shows the warning, whose button opens the app settings',
    async (answer) => {
      permission = answer;
      await menu().menuOnTap('LocalMenu3', context, true);
      await screen.findByText(t(LocaleKeys.serviceCannotBeUsedWithoutUsingLocation));
      screen.getByRole('button', { name: t(LocaleKeys.ok) }).click();
      // The exact list also proves that the service points were not opened, before or after the
      // button.
      await waitFor(() => expect(seen).toEqual(['event menu_point_of_service', 'app settings']));
      // Only the main route is left once the button has been used.
      expect(nav.stack).toHaveLength(1);
    },
  );
});
