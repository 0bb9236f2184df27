/*
 * Feeds the page on which favourites are picked, by joining two controllers taken from the
 * registry. The service controller loads the applications, and its success callback passes the
 * list on to the favourites controller, which makes the menu from it. Both watchers are set up
 * before the load starts, and a tap goes straight to the favourites controller.
 */
import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { LocalDataState } from '@/app/enum/local_data_state';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';
import { ServiceBindings } from '@/app/modules/service_menu/bindings/service_bindings';
import { ServiceController } from '@/app/modules/service_menu/controllers/service_controller';

/** The management page: the built-in entries and the applications not chosen yet; a tap adds one. */
export class FavoritesManageViewState extends BaseStatefulStateWidget {
  readonly favoriteController: FavoriteController;
  readonly serviceController: ServiceController;

  constructor() {
    super();
    // Has to run before the lookups below: ServiceController is found in the registry, and this
    // class never puts it there itself.
    ServiceBindings.dependencies();
    this.favoriteController = registry.find(FavoriteController, typeTag(FavoriteController));
    this.serviceController = registry.find(ServiceController, typeTag(ServiceController));
  }

  override initState(): void {
    this.handelServiceController();
    this.handelFav();
    // The built-in menu is made first and needs no request, so it does not wait for the
    // applications. The load can be left unawaited because getApplicationMobile catches its own
    // failures.
    this.addPostFrameCallback(() => {
      this.favoriteController.createMenuLocal();
      void this.getApplicationMobile();
    });
  }

  /** All pages of the operator's applications, from page 1. */
  readonly getApplicationMobile = async (): Promise<void> => {
    const c = this.serviceController;
    // The services tab loads through the same controller, so pages may already be in the list;
    // asking for page 1 without clearing would append them a second time.
    c.clearData();
    try {
      await c.getApplicationMobile(1);
    } catch (error) {
      AppLogger.d('getApplicationMobile failed ==> ', String(error));
    }
  };

  readonly onTapItem = (entry: FavoriteEntity): void => {
    void this.favoriteController.addOneItemFavorite(entry);
  };

  /** A failed list only closes its loading dialog: the applications stay as they were. */
  handelServiceController(): void {
    const c = this.serviceController;
    this.watchApiState(c.call, {
      loading: 'page',
      // The list is read when the load succeeds, not when the watcher is set up, so it holds the
      // applications just fetched.
      onSuccess: () => this.favoriteController.createMenuService(c.applicationList),
      onError: () => undefined,
    });
  }

  handelFav(): void {
    const fc = this.favoriteController;
    this.watchState({
      state: () => fc.localState,
      loadingWhen: LocalDataState.loading,
      loading: 'page',
      outcomes: { [LocalDataState.success]: () => undefined },
      reset: () => fc.setLocalState(LocalDataState.empty),
    });
  }
}
