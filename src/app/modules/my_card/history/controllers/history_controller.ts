import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { type CallOutcome, failedWithMessage, RemoteCall } from '@/app/core/base/remote_call';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { HistoryEntity } from '@/app/data/model/history_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import type { HistoryMonthEntity } from '@/app/modules/my_card/history/models/history_month_entity';
import { historyMonths } from '@/app/modules/my_card/history/models/history_months';

/** The request builder, with its token digest, loads with the first month asked for. */
const requests = new LoadOnFirstUse(
  async () => (await import('@/app/data/request/kav/do_retrieve_tagusage')).DoRetrieveTagUsage,
);

/** The passages and top-ups of one card, one calendar month at a time. */
export class HistoryController extends Controller {
  static readonly typeName = 'HistoryController';

  historyList: readonly HistoryEntity[] = [];
  readonly call = new RemoteCall(this);
  /** The `month` of the tab last tapped. */
  selectedMonth = '';
  /** From the start of a request until its outcome has been shown. */
  isLoading = false;
  smartCardSelected = new SmartCardEntity();

  constructor(readonly repository: Repository) {
    super();
    makeObservable<HistoryController, 'begun'>(this, {
      historyList: observableRef,
      selectedMonth: observable,
      isLoading: observable,
      smartCardSelected: observableRef,
      setSmartCardSelected: action,
      setSelectedMonth: action,
      setIsLoading: action,
      begun: action,
    });
  }

  /** The card of the page; a page opened without one shows an empty card. */
  setSmartCardSelected(card: SmartCardEntity | undefined): void {
    this.smartCardSelected = card ?? new SmartCardEntity();
  }

  /** Selects a month tab and loads its days. */
  async controlTap(tab: HistoryMonthEntity, languageCode: string): Promise<void> {
    this.setSelectedMonth(tab.month ?? '');
    const range = historyMonths.range(tab);
    if (range) await this.getHistory(range.firstDay, range.lastDay, languageCode);
  }

  /** Loads the rows of the days from `firstDay` to `lastDay`, both "yyyy-MM-dd". */
  async getHistory(firstDay: string, lastDay: string, languageCode: string): Promise<void> {
    this.begun();
    const card = this.smartCardSelected;
    await this.call.run(
      async () => {
        const DoRetrieveTagUsage = await this.whileOpen(requests.get());
        const envelope = new DoRetrieveTagUsage().genTokenAndToXML({
          accountId: card.accountID ?? '',
          panNum: card.panNum ?? '',
          startDate: firstDay,
          endDate: lastDay,
          isThaiLang: languageCode !== 'en',
        });
        return this.repository.callRetrieveTagUsage(envelope);
      },
      (reply) => {
        if (String(reply.resultCode) !== '0') return this.failed({ error: reply.resultText ?? '' });
        this.historyList = reply.mapToEntity();
        return ApiState.success;
      },
      (error) => this.failed(failedWithMessage(error)),
    );
  }

  setSelectedMonth(month: string): void {
    this.selectedMonth = month;
  }

  setIsLoading(): void {
    this.isLoading = false;
  }

  private begun(): void {
    this.isLoading = true;
  }

  /** A failure shows no rows. */
  private failed(outcome: CallOutcome): CallOutcome {
    this.historyList = [];
    return outcome;
  }
}
