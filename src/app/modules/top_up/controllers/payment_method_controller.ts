import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import type { PaymentMethodEntity } from '@/app/data/model/payment_method_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import type { StillCurrent } from './bound_payment_controller';

/** The request builder, with its tokens and scrambler, loads with the first request. */
const requests = new LoadOnFirstUse(async () => {
  const { DoRetrievePaymentMethodRequest } =
    await import('@/app/data/request/kob/do_retrieve_payment_method_request');
  return { DoRetrievePaymentMethodRequest };
});

/** The ids of the payment methods the payment service opens for a card, in the service's order. */
export class PaymentMethodController extends Controller {
  static readonly typeName = 'PaymentMethodController';

  state: ApiState = ApiState.initial;
  message = '';
  paymentMethodEntityList: readonly PaymentMethodEntity[] = [];
  private latestRequest = 0;

  constructor(readonly repository: Repository) {
    super();
    makeObservable<PaymentMethodController, 'applied' | 'failed'>(this, {
      state: observable,
      message: observable,
      paymentMethodEntityList: observableRef,
      setState: action,
      applied: action,
      failed: action,
    });
  }

  async getDoRetrievePaymentMethod(
    idCardNo: string,
    smartCardId: string,
    stillCurrent: StillCurrent = () => true,
  ): Promise<boolean> {
    const request = ++this.latestRequest;
    const current = (): boolean => {
      if (request !== this.latestRequest) return false;
      if (stillCurrent()) return true;
      this.setState(ApiState.empty);
      return false;
    };
    this.setState(ApiState.loading);
    try {
      const { DoRetrievePaymentMethodRequest } = await this.whileOpen(requests.get());
      const envelope = new DoRetrievePaymentMethodRequest().genTokenAndToXML({ idCardNo, smartCardId });
      // a refused result code has already become an exception in the reply check
      const reply = await this.whileOpen(this.repository.doRetrievePaymentMethod(envelope));
      if (!current()) return false;
      this.applied(reply.mapToEntity());
      return true;
    } catch (error) {
      if (current()) this.failed(failureMessage(error));
      return false;
    }
  }

  setState(state: ApiState): void {
    this.message = '';
    this.state = state;
  }

  private applied(list: readonly PaymentMethodEntity[]): void {
    this.paymentMethodEntityList = list;
    this.state = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.state = ApiState.error;
  }
}
