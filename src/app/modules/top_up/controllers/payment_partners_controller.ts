import { action, makeObservable, observableRef } from 'mobx';
import type { TokenController } from '@/app/core/controllers/token_controller';
import type { PaymentEntity } from '@/app/data/model/payment_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { ProfileController } from '@/app/shared/member/profile_controller';
import { ChannelFetchController, type StillCurrent } from './channel_fetch_controller';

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
export class PaymentPartnersController extends ChannelFetchController<readonly PaymentEntity[]> {
  static readonly typeName = 'PaymentPartnersController';

  paymentEntityList: readonly PaymentEntity[] = [];

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable<PaymentPartnersController, 'applied'>(this, {
      paymentEntityList: observableRef,
      applied: action,
    });
  }

  getPaymentPartners(stillCurrent: StillCurrent = () => true): Promise<boolean> {
    const profile = this.profileController;
    const generation = profile.generation;
    // only the reply in the session it was asked for is applied, also outside a run
    return this.fetchLatest(
      () => generation === profile.generation && stillCurrent(),
      async (current) => {
        const { DoRetrievePaymentGatewayPartnersRequest } = await this.whileOpen(requests.get());
        const smartCardId = profile.smartCardSelected.smartCardID ?? '';
        const auth = await this.whileOpen(this.tokenController.getToken());
        if (!current()) return undefined;
        const envelope = new DoRetrievePaymentGatewayPartnersRequest().genTokenAndToXML({
          osType: 'a',
          smartCardId,
          token: auth.token ?? '',
          userName: auth.deviceId ?? '',
        });
        const reply = await this.whileOpen(this.repository.getPaymentPartners(envelope));
        return reply.resultCode !== undefined && String(reply.resultCode) === '0'
          ? { list: reply.mapToEntity() }
          : { refusal: reply.resultText ?? '' };
      },
    );
  }

  protected applied(list: readonly PaymentEntity[]): void {
    this.paymentEntityList = list;
  }
}
