import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { AmountGrid } from '@/app/modules/top_up/models/amount_grid';

/** The request builder, with its token and scrambler, loads with the first refresh. */
const requests = new LoadOnFirstUse(
  async () =>
    (await import('@/app/data/request/kob/do_retrieve_bound_payments_request'))
      .DoRetrieveBoundPaymentsRequest,
);

const successCodes: ReadonlySet<string | undefined> = new Set(['0', '00', 'ED02']);

/** The bank code of the credit-card channel. */
export const creditCardBankCode = 'FASTPAY';

/** A credit card is connected unless the operator reports its reference as "-". */
export function isCreditCardConnected(entry: BoundPaymentEntity): boolean {
  return entry.accountRef !== '-';
}

/** The credit-card amount page: the card's credit-card entry, the amounts and the chosen one. */
export class TopUpCreditController extends Controller {
  static readonly typeName = 'TopUpCreditController';

  /** The amounts offered, in order; the card's balance does not limit them. */
  readonly amounts = new AmountGrid([100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000]);
  boundPaymentEntity = new BoundPaymentEntity();
  /** The card's payment sources as this page last fetched them. */
  boundPaymentList: readonly BoundPaymentEntity[] = [];
  /** The refresh of the card's payment sources. */
  readonly call = new RemoteCall(this);

  constructor(readonly repository: Repository) {
    super();
    makeObservable(this, {
      boundPaymentEntity: observableRef,
      boundPaymentList: observableRef,
      setBoundPaymentEntity: action,
    });
  }

  /** The channel page's entry; a page opened without one shows an entry with no fields. */
  setBoundPaymentEntity(entity: BoundPaymentEntity | undefined): void {
    this.boundPaymentEntity = entity ?? new BoundPaymentEntity();
  }

  /**
   * Reloads the card's payment sources and keeps its credit-card entry. A reply without exactly one such entry
   * counts as failed: the page keeps what it had and the channel page is not handed a list without it.
   */
  async getPaymentPartners(idCardNo: string, smartCardId: string): Promise<void> {
    await this.call.run(
      async () => {
        const DoRetrieveBoundPaymentsRequest = await this.whileOpen(requests.get());
        const envelope = new DoRetrieveBoundPaymentsRequest().genTokenAndToXML({ idCardNo, smartCardId });
        return this.repository.getBoundPayment(envelope);
      },
      (reply) => {
        if (!successCodes.has(reply.resultCode)) return ApiState.error;
        const list = reply.mapToEntity();
        const entries = list.filter((entity) => entity.bankCode === creditCardBankCode);
        const [entry] = entries;
        if (entries.length !== 1 || !entry) return ApiState.error;
        this.boundPaymentEntity = entry;
        this.boundPaymentList = list;
        return ApiState.success;
      },
      (error) => {
        AppLogger.d('credit card refresh failed ==> ', String(error));
        return ApiState.error;
      },
    );
  }
}
