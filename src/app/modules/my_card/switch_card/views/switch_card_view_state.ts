import { createElement } from 'react';
import type { AppNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { SwitchCardController } from '@/app/modules/my_card/switch_card/controllers/switch_card_controller';
import { pinnedCards, unpinnedCards } from '@/app/modules/my_card/switch_card/models/card_sections';
import { TopUpPageEnum } from '@/app/modules/my_card/switch_card/models/top_up_page_enum';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';

/** Opens the operator's registration page; completes with its outcome, or nothing when the member left it. */
export type OpenRegisterPage = (
  navigator: AppNavigator,
  props: WebViewPageProps,
) => Promise<WebFlowResult | undefined>;

/** Shown, in these words in every language, when the member would leave without a pinned card. */
export const noPinnedCardText = 'คุณต้องปักหมุดบัตรอย่างน้อย 1 ใบ';
export const noPinnedCardButton = 'ตกลง';

/**
 * The card chooser: pins and order of the member's cards, or the choice of the card to top up. In the
 * bound-account mode a card is registered for debit (perhaps through the operator's registration page)
 * before it becomes the top-up card.
 */
export class SwitchCardViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly smartCardController: SmartCardController;
  readonly switchCardController: SwitchCardController;

  constructor(
    readonly mode: TopUpPageEnum | undefined,
    readonly boundPaymentEntity: BoundPaymentEntity | undefined,
    private readonly openRegisterPage: OpenRegisterPage = openWebViewPage,
  ) {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.smartCardController = registry.find(SmartCardController, typeTag(SmartCardController));
    this.switchCardController = this.put(
      SwitchCardController,
      new SwitchCardController(registry.find(Repository, typeTag(Repository))),
      { tag: typeTag(SwitchCardController) },
    );
  }

  override initState(): void {
    const controller = this.switchCardController;
    this.watchApiState(controller.call, {
      loading: 'page',
      onSuccess: () => this.registered(),
      onError: () => void this.appDialog.showError(this.context, controller.call.message),
    });
  }

  /** A top-up mode: the tiles choose the card instead of pinning it. */
  get getFlag(): boolean {
    return this.mode === TopUpPageEnum.topUp || this.mode === TopUpPageEnum.topUpBankPage;
  }

  get smartCardEntityPinCard(): SmartCardEntity[] {
    return pinnedCards(this.profileController.smartCardEntityList);
  }

  get smartCardEntityUnpinCard(): SmartCardEntity[] {
    return unpinnedCards(this.profileController.smartCardEntityList);
  }

  get numCard(): number {
    return this.profileController.smartCardEntityList.length;
  }

  /** Only the management mode arranges, and only two pinned cards or more. */
  get canArrange(): boolean {
    return !this.getFlag && this.smartCardEntityPinCard.length >= 2;
  }

  /** The last pinned card stays pinned: the member is told why instead. */
  readonly onPin = (card: SmartCardEntity): void => {
    if (this.smartCardEntityPinCard.length === 1 && card.isPin === true) {
      void this.appDialog.dialogBase(this.context, translate(LocaleKeys.switchCardViewUnderstand), {
        header: translate(LocaleKeys.switchCardViewAlertPinHeader),
        subHeader: translate(LocaleKeys.switchCardViewAlertPinSubHeader),
        onlyButtonRight: true,
      });
      return;
    }
    this.profileController.updatePin(card);
  };

  readonly onCard = (card: SmartCardEntity): void => {
    if (this.mode === TopUpPageEnum.topUpBankPage) {
      this.profileController.setSmartCardSelectedTopUp(card);
      this.close();
      return;
    }
    if (this.mode !== TopUpPageEnum.topUp) return;
    const controller = this.switchCardController;
    // one registration at a time: a second tap while one runs is not a second request
    if (controller.call.isLoading) return;
    controller.setSmartCardSelectedTemp(card);
    void controller.getRegisterSmartCard(
      this.profileController.profileEntity.idCardNo ?? '',
      card.smartCardID ?? '',
    );
  };

  readonly onArrange = async (): Promise<void> => {
    const { ArrangeCardView } = await import('./arrange_card_view');
    if (!this.isActive) return;
    await this.context.navigator.push(() => createElement(ArrangeCardView), { name: '/ArrangeCardView' });
  };

  /** The back arrow: the chooser closes once a card is pinned. */
  readonly onBack = (): void => {
    if (this.mayLeave()) this.close();
  };

  /** The back key never closes the chooser; without a pinned card it says why. */
  readonly onWillPop = (): boolean => {
    this.mayLeave();
    return false;
  };

  /** A member with cards keeps one pinned; one without any card has nothing to pin and may go. */
  private mayLeave(): boolean {
    if (this.smartCardEntityPinCard.length > 0 || this.numCard === 0) return true;
    void this.appDialog.dialogBase(this.context, noPinnedCardButton, {
      subHeader: noPinnedCardText,
      onlyButtonRight: true,
    });
    return false;
  }

  /** The card is registered: straight away, or once the registration page reports success. */
  private registered(): void {
    const url = this.switchCardController.urlPath;
    if (url === '') {
      this.chooseRegisteredCard();
      this.close();
      return;
    }
    void this.openRegistration(url);
  }

  private async openRegistration(url: string): Promise<void> {
    const result = await this.openRegisterPage(this.context.navigator, {
      title: translate(LocaleKeys.register),
      url,
      leftWidget: AppBarLeftWidget.backPageWhite,
      webViewPageEnum: WebPageEnum.register,
      loadingOverlay: true,
    });
    if (!this.isActive || result?.success !== true) return;
    this.chooseRegisteredCard();
    this.profileController.setReLoadAutoTopUp(true);
    void this.smartCardController.getSmartCard();
    this.close();
  }

  private chooseRegisteredCard(): void {
    this.profileController.setSmartCardSelectedTopUp(this.switchCardController.smartCardSelectedTemp);
  }

  private close(): void {
    const route = this.route;
    if (route) this.context.navigator.removeRoute(route);
  }
}

function translate(key: LocaleKey): string {
  return sharedAppLocalization().translate(key);
}
