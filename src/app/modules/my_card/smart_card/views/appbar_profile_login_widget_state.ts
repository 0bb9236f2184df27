import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { PageLinks } from '@/app/component/page_links/page_links';
import { Repository } from '@/app/data/repository/repository';
import { FavoriteController } from '@/app/shared/favorites/favorite_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { UpdateCardController } from '@/app/modules/my_card/smart_card/controllers/update_card_controller';

/** From this many characters (UTF-16 units, as the name is typed) the name stands in its fixed-width box. */
export const longCardName = 16;

/**
 * The card page's app bar: the settings behind the avatar, the selected card's name and its renaming. It is
 * the one place that shows a rename's outcome, whether the rename started here or on the card detail sheet.
 */
export class AppbarProfileLoginWidgetState extends BaseStatefulStateWidget {
  readonly repository: Repository;
  readonly profile: ProfileController;
  readonly favorites: FavoriteController;
  private renamer: UpdateCardController | undefined;

  constructor() {
    super();
    this.repository = registry.find(Repository, typeTag(Repository));
    this.profile = registry.find(ProfileController, typeTag(ProfileController));
    this.favorites = registry.find(FavoriteController, typeTag(FavoriteController));
  }

  get updateCardController(): UpdateCardController {
    this.renamer ??= UpdateCardController.findOrPut(this, this.repository);
    return this.renamer;
  }

  override initState(): void {
    const renamer = this.updateCardController;
    this.watchApiState(renamer.call, {
      loading: 'page',
      onSuccess: () => {
        // by the id the request carried: the selected card may have changed while it was on its way
        this.profile.renameCard(renamer.renamedCardId, renamer.acceptedName);
        this.appDialog.showSnackBar(this.context, LocaleKeys.successfullyNamedCard);
      },
      onError: () => void this.appDialog.showError(this.context, renamer.call.message),
    });
  }

  /** The selected card's name, empty when it has none. */
  get cardName(): string {
    return this.profile.smartCardSelected.cardName ?? '';
  }

  /** A long name is cut to a fixed width; a shorter one takes its own. */
  get nameInBox(): boolean {
    return this.cardName.length >= longCardName;
  }

  openSettings(): void {
    const page = PageLinks.settingView;
    if (!page) {
      AppLogger.d('AppbarProfileWidget ==> ', 'no settings page registered');
      return;
    }
    // reloaded even when this bar is gone by then: a sign-out there brings the visitor's favourites
    void this.context.navigator
      .push(page)
      .then(() => this.favorites.getFavoriteMenu())
      .catch((error: unknown) => AppLogger.d('getFavoriteMenu failed ==> ', String(error)));
  }

  openRename(): void {
    this.appDialog.dialogInput(
      this.context,
      (text) => this.updateCardController.renameSelectedCard(this.profile, text),
      this.cardName,
    );
  }
}
