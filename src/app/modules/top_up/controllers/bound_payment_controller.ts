import { action, makeObservable, observableRef } from 'mobx';
import type { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { ChannelFetchController, type StillCurrent } from './channel_fetch_controller';

/** The request builder, with its tokens and scrambler, loads with the first request. */
const requests = new LoadOnFirstUse(async () => {
  const { DoRetrieveBoundPaymentsRequest } =
    await import('@/app/data/request/kob/do_retrieve_bound_payments_request');
  return { DoRetrieveBoundPaymentsRequest };
});

const successCodes: ReadonlySet<string | undefined> = new Set(['0', '00', 'ED02']);

/** The bank accounts and credit card bound to a card, in the service's order. */
export class BoundPaymentController extends ChannelFetchController<readonly BoundPaymentEntity[]> {
  static readonly typeName = 'BoundPaymentController';

  boundPaymentList: readonly BoundPaymentEntity[] = [];

  constructor(readonly repository: Repository) {
    super();
    makeObservable<BoundPaymentController, 'applied'>(this, {
      boundPaymentList: observableRef,
      applied: action,
      setBoundPaymentList: action,
    });
  }

  /** Named after the app's old call; it asks for the bound payments. */
  getPaymentPartners(
    idCardNo: string,
    smartCardId: string,
    stillCurrent: StillCurrent = () => true,
  ): Promise<boolean> {
    return this.fetchLatest(stillCurrent, async () => {
      const { DoRetrieveBoundPaymentsRequest } = await this.whileOpen(requests.get());
      const envelope = new DoRetrieveBoundPaymentsRequest().genTokenAndToXML({ idCardNo, smartCardId });
      const reply = await this.whileOpen(this.repository.getBoundPayment(envelope));
      return successCodes.has(reply.resultCode)
        ? { list: reply.mapToEntity() }
        : { refusal: reply.resultText ?? '' };
    });
  }

  /** A page above the channel page that fetched the list anew hands it over here. */
  setBoundPaymentList(list: readonly BoundPaymentEntity[]): void {
    this.boundPaymentList = list;
  }

  protected applied(list: readonly BoundPaymentEntity[]): void {
    this.boundPaymentList = list;
  }
}
