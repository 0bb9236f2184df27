import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLogger } from '@/app/core/utils/app_logger';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';

/** The favourites page: opens in change mode from the sign-in page; leaving drops an order not saved. */
export class FavoriteViewState extends BaseStatefulStateWidget {
  readonly favoriteController: FavoriteController;

  constructor(private readonly openInChangeMode: boolean) {
    super();
    this.favoriteController = registry.find(FavoriteController, typeTag(FavoriteController));
  }

  override initState(): void {
    const fc = this.favoriteController;
    this.afterBuild(() => {
      this.reload();
      if (this.openInChangeMode) fc.switchMode();
    });
    // change mode ends and the stored favourites come back for the pages that show them
    this.addDisposer(() => this.reload());
  }

  private reload(): void {
    this.favoriteController
      .init()
      .catch((error: unknown) => AppLogger.d('favorites init ==> ', String(error)));
  }
}
