import { registry, typeTag } from '@/kit/registry';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { copyToClipBoard } from '@/app/modules/my_card/smart_card/views/card_mivo_view';
import { UpdateCardController } from '@/app/modules/my_card/smart_card/controllers/update_card_controller';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { SmartCardAutoTopUpController } from '@/app/shared/auto_top_up/controllers/smart_card_auto_top_up_controller';
import { showAutoTopUpDialog } from '@/app/shared/auto_top_up/views/auto_top_up_dialog';
import { RetrieveLinkController } from '@/app/shared/links/retrieve_link_controller';
import { RetrieveProfileController } from '@/app/shared/member/retrieve_profile_controller';

/** The member's pages the sheet opens. */
export const SheetProfileLinks = {
  editProfile: 'eventupdatedata',
  editCar: 'changeplate',
  eTax: 'etaxreprint',
} as const;

/**
 * The sheet's own link controller: a page under the sheet may hold an untagged one of its own, and each must
 * answer only its own taps (one dialog, one page per tap).
 */
export const sheetLinkTag = 'SheetProfileView';

/**
 * The card detail sheet: the selected card's bar code and details, its renaming, the member's pages behind
 * the edit buttons, and the profile reloaded on opening and after each of those pages.
 */
export class SheetProfileViewState extends BaseStatefulStateWidget {
  readonly profile: ProfileController;
  readonly repository: Repository;
  private renamer: UpdateCardController | undefined;
  private profileLoader: RetrieveProfileController | undefined;
  private links: RetrieveLinkController | undefined;
  private autoTopUp: SmartCardAutoTopUpController | undefined;

  constructor(private readonly urlLaunch: UrlLaunch = new UrlLaunch()) {
    super();
    this.profile = registry.find(ProfileController, typeTag(ProfileController));
    this.repository = registry.find(Repository, typeTag(Repository));
  }

  /** Shared with the card page's app bar, which shows the outcome of a rename. */
  get updateCardController(): UpdateCardController {
    this.renamer ??= UpdateCardController.findOrPut(this, this.repository);
    return this.renamer;
  }

  get retrieveProfileController(): RetrieveProfileController {
    this.profileLoader ??= this.put(
      RetrieveProfileController,
      new RetrieveProfileController(this.profile, this.repository),
      { tag: typeTag(RetrieveProfileController) },
    );
    return this.profileLoader;
  }

  get retrieveLinkController(): RetrieveLinkController {
    this.links ??= this.put(
      RetrieveLinkController,
      new RetrieveLinkController(this.profile, this.repository),
      {
        tag: sheetLinkTag,
      },
    );
    return this.links;
  }

  /** Shared with the card page's automatic top-up prompt: whichever reacts first shows the one dialog. */
  get smartCardAutoTopUpController(): SmartCardAutoTopUpController {
    const tag = typeTag(SmartCardAutoTopUpController);
    this.autoTopUp ??= registry.isRegistered(SmartCardAutoTopUpController, tag)
      ? registry.find(SmartCardAutoTopUpController, tag)
      : this.put(
          SmartCardAutoTopUpController,
          new SmartCardAutoTopUpController(this.profile, this.repository),
          {
            tag,
          },
        );
    return this.autoTopUp;
  }

  override initState(): void {
    this.handlerRetrieveLinkController();
    this.handleSmartCardAutoTopUpController();
    // the stored profile shows until the fresh one arrives; a failure keeps it, silently
    this.addPostFrameCallback(() => void this.retrieveProfileController.getProfile());
  }

  /** One loading dialog and one outcome per link request, however often the sheet is drawn meanwhile. */
  handlerRetrieveLinkController(): void {
    const links = this.retrieveLinkController;
    this.watchApiState(links.call, {
      onSuccess: () => this.openLink(links.linkName, links.urlPath),
    });
  }

  /** After the cards are reloaded following the registration page: on with its amount, or off. */
  handleSmartCardAutoTopUpController(): void {
    const controller = this.smartCardAutoTopUpController;
    this.watchApiState(controller.call, {
      onSuccess: () => {
        if (!controller.showDialogAutoTopUp) return;
        controller.setShowDialogAutoTopUp(false);
        showAutoTopUpDialog(this.appDialog, this.context, this.profile.smartCardSelected);
      },
      // a failed reload leaves the sheet as it was, without a word
      onError: () => undefined,
    });
  }

  /** What the automatic top-up block runs once its registration page reported success. */
  readonly onPressStepAutoTopUp = (): void => {
    const controller = this.smartCardAutoTopUpController;
    controller.setShowDialogAutoTopUp(true);
    void controller.getSmartCard(this.profile.smartCardSelected);
  };

  getRetrieveLink(linkName: string): void {
    void this.retrieveLinkController.getRetrieveLink(linkName);
  }

  /** The rename dialog of the selected card; the card page's app bar shows how it went. */
  setCardName(): void {
    this.appDialog.dialogInput(
      this.context,
      (text) => this.updateCardController.renameSelectedCard(this.profile, text),
      this.profile.smartCardSelected.cardName ?? '',
    );
  }

  /** The card number as it is, then the snack bar that says so (the card face's copy, over the sheet). */
  copyToClipBoard(): Promise<void> {
    return copyToClipBoard(this.context, this.profile.smartCardSelected.smartCardID);
  }

  private openLink(linkName: string, url: string): void {
    if (url === '') return;
    if (linkName === SheetProfileLinks.eTax) {
      void this.urlLaunch.launchInBrowser(url);
      return;
    }
    // not awaited: the link request is put back at rest while the page is open
    openWebViewPage(this.context.navigator, {
      title: sharedAppLocalization().translate(LocaleKeys.editProfile),
      url,
      leftWidget: AppBarLeftWidget.backPageWhite,
      loadingOverlay: true,
    })
      .then(() => {
        if (this.isActive) return this.retrieveProfileController.getProfile();
      })
      .catch((error: unknown) => AppLogger.d('member page failed ==> ', String(error)));
  }
}
