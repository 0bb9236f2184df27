import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { AppValues } from '@/app/data/local/app_values';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';

/** At most this many favourites. */
export const favoriteLimit = 9;

/** The built-in entries that stand in for an empty list, in this order. */
const defaultIds = ['LocalMenu1', 'LocalMenu9', 'LocalMenu8'] as const;

export function defaultFavorites(): FavoriteEntity[] {
  return defaultIds.flatMap((id) => AppValues.menuService.filter((entry) => entry.appID === id));
}

/** Built-in entries show in both modes unless marked internal; applications only in the mode they came from. */
function shownInThisMode(entry: FavoriteEntity): boolean {
  if (entry.isBuiltIn) return entry.isInternalApp !== true;
  return (entry.isInternalApp ?? false) === AppValues.inInternalApp;
}

const notIn = (chosen: readonly FavoriteEntity[]) => (entry: FavoriteEntity) =>
  !chosen.some((favorite) => favorite.appID === entry.appID);

/**
 * The member's favourite services of the current mode (stored per mode), and for the management page the
 * built-in entries and applications not chosen yet.
 */
export class FavoriteController extends Controller {
  static readonly typeName = 'FavoriteController';

  favoriteEntity: readonly FavoriteEntity[] = [];
  menuLocalList: readonly FavoriteEntity[] = [];
  menuServiceList: readonly FavoriteEntity[] = [];
  isChangeFavoriteMode = false;
  localState: LocalDataState = LocalDataState.initial;

  constructor(readonly repository: Repository) {
    super();
    makeObservable(this, {
      favoriteEntity: observableRef,
      menuLocalList: observableRef,
      menuServiceList: observableRef,
      isChangeFavoriteMode: observable,
      localState: observable,
      createItem: action,
      createMenuLocal: action,
      createMenuService: action,
      removeMenuLocal: action,
      removeMenuService: action,
      switchMode: action,
      setChangeMode: action,
      setLocalState: action,
    });
  }

  async init(): Promise<void> {
    this.setChangeMode(false);
    await this.getFavoriteMenu();
  }

  /** The stored favourites of the mode; an empty list gives the three defaults, stored. */
  async getFavoriteMenu(): Promise<void> {
    const stored = await this.whileOpen(this.repository.getFavoriteEntity());
    if (stored.length > 0) this.createItem(stored);
    else await this.addFavorite(defaultFavorites());
  }

  /** Stores `list` in place of the stored favourites, unless the stored list is already full. */
  async addFavorite(list: readonly FavoriteEntity[]): Promise<void> {
    const stored = await this.whileOpen(this.repository.getFavoriteEntity());
    if (stored.length >= favoriteLimit) return;
    await this.changing(async () => {
      for (const entry of list) this.removeFromAllSources(entry);
      await this.whileOpen(this.repository.addFavoriteEntityList(list));
      this.createItem(await this.whileOpen(this.repository.getFavoriteEntity()));
    });
  }

  /** Appends one favourite, last; a full stored list (counted under the store's lock) takes nothing. */
  async addOneItemFavorite(entry: FavoriteEntity): Promise<void> {
    if (this.favoriteEntity.length >= favoriteLimit) return;
    await this.changing(async () => {
      this.removeFromAllSources(entry);
      this.createItem(await this.whileOpen(this.repository.addFlagFavoriteEntity(entry, favoriteLimit)));
    });
  }

  /** Stores the favourites in the given order, then reads them back (an empty list brings the defaults). */
  async addFavoriteMenuList(list: readonly FavoriteEntity[]): Promise<void> {
    await this.whileOpen(this.repository.addFavoriteEntityList(list));
    await this.getFavoriteMenu();
    this.setLocalState(LocalDataState.success);
  }

  /** A removal the store cannot make keeps the favourites as they were (and is logged, like every change). */
  async removeFavoriteMenu(entry: FavoriteEntity): Promise<void> {
    await this.changing(async () => {
      this.createItem(await this.whileOpen(this.repository.removeFlagFavoriteEntity(entry)));
    });
  }

  createItem(list: readonly FavoriteEntity[]): void {
    this.favoriteEntity = list.filter(shownInThisMode);
    this.localState = LocalDataState.success;
  }

  createMenuLocal(): void {
    this.menuLocalList = AppValues.menuService.filter(notIn(this.favoriteEntity));
  }

  createMenuService(applications: readonly FavoriteEntity[]): void {
    this.menuServiceList = applications.filter(notIn(this.favoriteEntity));
  }

  removeMenuLocal(entry: FavoriteEntity): void {
    this.menuLocalList = this.menuLocalList.filter(notIn([entry]));
  }

  removeMenuService(entry: FavoriteEntity): void {
    this.menuServiceList = this.menuServiceList.filter(notIn([entry]));
  }

  switchMode(): void {
    this.isChangeFavoriteMode = !this.isChangeFavoriteMode;
  }

  setChangeMode(flag: boolean): void {
    this.isChangeFavoriteMode = flag;
  }

  setLocalState(state: LocalDataState): void {
    this.localState = state;
  }

  /** A change shows `loading` while it runs; a store that fails it leaves the list as it was, and says so. */
  private async changing(work: () => Promise<void>): Promise<void> {
    this.setLocalState(LocalDataState.loading);
    try {
      await work();
    } catch (error) {
      AppLogger.d('favourites change failed ==> ', String(error));
      this.setLocalState(LocalDataState.empty);
    }
  }

  private removeFromAllSources(entry: FavoriteEntity): void {
    this.removeMenuLocal(entry);
    this.removeMenuService(entry);
  }
}
