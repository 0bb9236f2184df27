import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import type { DoDeRegisterSmartCardRequest } from '@/app/data/request/kob/do_deregister_smart_card';
import type { Repository } from '@/app/data/repository/repository';
import type { DoDeregisterSmartCardResponse } from '@/app/data/response/kob/do_deregister_smart_card_response';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

/** Cancels a card's binding to its bank account; the operator's page that finishes it comes with the reply. */
export class DeRegisterSmartCardController extends Controller {
  static readonly typeName = 'DeRegisterSmartCardController';

  apiState: ApiState = ApiState.initial;
  errorMessage = '';
  doDeregisterSmartCardResponse: DoDeregisterSmartCardResponse | undefined = undefined;

  constructor(readonly repository: Repository) {
    super();
    makeObservable<DeRegisterSmartCardController, 'begun' | 'succeeded' | 'failed'>(this, {
      apiState: observable,
      errorMessage: observable,
      doDeregisterSmartCardResponse: observableRef,
      setApiState: action,
      begun: action,
      succeeded: action,
      failed: action,
    });
  }

  /** Ends in `success` only for "00"; anything else, thrown or not, ends in `error` with its text. */
  async doDeregisterSmartCard(request: DoDeRegisterSmartCardRequest): Promise<void> {
    this.begun();
    try {
      const reply = await this.whileOpen(this.repository.doDeregisterSmartCard(request.genTokenAndToXML()));
      if (reply.resultCode === '00') this.succeeded(reply);
      else this.failed(reply.resultText ?? '');
    } catch (error) {
      this.failed(failureMessage(error));
    }
  }

  setApiState(state: ApiState = ApiState.empty): void {
    this.apiState = state;
  }

  private begun(): void {
    this.errorMessage = '';
    this.apiState = ApiState.loading;
  }

  private succeeded(reply: DoDeregisterSmartCardResponse): void {
    this.doDeregisterSmartCardResponse = reply;
    this.apiState = ApiState.success;
  }

  private failed(message: string): void {
    this.errorMessage = message;
    this.apiState = ApiState.error;
  }
}
