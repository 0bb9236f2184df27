import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { appTimer, type AppTimer } from '@/app/core/utils/app_timer';
import { systemClock } from '@/app/core/utils/clock';
import { type CaptureBoundary, GenSlip } from '@/app/core/utils/gen_slip';
import type { KobTopUpOptions } from '@/app/data/request/kob/kob_request_support';
import type { TopUpSmartCardWithRef } from '@/app/data/request/kob/top_up_smart_card_with_ref';
import type { Repository } from '@/app/data/repository/repository';
import type { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import type { GallerySaveOutcome } from '@/platform/gallery/gallery';

/** The notice goes out this long after it is asked for, so it never races the page's first save. */
export const noticeDelayMs = 1000;

export interface QrcodeControllerServices {
  readonly genSlip?: GenSlip;
  readonly timer?: AppTimer;
  /** The clock of the notice's reference and the scrambler's draws. */
  readonly options?: KobTopUpOptions;
}

/** The Thai QR code page's work: saving the code's picture, and the top-up notice to the payment service. */
export class QrcodeController extends Controller {
  static readonly typeName = 'QrcodeController';

  state: LocalDataState = LocalDataState.initial;
  /** What became of the last save that finished; read when `state` turns `success`. */
  saveOutcome: GallerySaveOutcome | undefined = undefined;
  apiState: ApiState = ApiState.initial;
  message = '';
  backAfterSave = false;
  topUpResponse: DoTopUpSmartCardWithRefResponse | undefined = undefined;
  private readonly genSlip: GenSlip;
  private readonly timer: AppTimer;
  private readonly options: KobTopUpOptions;

  constructor(
    readonly repository: Repository,
    { genSlip, timer = appTimer, options = { clock: systemClock } }: QrcodeControllerServices = {},
  ) {
    super();
    this.genSlip = genSlip ?? new GenSlip();
    this.timer = timer;
    this.options = options;
    makeObservable<
      QrcodeController,
      'saveStarted' | 'saveFinished' | 'noticeStarted' | 'noticeAccepted' | 'noticeFailed'
    >(this, {
      state: observable,
      saveOutcome: observable,
      apiState: observable,
      message: observable,
      backAfterSave: observable,
      topUpResponse: observableRef,
      setState: action,
      saveStarted: action,
      saveFinished: action,
      noticeStarted: action,
      noticeAccepted: action,
      noticeFailed: action,
    });
  }

  /** Saves the card area as a picture; `saveOutcome` tells whether the gallery really has it. */
  async saveQrCode(backAfterSave: boolean, key: CaptureBoundary): Promise<void> {
    this.saveStarted();
    const outcome = await this.whileOpen(this.genSlip.captureAndSave(key));
    this.saveFinished(backAfterSave, outcome);
  }

  /**
   * Tells the payment service a Thai QR top-up may follow. Only "00" is accepted; a refusal or a failure of
   * the call ends in `error` with its text. Nothing on screen shows the outcome.
   */
  async doTopUp(request: TopUpSmartCardWithRef): Promise<void> {
    this.noticeStarted();
    await this.whileOpen(new Promise<void>((resolve) => this.timer.after(this, noticeDelayMs, resolve)));
    try {
      const envelope = request.genTokenAndToXML(this.options);
      const reply = await this.whileOpen(this.repository.doTopUpSmartCardWithRef(envelope));
      if (reply.resultCode === '00') this.noticeAccepted(reply);
      else this.noticeFailed(reply.resultText ?? '');
    } catch (error) {
      this.noticeFailed(failureMessage(error));
    }
  }

  setState(): void {
    this.state = LocalDataState.empty;
  }

  private saveStarted(): void {
    this.state = LocalDataState.loading;
  }

  private saveFinished(backAfterSave: boolean, outcome: GallerySaveOutcome): void {
    this.backAfterSave = backAfterSave;
    this.saveOutcome = outcome;
    this.state = LocalDataState.success;
  }

  private noticeStarted(): void {
    this.apiState = ApiState.loading;
  }

  private noticeAccepted(reply: DoTopUpSmartCardWithRefResponse): void {
    this.topUpResponse = reply;
    this.apiState = ApiState.success;
  }

  private noticeFailed(message: string): void {
    this.message = message;
    this.apiState = ApiState.error;
  }
}
