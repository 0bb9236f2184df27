import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import type { TokenController } from '@/app/core/controllers/token_controller';
import type { PaymentEntity } from '@/app/data/model/payment_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import type { ProfileController } from '@/app/modules/my_card/profile/controllers/profile_controller';
import type { StillCurrent } from './bound_payment_controller';

/** The request builder, with its tokens, loads with the first request. */
const requests = new LoadOnFirstUse(async () => {
  const { DoRetrievePaymentGatewayPartnersRequest } =
    await import('@/app/data/request/kut/do_retrieve_payment_gateway_partners_request');
  return { DoRetrievePaymentGatewayPartnersRequest };
});

/**
 * The banks and other applications a card can be topped up from, in the service's order. The card asked for is
 * the one selected on the card page, not the one chosen for top-up.
 */
export class PaymentPartnersController extends Controller {
  static readonly typeName = 'PaymentPartnersController';

  state: ApiState = ApiState.initial;
  message = '';
  paymentEntityList: readonly PaymentEntity[] = [];
  private latestRequest = 0;

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable<PaymentPartnersController, 'applied' | 'failed'>(this, {
      state: observable,
      message: observable,
      paymentEntityList: observableRef,
      setState: action,
      applied: action,
      failed: action,
    });
  }

  async getPaymentPartners(stillCurrent: StillCurrent = () => true): Promise<boolean> {
    const profile = this.profileController;
    const request = ++this.latestRequest;
    const generation = profile.generation;
    // only the latest request's reply, in the session it was asked for, is applied
    const current = (): boolean => {
      if (request !== this.latestRequest) return false;
      if (generation === profile.generation && stillCurrent()) return true;
      this.setState(ApiState.empty);
      return false;
    };
    this.setState(ApiState.loading);
    try {
      const { DoRetrievePaymentGatewayPartnersRequest } = await this.whileOpen(requests.get());
      const smartCardId = profile.smartCardSelected.smartCardID ?? '';
      const auth = await this.whileOpen(this.tokenController.getToken());
      if (!current()) return false;
      const envelope = new DoRetrievePaymentGatewayPartnersRequest().genTokenAndToXML({
        osType: 'a',
        smartCardId,
        token: auth.token ?? '',
        userName: auth.deviceId ?? '',
      });
      const reply = await this.whileOpen(this.repository.getPaymentPartners(envelope));
      if (!current()) return false;
      if (reply.resultCode !== undefined && String(reply.resultCode) === '0') {
        this.applied(reply.mapToEntity());
        return true;
      }
      this.failed(reply.resultText ?? '');
      return false;
    } catch (error) {
      if (current()) this.failed(failureMessage(error));
      return false;
    }
  }

  setState(state: ApiState): void {
    this.message = '';
    this.state = state;
  }

  private applied(list: readonly PaymentEntity[]): void {
    this.paymentEntityList = list;
    this.state = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.state = ApiState.error;
  }
}
