/*
 * Drives the SOS request page through its real controllers, with a fake repository and a fake
 * phone around them. Before each test the registry, the phone and the recorded calls are made
 * afresh; open then sets the member and mounts the page under a navigator, and typeAndRequest
 * fills the field and taps the button. Timers and animation frames are faked, so work waiting on
 * them moves only when tick advances the time. The last group calls caseDate directly and renders
 * nothing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { LocationPermission, type GeolocationService } from '@/platform/location/geolocation_service';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { LocationManager } from '@/app/core/base/location_manager';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SOSEntity } from '@/app/data/model/sos_entity';
import { Repository } from '@/app/data/repository/repository';
import { SOSCheckProcessResponse } from '@/app/data/response/sos_check_process_response';
import { SOSResponse } from '@/app/data/response/sos_response';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SOSController } from '@/app/modules/sos/controllers/sos_controller';
import { SOSManageController } from '@/app/modules/sos/controllers/sos_manage_controller';
import { SOSPage } from '@/app/modules/sos/models/sos_page';
import { caseDate } from './sos_result_view_state';
import { SOSView } from './sos_view';

/**
 * The Thai texts exactly as the page shows them, in step with startThai below. Fields, buttons and
 * dialogs are found by these, so a changed translation breaks the lookups.
 */
const t = {
  phone: 'เบอร์โทรศัพท์สำหรับติดต่อกลับ',
  request: 'ขอความช่วยเหลือ',
  incorrect: 'กรุณากรอกเบอร์โทรศัพท์ให้ครบ 10 หลัก',
  noLocation: 'ไม่สามารถขอความช่วยเหลือได้หากไม่เปิดตำแหน่งที่ตั้ง',
  allowInBrowser: 'อนุญาตตำแหน่งที่ตั้งในการตั้งค่าเว็บไซต์ของเบราว์เซอร์ แล้วลองอีกครั้ง',
  confirmHeader: 'ยืนยันการขอความช่วยเหลือฉุกเฉินใช่หรือไม่',
  confirm: 'ยืนยัน',
  ok: 'ตกลง',
  fail: 'ไม่สามารถส่งคำขอความช่วยเหลือได้ กรุณาลองใหม่อีกครั้งหรือโทรหาศูนย์บริการ',
};

/** The phone's location: a permission answer, and a position that comes only when the test says. */
class Phone {
  /**
   * Read when the permission is requested, not when the service is built, so a test may set it at
   * any point before the tap.
   */
  answer: LocationPermission = LocationPermission.whileInUse;
  permissionAsked = 0;
  settingsOpened = 0;
  /**
   * Already resolved by default, so a confirmed request goes straight on; a test can put in a
   * promise that never settles.
   */
  position: Promise<{ latitude: number; longitude: number }> = Promise.resolve({
    latitude: 13.7563,
    longitude: 100.5018,
  });
  /**
   * Each call returns a new object, but its functions share this Phone, so the page's location
   * manager and the controller's see the same answers and add to the same counters.
   */
  service(): GeolocationService {
    return {
      requestPermission: () => {
        this.permissionAsked += 1;
        return Promise.resolve(this.answer);
      },
      isLocationServiceEnabled: () => Promise.resolve(true),
      openLocationSettings: () => Promise.resolve(false),
      // Answering false stands for a platform with no settings page to open, which leads the page
      // on to its advice about the browser.
      openAppSettings: () => {
        this.settingsOpened += 1;
        return Promise.resolve(false);
      },
      getCurrentPosition: () => this.position,
    };
  }
}

let phone: Phone;
let raises: string[];
/**
 * Answers for sosCheckProcess, taken from the front; once the queue is empty, a response built
 * from 0 is given.
 */
let checks: SOSCheckProcessResponse[];

/**
 * The async advance lets promise callbacks run between timers, and act lets React apply the
 * updates they cause. The default 20 ms is enough for a faked animation frame, which falls due
 * within 16 ms.
 */
const tick = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
const manage = () => registry.find(SOSManageController, SOSManageController.tag);

beforeAll(async () => {
  await startThai();
  BuildConfig.instantiate(new EnvConfig(true));
});

beforeEach(() => {
  // Only the functions named here are faked; Date, for one, stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  setDesignScreen();
  // Has to come before the puts below: it drops the controllers of the previous test, whose page
  // and case state would otherwise carry over.
  registry.reset();
  phone = new Phone();
  raises = [];
  checks = [];
  // Holds just the calls these tests reach. The cast further down hides the gaps from the
  // compiler, so a newly used repository method shows up as a failure at run time.
  const fake: Partial<Repository> = {
    getSOSData: () => Promise.resolve(new SOSEntity()),
    saveSOSData: () => Promise.resolve(),
    sosCheckProcess: () => Promise.resolve(checks.shift() ?? new SOSCheckProcessResponse(0)),
    callSOS: (request) => {
      // Kind and position go into one string, so a single comparison covers both, and an empty
      // list proves that nothing was sent.
      raises.push(`sos=${String(request.sos)}&lat=${request.lat}&lng=${request.lng}`);
      return Promise.resolve(new SOSResponse(0));
    },
    removeProfile: () => Promise.resolve(),
    getRewardFirstTime: () => Promise.resolve(undefined),
  };
  // the page reaches the SOS calls and the stored case, the sign-in state its store
  const repository = fake as Repository;
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  registry.put(ProfileController, new ProfileController(repository), { tag: typeTag(ProfileController) });
  registry.put(SOSManageController, new SOSManageController(), { tag: SOSManageController.tag });
  // the position's own time limit runs on the page's timers
  const locationManager = new LocationManager(phone.service());
  registry.put(SOSController, new SOSController(repository, { locationManager }), {
    tag: typeTag(SOSController),
  });
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so that the page cancels its
  // timers on the same clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The profile has to be set before the render, because SOSViewState copies its number into the
 * field in its constructor. The closing tick lets the work queued for after the first frame run.
 */
async function open(telMobile?: string): Promise<void> {
  registry
    .find(ProfileController, typeTag(ProfileController))
    .setProfileEntity(new ProfileEntity({ telMobile }));
  const nav = new AppNavigator();
  nav.setRoutes([
    {
      name: '/main',
      page: () => <SOSView services={{ locationManager: new LocationManager(phone.service()) }} />,
    },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  await tick();
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: t.phone });

/**
 * The change event replaces the whole value at once, not key by key. The tick gives the permission
 * answer time to arrive and its dialog time to open.
 */
async function typeAndRequest(number: string): Promise<void> {
  fireEvent.change(field(), { target: { value: number } });
  fireEvent.click(screen.getByRole('button', { name: t.request }));
  await tick();
}

describe('the SOS request page', () => {
  // Each number passes through formatPhoneNumberText: '081-234-5678' loses its dashes and gains a
  // blank after the third digit, and '08123456789' loses its last 9 as the eleventh digit.
  it.each([
    ['a visitor', undefined, ''],
    ["a member's ten-digit number with its blank", '0812345678', '081 2345678'],
    ['a stored number written with dashes, as typing would take it', '081-234-5678', '081 2345678'],
    ['a stored number of more than ten digits, cut to ten', '08123456789', '081 2345678'],
  ])('starts with the first kind chosen and, for %s, the field %j', async (_case, telMobile, shown) => {
    await open(telMobile);
    expect(field().value).toBe(shown);
    expect(screen.getByRole('button', { name: 'อุบัติเหตุ' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'น้ำมัน' }).getAttribute('aria-pressed')).toBe('false');
  });

  // Nine digits fail the form's validation and onRequest returns before it asks for the
  // permission, hence the count of 0.
  it.each([
    ['nine digits', '081234567', true, 0],
    ['ten digits', '0812345678', false, 1],
  ])(
    'with %s the field error shows: %s; the permission is asked %i times',
    async (_c, number, error, asked) => {
      await open();
      await typeAndRequest(number);
      expect(screen.queryByText(t.incorrect) !== null).toBe(error);
      expect(phone.permissionAsked).toBe(asked);
    },
  );

  // Only the two denials stop the request. An answer of unableToDetermine goes on to the
  // confirmation just as a grant does.
  it.each<[LocationPermission, string]>([
    [LocationPermission.denied, t.noLocation],
    [LocationPermission.deniedForever, t.noLocation],
    [LocationPermission.whileInUse, t.confirmHeader],
    [LocationPermission.always, t.confirmHeader],
    [LocationPermission.unableToDetermine, t.confirmHeader],
  ])('the permission answer %s shows "%s"', async (answer, header) => {
    phone.answer = answer;
    await open();
    await typeAndRequest('0812345678');
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryByText(header === t.noLocation ? t.confirmHeader : t.noLocation)).toBeNull();
  });

  it('a refused location tells the member how to allow it in the browser, and sends nothing', async () => {
    phone.answer = LocationPermission.deniedForever;
    await open();
    await typeAndRequest('0812345678');
    fireEvent.click(screen.getByRole('button', { name: t.ok }));
    await tick();
    expect(phone.settingsOpened).toBe(1);
    expect(screen.getByText(t.allowInBrowser)).toBeTruthy();
    expect(raises).toEqual([]);
  });

  it('a confirmed request raises the chosen kind at the position and shows the result page', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ยางแตก' }));
    await typeAndRequest('0812345678');
    fireEvent.click(screen.getByRole('button', { name: t.confirm }));
    await tick();
    await tick();
    // The 3 is the code the selector reported for the kind tapped above; the coordinates are the
    // phone's default position.
    expect(raises).toEqual(['sos=3&lat=13.7563&lng=100.5018']);
    expect(manage().sosPage).toBe(SOSPage.sosStep2);
  });

  it('a position that never comes ends in the failure at 20 seconds, raising nothing', async () => {
    phone.position = new Promise(() => undefined);
    await open();
    await typeAndRequest('0812345678');
    fireEvent.click(screen.getByRole('button', { name: t.confirm }));
    // The two ticks close in on the limit: nothing is shown 19,900 ms after the confirmation, and
    // 200 ms more makes 20,100, just past the 20 seconds.
    await tick(19_900);
    expect(screen.queryByText(t.fail)).toBeNull();
    await tick(200);
    expect(screen.getByText(t.fail)).toBeTruthy();
    expect(raises).toEqual([]);
    expect(manage().sosPage).toBe(SOSPage.sosStep1);
  });
});

describe('the date of a case', () => {
  // Months count from 0 in this constructor, so this is 1 May 2024.
  const clock = { now: () => new Date(2024, 4, 1) };
  // The Thai year is the Buddhist one, 2024 + 543 = 2567. The last two dates are not in the
  // service's form; caseDate catches the error they raise and gives "-".
  it.each([
    ['2024-05-01 14:03:07.125', 'th', '1 พฤษภาคม 2567'],
    ['2024-05-01 14:03:07.125', 'en', '01 May 2024'],
    ['01/05/2024 14:03', 'th', '-'],
    ['yesterday', 'en', '-'],
  ])('%s in %s reads %s', (sosDateTime, language, shown) => {
    expect(caseDate(new SOSEntity({ sosDateTime }), language, clock)).toBe(shown);
  });
});
