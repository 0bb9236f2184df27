import { createElement, createRef, type ReactElement } from 'react';
import { registry, typeTag } from '@/kit/registry';
import { AppQrcode } from '@/app/core/base/app_qrcode';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { appTimer, type AppTimer } from '@/app/core/utils/app_timer';
import type { GenSlip } from '@/app/core/utils/gen_slip';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { TopUpSmartCardWithRef } from '@/app/data/request/kob/top_up_smart_card_with_ref';
import { Repository } from '@/app/data/repository/repository';
import { LocalDataState } from '@/app/enum/local_data_state';
import { appSettings } from '@/flavors/app_settings';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import { QrcodeController } from '@/app/modules/top_up/controllers/qrcode_controller';
import { QrcodeEntity } from '@/app/modules/top_up/models/qrcode_entity';
import { thaiQrPayload } from '@/app/modules/top_up/models/thai_qr_payload';
import { channelCode } from '@/app/core/values/channel_code';

/** The first save and the notice start this long after the first frame, side by side. */
export const openingDelayMs = 200;
/** "qrcode.saved" is a short confirmation. */
export const savedSnackBarMs = 1000;
/** The bank that collects Thai QR payments. */
const qrBankCode = 'KTB';

export interface CreateQrCodeViewServices {
  readonly timer?: AppTimer;
  readonly genSlip?: GenSlip;
  /** The operator's 15-digit biller identifier; the build's setting when absent. */
  readonly billerId?: string;
}

/** The Thai QR code page: the code of the route's card and amount, its saving, and the top-up notice. */
export class CreateQrCodeViewState extends BaseStatefulStateWidget {
  readonly qrcodeEntity: QrcodeEntity;
  readonly profileController: ProfileController;
  /** The card area: the saved picture is this, and only this. */
  readonly qrCardKey = createRef<HTMLDivElement>();
  readonly qrcodeController: QrcodeController;
  private readonly timer: AppTimer;
  private readonly billerId: string;

  constructor({ timer = appTimer, genSlip, billerId }: CreateQrCodeViewServices = {}) {
    super();
    this.timer = timer;
    this.billerId = billerId ?? appSettings().thaiQrBillerId;
    const args = this.route?.args;
    this.qrcodeEntity = args instanceof QrcodeEntity ? args : new QrcodeEntity();
    this.profileController = registry.find(ProfileController, typeTag(ProfileController));
    this.qrcodeController = this.put(
      QrcodeController,
      new QrcodeController(registry.find(Repository, typeTag(Repository)), { genSlip, timer }),
    );
  }

  override initState(): void {
    this._handleQrcodeControllerState();
    this.addPostFrameCallback(() => {
      this.timer.after(this, openingDelayMs, () => {
        void this.qrcodeController.saveQrCode(false, this.qrCardKey);
        void this.qrcodeController.doTopUp(this.topUpRequest());
      });
    });
  }

  /** The payment payload: the operator's biller, the card as reference 1 and the amount, as given. */
  get payload(): string {
    return thaiQrPayload({
      billerId: this.billerId,
      reference: this.qrcodeEntity.smartCardID ?? '',
      amount: this.qrcodeEntity.amount ?? '',
    });
  }

  qrCode(): ReactElement {
    return createElement(AppQrcode, { data: this.payload });
  }

  /** The notice of a Thai QR top-up of the route's amount in whole baht, for the top-up card. */
  topUpRequest(): TopUpSmartCardWithRef {
    const amount = Number(this.qrcodeEntity.amount ?? '0');
    const request = new TopUpSmartCardWithRef();
    request.idcardNo = this.profileController.profileEntity.idCardNo ?? '';
    request.smartcardid = this.profileController.smartCardSelectedTopUp.smartCardID ?? '';
    request.bankCode = qrBankCode;
    request.actionType = 'Q';
    request.channelCode = channelCode;
    request.amount = String(Number.isFinite(amount) ? Math.trunc(amount) : 0);
    return request;
  }

  /** Each save once: "qrcode.saved" only when the gallery has the picture, and only then may the page leave. */
  _handleQrcodeControllerState(): void {
    const c = this.qrcodeController;
    this.watchState({
      state: () => c.state,
      loadingWhen: LocalDataState.loading,
      loading: 'page',
      loadingMessage: () => sharedAppLocalization().translate(LocaleKeys.qrCodeSaving),
      outcomes: {
        [LocalDataState.success]: () => {
          const leave = c.backAfterSave;
          switch (c.saveOutcome) {
            case 'saved':
              this.addPostFrameCallback(() => {
                this._showSnackBar();
                if (leave) void this.context.navigator.pushNamedRemoveUntilFirst(AppRoutes.topUpBank);
              });
              return;
            case 'failed':
              void this.appDialog.showError(
                this.context,
                sharedAppLocalization().translate(LocaleKeys.qrCodeSaveFailed),
              );
              return;
            default:
              // the member closed the share sheet on purpose: nothing to tell, and the page stays
              return;
          }
        },
      },
      reset: () => c.setState(),
    });
  }

  _showSnackBar(): void {
    this.appDialog.showSnackBar(this.context, LocaleKeys.qrCodeSaved, { durationMs: savedSnackBarMs });
  }

  readonly onSave = (): void => void this.qrcodeController.saveQrCode(true, this.qrCardKey);
}
