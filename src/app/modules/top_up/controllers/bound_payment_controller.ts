import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import type { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

/** The request builder, with its tokens and scrambler, loads with the first request. */
const requests = new LoadOnFirstUse(async () => {
  const { DoRetrieveBoundPaymentsRequest } =
    await import('@/app/data/request/kob/do_retrieve_bound_payments_request');
  return { DoRetrieveBoundPaymentsRequest };
});

const successCodes: ReadonlySet<string | undefined> = new Set(['0', '00', 'ED02']);

/** Whether a reply still belongs to the run that asked for it; `() => true` when nobody else can tell. */
export type StillCurrent = () => boolean;

/** The bank accounts and credit card bound to a card, in the service's order. */
export class BoundPaymentController extends Controller {
  static readonly typeName = 'BoundPaymentController';

  state: ApiState = ApiState.initial;
  message = '';
  boundPaymentList: readonly BoundPaymentEntity[] = [];
  private latestRequest = 0;

  constructor(readonly repository: Repository) {
    super();
    makeObservable<BoundPaymentController, 'applied' | 'failed'>(this, {
      state: observable,
      message: observable,
      boundPaymentList: observableRef,
      setState: action,
      applied: action,
      failed: action,
    });
  }

  /** Named after the app's old call; it asks for the bound payments. */
  async getPaymentPartners(
    idCardNo: string,
    smartCardId: string,
    stillCurrent: StillCurrent = () => true,
  ): Promise<boolean> {
    const request = ++this.latestRequest;
    // only the latest request's reply is applied; one its run gave up on ends without an outcome
    const current = (): boolean => {
      if (request !== this.latestRequest) return false;
      if (stillCurrent()) return true;
      this.setState(ApiState.empty);
      return false;
    };
    this.setState(ApiState.loading);
    try {
      const { DoRetrieveBoundPaymentsRequest } = await this.whileOpen(requests.get());
      const envelope = new DoRetrieveBoundPaymentsRequest().genTokenAndToXML({ idCardNo, smartCardId });
      const reply = await this.whileOpen(this.repository.getBoundPayment(envelope));
      if (!current()) return false;
      if (successCodes.has(reply.resultCode)) {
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

  private applied(list: readonly BoundPaymentEntity[]): void {
    this.boundPaymentList = list;
    this.state = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.state = ApiState.error;
  }
}
