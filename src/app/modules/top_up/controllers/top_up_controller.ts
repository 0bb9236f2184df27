import { action, makeObservable } from 'mobx';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { BankAmountController } from './bank_amount_controller';

/** What the member is asked to confirm, as it stood at the tap on "topUp": the debit carries exactly this. */
export interface ConfirmedTopUp {
  readonly idCardNo: string;
  readonly card: SmartCardEntity;
  readonly boundPayment: BoundPaymentEntity;
  /** Whole baht; absent when no amount was chosen. */
  readonly amount: number | undefined;
}

/** The request builder, with its token and scrambler, loads with the first refresh. */
const requests = new LoadOnFirstUse(
  async () =>
    (await import('@/app/data/request/kob/do_retrieve_bound_payments_request'))
      .DoRetrieveBoundPaymentsRequest,
);

const successCodes: ReadonlySet<string | undefined> = new Set(['0', '00', 'ED02']);

/** The amount page of a top-up by debit of a bound account: the account, the amounts, the chosen one. */
export class TopUpController extends BankAmountController {
  static readonly typeName = 'TopUpController';

  /** Set when the confirmation opens; a refresh that lands afterwards changes the page, not this. */
  confirmedTopUp: ConfirmedTopUp | undefined = undefined;
  private latestRefresh = 0;

  constructor(readonly repository: Repository) {
    super();
    makeObservable<TopUpController, 'refreshed'>(this, {
      refreshed: action,
    });
  }

  setConfirmedTopUp(confirmed: ConfirmedTopUp): void {
    this.confirmedTopUp = confirmed;
  }

  /**
   * Reloads the card's bound payments and keeps the entry of `bankCode`. Nothing shows of it: a refusal, a
   * failure, a reply without that bank, or one overtaken by a later refresh leaves the account as it was.
   */
  async getPaymentPartners(bankCode: string, idCardNo: string, smartCardId: string): Promise<void> {
    const refresh = ++this.latestRefresh;
    try {
      const DoRetrieveBoundPaymentsRequest = await this.whileOpen(requests.get());
      const envelope = new DoRetrieveBoundPaymentsRequest().genTokenAndToXML({ idCardNo, smartCardId });
      const reply = await this.whileOpen(this.repository.getBoundPayment(envelope));
      if (refresh !== this.latestRefresh || !successCodes.has(reply.resultCode)) return;
      const entry = reply.mapToEntity().find((entity) => entity.bankCode === bankCode);
      if (entry) this.refreshed(entry);
    } catch (error) {
      AppLogger.d('bound payment refresh failed ==> ', String(error));
    }
  }

  private refreshed(entry: BoundPaymentEntity): void {
    this.boundPaymentEntity = entry;
  }
}
