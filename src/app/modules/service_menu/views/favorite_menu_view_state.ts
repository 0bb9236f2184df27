import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { createElement } from 'react';
import { registry, typeTag } from '@/kit/registry';
import { PageLinks } from '@/app/component/page_links/page_links';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { GetText } from '@/app/core/base/language/get_text';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { Repository } from '@/app/data/repository/repository';
import { FavoriteController, favoriteLimit } from '@/app/shared/favorites/favorite_controller';
import { RetrieveLinkController } from '@/app/shared/links/retrieve_link_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';

/** The grid's add cell; any entry named "add" is taken for it. */
export const addCell = (): FavoriteEntity => new FavoriteEntity({ nameAppEn: 'add', nameAppTH: '' });

export const isAddCell = (entry: FavoriteEntity): boolean => entry.nameAppEn === 'add';

export interface FavoriteMenuServices {
  readonly firebase?: FirebaseManager;
  /** Opens the management page over the favourites page. */
  readonly openManage?: (state: FavoriteMenuViewState) => void;
}

/** The grid's order kept where the favourites still are, entries new to the store added last. */
function follow(grid: readonly FavoriteEntity[], stored: readonly FavoriteEntity[]): FavoriteEntity[] {
  const byId = new Map(stored.map((entry) => [entry.appID, entry]));
  const kept = grid.filter((entry) => !isAddCell(entry) && byId.has(entry.appID));
  const keptIds = new Set(kept.map((entry) => entry.appID));
  return [
    ...kept.map((entry) => byId.get(entry.appID) ?? entry),
    ...stored.filter((entry) => !keptIds.has(entry.appID)),
  ];
}

/**
 * The favourites grid: its own copy of the favourites in grid order, which follows every change of the store
 * (an addition on the management page, a removal) keeping an order not saved yet, plus the add cell in change
 * mode while fewer than nine are shown. Save stores the grid's order and waits for it before leaving change
 * mode.
 */
export class FavoriteMenuViewState extends BaseStatefulStateWidget {
  readonly favoriteController: FavoriteController;
  readonly profileController: ProfileController;
  menuItemList: readonly FavoriteEntity[] = [];
  /** The grid position of the cell being dragged. */
  dragIndex = 1;
  /** A save of the order is running. */
  saving = false;
  /** What the grid last told screen readers: the keyboard's latest move. */
  announcement = '';
  private retrieveLink: RetrieveLinkController | undefined;
  private readonly firebase: FirebaseManager;
  private readonly openManage: (state: FavoriteMenuViewState) => void;

  constructor(services: FavoriteMenuServices = {}) {
    super();
    this.favoriteController = registry.find(FavoriteController, typeTag(FavoriteController));
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.firebase = services.firebase ?? new FirebaseManager();
    this.openManage = services.openManage ?? openManagePage;
    makeObservable<FavoriteMenuViewState, 'setSaving'>(this, {
      menuItemList: observableRef,
      dragIndex: observable,
      saving: observable,
      initData: action,
      creteEmptyItem: action,
      removeEmptyItem: action,
      retake: action,
      dragStart: action,
      dropOn: action,
      moveBy: action,
      announcement: observable,
      setSaving: action,
    });
  }

  get isChangeFavoriteMode(): boolean {
    return this.favoriteController.isChangeFavoriteMode;
  }

  get favoriteEntityList(): readonly FavoriteEntity[] {
    return this.favoriteController.favoriteEntity;
  }

  get retrieveLinkController(): RetrieveLinkController {
    // a link controller of its own: a page that shares one would open the member page twice
    this.retrieveLink ??= this.put(
      RetrieveLinkController,
      new RetrieveLinkController(this.profileController, registry.find(Repository, typeTag(Repository))),
      { tag: 'FavoriteMenuView' },
    );
    return this.retrieveLink;
  }

  override initState(): void {
    const fc = this.favoriteController;
    this.addDisposer(
      reaction(
        () => [fc.favoriteEntity, fc.isChangeFavoriteMode] as const,
        () => this.initData(),
        { fireImmediately: true },
      ),
    );
    this.handlerRetrieveLinkController();
    this.addPostFrameCallback(() => {
      fc.getFavoriteMenu().catch((error: unknown) =>
        AppLogger.d('getFavoriteMenu failed ==> ', String(error)),
      );
    });
  }

  /** The grid takes the store's favourites, in its own order where it has one, and the add cell. */
  initData(): void {
    this.menuItemList = follow(this.menuItemList, this.favoriteController.favoriteEntity);
    this.creteEmptyItem();
  }

  creteEmptyItem(): void {
    if (!this.isChangeFavoriteMode) return;
    if (this.favoriteController.favoriteEntity.length >= favoriteLimit) return;
    if (this.menuItemList.some(isAddCell)) return;
    this.menuItemList = [...this.menuItemList, addCell()];
  }

  /** The stored order again, dropping the grid's own. */
  retake(): void {
    this.menuItemList = [];
    this.initData();
  }

  removeEmptyItem(): void {
    this.menuItemList = this.menuItemList.filter((entry) => !isAddCell(entry));
  }

  /** The header button: enters change mode, or stores the grid's order and then leaves it. */
  readonly onPressed = async (): Promise<void> => {
    const fc = this.favoriteController;
    if (this.saving) return;
    if (fc.isChangeFavoriteMode) {
      this.removeEmptyItem();
      this.setSaving(true);
      try {
        await fc.addFavoriteMenuList(this.menuItemList);
      } catch (error) {
        // the order could not be stored: the grid shows the stored one again, still in change mode
        AppLogger.d('addFavoriteMenuList failed ==> ', String(error));
        this.retake();
        return;
      } finally {
        this.setSaving(false);
      }
      if (!this.isActive) return;
    }
    fc.switchMode();
  };

  /** A favourite opens outside change mode only: a built-in entry runs its menu action, an application its store. */
  readonly onTap = (entry: FavoriteEntity): void => {
    if (this.isChangeFavoriteMode) return;
    if (entry.isLocalApp === false) {
      this.firebase.urlLunch(entry.androidStoreLink ?? '');
      return;
    }
    const menuOnTap = PageLinks.menuOnTap;
    if (!menuOnTap) {
      AppLogger.d('FavoriteMenuView ==> ', 'no services-menu taps registered');
      return;
    }
    Promise.resolve(
      menuOnTap(entry.appID ?? '', this.context, this.profileController.isLogin, this.getRetrieveLink),
    ).catch((error: unknown) => AppLogger.d('menuOnTap failed ==> ', String(error)));
  };

  /** The remove badge; the last favourite stays. */
  readonly close = (entry: FavoriteEntity): void => {
    const favorites = this.menuItemList.filter((item) => !isAddCell(item));
    if (favorites.length > 1) {
      void this.favoriteController.removeFavoriteMenu(entry);
      return;
    }
    void this.appDialog.showError(this.context, sharedAppLocalization().translate(LocaleKeys.favoriteFavMsg));
  };

  readonly addItem = (): void => {
    this.openManage(this);
  };

  /** A drag starts on a favourite in change mode; the add cell does not move. */
  dragStart(index: number): boolean {
    const entry = this.menuItemList[index];
    if (!this.isChangeFavoriteMode || entry === undefined || isAddCell(entry)) return false;
    this.dragIndex = index;
    return true;
  }

  /** A favourite dropped on another swaps places with it; the add cell takes no drop. */
  dropOn(index: number): void {
    const target = this.menuItemList[index];
    const dragged = this.menuItemList[this.dragIndex];
    if (!this.isChangeFavoriteMode || target === undefined || dragged === undefined) return;
    if (isAddCell(target) || isAddCell(dragged) || index === this.dragIndex) return;
    const next = [...this.menuItemList];
    next[index] = dragged;
    next[this.dragIndex] = target;
    this.menuItemList = next;
    this.dragIndex = index;
  }

  /**
   * The keyboard's drag: the favourite at `index` swaps with the cell `offset` places away, as a drop there
   * would, and the move is announced. Gives the favourite's new position, or undefined when nothing moved.
   */
  moveBy(index: number, offset: number): number | undefined {
    const entry = this.menuItemList[index];
    const target = index + offset;
    const other = this.menuItemList[target];
    if (entry === undefined || other === undefined || isAddCell(other) || !this.dragStart(index))
      return undefined;
    this.dropOn(target);
    this.announcement = sharedAppLocalization().translate(LocaleKeys.a11yFavoriteMoved, {
      name: GetText.getText(entry.nameAppEn ?? '', entry.nameAppTH ?? ''),
      position: target + 1,
      count: this.menuItemList.filter((item) => !isAddCell(item)).length,
    });
    return target;
  }

  readonly getRetrieveLink = (linkName: string): void => {
    void this.retrieveLinkController.getRetrieveLink(linkName);
  };

  handlerRetrieveLinkController(): void {
    const link = this.retrieveLinkController;
    this.watchApiState(link.call, {
      onSuccess: () => {
        if (link.urlPath !== '') this.firebase.urlLunch(link.urlPath);
      },
    });
  }

  private setSaving(flag: boolean): void {
    this.saving = flag;
  }
}

function openManagePage(state: FavoriteMenuViewState): void {
  import('./favorite_manage_view')
    .then(({ FavoriteManageView }) => {
      if (!state.isActive) return;
      void state.context.navigator.push(() => createElement(FavoriteManageView), {
        name: '/FavoriteManageView',
      });
    })
    .catch((error: unknown) => AppLogger.d('favourites management failed to load ==> ', String(error)));
}
