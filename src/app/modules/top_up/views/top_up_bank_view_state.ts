import { createElement } from 'react';
import { registry, typeTag } from '@/kit/registry';
import type { Analytics } from '@/platform/analytics/analytics';
import { PageLinks } from '@/app/component/page_links/page_links';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { FirebaseManager } from '@/app/core/base/firebase/firebase_manager';
import { GetText } from '@/app/core/base/language/get_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppLogger } from '@/app/core/utils/app_logger';
import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import type { PaymentEntity } from '@/app/data/model/payment_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { SmartCardAutoTopUpController } from '@/app/shared/auto_top_up/controllers/smart_card_auto_top_up_controller';
import type { OpenAutoTopUpPage } from '@/app/shared/auto_top_up/views/app_auto_top_up_state';
import { showAutoTopUpDialog } from '@/app/shared/auto_top_up/views/auto_top_up_dialog';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { BoundPaymentController } from '@/app/modules/top_up/controllers/bound_payment_controller';
import { PaymentMethodController } from '@/app/modules/top_up/controllers/payment_method_controller';
import { PaymentPartnersController } from '@/app/modules/top_up/controllers/payment_partners_controller';
import { TopUpBankController } from '@/app/modules/top_up/controllers/top_up_bank_controller';
import type { TopUpBankEntity } from '@/app/modules/top_up/models/top_up_bank_entity';
import { PaymentMethodListView } from './payment_method_list_view';

/** Bank codes whose tile opens the bank's own application rather than a registration. */
export const deepLinkBankCodes: ReadonlySet<string | undefined> = new Set([
  'KPLUS',
  'NEXT',
  'PAOTANG',
  'BBL',
]);

/** The channel codes of the page's own tiles. */
export const LocalChannel = {
  application: 'Application',
  bank: 'Bank',
  qrPayment: 'QR Payment',
  fastPay: 'FASTPAY',
} as const;

/** A balance at or below this is shown in red. */
const lowBalance = 200;

/** The credit-card page reports a payment by closing with `{ success: true }`. */
function paidByCreditCard(result: unknown): boolean {
  return typeof result === 'object' && result !== null && Reflect.get(result, 'success') === true;
}

export interface TopUpBankServices {
  readonly analytics?: Analytics;
  /** The automatic top-up block's web page; tests open one of their own. */
  readonly openAutoTopUpPage?: OpenAutoTopUpPage;
}

/**
 * The top-up channel page: the card chosen for top-up with its balance and automatic top-up, and the channels
 * the service opens for it. Each run of the channel data applies only if it is the latest; its three calls
 * show their loading and failure dialogs here.
 */
export class TopUpBankViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly paymentPartnersController: PaymentPartnersController;
  readonly boundPaymentController: BoundPaymentController;
  readonly paymentMethodController: PaymentMethodController;
  private channels: TopUpBankController | undefined;
  private autoTopUp: SmartCardAutoTopUpController | undefined;
  private readonly firebase: FirebaseManager;
  /** A channel of the page's own is logging its event before its page opens: a second tap waits for it. */
  private opening = false;

  constructor(services: TopUpBankServices = {}) {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.paymentPartnersController = registry.find(
      PaymentPartnersController,
      typeTag(PaymentPartnersController),
    );
    this.boundPaymentController = registry.find(BoundPaymentController, typeTag(BoundPaymentController));
    this.paymentMethodController = registry.find(PaymentMethodController, typeTag(PaymentMethodController));
    this.firebase = new FirebaseManager(services.analytics ? { analytics: services.analytics } : {});
  }

  get topUpBankController(): TopUpBankController {
    this.channels ??= registry.find(TopUpBankController, typeTag(TopUpBankController));
    return this.channels;
  }

  /** Made on first use; one already registered (by the card page) is the one used. */
  get smartCardAutoTopUpController(): SmartCardAutoTopUpController {
    const tag = typeTag(SmartCardAutoTopUpController);
    this.autoTopUp ??= registry.isRegistered(SmartCardAutoTopUpController, tag)
      ? registry.find(SmartCardAutoTopUpController, tag)
      : this.put(
          SmartCardAutoTopUpController,
          new SmartCardAutoTopUpController(
            this.profileController,
            registry.find(Repository, typeTag(Repository)),
          ),
          { tag },
        );
    return this.autoTopUp;
  }

  override initState(): void {
    this.watchChannelData();
    this.handleSmartCardAutoTopUpController();
    this.loadChannels();
  }

  /** The card shown and acted on. */
  get topUpCard(): SmartCardEntity {
    return this.profileController.smartCardSelectedTopUp;
  }

  get canSwitch(): boolean {
    return this.profileController.smartCardEntityList.length >= 2;
  }

  get balanceText(): string {
    return new AppNumberFormat().toComma(this.topUpCard.aCBalance ?? '0');
  }

  /** An unreadable balance counts as 0, so it shows red too. */
  get isLowBalance(): boolean {
    return (AppNumberFormat.parseAmount(this.topUpCard.aCBalance ?? '') ?? 0) <= lowBalance;
  }

  /** A tile's caption in the current language. */
  caption(entry: TopUpBankEntity): string {
    return GetText.getText(entry.labelEN ?? '', entry.label ?? '');
  }

  /** A new run of the channel data for the card chosen for top-up. */
  loadChannels(): void {
    void this.topUpBankController.loadChannels({
      profileController: this.profileController,
      boundPaymentController: this.boundPaymentController,
      paymentPartnersController: this.paymentPartnersController,
      paymentMethodController: this.paymentMethodController,
    });
  }

  /** The pull to refresh: the indicator stays until the cards are reloaded. */
  readonly onRefresh = (): Promise<void> =>
    this.smartCardAutoTopUpController.getSmartCard(this.topUpCard, { topUpPage: true });

  readonly openHistory = (): void => {
    if (this.isOnTop) void this.context.navigator.pushNamed(AppRoutes.history, { arguments: this.topUpCard });
  };

  /** A second tap lands after the first one's page is already above: it opens nothing more. */
  private get isOnTop(): boolean {
    return this.isActive && this.context.navigator.top === this.route;
  }

  /** Card switching has closed, whatever it returned: the card is read again and its channels fetched. */
  readonly updateSmartCardTopUp = (): void =>
    this.afterBuild(() => {
      this.profileController.updateSmartCardSelectedTopUp();
      this.loadChannels();
    });

  /** What the automatic top-up block runs once its page reported success. */
  readonly onPressStepAutoTopUp = (): void => {
    const controller = this.smartCardAutoTopUpController;
    controller.setShowDialogAutoTopUp(true);
    void controller.getSmartCard(this.topUpCard, { topUpPage: true });
    this.afterBuild(() => this.profileController.updateSmartCardSelectedTopUp());
  };

  /** A bank or bank-application tile. */
  readonly opTap = (entry: TopUpBankEntity): void => {
    if (!this.isOnTop) return;
    if (deepLinkBankCodes.has(entry.bankCode)) {
      const open = PageLinks.topUpDeepLink;
      if (open) open(this.context, entry.boundPaymentEntity);
      else AppLogger.d('TopUpBankView ==> ', 'no topUpDeepLink registered');
      return;
    }
    void this.context.navigator.pushNamed(AppRoutes.registerCard, { arguments: entry.boundPaymentEntity });
  };

  /** A tile of the page's own channels, by its code. */
  readonly handleOnTapPaymentLocal = async (bankCode: string | undefined): Promise<void> => {
    if (!this.isOnTop || this.opening) return;
    this.opening = true;
    try {
      await this.openLocal(bankCode);
    } finally {
      this.opening = false;
    }
  };

  private async openLocal(bankCode: string | undefined): Promise<void> {
    switch (bankCode) {
      case LocalChannel.application:
        this.openPartners('nonbank', LocaleKeys.smartCardApplication);
        return;
      case LocalChannel.bank:
        this.openPartners('bank', LocaleKeys.smartCardBank);
        return;
      case LocalChannel.qrPayment: {
        await this.firebase.logMenu('menu_topup_qrpayment');
        if (!this.isOnTop) return;
        const open = PageLinks.topUpQrcode;
        if (open) open(this.context);
        else AppLogger.d('TopUpBankView ==> ', 'no topUpQrcode registered');
        return;
      }
      case LocalChannel.fastPay:
        await this.openCreditCard();
        return;
      default:
        return;
    }
  }

  private async openCreditCard(): Promise<void> {
    await this.firebase.logMenu('menu_topup_credit');
    if (!this.isOnTop) return;
    const card = this.boundPaymentController.boundPaymentList.find(
      (b) => b.bankCode === LocalChannel.fastPay,
    );
    if (!card) return;
    const open = PageLinks.topUpCreditView;
    if (!open) {
      AppLogger.d('TopUpBankView ==> ', 'no topUpCreditView registered');
      return;
    }
    const result = await open(this.context, card);
    if (this.isActive && paidByCreditCard(result)) void this.onRefresh();
  }

  private openPartners(category: string, titleKey: LocaleKey): void {
    const list: readonly PaymentEntity[] = this.paymentPartnersController.paymentEntityList.filter(
      (p) => p.category === category,
    );
    const title = sharedAppLocalization().translate(titleKey);
    void this.context.navigator.push(() => createElement(PaymentMethodListView, { list, title }), {
      name: '/PaymentMethodListView',
    });
  }

  /** The three calls of a run: a loading dialog each; the bound payments and partners say when they fail. */
  private watchChannelData(): void {
    const bound = this.boundPaymentController;
    this.watchApiState(bound.call);
    const partners = this.paymentPartnersController;
    this.watchApiState(partners.call);
    const methods = this.paymentMethodController;
    this.watchApiState(methods.call, {
      // the page keeps its earlier lists, without a word
      onError: () => undefined,
    });
  }

  /** The reload of the cards: the automatic top-up dialog after its page, otherwise the channels again. */
  private handleSmartCardAutoTopUpController(): void {
    const controller = this.smartCardAutoTopUpController;
    this.watchApiState(controller.call, {
      onSuccess: () => {
        if (controller.showDialogAutoTopUp) {
          showAutoTopUpDialog(this.appDialog, this.context, this.topUpCard);
          controller.setShowDialogAutoTopUp(false);
          return;
        }
        this.loadChannels();
      },
      // a failed reload leaves the page as it was, without a word
      onError: () => undefined,
    });
  }
}
