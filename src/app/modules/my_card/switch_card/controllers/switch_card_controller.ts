import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

/** The request builder, with its token and scrambler, loads with the first registration. */
const requests = new LoadOnFirstUse(
  async () => (await import('@/app/data/request/kob/do_register_smart_card')).DoRegisterSmartCard,
);

/** A card chosen for a top-up from a bound bank account is registered for its debit first. */
const debitActionType = 'D';
const debitBankCode = 'KTB';

/**
 * The registration of a card for debit, asked when the member picks the card to top up from a bound
 * account: the card tapped, the registration page's address the service hands back, and the outcome.
 */
export class SwitchCardController extends Controller {
  static readonly typeName = 'SwitchCardController';

  state: ApiState = ApiState.initial;
  message = '';
  urlPath = '';
  smartCardSelectedTemp = new SmartCardEntity();

  constructor(readonly repository: Repository) {
    super();
    makeObservable<SwitchCardController, 'begun' | 'registered' | 'failed'>(this, {
      state: observable,
      message: observable,
      urlPath: observable,
      smartCardSelectedTemp: observableRef,
      setSmartCardSelectedTemp: action,
      setState: action,
      begun: action,
      registered: action,
      failed: action,
    });
  }

  setSmartCardSelectedTemp(card: SmartCardEntity): void {
    this.smartCardSelectedTemp = card;
  }

  async getRegisterSmartCard(idCardNo: string, smartCardId: string): Promise<void> {
    this.begun();
    try {
      const DoRegisterSmartCard = await this.whileOpen(requests.get());
      const envelope = new DoRegisterSmartCard().genTokenAndToXML({
        actionType: debitActionType,
        bankCode: debitBankCode,
        idCardNo,
        smartCardId,
      });
      const reply = await this.whileOpen(this.repository.getRegisterSmartCard(envelope));
      if (reply.resultCode === '00') this.registered(reply.resultData?.url ?? '');
      else this.failed(reply.resultText ?? '');
    } catch (error) {
      this.failed(failureMessage(error));
    }
  }

  /** Puts the outcome at rest once the page has shown it. */
  setState(): void {
    this.state = ApiState.empty;
  }

  private begun(): void {
    this.message = '';
    this.urlPath = '';
    this.state = ApiState.loading;
  }

  private registered(url: string): void {
    this.urlPath = url;
    this.state = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.state = ApiState.error;
  }
}
