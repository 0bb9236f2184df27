import { action, makeObservable, observableRef } from 'mobx';
import type { PaymentMethodEntity } from '@/app/data/model/payment_method_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { ChannelFetchController, type StillCurrent } from './channel_fetch_controller';

/** The request builder, with its tokens and scrambler, loads with the first request. */
const requests = new LoadOnFirstUse(async () => {
  const { DoRetrievePaymentMethodRequest } =
    await import('@/app/data/request/kob/do_retrieve_payment_method_request');
  return { DoRetrievePaymentMethodRequest };
});

/** The ids of the payment methods the payment service opens for a card, in the service's order. */
export class PaymentMethodController extends ChannelFetchController<readonly PaymentMethodEntity[]> {
  static readonly typeName = 'PaymentMethodController';

  paymentMethodEntityList: readonly PaymentMethodEntity[] = [];

  constructor(readonly repository: Repository) {
    super();
    makeObservable<PaymentMethodController, 'applied'>(this, {
      paymentMethodEntityList: observableRef,
      applied: action,
    });
  }

  getDoRetrievePaymentMethod(
    idCardNo: string,
    smartCardId: string,
    stillCurrent: StillCurrent = () => true,
  ): Promise<boolean> {
    return this.fetchLatest(stillCurrent, async () => {
      const { DoRetrievePaymentMethodRequest } = await this.whileOpen(requests.get());
      const envelope = new DoRetrievePaymentMethodRequest().genTokenAndToXML({ idCardNo, smartCardId });
      // a refused result code has already become an exception in the reply check
      const reply = await this.whileOpen(this.repository.doRetrievePaymentMethod(envelope));
      return { list: reply.mapToEntity() };
    });
  }

  protected applied(list: readonly PaymentMethodEntity[]): void {
    this.paymentMethodEntityList = list;
  }
}
