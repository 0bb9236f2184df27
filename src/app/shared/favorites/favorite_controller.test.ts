/*
 * Runs the favourites controller on an in-memory store and compares the list it shows with the
 * list that was stored. The global AppValues.inInternalApp steers both sides: it picks the stored
 * list the fake works on and decides which entries the controller lets through. Cases set it
 * before they act, and it goes back to normal mode after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDataState } from '@/app/enum/local_data_state';
import { AppValues } from '@/app/data/local/app_values';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import type { Repository } from '@/app/data/repository/repository';
import { FavoriteController } from './favorite_controller';

/** The two stored lists, by mode, with the store's operations as the local data source does them. */
class FavoriteStore {
  readonly lists = new Map<string, readonly FavoriteEntity[]>();
  /**
   * Worked out at each operation, so a change of mode also redirects a repository that was handed
   * out earlier.
   */
  private get key(): string {
    return AppValues.inInternalApp ? 'favoriteInternal' : 'favorite';
  }
  repository(): Repository {
    const read = () => this.lists.get(this.key) ?? [];
    const fake: Partial<Repository> = {
      getFavoriteEntity: () => Promise.resolve(read()),
      addFavoriteEntityList: (list) => {
        this.lists.set(this.key, list);
        return Promise.resolve();
      },
      addFlagFavoriteEntity: (entry, limit) => {
        const list = read();
        // A full list comes back unchanged: with a limit of 9, a tenth entry is ignored without an
        // error. With no limit given, the entry is always appended.
        const next = limit !== undefined && list.length >= limit ? list : [...list, entry];
        this.lists.set(this.key, next);
        return Promise.resolve(next);
      },
      removeFlagFavoriteEntity: (entry) => {
        const list = read();
        const i = list.findIndex((item) => item.appID === entry.appID);
        // Cuts out just the one entry found, so a second entry with the same id would stay; an
        // unknown id leaves the list as it was.
        const next = i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
        this.lists.set(this.key, next);
        return Promise.resolve(next);
      },
    };
    // the favourites' four operations are all the controller reaches
    return fake as Repository;
  }
}

/**
 * `isLocalApp: false` makes the entry an application; builtIn leaves that flag out. The rules for
 * showing an entry differ between the two.
 */
const app = (id: string, isInternalApp?: boolean) =>
  new FavoriteEntity({ appID: id, nameAppEn: `app ${id}`, isLocalApp: false, isInternalApp });
const builtIn = (id: string, isInternalApp?: boolean) => new FavoriteEntity({ appID: id, isInternalApp });
const ids = (list: readonly FavoriteEntity[] | undefined) => (list ?? []).map((f) => f.appID);

// The mode outlives a case, so without this reset a case ending in internal-app mode would change
// which list the next one reads.
afterEach(() => {
  AppValues.inInternalApp = false;
});

describe('favourite services', () => {
  it('with nothing stored gives the three defaults, stored under the mode of the moment', async () => {
    const store = new FavoriteStore();
    const c = new FavoriteController(store.repository());
    await c.getFavoriteMenu();
    expect(ids(c.favoriteEntity)).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
    expect(ids(store.lists.get('favorite'))).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
    AppValues.inInternalApp = true;
    // A different entry in the normal list makes a write to the wrong list visible: the defaults
    // must land in the internal list and LocalMenu2 must stay alone here.
    store.lists.set('favorite', [builtIn('LocalMenu2')]);
    await c.getFavoriteMenu();
    expect(ids(store.lists.get('favoriteInternal'))).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
    expect(ids(store.lists.get('favorite'))).toEqual(['LocalMenu2']);
  });

  // Columns: case name, internal-app mode on, entry, expected to show. An application without a
  // mode counts as a normal one, so it shows only while the mode is off; for a built-in entry the
  // current mode plays no part, only its own mark.
  it.each<[string, boolean, FavoriteEntity, boolean]>([
    ['an application of the internal-app mode, in that mode', true, app('12', true), true],
    ['an application of the internal-app mode, in normal mode', false, app('12', true), false],
    ['an application without a mode, in normal mode', false, app('12'), true],
    ['an application without a mode, in the internal-app mode', true, app('12'), false],
    ['a built-in entry, in the internal-app mode', true, builtIn('LocalMenu2'), true],
    ['a built-in entry marked internal', false, builtIn('LocalMenu2', true), false],
  ])('%s: shown %s', (_name, internal, entry, shown) => {
    AppValues.inInternalApp = internal;
    const c = new FavoriteController(new FavoriteStore().repository());
    c.createItem([entry]);
    expect(c.favoriteEntity.length === 1).toBe(shown);
  });

  it('adds an application last, out of the list still to choose from; nine shown take nothing more', async () => {
    const store = new FavoriteStore();
    const c = new FavoriteController(store.repository());
    await c.getFavoriteMenu();
    // Both applications are on offer at this point, since the favourites hold only built-in
    // entries. Adding 12 must then take it out of this list as well.
    c.createMenuService([app('12'), app('13')]);
    await c.addOneItemFavorite(app('12'));
    expect(ids(c.favoriteEntity).at(-1)).toBe('12');
    expect(ids(c.menuServiceList)).toEqual(['13']);

    // Nine applications with ids 100 to 108, which is exactly the limit.
    store.lists.set(
      'favorite',
      Array.from({ length: 9 }, (_, i) => app(String(100 + i))),
    );
    // The controller's first check counts the favourites it shows, so it has to read the nine
    // before the add is refused there, without reaching the store.
    await c.getFavoriteMenu();
    await c.addOneItemFavorite(app('13'));
    expect(c.favoriteEntity).toHaveLength(9);
    expect(ids(store.lists.get('favorite'))).not.toContain('13');
  });

  it('a stored list that filled up meanwhile takes nothing, whatever the screen still shows', async () => {
    const store = new FavoriteStore();
    const c = new FavoriteController(store.repository());
    await c.getFavoriteMenu();
    // The store fills up without a new read, so the controller still shows three. Its own check
    // passes (3 < 9), and the refusal has to come from the limit handed to the store.
    store.lists.set(
      'favorite',
      Array.from({ length: 9 }, (_, i) => app(String(100 + i))),
    );
    await c.addOneItemFavorite(app('13'));
    expect(store.lists.get('favorite')).toHaveLength(9);
  });

  it('saving an empty order brings the defaults back; the entries still to choose follow the menu order', async () => {
    const c = new FavoriteController(new FavoriteStore().repository());
    // The empty list is stored first; the read that follows finds nothing and stores the defaults
    // in its place.
    await c.addFavoriteMenuList([]);
    expect(ids(c.favoriteEntity)).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
    // Has to come after the favourites are set, because the list is filtered against them once and
    // does not follow later changes.
    c.createMenuLocal();
    expect(ids(c.menuLocalList)).toEqual([
      'LocalMenu6',
      'LocalMenu7',
      'LocalMenu4',
      'LocalMenu2',
      'LocalMenu3',
      'LocalMenu5',
    ]);
  });

  it('removing takes the first entry of that id from the store and the screen', async () => {
    const store = new FavoriteStore();
    const c = new FavoriteController(store.repository());
    await c.getFavoriteMenu();
    // A new object with the same id is enough, as entries are matched by appID and not by
    // identity.
    await c.removeFavoriteMenu(builtIn('LocalMenu9'));
    expect(ids(c.favoriteEntity)).toEqual(['LocalMenu1', 'LocalMenu8']);
    expect(ids(store.lists.get('favorite'))).toEqual(['LocalMenu1', 'LocalMenu8']);
  });

  it('a removal the store cannot make keeps the favourites shown and fails nobody', async () => {
    const store = new FavoriteStore();
    const repository = store.repository();
    const c = new FavoriteController(repository);
    await c.getFavoriteMenu();
    // Replaced after the first load, on the very object the controller holds, so only the removal
    // fails.
    repository.removeFlagFavoriteEntity = () => Promise.reject(new Error('store locked'));
    await c.removeFavoriteMenu(builtIn('LocalMenu9'));
    expect(ids(c.favoriteEntity)).toEqual(['LocalMenu1', 'LocalMenu9', 'LocalMenu8']);
    // After a failed change `empty` describes the state of the change and not the list, which
    // still holds three entries. The awaited call above resolves because the controller catches
    // and logs the error.
    expect(c.localState).toBe(LocalDataState.empty);
  });
});
