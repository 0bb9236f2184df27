/*
 * Drives the whole splash through a real navigator, with a fake repository and fake services for
 * push topics, the browser and leaving the app. A test sets the replies first and then opens the
 * splash, since the start sequence runs by itself after the first frame. What follows is read from
 * the navigator's stack, the dialog on screen and the calls the services recorded. The last group
 * compares the splash with the static copy in index.html and checks that the copy is removed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry } from '@/kit/registry';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { AppController } from '@/app/core/controllers/app_controller';
import { SettingNotificationEntity } from '@/app/data/model/setting_notification_entity';
import { Platform, VersionResponse } from '@/app/data/response/version_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { SplashBinding } from '@/app/binding/splash_binding';
import {
  FakeStartRepository,
  fakeServices,
  startRegistry,
  type FakeServices,
} from '@/app/binding/testing/start_fixture';
import { SplashView } from './splash_view';
import pageHtml from '/index.html?raw';

let repository: FakeStartRepository;
let services: FakeServices;
let nav: AppNavigator;

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

// The two topics are there from the beginning so that dropping them can be seen; without them an
// unsubscribe that never happened would pass unnoticed.
beforeEach(() => {
  repository = new FakeStartRepository();
  services = fakeServices();
  startRegistry(repository);
  services.push.topics.add('test_notification');
  services.push.topics.add('mivo_smart_notification');
});

function openSplash(): void {
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/splash', page: () => <SplashView services={services} />, binding: SplashBinding },
    { name: '/main', page: () => <p>main page</p> },
    { name: '/policyView', page: () => <p>consent page</p> },
  ]);
  // The home builder yields null: the tests need no page of their own beneath the splash.
  nav.start('/splash', { home: () => null });
  // The host does not listen for the back key here; the tests call handleBackKey on the navigator
  // themselves.
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
}

/**
 * Waits for the dialog, which comes only after the first frame and the reply; findByRole also
 * fails if two dialogs are open at once.
 */
const dialogText = async (): Promise<string> => (await screen.findByRole('dialog')).textContent;

describe('a start that goes through', () => {
  it.each([
    ['consent given', '/main', true],
    ['no consent yet', '/policyView', false],
  ])('%s: the stack is replaced by %s', async (_name, route, consent) => {
    repository.acceptPolicy = consent;
    openSplash();
    expect(screen.getByTestId('splash').textContent).toContain('ทางพิเศษ Mivo');
    // The whole stack is compared, so a splash left beneath the new page would fail the test.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual([route]));
    // The splash hands its news to the AppController before it navigates, so the list is there
    // once the next page is.
    expect(registry.find(AppController).newsList.map((n) => n.titleTh)).toEqual(['ข่าวแรก']);
  });

  // Smart mode keeps the topic already present and portal mode swaps it for its own; in both the
  // test topic goes.
  it.each([
    ['the portal mode', false, ['mivo_portal_notification']],
    ['the internal-app mode', true, ['mivo_smart_notification']],
  ])('in %s subscribes its topic and drops the other and the test topic', async (_n, smart, topics) => {
    repository.setting = new SettingNotificationEntity({ toggleMIVOSmart: smart });
    openSplash();
    // The topics are changed before the news is requested, and the page changes only after the
    // news, so by now those calls have been made. The fake gives no consent unless told to, hence
    // the consent page.
    await waitFor(() => expect(nav.currentRoute).toBe('/policyView'));
    expect([...services.push.topics]).toEqual(topics);
  });

  it('goes on when the version service fails', async () => {
    repository.version = () => Promise.reject(new ApiException('ระบบเกิดความผิดพลาด'));
    openSplash();
    await waitFor(() => expect(nav.currentRoute).toBe('/policyView'));
  });
});

describe('a start that ends the app', () => {
  it('a newer version: the update dialog, which the back key does not close, opens the store and leaves', async () => {
    // "3.8" is above "3.7.5" in text order, which makes the update forced.
    repository.version = () =>
      Promise.resolve(new VersionResponse([new Platform('android', 'https://store.example/app', '3.8')]));
    openSplash();
    expect(await dialogText()).toContain('มีแอปพลิเคชันเวอร์ชันใหม่');
    await act(() => nav.handleBackKey());
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'อัปเดต' }));
    await waitFor(() => expect(services.exits()).toBe(1));
    expect(services.opened).toEqual(['https://store.example/app']);
    // The dialog outlives the tap because it is opened with enableAutoClose false; the user who
    // comes back from the store still cannot get past it.
    expect(nav.top?.kind).toBe('dialog');
    // The update dialog takes the place of initData, so the settings, topics and news are never
    // asked for.
    expect(repository.newsRequests).toEqual([]);
  });

  it('failed news: the error dialog with its message; its button leaves the app, the back key does not', async () => {
    repository.news = () => Promise.reject(new ApiException('บริการข่าวไม่พร้อม'));
    openSplash();
    expect(await dialogText()).toContain('บริการข่าวไม่พร้อม');
    await act(() => nav.handleBackKey());
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(services.exits()).toBe(1));
    // After a failed fetch the percentage stays at 0, so the step that replaces the stack does not
    // run.
    expect(nav.stack.map((r) => r.name)).not.toContain('/main');
  });

  it('the version check shows the loading dialog, which the back key leaves open, and closes it', async () => {
    // Holds the promise's resolve once the splash has asked for the version, so the test decides
    // when the check ends; until then it does nothing.
    let answer: (reply: VersionResponse) => void = () => undefined;
    repository.version = () => new Promise((resolve) => (answer = resolve));
    // News that never arrives keeps the splash as the current route after the check, so the
    // closing of the dialog can be observed.
    repository.news = () => new Promise(() => undefined);
    openSplash();
    expect(await dialogText()).toContain('กำลังโหลดข้อมูล');
    await act(() => nav.handleBackKey());
    expect(nav.currentRoute).toBe('loading_dialog');
    // The dialog takes the back key, so it does not reach the splash's own handler, which would
    // leave the app.
    expect(services.exits()).toBe(0);
    // An empty list holds no android row: no update, and the start goes on to the news.
    act(() => answer(new VersionResponse([])));
    await waitFor(() => expect(nav.currentRoute).toBe('/splash'));
    expect(nav.stack.filter((r) => r.kind === 'dialog')).toEqual([]);
  });

  it('the back key on the splash leaves the app instead of uncovering the page beneath', async () => {
    repository.news = () => new Promise(() => undefined);
    openSplash();
    // A news request means the version check is over; earlier its loading dialog would take the
    // back key.
    await waitFor(() => expect(repository.newsRequests).toHaveLength(1));
    await act(() => nav.handleBackKey());
    expect(services.exits()).toBe(1);
    expect(nav.currentRoute).toBe('/splash');
  });
});

describe("the page's own copy of the splash, shown until the app's is drawn", () => {
  const copyOf = (): HTMLElement => {
    // Parsed into a document of its own, so the copy is not on the tested page until a test
    // appends it.
    const copy = new DOMParser().parseFromString(pageHtml, 'text/html').getElementById('start-splash');
    if (!copy) throw new Error('the page draws no splash');
    return copy;
  };
  const texts = (root: Element, selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => e.textContent);

  it.each([
    ['Thai', AppLocale.thTH, 'th'],
    ['English', AppLocale.enUS, 'en'],
  ])('says in %s what the app says', async (_name, locale, lang) => {
    await switchTo(locale);
    openSplash();
    // The splash draws the maker's name first and the two slogans after it, so the order of the
    // spans tells them apart.
    const [maker, ...slogans] = texts(screen.getByTestId('splash'), 'span[data-text-type]');
    const copy = copyOf();
    // The copy holds the maker's name once per language, marked by lang, while both slogans stand
    // there whatever the language is.
    expect(texts(copy, `.start-splash-maker[lang="${lang}"]`)).toEqual([maker]);
    expect(texts(copy, '.start-splash-slogan')).toEqual(slogans);
    expect(copy.querySelector('img')?.getAttribute('src')).toBe('/assets/png/splash_logo.png');
  });

  it("goes once the app's splash is drawn beneath it", async () => {
    document.body.append(copyOf());
    openSplash();
    // Still present right after rendering, since the removal waits for the logo to decode and then
    // for two animation frames.
    expect(document.getElementById('start-splash')).not.toBeNull();
    await waitFor(() => expect(document.getElementById('start-splash')).toBeNull());
    expect(screen.getByTestId('splash').querySelector('img[data-splash-logo]')).not.toBeNull();
  });
});
