import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { appTimer, type AppTimer } from '@/app/core/utils/app_timer';
import { systemClock } from '@/app/core/utils/clock';
import { type CaptureBoundary, GenSlip } from '@/app/core/utils/gen_slip';
import type { KobTopUpOptions } from '@/app/data/request/kob/kob_request_support';
import type { TopUpSmartCardWithRef } from '@/app/data/request/kob/top_up_smart_card_with_ref';
import type { Repository } from '@/app/data/repository/repository';
import type { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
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
  /** The top-up notice. */
  readonly noticeCall = new RemoteCall(this);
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
    makeObservable<QrcodeController, 'saveStarted' | 'saveFinished'>(this, {
      state: observable,
      saveOutcome: observable,
      backAfterSave: observable,
      topUpResponse: observableRef,
      setState: action,
      saveStarted: action,
      saveFinished: action,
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
    await this.noticeCall.run(
      async () => {
        await this.whileOpen(new Promise<void>((resolve) => this.timer.after(this, noticeDelayMs, resolve)));
        return this.repository.doTopUpSmartCardWithRef(request.genTokenAndToXML(this.options));
      },
      (reply) => {
        if (reply.resultCode !== '00') return { error: reply.resultText ?? '' };
        this.topUpResponse = reply;
        return ApiState.success;
      },
    );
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
}
