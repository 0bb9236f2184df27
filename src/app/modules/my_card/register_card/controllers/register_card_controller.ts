import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { RegisterSmartCardEntity } from '@/app/data/model/register_smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';

/** The request builder, with its token and scrambler, loads with the first registration. */
const requests = new LoadOnFirstUse(
  async () => (await import('@/app/data/request/kob/do_register_smart_card')).DoRegisterSmartCard,
);

/** A channel that names no action type is registered for a plain debit. */
const defaultActionType = 'D';

/**
 * The registration of the card chosen for top-up with a bank, for debit: the channel registered with, the
 * service's answer (a web page that continues the registration, or none) and the failure's text.
 */
export class RegisterCardController extends Controller {
  static readonly typeName = 'RegisterCardController';

  readonly call = new RemoteCall(this);
  registerSmartCardEntity = new RegisterSmartCardEntity();
  boundPaymentEntity = new BoundPaymentEntity();

  constructor(readonly repository: Repository) {
    super();
    makeObservable(this, {
      registerSmartCardEntity: observableRef,
      boundPaymentEntity: observableRef,
      setBoundPaymentEntity: action,
    });
  }

  /** The channel of the page's route; a page opened without one registers an empty channel. */
  setBoundPaymentEntity(entity: BoundPaymentEntity | undefined): void {
    this.boundPaymentEntity = entity ?? new BoundPaymentEntity();
  }

  /** Never throws: every failure ends in `error` with its message. */
  async getRegisterSmartCard(idCardNo: string, smartCardId: string): Promise<void> {
    const channel = this.boundPaymentEntity;
    await this.call.run(
      async () => {
        const DoRegisterSmartCard = await this.whileOpen(requests.get());
        const envelope = new DoRegisterSmartCard().genTokenAndToXML({
          actionType: channel.autoTopUpType ?? defaultActionType,
          bankCode: channel.bankCode ?? '',
          idCardNo,
          smartCardId,
        });
        return this.repository.getRegisterSmartCard(envelope);
      },
      (reply) => {
        if (reply.resultCode !== '00') return { error: reply.resultText ?? '' };
        this.registerSmartCardEntity = reply.resultData?.mapToEntity() ?? new RegisterSmartCardEntity();
        return ApiState.success;
      },
    );
  }
}
