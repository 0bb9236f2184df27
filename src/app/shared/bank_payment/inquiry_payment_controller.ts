import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { AppLogger } from '@/app/core/utils/app_logger';
import { type Clock, systemClock } from '@/app/core/utils/clock';
import { JsonReader } from '@/app/core/utils/json_reader';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { AppSecureStorage } from '@/app/data/local/app_secure_storage';
import type { SlipEntity } from '@/app/data/model/slip_entity';
import type { Repository } from '@/app/data/repository/repository';
import type { InquiryPaymentData } from '@/app/data/response/bank/inquiry_payment_data';
import { ApiState } from '@/app/enum/api_state';

/** The request and the slip builder carry the gateway's AES: they load with the first inquiry. */
const inquiryCall = new LoadOnFirstUse(() => import('@/app/shared/bank_payment/inquiry_slip'));

/** Where the pending bank payment survives a restart while the member is in the bank's application. */
export const pendingPaymentKey = 'pendingBankPayment';
/** A pending payment older than this is dropped unused. */
export const pendingPaymentLifetimeMs = 24 * 60 * 60 * 1000;

/** The banks whose return this app handles. */
const handledBanks: ReadonlySet<string> = new Set(['KPLUS', 'BBL', 'NEXT']);

/**
 * The pending payment in a bank's application (order id, bank code, the paid card) and the inquiry of its outcome after the
 * bank's application returns. The pending payment is stored, so that a restart of the app while the member
 * pays in the bank loses nothing.
 */
export class InquiryPaymentController extends Controller {
  static readonly typeName = 'InquiryPaymentController';

  readonly call = new RemoteCall(this);
  orderID = '';
  bankCode = '';
  /** The paid card's id; empty for a payment recorded without one (by an older version of the app). */
  smartCardID = '';
  /** The gateway's data of the last successful inquiry; none before (its reply class stays off the start path). */
  inquiryPaymentData: InquiryPaymentData | undefined = undefined;
  /** The slip of the last successful inquiry, in the language of the moment it arrived. */
  slipEntity: SlipEntity | undefined = undefined;
  private createdAt = 0;
  /** Settles once the stored pending payment has been read back. */
  readonly restored: Promise<void>;

  constructor(
    readonly repository: Repository,
    private readonly storage: AppSecureStorage,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    makeObservable<InquiryPaymentController, 'setPending'>(this, {
      orderID: observable,
      bankCode: observable,
      smartCardID: observable,
      inquiryPaymentData: observableRef,
      setPending: action,
    });
    this.restored = this.restore();
  }

  /** The payment the member is about to make in the bank's application, recorded in one stored write. */
  recordPending(pending: PendingPayment): void {
    this.setPending(pending);
    this.store();
  }

  /**
   * Whether a return link may start an inquiry: a successful payment's return, a member signed in, a pending
   * payment of a handled bank, no slip or failure page on top, and no inquiry under way (a second return
   * while one runs would show the slip twice).
   */
  acceptsReturn(link: URL, isLogin: boolean, currentRoute: string | undefined): boolean {
    return (
      link.pathname.includes('/inquiry') &&
      (link.searchParams.get('paymentStatus') ?? '') === 'success' &&
      isLogin &&
      handledBanks.has(this.bankCode) &&
      currentRoute !== '/slip' &&
      currentRoute !== '/topUpFail' &&
      this.orderID !== '' &&
      !this.call.isLoading
    );
  }

  /** Asks the gateway for the payment's outcome; K PLUS has a path of its own. */
  async inquiryPayment(bankCode: string, orderID: string): Promise<void> {
    await this.call.run(
      async () => {
        const { InquirySlip } = await this.whileOpen(inquiryCall.get());
        const request = InquirySlip.request(orderID, bankCode);
        const reply = await this.whileOpen(
          bankCode === 'KPLUS' ? this.repository.inquiryOnlyKPlus(request) : this.repository.inquiry(request),
        );
        return { reply, InquirySlip };
      },
      ({ reply, InquirySlip }) => {
        if (reply.data === undefined) return { error: reply.message ?? '' };
        const slip = InquirySlip.fromInquiry(reply.data);
        this.inquiryPaymentData = reply.data;
        this.slipEntity = slip;
        return ApiState.success;
      },
    );
  }

  /** The payment is settled: nothing is pending any more. */
  clearPending(): void {
    this.setPending({ orderID: '', bankCode: '', smartCardID: '' });
    this.store();
  }

  private setPending({ orderID, bankCode, smartCardID }: PendingPayment): void {
    this.orderID = orderID;
    this.bankCode = bankCode;
    this.smartCardID = smartCardID;
  }

  private store(): void {
    const write =
      this.orderID === '' && this.bankCode === ''
        ? this.storage.deleteItem(pendingPaymentKey)
        : this.storage.addItem({
            key: pendingPaymentKey,
            value: JSON.stringify({
              orderID: this.orderID,
              bankCode: this.bankCode,
              smartCardID: this.smartCardID,
              createdAt: (this.createdAt = this.clock.now().getTime()),
            }),
          });
    write.catch((error: unknown) => AppLogger.d('pending payment not stored ==> ', String(error)));
  }

  private async restore(): Promise<void> {
    try {
      const text = await this.storage.readItem(pendingPaymentKey);
      if (text === undefined) return;
      const stored = readPending(text);
      const age = this.clock.now().getTime() - (stored?.createdAt ?? 0);
      if (!stored || age < 0 || age > pendingPaymentLifetimeMs) {
        await this.storage.deleteItem(pendingPaymentKey);
        return;
      }
      // a payment started in this run meanwhile is the newer one
      if (this.orderID !== '' || this.bankCode !== '') return;
      this.createdAt = stored.createdAt;
      this.setPending(stored);
    } catch (error) {
      AppLogger.d('pending payment not restored ==> ', String(error));
    }
  }
}

export interface PendingPayment {
  readonly orderID: string;
  readonly bankCode: string;
  readonly smartCardID: string;
}

interface StoredPending extends PendingPayment {
  readonly createdAt: number;
}

function readPending(text: string): StoredPending | undefined {
  try {
    const r = JsonReader.of(JSON.parse(text));
    const orderID = r.text('orderID');
    const bankCode = r.text('bankCode');
    const createdAt = r.num('createdAt');
    if (orderID === undefined || bankCode === undefined || createdAt === undefined) return undefined;
    // a payment stored before the card was recorded with it is still one to ask about
    return { orderID, bankCode, smartCardID: r.text('smartCardID') ?? '', createdAt };
  } catch {
    return undefined;
  }
}
