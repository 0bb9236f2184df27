import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { AmountEntity } from '@/app/modules/top_up/models/amount_entity';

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

/** A card's balance after a top-up must stay strictly below this, in baht. */
export const balanceLimit = 10000;

const successCodes: ReadonlySet<string | undefined> = new Set(['0', '00', 'ED02']);

/** The amount page of a top-up by debit of a bound account: the account, the amounts, the chosen one. */
export class TopUpController extends Controller {
  static readonly typeName = 'TopUpController';

  /** The amounts offered, in order (there is no 4500). */
  readonly amountList: readonly number[] = [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000];
  boundPaymentEntity = new BoundPaymentEntity();
  amountEntitySelected: AmountEntity | undefined = undefined;
  amountEntityList: readonly AmountEntity[] = [];
  /** Set when the confirmation opens; a refresh that lands afterwards changes the page, not this. */
  confirmedTopUp: ConfirmedTopUp | undefined = undefined;
  private latestRefresh = 0;

  constructor(readonly repository: Repository) {
    super();
    makeObservable<TopUpController, 'refreshed'>(this, {
      boundPaymentEntity: observableRef,
      amountEntitySelected: observableRef,
      amountEntityList: observableRef,
      setBoundPaymentEntity: action,
      prepareAmountEntityList: action,
      setSelectedAmount: action,
      clearSelectedAmount: action,
      refreshed: action,
    });
  }

  setConfirmedTopUp(confirmed: ConfirmedTopUp): void {
    this.confirmedTopUp = confirmed;
  }

  setBoundPaymentEntity(entity: BoundPaymentEntity | undefined): void {
    this.boundPaymentEntity = entity ?? new BoundPaymentEntity();
  }

  /** A fresh grid for a card of this balance: an amount may be chosen only while balance + amount < 10000. */
  prepareAmountEntityList(balance: number): void {
    this.amountEntityList = this.amountList.map(
      (amount) => new AmountEntity({ amount, isSelected: false, isEnabled: balance + amount < balanceLimit }),
    );
  }

  /** Makes the amount at `index` the chosen one; every other button is unchosen. */
  setSelectedAmount(index: number): void {
    const chosen = this.amountEntityList[index];
    if (!chosen) return;
    this.amountEntitySelected = chosen;
    this.amountEntityList = this.amountEntityList.map(
      (entity, i) =>
        new AmountEntity({
          amount: entity.amount ?? 0,
          isSelected: i === index,
          isEnabled: entity.isEnabled ?? false,
        }),
    );
  }

  /** A tap on an amount: one that may not be chosen changes nothing. */
  tapAmount(index: number): void {
    if (this.amountEntityList[index]?.isEnabled === true) this.setSelectedAmount(index);
  }

  clearSelectedAmount(): void {
    this.amountEntitySelected = undefined;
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
