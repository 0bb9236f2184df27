import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import type { DoDeRegisterSmartCardRequest } from '@/app/data/request/kob/do_deregister_smart_card';
import type { Repository } from '@/app/data/repository/repository';
import type { DoDeregisterSmartCardResponse } from '@/app/data/response/kob/do_deregister_smart_card_response';
import { ApiState } from '@/app/enum/api_state';

/** Cancels a card's binding to its bank account; the operator's page that finishes it comes with the reply. */
export class DeRegisterSmartCardController extends Controller {
  static readonly typeName = 'DeRegisterSmartCardController';

  readonly call = new RemoteCall(this);
  doDeregisterSmartCardResponse: DoDeregisterSmartCardResponse | undefined = undefined;

  constructor(readonly repository: Repository) {
    super();
    makeObservable(this, { doDeregisterSmartCardResponse: observableRef });
  }

  /** Ends in `success` only for "00"; anything else, thrown or not, ends in `error` with its text. */
  async doDeregisterSmartCard(request: DoDeRegisterSmartCardRequest): Promise<void> {
    await this.call.run(
      () => this.repository.doDeregisterSmartCard(request.genTokenAndToXML()),
      (reply) => {
        if (reply.resultCode !== '00') return { error: reply.resultText ?? '' };
        this.doDeregisterSmartCardResponse = reply;
        return ApiState.success;
      },
    );
  }
}
