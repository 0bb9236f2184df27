/*
 * Runs the favourites page inside a navigator with the real favourites and profile controllers
 * over an in-memory repository. The repository reads and writes the shared variable stored, so a
 * test sets it before calling open and later compares it with the order on screen. beforeEach
 * rebuilds the registry, the controllers and the navigator, and the helpers query the screen
 * afresh at each call because moved cells are redrawn. Drags are simulated with pointer events and
 * a replaced elementFromPoint.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppValues } from '@/app/data/local/app_values';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { Repository } from '@/app/data/repository/repository';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { FavoriteView } from './favorite_view';

/**
 * The repository's content. The fake reads it at call time, so a test may replace it up to the
 * moment the page loads.
 */
let stored: readonly FavoriteEntity[];
/**
 * Counts saves of the whole list only; adding or removing a single entry leaves it unchanged.
 */
let writes: number;
let taps: string[];
let nav: AppNavigator;
let favorites: FavoriteController;
/**
 * A copy taken before any test changes the shared PageLinks object, used to restore it afterwards.
 */
const saved = { ...PageLinks };

/**
 * An unknown id gives an empty entity instead of an error, so a mistyped id shows up as a missing
 * id in the order checks.
 */
const builtIn = (id: string) => AppValues.menuService.find((e) => e.appID === id) ?? new FavoriteEntity();
/**
 * isLocalApp false marks an entry that is not built in, and the id in both names makes each one
 * distinct.
 */
const application = (id: string) =>
  new FavoriteEntity({ appID: id, nameAppTH: `แอป ${id}`, nameAppEn: `App ${id}`, isLocalApp: false });

function repository(): Repository {
  // Partial keeps the listed methods checked against Repository while the others are left out.
  const fake: Partial<Repository> = {
    getFavoriteEntity: () => Promise.resolve(stored),
    addFavoriteEntityList: (list) => {
      writes++;
      stored = list;
      return Promise.resolve();
    },
    // Appends and returns a new array, so an added entry is last in the stored order whatever
    // order the grid shows.
    addFlagFavoriteEntity: (entry) => {
      stored = [...stored, entry];
      return Promise.resolve(stored);
    },
    removeFlagFavoriteEntity: (entry) => {
      stored = stored.filter((e) => e.appID !== entry.appID);
      return Promise.resolve(stored);
    },
    getProfile: () => Promise.resolve(undefined),
    getRewardFirstTime: () => Promise.resolve(undefined),
  };
  // the pages reach the favourites and the sign-in state only
  return fake as Repository;
}

// The texts looked up below are Thai, so the language has to be set before the first render.
beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

// The order matters: the registry is emptied first, the repository exists before the controllers
// built on it, and those are registered before a page opens, because the view state looks them up
// in its constructor. Starting at /main gives nav.back a page to return to.
beforeEach(() => {
  registry.reset();
  stored = [builtIn('LocalMenu1'), builtIn('LocalMenu9'), builtIn('LocalMenu8')];
  writes = 0;
  taps = [];
  const repo = registry.put(Repository, repository(), { tag: typeTag(Repository) });
  favorites = registry.put(FavoriteController, new FavoriteController(repo), {
    tag: typeTag(FavoriteController),
  });
  registry.put(ProfileController, new ProfileController(repo), { tag: typeTag(ProfileController) });
  // Records the id instead of running a menu action, so a test can tell which entry was opened.
  PageLinks.menuOnTap = (appId) => void taps.push(appId);
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <p>main</p> }]);
  nav.start('/main');
});

afterEach(() => {
  // Keys are deleted before the copy goes back, since Object.assign alone would leave any key that
  // was added during a test.
  for (const key of Object.keys(PageLinks)) Reflect.deleteProperty(PageLinks, key);
  Object.assign(PageLinks, saved);
});

/**
 * The favourites arrive asynchronously after the first frame, so this waits for a cell. It does
 * not wait for change mode; tests that need it wait for the add cell or the badges themselves.
 */
async function open(openInChangeMode: boolean): Promise<void> {
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  act(() => void nav.push(() => <FavoriteView openInChangeMode={openInChangeMode} />));
  await waitFor(() => expect(cells().length).toBeGreaterThan(0));
}

const cells = () => screen.queryAllByTestId('favorite-cell');
const order = () => cells().map((c) => c.getAttribute('data-app-id'));
const addCell = () => screen.queryByTestId('favorite-add-cell');
/**
 * A badge's label is the word for delete followed by the entry's name, so the pattern is anchored
 * to the start only.
 */
const badges = () => screen.queryAllByRole('button', { name: /^ลบ/ });
const headerButton = (name: string) => screen.getByRole('button', { name });

/** A finger pressed on one cell, moved, and lifted over another. */
function drag(from: Element, to: Element): void {
  const original = document.elementFromPoint.bind(document);
  // The drop target is whatever the caller passes, whatever the coordinates, so no real layout is
  // needed. The finally block puts the original back even when an event throws.
  document.elementFromPoint = () => to;
  try {
    // One pointerId is used throughout because the view ignores events of another pointer. The
    // first move, from 10,10 to 60,60, covers about 71 px, well past the slop of 6.
    fireEvent.pointerDown(from, { pointerId: 7, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(from, { pointerId: 7, clientX: 60, clientY: 60 });
    fireEvent.pointerMove(from, { pointerId: 7, clientX: 200, clientY: 60 });
    fireEvent.pointerUp(from, { pointerId: 7, clientX: 200, clientY: 60 });
  } finally {
    document.elementFromPoint = original;
  }
}

describe('the favourites page', () => {
  it.each([
    [true, 3, true],
    [false, 0, false],
  ])('opened in change mode %s: %i badges, add cell %s', async (changeMode, badgeCount, hasAdd) => {
    await open(changeMode);
    expect(screen.getByText('เมนูโปรด (3/9)')).toBeTruthy();
    await waitFor(() => expect(badges()).toHaveLength(badgeCount));
    expect(addCell() !== null).toBe(hasAdd);
  });

  it('with nine favourites shows no add cell, even in change mode', async () => {
    // Relies on the built-in list holding nine entries, which fills the limit; creteEmptyItem then
    // adds no cell.
    stored = [...AppValues.menuService];
    await open(true);
    await waitFor(() => expect(badges()).toHaveLength(9));
    expect(screen.getByText('เมนูโปรด (9/9)')).toBeTruthy();
    expect(addCell()).toBeNull();
  });

  it('a drag swaps two favourites; leaving without saving keeps the stored order, saving stores the new one', async () => {
    await open(true);
    // The add cell shows that change mode is on; a drag made earlier would be refused by
    // dragStart.
    await waitFor(() => expect(addCell()).not.toBeNull());
    // Swaps positions 0 and 2 and leaves the middle alone: 1, 9, 8 becomes 8, 9, 1. An insertion
    // would have given 9, 8, 1.
    drag(cells()[0] ?? document.body, cells()[2] ?? document.body);
    expect(order()).toEqual(['LocalMenu8', 'LocalMenu9', 'LocalMenu1']);
    // the add cell neither moves nor takes a drop
    drag(addCell() ?? document.body, cells()[0] ?? document.body);
    // dragStart accepts this one, and it is dropOn that refuses the add cell as a target.
    drag(cells()[1] ?? document.body, addCell() ?? document.body);
    expect(order()).toEqual(['LocalMenu8', 'LocalMenu9', 'LocalMenu1']);

    act(() => nav.back());
    await waitFor(() => expect(favorites.isChangeFavoriteMode).toBe(false));
    expect(stored.map((e) => e.appID)).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
    // Shows that the swap stayed in the grid's own copy and was not written on the way out.
    expect(writes).toBe(0);
  });

  it('save waits for the stored order, then leaves change mode', async () => {
    await open(true);
    await waitFor(() => expect(addCell()).not.toBeNull());
    drag(cells()[0] ?? document.body, cells()[1] ?? document.body);
    fireEvent.click(headerButton('บันทึก'));
    // The button reads edit again only after the write has been awaited, so stored can be checked
    // right after this.
    await waitFor(() => expect(headerButton('แก้ไข')).toBeTruthy());
    expect(stored.map((e) => e.appID)).toEqual(['LocalMenu9', 'LocalMenu1', 'LocalMenu8']);
    expect(order()).toEqual(['LocalMenu9', 'LocalMenu1', 'LocalMenu8']);
    expect(addCell()).toBeNull();
  });

  it('an entry added meanwhile joins the grid last and keeps the order not saved yet', async () => {
    await open(true);
    await waitFor(() => expect(addCell()).not.toBeNull());
    drag(cells()[0] ?? document.body, cells()[2] ?? document.body);
    // Goes through the controller, so the store now holds 1, 9, 8, 42 while the grid shows 8, 9,
    // 1. The grid keeps its own order and takes over only the unknown id, which gives 8, 9, 1, 42.
    await act(() => favorites.addOneItemFavorite(application('42')));
    expect(order()).toEqual(['LocalMenu8', 'LocalMenu9', 'LocalMenu1', '42']);
    fireEvent.click(headerButton('บันทึก'));
    await waitFor(() => expect(headerButton('แก้ไข')).toBeTruthy());
    expect(stored.map((e) => e.appID)).toEqual(['LocalMenu8', 'LocalMenu9', 'LocalMenu1', '42']);
  });

  it('removes favourites down to the last one, which stays with a message', async () => {
    stored = [builtIn('LocalMenu1'), application('42')];
    await open(true);
    await waitFor(() => expect(badges()).toHaveLength(2));
    // Index 1 is the application 42, so one built-in entry is left.
    fireEvent.click(badges()[1] ?? document.body);
    await waitFor(() => expect(order()).toEqual(['LocalMenu1']));
    // With one favourite left, close shows the message and does not call the controller, so stored
    // keeps its entry.
    fireEvent.click(badges()[0] ?? document.body);
    await waitFor(() => expect(screen.getByText('ต้องมีเมนูโปรดอย่างน้อย 1 รายการ')).toBeTruthy());
    expect(stored.map((e) => e.appID)).toEqual(['LocalMenu1']);
  });

  it('outside change mode a tap opens the entry; in change mode it opens nothing', async () => {
    await open(false);
    // getByRole fails on more than one match, which fits here because a cell has no badge outside
    // change mode.
    fireEvent.click(within(cells()[1] ?? document.body).getByRole('button'));
    expect(taps).toEqual(['LocalMenu9']);
    fireEvent.click(headerButton('แก้ไข'));
    await waitFor(() => expect(addCell()).not.toBeNull());
    // In change mode the cell also holds the badge; the entry's own button comes first.
    fireEvent.click(within(cells()[1] ?? document.body).getAllByRole('button')[0] ?? document.body);
    expect(taps).toEqual(['LocalMenu9']);
  });

  describe('without a pointer, arrow keys on a focused favourite', () => {
    const ids = ['LocalMenu1', 'LocalMenu2', 'LocalMenu3', 'LocalMenu4', 'LocalMenu5'];
    // Finds the cell again by position at each call and throws when there is none, so a wrong
    // index can't pass unnoticed.
    const entry = (index: number): HTMLElement => {
      const cell = cells()[index];
      if (!cell) throw new Error(`no cell ${index}`);
      return within(cell).getAllByRole('button')[0] ?? cell;
    };
    const press = (index: number, key: string) => {
      // Focused first so that the cases where nothing moves can check that the focus stayed.
      entry(index).focus();
      fireEvent.keyDown(entry(index), { key });
    };

    // Runs after the outer beforeEach and replaces its three entries with five, which puts the add
    // cell at index 5.
    beforeEach(() => {
      stored = ids.map(builtIn);
    });

    // three to a row, the add cell after the fifth
    it.each([
      ['ArrowRight', 0, ['LocalMenu2', 'LocalMenu1', 'LocalMenu3', 'LocalMenu4', 'LocalMenu5'], 1],
      ['ArrowLeft', 2, ['LocalMenu1', 'LocalMenu3', 'LocalMenu2', 'LocalMenu4', 'LocalMenu5'], 1],
      ['ArrowDown', 1, ['LocalMenu1', 'LocalMenu5', 'LocalMenu3', 'LocalMenu4', 'LocalMenu2'], 4],
      ['ArrowUp', 3, ['LocalMenu4', 'LocalMenu2', 'LocalMenu3', 'LocalMenu1', 'LocalMenu5'], 0],
      ['ArrowLeft', 0, ids, 0],
      ['ArrowRight', 4, ids, 4],
      ['ArrowDown', 2, ids, 2],
    ])(
      '%s from cell %i swaps as a drop would (never onto the add cell): %j, the focus on cell %i',
      async (key, from, expected, focused) => {
        await open(true);
        await waitFor(() => expect(addCell()).not.toBeNull());
        // ArrowDown from 1 targets 1 + 3 = 4, so the second and fifth entries trade places. From 2
        // it targets 5, the add cell, and ArrowLeft from 0 targets -1, where there is no entry;
        // both leave the order alone.
        press(from, key);
        expect(order()).toEqual(expected);
        expect(document.activeElement).toBe(entry(focused));
      },
    );

    it('announce the move in the language, and save stores the order; outside change mode they move nothing', async () => {
      await open(true);
      await waitFor(() => expect(addCell()).not.toBeNull());
      press(0, 'ArrowRight');
      const moved = builtIn('LocalMenu1');
      // The spoken position counts from one, so index 1 is read as 2, and the total of 5 leaves
      // out the add cell.
      expect(screen.getByTestId('favorite-announcement').textContent).toBe(
        `ย้าย ${moved.nameAppTH ?? ''} ไปยังตำแหน่งที่ 2 จาก 5 แล้ว`,
      );
      expect(entry(1).getAttribute('aria-describedby')).toBeTruthy();
      fireEvent.click(headerButton('บันทึก'));
      await waitFor(() => expect(headerButton('แก้ไข')).toBeTruthy());
      expect(stored.map((e) => e.appID)).toEqual([
        'LocalMenu2',
        'LocalMenu1',
        'LocalMenu3',
        'LocalMenu4',
        'LocalMenu5',
      ]);
      // Change mode has ended, so the key is ignored: the order stays as saved and the write count
      // stays at one.
      press(0, 'ArrowRight');
      expect(order()).toEqual(['LocalMenu2', 'LocalMenu1', 'LocalMenu3', 'LocalMenu4', 'LocalMenu5']);
      expect(writes).toBe(1);
    });
  });
});
