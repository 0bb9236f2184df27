import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { RegisterSmartCardEntity } from '@/app/data/model/register_smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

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

  apiState: ApiState = ApiState.initial;
  registerSmartCardEntity = new RegisterSmartCardEntity();
  boundPaymentEntity = new BoundPaymentEntity();
  message = '';

  constructor(readonly repository: Repository) {
    super();
    makeObservable<RegisterCardController, 'begun' | 'registered' | 'failed'>(this, {
      apiState: observable,
      registerSmartCardEntity: observableRef,
      boundPaymentEntity: observableRef,
      message: observable,
      setBoundPaymentEntity: action,
      setApiState: action,
      begun: action,
      registered: action,
      failed: action,
    });
  }

  /** The channel of the page's route; a page opened without one registers an empty channel. */
  setBoundPaymentEntity(entity: BoundPaymentEntity | undefined): void {
    this.boundPaymentEntity = entity ?? new BoundPaymentEntity();
  }

  setApiState(state: ApiState): void {
    this.apiState = state;
  }

  /** Never throws: every failure ends in `error` with its message. */
  async getRegisterSmartCard(idCardNo: string, smartCardId: string): Promise<void> {
    this.begun();
    const channel = this.boundPaymentEntity;
    try {
      const DoRegisterSmartCard = await this.whileOpen(requests.get());
      const envelope = new DoRegisterSmartCard().genTokenAndToXML({
        actionType: channel.autoTopUpType ?? defaultActionType,
        bankCode: channel.bankCode ?? '',
        idCardNo,
        smartCardId,
      });
      const reply = await this.whileOpen(this.repository.getRegisterSmartCard(envelope));
      if (reply.resultCode === '00') {
        this.registered(reply.resultData?.mapToEntity() ?? new RegisterSmartCardEntity());
      } else {
        this.failed(reply.resultText ?? '');
      }
    } catch (error) {
      this.failed(failureMessage(error));
    }
  }

  private begun(): void {
    this.message = '';
    this.apiState = ApiState.loading;
  }

  private registered(result: RegisterSmartCardEntity): void {
    this.registerSmartCardEntity = result;
    this.apiState = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.apiState = ApiState.error;
  }
}
