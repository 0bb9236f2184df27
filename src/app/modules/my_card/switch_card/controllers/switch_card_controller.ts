import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';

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

  readonly call = new RemoteCall(this);
  urlPath = '';
  smartCardSelectedTemp = new SmartCardEntity();

  constructor(readonly repository: Repository) {
    super();
    makeObservable<SwitchCardController, 'begun'>(this, {
      urlPath: observable,
      smartCardSelectedTemp: observableRef,
      setSmartCardSelectedTemp: action,
      begun: action,
    });
  }

  setSmartCardSelectedTemp(card: SmartCardEntity): void {
    this.smartCardSelectedTemp = card;
  }

  async getRegisterSmartCard(idCardNo: string, smartCardId: string): Promise<void> {
    this.begun();
    await this.call.run(
      async () => {
        const DoRegisterSmartCard = await this.whileOpen(requests.get());
        const envelope = new DoRegisterSmartCard().genTokenAndToXML({
          actionType: debitActionType,
          bankCode: debitBankCode,
          idCardNo,
          smartCardId,
        });
        return this.repository.getRegisterSmartCard(envelope);
      },
      (reply) => {
        if (reply.resultCode !== '00') return { error: reply.resultText ?? '' };
        this.urlPath = reply.resultData?.url ?? '';
        return ApiState.success;
      },
    );
  }

  /** The address of the last registration goes as the next one is asked. */
  private begun(): void {
    this.urlPath = '';
  }
}
