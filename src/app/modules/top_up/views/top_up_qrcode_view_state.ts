import { registry, typeTag } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import type { ProfileEntity } from '@/app/data/model/profile_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { TopUpQrcodeController } from '@/app/modules/top_up/controllers/top_up_qrcode_controller';
import { QrcodeEntity } from '@/app/modules/top_up/models/qrcode_entity';

/** The Thai QR amount page: the top-up card, the amounts, and the way on to the code. */
export class TopUpQrcodeViewState extends BaseStatefulStateWidget {
  readonly profileController: ProfileController;
  readonly controller: TopUpQrcodeController;

  constructor() {
    super();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.controller = registry.find(TopUpQrcodeController, typeTag(TopUpQrcodeController));
  }

  override initState(): void {
    this.addPostFrameCallback(() => this.controller.amounts.prepare());
  }

  get profileEntity(): ProfileEntity {
    return this.profileController.profileEntity;
  }

  get smartCardEntity(): SmartCardEntity {
    return this.profileController.smartCardSelectedTopUp;
  }

  get canSwitchCard(): boolean {
    return this.profileController.smartCardEntityList.length > 1;
  }

  get canConfirm(): boolean {
    return this.controller.amounts.selected !== undefined;
  }

  readonly onAmount = (index: number): void => this.controller.amounts.tap(index);

  /** After the card chooser closes: a fresh grid and no amount chosen. */
  readonly onPressSwitchCard = (): void => {
    this.controller.amounts.prepare();
    this.controller.amounts.clear();
  };

  /** The card and amount handed to the code page; none until an amount is chosen. */
  qrcodeEntity(): QrcodeEntity | undefined {
    const chosen = this.controller.amounts.selected;
    if (!chosen) return undefined;
    return new QrcodeEntity({
      smartCardID: this.smartCardEntity.smartCardID,
      amount: (chosen.amount ?? 0).toFixed(2),
    });
  }

  readonly onConfirm = (): void => {
    const entity = this.qrcodeEntity();
    if (entity) void this.context.navigator.pushNamed(AppRoutes.createQrCodeView, { arguments: entity });
  };
}
