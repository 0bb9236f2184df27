import type { AppNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ApiState } from '@/app/enum/api_state';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { RegisterSmartCardController } from '@/app/shared/auto_top_up/controllers/register_smart_card_controller';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';

/** Opens the operator's registration page; completes with its outcome, or nothing when the member left it. */
export type OpenAutoTopUpPage = (
  navigator: AppNavigator,
  props: WebViewPageProps,
) => Promise<WebFlowResult | undefined>;

/**
 * The automatic top-up block of one card. Blocks shown at the same time share one registration controller;
 * the block that was tapped handles the outcome of its tap, once, so that the action it was given runs.
 */
export class AppAutoTopUpState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  private controller: RegisterSmartCardController | undefined;
  /** The action to run after the page the block opened reported success; set by the block's tap. */
  private awaiting: { readonly onPress: (() => void) | undefined } | undefined;

  constructor(
    private card: SmartCardEntity,
    private readonly openPage: OpenAutoTopUpPage = openWebViewPage,
  ) {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
  }

  /** Made on first use; one already registered (by a block of a page below) is the one used. */
  get registerSmartCardController(): RegisterSmartCardController {
    if (this.controller) return this.controller;
    const tag = typeTag(RegisterSmartCardController);
    this.controller = registry.isRegistered(RegisterSmartCardController, tag)
      ? registry.find(RegisterSmartCardController, tag)
      : this.put(RegisterSmartCardController, new RegisterSmartCardController(), { tag });
    return this.controller;
  }

  override initState(): void {
    this.loadAutoTopUp();
    this.watchState({
      state: () => this.registerSmartCardController.stateAutoTopUp,
      loading: 'none',
      outcomes: {
        [ApiState.success]: () => this.onRegisterAddress(),
        [ApiState.error]: () => this.onRegisterFailed(),
      },
    });
  }

  /** The block now shows another card (a swipe on the card page): the controller follows it. */
  setCard(card: SmartCardEntity): void {
    if (card === this.card) return;
    this.card = card;
    this.loadAutoTopUp();
  }

  /** The settings button and the turn-on link: registers the card the block shows at the moment. */
  readonly register = (card: SmartCardEntity, onPress: (() => void) | undefined): void => {
    const controller = this.registerSmartCardController;
    this.awaiting = { onPress };
    controller.setSmartCardSelectedTemp(card);
    controller.handelAutoTopUp();
  };

  readonly showHelp = (): void => {
    const t = sharedAppLocalization();
    void this.appDialog.dialogBase(this.context, t.translate(LocaleKeys.close), {
      header: t.translate(LocaleKeys.dialogAutoTopUp),
      subHeader: t.translate(LocaleKeys.dialogAutoTopUpDetail),
      onlyButtonRight: true,
    });
  };

  private loadAutoTopUp(): void {
    this.registerSmartCardController.checkAutoTopUp(
      this.profileController.profileEntity.idCardNo ?? '',
      this.card,
    );
  }

  /** The outcome is this block's only when it was tapped, and it is taken once (the state goes to rest). */
  private takeOutcome(state: ApiState): { readonly onPress: (() => void) | undefined } | undefined {
    const controller = this.registerSmartCardController;
    const awaiting = this.awaiting;
    if (!awaiting || controller.stateAutoTopUp !== state) return undefined;
    this.awaiting = undefined;
    controller.setStateAutoTopUp(ApiState.empty);
    return awaiting;
  }

  private onRegisterAddress(): void {
    const url = this.registerSmartCardController.urlPath;
    const taken = this.takeOutcome(ApiState.success);
    if (!taken || url === '') return;
    void this.openRegistration(url, taken.onPress);
  }

  private onRegisterFailed(): void {
    const message = this.registerSmartCardController.message;
    if (!this.takeOutcome(ApiState.error)) return;
    void this.appDialog.showError(this.context, message);
  }

  private async openRegistration(url: string, onPress: (() => void) | undefined): Promise<void> {
    const result = await this.openPage(this.context.navigator, {
      title: sharedAppLocalization().translate(LocaleKeys.settingsAutoTopUp),
      url,
      appBarColor: AppBarColors.nvyBlue,
      leftWidget: AppBarLeftWidget.backPageWhite,
      webViewPageEnum: WebPageEnum.autoTopUp,
      loadingOverlay: true,
    });
    if (!this.isActive || result?.success !== true) return;
    onPress?.();
  }
}
