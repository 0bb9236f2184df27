/*
 * Drives the service-points page through a real navigator, its binding and its controller, with
 * fakes for the repository, the geolocation and the link launcher. Before each test the registry
 * is emptied and refilled, the fakes are reset and the app is rendered at '/main'; a test then
 * sets reply or position where it needs to and opens the page. That order matters, because the
 * controller asks as soon as it starts. Results are read from the screen and from requests, opened
 * and dialled, which the fakes fill.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { geolocationProvider } from '@/platform/location/geolocation_provider';
import type { GeolocationService } from '@/platform/location/geolocation_service';
import { LocationError } from '@/platform/location/location_error';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import { appSettings } from '@/flavors/app_settings';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { Repository } from '@/app/data/repository/repository';
import { encodeQuery } from '@/app/data/request/encode_query';
import type { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import { MivoServicesResponse } from '@/app/data/response/mivo_services_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import { MivoServicesBinding } from '@/app/modules/mivo_services/bindings/mivo_services_binding';
import { MivoServicesView } from './mivo_services_view';

const bangkok = { latitude: 13.7563, longitude: 100.5018 };
const nothingFound = 'ไม่พบจุดให้บริการ Mivo';

const dinDaeng = MivoServicesResponse.fromJson({
  dist: '5.43',
  place_thai: 'ศูนย์บริการลูกค้า Mivo ด่านฯ ดินแดง',
  place_eng: 'Mivo Customer Service, Din Daeng Toll Plaza',
  lat: 13.7649,
  lng: 100.5505,
  tel: '026410101',
});
// a mobile unit whose position the service does not publish, and without a number
const mobileUnit = MivoServicesResponse.fromJson({
  dist: '3.38',
  place_thai: 'หน่วยบริการเคลื่อนที่ Mivo ยมราช',
  place_eng: 'Mivo Mobile Service Unit, Yommarat',
});

let nav: AppNavigator;
let requests: MivoServicesRequest[];
/**
 * reply and position are looked up at the moment the fakes are called, so a test can replace them
 * after beforeEach has already installed the fakes.
 */
let reply: () => Promise<MivoServicesResponse[]>;
let position: () => Promise<{ latitude: number; longitude: number }>;
let opened: string[];
let dialled: string[];

function geolocation(): GeolocationService {
  return {
    requestPermission: () => Promise.resolve('whileInUse'),
    isLocationServiceEnabled: () => Promise.resolve(true),
    openLocationSettings: () => Promise.resolve(true),
    openAppSettings: () => Promise.resolve(false),
    getCurrentPosition: () => position(),
  };
}

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  // The registry is one shared object, so whatever an earlier test registered has to go before the
  // fake repository is put in.
  registry.reset();
  requests = [];
  reply = () => Promise.resolve([]);
  position = () => Promise.resolve(bangkok);
  opened = [];
  dialled = [];
  const repository = fakeRepository({
    mivoServices: (request: MivoServicesRequest) => {
      requests.push(request);
      return reply();
    },
  });
  // The binding looks the repository up by this tag, so the fake has to be registered under the
  // same one.
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  geolocationProvider.set(geolocation());
  linkLauncherProvider.set({
    // push returns the new length of the array, so the comparison records the address and yields
    // true in one step.
    openExternal: (url) => Promise.resolve(opened.push(url) > 0),
    dial: (url) => Promise.resolve(dialled.push(url) > 0),
    canOpen: () => Promise.resolve(true),
  });
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>services tab</p> },
    {
      name: '/mivoServices',
      page: lazyBoundPage(() => Promise.resolve({ page: MivoServicesView, binding: MivoServicesBinding })),
    },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

afterEach(async () => {
  geolocationProvider.set(undefined);
  linkLauncherProvider.set(undefined);
  // The English row of the locale test changes the shared language; this returns the next test to
  // Thai.
  await switchTo(AppLocale.thTH);
});

async function openServicePoints(): Promise<void> {
  act(() => void nav.pushNamed('/mivoServices'));
  // The page comes out of a promise given to lazyBoundPage, so it has to be awaited rather than
  // read at once.
  await screen.findByTestId('mivo-services-view');
}

/**
 * Gives an empty array rather than throwing when there is no row, so the length can be checked at
 * any time.
 */
const rows = () => screen.queryAllByTestId('service-point');

describe('MivoServicesView', () => {
  it('waits for the position under the loading dialog, then asks once with its texts and their token', async () => {
    let locate: (p: typeof bangkok) => void = () => undefined;
    // The position stays pending until the test calls locate, which holds the controller before it
    // can build a request.
    position = () => new Promise((resolve) => (locate = resolve));
    reply = () => Promise.resolve([dinDaeng]);
    await openServicePoints();
    expect(await screen.findByText('กำลังโหลดข้อมูล...')).toBeTruthy();
    expect(requests).toHaveLength(0);
    act(() => locate(bangkok));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull());
    expect(requests).toHaveLength(1);
    // The token is the hex MD5 of latitude, longitude and key joined without separators, so the
    // hashed text starts with 13.7563100.5018.
    const token = createHash('md5').update(`13.7563100.5018${appSettings().kavTokenKey}`).digest('hex');
    // The whole string is compared, so the order of the parameters counts too, as do pos and batt
    // standing as bare names without an equals sign.
    expect(encodeQuery(requests[0]?.toJson() ?? {})).toBe(`lat=13.7563&lng=100.5018&pos&batt&token=${token}`);
  });

  it.each([
    [AppLocale.thTH, '5.43 กม.', '3.38 กม.'],
    [AppLocale.enUS, '5.43 km.', '3.38 km.'],
  ])('in %s lists the points in reply order with their distance and Thai buttons', async (locale, d1, d2) => {
    await switchTo(locale);
    reply = () => Promise.resolve([dinDaeng, mobileUnit]);
    await openServicePoints();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [first, second] = rows() as [HTMLElement, HTMLElement];
    expect(within(first).getByText('ศูนย์บริการลูกค้า Mivo ด่านฯ ดินแดง')).toBeTruthy();
    expect(within(first).getByText('Mivo Customer Service, Din Daeng Toll Plaza')).toBeTruthy();
    expect(within(first).getByTestId('service-point-distance').textContent).toBe(d1);
    expect(within(second).getByTestId('service-point-distance').textContent).toBe(d2);

    fireEvent.click(within(first).getByRole('button', { name: 'โทร' }));
    fireEvent.click(within(first).getByRole('button', { name: 'แสดงเส้นทาง' }));
    // a point without coordinates has nowhere to route to; its call hands the dialler an empty number
    expect(within(second).queryByRole('button', { name: 'แสดงเส้นทาง' })).toBeNull();
    fireEvent.click(within(second).getByRole('button', { name: 'โทร' }));
    // Numbers are recorded in click order, and the unit without a tel leaves only the scheme.
    await waitFor(() => expect(dialled).toEqual(['tel:026410101', 'tel:']));
    expect(opened).toEqual([`${location.origin}/maps/search/?api=1&query=13.7649,100.5505`]);
  });

  // The number is how many requests go out: 1 when the service itself answers or refuses, 0 when
  // the position fails, since that rejection ends the load before the repository is called.
  it.each<[string, () => void, number]>([
    ['a reply without rows', () => (reply = () => Promise.resolve([])), 1],
    ['a refused request', () => (reply = () => Promise.reject(new ApiException('ระบบเกิดความผิดพลาด'))), 1],
    [
      'no position within the time limit',
      () => (position = () => Promise.reject(new LocationError('timeout', 'no position'))),
      0,
    ],
    [
      'a position refused',
      () => (position = () => Promise.reject(new LocationError('permissionDenied', 'no'))),
      0,
    ],
  ])('%s shows that nothing was found, without a dialog', async (_case, prepare, sent) => {
    // This must run before the page opens, as the controller's onInit starts the load.
    prepare();
    await openServicePoints();
    expect(await screen.findByText(nothingFound)).toBeTruthy();
    expect(requests).toHaveLength(sent);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the feedback form from the flag in the app bar', async () => {
    await openServicePoints();
    fireEvent.click(screen.getByRole('button', { name: 'ประเมินความพึงพอใจจุดให้บริการ' }));
    // The expected address is absolute because onFeedback resolves the configured one against the
    // page's own location.
    await waitFor(() => expect(opened).toEqual([`${location.origin}/web/service-point-feedback/`]));
  });
});
