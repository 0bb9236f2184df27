import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { FieldScrambler } from '@/app/core/utils/field_scrambler';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import { BuildConfig } from '@/flavors/build_config';
import {
  AppAutoTopUpStatus,
  appAutoTopUpStatus,
} from '@/app/shared/auto_top_up/models/app_auto_top_up_status';
import { channelCode } from '@/app/core/values/channel_code';

/** Shown, in these words in every language, when the member or the card has no number to register. */
export const noCardNumberText = 'ไม่พบหมายเลขบัตร';

export interface RegisterAddressParts {
  /** The main host's address, ending in "/". */
  readonly baseUrl: () => string;
  /** The registration path with its "?". */
  readonly registerPath: () => string;
  /** The card id as the payment service reads it. */
  readonly scramble: (smartCardID: string) => string;
}

const buildAddressParts: RegisterAddressParts = {
  baseUrl: () => BuildConfig.instance.config.baseUrl,
  registerPath: () => BuildConfig.instance.config.autoTopUpRegisterPath,
  scramble: (smartCardID) => FieldScrambler.encryptKOB(smartCardID),
};

/**
 * The automatic top-up of the card of a block: its status, and the address of the operator's registration
 * page for the card tapped. One instance serves every block shown at the same time.
 */
export class RegisterSmartCardController extends Controller {
  static readonly typeName = 'RegisterSmartCardController';

  stateAutoTopUp: ApiState = ApiState.initial;
  message = '';
  autoTopUpStatus: AppAutoTopUpStatus = AppAutoTopUpStatus.disable;
  urlPath = '';
  smartCardSelected = new SmartCardEntity();
  smartCardSelectedTemp = new SmartCardEntity();
  idCardNo = '';

  constructor(private readonly parts: RegisterAddressParts = buildAddressParts) {
    super();
    makeObservable(this, {
      stateAutoTopUp: observable,
      message: observable,
      autoTopUpStatus: observable,
      urlPath: observable,
      smartCardSelected: observableRef,
      smartCardSelectedTemp: observableRef,
      idCardNo: observable,
      checkAutoTopUp: action,
      setSmartCardSelectedTemp: action,
      handelAutoTopUp: action,
      setStateAutoTopUp: action,
    });
  }

  /** Records the member's number and the card, and whether the card tops itself up. */
  checkAutoTopUp(idCardNo: string, card: SmartCardEntity): boolean {
    this.idCardNo = idCardNo;
    this.smartCardSelected = card;
    this.autoTopUpStatus = appAutoTopUpStatus(card.autoTopUpAmount);
    return this.autoTopUpStatus === AppAutoTopUpStatus.enable;
  }

  setSmartCardSelectedTemp(card: SmartCardEntity): void {
    this.smartCardSelectedTemp = card;
  }

  /** Builds the registration page's address for the card tapped. */
  handelAutoTopUp(): void {
    this.stateAutoTopUp = ApiState.loading;
    this.urlPath = '';
    try {
      const cardId = this.smartCardSelectedTemp.smartCardID ?? '';
      if (this.idCardNo === '' || cardId === '') {
        this.message = noCardNumberText;
        this.stateAutoTopUp = ApiState.error;
        return;
      }
      this.urlPath = this.buildAutoTopUpUrl(this.idCardNo, this.parts.scramble(cardId));
      this.stateAutoTopUp = ApiState.success;
    } catch (error) {
      this.message = failureMessage(error);
      this.stateAutoTopUp = ApiState.error;
    }
  }

  setStateAutoTopUp(state: ApiState): void {
    this.stateAutoTopUp = state;
  }

  // the values are encoded, so that no number or scrambled id can add a parameter of its own; the page is
  // always asked in Thai
  private buildAutoTopUpUrl(idCardNo: string, scrambledCardId: string): string {
    const query = [
      `idcard_no=${encodeURIComponent(idCardNo)}`,
      `smartcardid=${encodeURIComponent(scrambledCardId)}`,
      'action_type=D',
      `channel_code=${channelCode}`,
      'is_thai_lang=th',
    ].join('&');
    return `${this.parts.baseUrl()}${this.parts.registerPath()}${query}`;
  }
}
