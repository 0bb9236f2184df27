/*
 * Exercises the visitor's card tab mounted in a navigator, checking the favourites grid, where
 * taps on it lead, and that the news pop-up appears once. The module variables link the parts: the
 * in-memory repository reads and writes `stored`, while the replaced link hooks record into
 * `opened` and `taps`. Each test sets its data first and then calls `show()`, because the page
 * loads its favourites once it is mounted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppController } from '@/app/core/controllers/app_controller';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { AppValues } from '@/app/data/local/app_values';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { NewsEntity } from '@/app/data/model/news_entity';
import { NewsPopupEntity } from '@/app/data/model/news_popup_entity';
import type { Repository } from '@/app/data/repository/repository';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { flush } from '@/test/flush';
import { LoginView } from './login_view';

/**
 * The repository closures read this variable when they are called, so a test can reassign it after
 * `beforeEach` as long as it does so before `show()`.
 */
let stored: readonly FavoriteEntity[];
let opened: string[];
let taps: string[];
let nav: AppNavigator;
let app: AppController;
const saved = { ...PageLinks };

const application = (id: string) =>
  new FavoriteEntity({
    appID: id,
    nameAppTH: `แอป ${id}`,
    nameAppEn: `App ${id}`,
    isLocalApp: false,
    imageIcon: `https://img.example/${id}.png`,
    androidStoreLink: `https://play.google.com/store/apps/details?id=app.${id}`,
  });

/** The favourites store and the pop-up choice, in memory. */
function repository(): Repository {
  const fake: Partial<Repository> = {
    getFavoriteEntity: () => Promise.resolve(stored),
    addFavoriteEntityList: (list) => {
      stored = list;
      return Promise.resolve();
    },
    getPopUpNews: () => Promise.resolve(new NewsPopupEntity()),
    addPopUpNews: (entity) => Promise.resolve(entity),
    getProfile: () => Promise.resolve(undefined),
    getRewardFirstTime: () => Promise.resolve(undefined),
  };
  // the page reaches only the favourites, the pop-up choice and the sign-in state
  return fake as Repository;
}

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  registry.reset();
  stored = [];
  opened = [];
  taps = [];
  const repo = repository();
  // The page's state looks these controllers up while it is being constructed, so they have to be
  // registered before the page is rendered.
  registry.put(FavoriteController, new FavoriteController(repo), { tag: typeTag(FavoriteController) });
  registry.put(ProfileController, new ProfileController(repo), { tag: typeTag(ProfileController) });
  app = registry.put(AppController, new AppController(repo));
  // `void` drops the number that `push` returns; the sign-in flag is recorded beside the id,
  // giving entries such as 'LocalMenu8 false'.
  PageLinks.menuOnTap = (appId, _context, isLogin) => void taps.push(`${appId} ${String(isLogin)}`);
  const urlLaunch = new UrlLaunch({
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    dial: () => Promise.resolve(true),
    canOpen: () => Promise.resolve(true),
  });
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <LoginView services={{ urlLaunch }} /> },
    { name: '/other', page: () => <p>other</p> },
  ]);
  nav.start('/main');
});

afterEach(() => {
  // Deleting first matters: `Object.assign` alone would put the saved links back but leave behind
  // a link that the test added.
  for (const key of Object.keys(PageLinks)) Reflect.deleteProperty(PageLinks, key);
  Object.assign(PageLinks, saved);
});

const show = () => render(<NavigatorHost navigator={nav} bindBackKey={false} />);
const cells = () => screen.getAllByTestId('favorite-cell');

describe('the favourites grid', () => {
  it('nothing stored: the three defaults, "(3/6)"', async () => {
    show();
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(screen.getByText('เมนูโปรด (3/6)')).toBeTruthy();
    expect(cells().map((cell) => cell.textContent)).toEqual([
      'Mivo E-Service',
      'ใบเสร็จรับเงิน / ใบกำกับภาษี',
      'Mivo Reward',
    ]);
  });

  it('seven favourites: the count stops at 6 of 6 and the seventh cell stays empty', async () => {
    // Indexes 0 to 4 are built-in services, 101 lands at index 5 and 102 at index 6, which is the
    // first one beyond the limit of six.
    stored = [...AppValues.menuService.slice(0, 5), application('101'), application('102')];
    show();
    await waitFor(() => expect(cells()).toHaveLength(7));
    expect(screen.getByText('เมนูโปรด (6/6)')).toBeTruthy();
    expect(screen.getAllByTestId('favorite-entry')).toHaveLength(6);
    expect(cells()[6]?.textContent).toBe('');
    expect(cells()[5]?.textContent).toBe('แอป 101');
  });

  it('a built-in entry goes to the services-menu taps, an application to its store page', async () => {
    stored = [AppValues.menuService[2] ?? new FavoriteEntity(), application('101')];
    show();
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(within(cells()[0] ?? document.body).getByRole('button'));
    fireEvent.click(within(cells()[1] ?? document.body).getByRole('button'));
    await waitFor(() => expect(opened).toEqual(['https://play.google.com/store/apps/details?id=app.101']));
    // The application's tap left no record here, so the two kinds of entry take separate paths;
    // the flag is false because nobody has signed in.
    expect(taps).toEqual(['LocalMenu8 false']);
  });
});

describe('the news pop-up', () => {
  it('shows once per run, and not when the page is opened again', async () => {
    app.handleInitNewsResponse([]);
    act(() => {
      app.newsList = [
        new NewsEntity({ id: 1, flagPopUp: 'N', imgUrl: 'https://img.example/1.png' }),
        new NewsEntity({ id: 2, flagPopUp: 'Y', imgUrl: 'https://img.example/2.png' }),
      ];
    });
    show();
    // The pop-up is considered only after the favourites have loaded, so the dialog has to be
    // waited for.
    await waitFor(() => expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog']));
    expect(app.isShowDialogFirstTime).toBe(false);
    act(() => nav.back());
    // Going through another page makes the second '/main' a new page with new state, while the
    // `AppController` holding the first-time flag stays the same.
    act(() => void nav.replaceNamed('/other'));
    act(() => void nav.replaceNamed('/main'));
    // the new page loaded its favourites and checked the pop-up choice: nothing is over it
    await waitFor(() => expect(stored).toHaveLength(3));
    await flush();
    // A route without a name is listed by its kind, so anything left over the page would show up
    // as an extra entry.
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(['/main']);
  });
});
