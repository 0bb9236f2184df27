import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { failedWithMessage, RemoteCall } from '@/app/core/base/remote_call';
import { systemClock } from '@/app/core/utils/clock';
import { formatSlipEntity } from '@/app/data/model/slip_format';
import { SlipEntity } from '@/app/data/model/slip_entity';
import type { KobTopUpOptions } from '@/app/data/request/kob/kob_request_support';
import type { TopUpSmartCardWithRef } from '@/app/data/request/kob/top_up_smart_card_with_ref';
import type { Repository } from '@/app/data/repository/repository';
import type { PayPlusData } from '@/app/data/response/bank/pay_plus_data';
import type { PayPlusRequest } from '@/app/data/response/bank/pay_plus_request';
import type { PayPlusResponse } from '@/app/data/response/bank/pay_plus_response';
import type { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import { ApiState } from '@/app/enum/api_state';
import { isOutcomeUnknown } from '@/app/core/exceptions/app_exception';

/** The confirmation of a top-up: the pending top-up as shown, and the debit with its outcome. */
export class ConfirmTopUpController extends Controller {
  static readonly typeName = 'ConfirmTopUpController';

  slipEntity = new SlipEntity();
  readonly call = new RemoteCall(this);
  topUpResponse: DoTopUpSmartCardWithRefResponse | undefined = undefined;
  /**
   * The last debit got no reply that could be read (a time-out, a lost or refused connection, an unreadable
   * body): it may have been booked.
   */
  debitUnconfirmed = false;
  /** The order and link of a successful deep-link call. */
  payPlusResponse: PayPlusData | undefined = undefined;

  constructor(
    readonly repository: Repository,
    /** The clock of the debit's reference (the local time to the second) and the scrambler's draws. */
    private readonly options: KobTopUpOptions = { clock: systemClock },
  ) {
    super();
    makeObservable(this, {
      slipEntity: observableRef,
      debitUnconfirmed: observable,
      topUpResponse: observableRef,
      payPlusResponse: observableRef,
      setSlipEntity: action,
    });
  }

  /** The pending top-up of the route, with its display texts; none shows an empty one. */
  setSlipEntity(entity: SlipEntity | undefined): void {
    this.slipEntity = this.mapSlipEntity(entity ?? new SlipEntity());
  }

  mapSlipEntity(entity: SlipEntity): SlipEntity {
    return formatSlipEntity(entity, { keepFlags: false });
  }

  /**
   * Sends the debit once: a call while one is under way sends nothing. Only "00" is a success; any other
   * reply, and any failure of the call, ends in `error` with its text; a debit without a readable reply is
   * marked unconfirmed as well.
   */
  async doTopUp(request: TopUpSmartCardWithRef): Promise<void> {
    if (this.call.isLoading) return;
    await this.call.run(
      // made once: the reference in the envelope is the one its token signs
      () => this.repository.doTopUpSmartCardWithRef(request.genTokenAndToXML(this.options)),
      (reply) => {
        this.debitUnconfirmed = false;
        if (reply.resultCode !== '00') return { error: reply.resultText ?? '' };
        this.topUpResponse = reply;
        return ApiState.success;
      },
      (error) => {
        this.debitUnconfirmed = isOutcomeUnknown(error);
        return failedWithMessage(error);
      },
    );
  }

  /** Asks the bank gateway for an order and the link that opens the bank's application. */
  getDeepLink(request: PayPlusRequest): Promise<void> {
    return this.askForLink(() => this.repository.getDeeplink(request));
  }

  /** As `getDeepLink`, through the K PLUS gateway. */
  getDeepKPlusLink(request: PayPlusRequest): Promise<void> {
    return this.askForLink(() => this.repository.getDeeplinkOnlyKPlus(request));
  }

  /** Only a reply with a link is a success; a call while one is under way sends nothing. */
  private async askForLink(send: () => Promise<PayPlusResponse>): Promise<void> {
    if (this.call.isLoading) return;
    await this.call.run(
      send,
      (reply) => {
        this.debitUnconfirmed = false;
        const data = reply.data;
        if (data === undefined || (data.deepLinkUrl ?? '') === '') return { error: reply.message ?? '' };
        this.payPlusResponse = data;
        return ApiState.success;
      },
      (error) => {
        this.debitUnconfirmed = false;
        return failedWithMessage(error);
      },
    );
  }
}
