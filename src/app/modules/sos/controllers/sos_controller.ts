import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { BuildConfig } from '@/flavors/build_config';
import { RemoteCall, type CallOutcome } from '@/app/core/base/remote_call';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppTimer, appTimer } from '@/app/core/utils/app_timer';
import { AppLogger } from '@/app/core/utils/app_logger';
import { type Clock, systemClock } from '@/app/core/utils/clock';
import { doubleToText } from '@/app/core/utils/double_text';
import { GenToken } from '@/app/core/utils/gen_token';
import { LocationManager } from '@/app/core/base/location_manager';
import { AppUrl } from '@/app/core/values/app_url';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';
import { SOSEntity } from '@/app/data/model/sos_entity';
import type { Repository } from '@/app/data/repository/repository';
import { SOSAnswerRequest } from '@/app/data/request/sos_answer_request';
import { SOSCheckProcessRequest } from '@/app/data/request/sos_check_process_request';
import { SOSRequest } from '@/app/data/request/sos_request';
import type { SOSCheckProcessResponse } from '@/app/data/response/sos_check_process_response';
import { DioProvider } from '@/app/network/dio_provider';

/** The wait between two polls of a case. */
export const followUpIntervalMs = 5_000;
/** The longest wait before a failed poll is tried again. */
export const followUpMaxRetryMs = 60_000;

/** The wait before the next try after `failures` failed polls in a row: 5 s, doubling, at most 60 s. */
export function followUpRetryMs(failures: number): number {
  if (failures <= 0) return followUpIntervalMs;
  return Math.min(followUpIntervalMs * 2 ** (failures - 1), followUpMaxRetryMs);
}

/** The local date and time as the stored case keeps it: "2024-05-01 14:03:07.125". */
export function localDateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** A check reply the app cannot read: without its state it is neither an open nor a closed case. */
class UnreadableCheckReply extends Error {
  constructor() {
    super('the check reply has no readable result');
    this.name = 'UnreadableCheckReply';
  }
}

function readableResult(reply: SOSCheckProcessResponse): number {
  if (reply.result === undefined) throw new UnreadableCheckReply();
  return reply.result;
}

export interface SOSControllerServices {
  readonly locationManager?: LocationManager;
  readonly clock?: Clock;
  readonly timer?: AppTimer;
  readonly genToken?: GenToken;
}

/** The follow-up of one case: the case it follows and how it ends. */
interface FollowUp {
  readonly telEnc: string;
  done: Promise<void>;
}

/**
 * The member's roadside SOS case: the request (check for an open case, then raise one with the phone's
 * position) and its follow-up (answer polls until staff take it up, then progress checks until it is closed).
 * Created at its first lookup and kept for the whole run, so a follow-up goes on when the member leaves the tab.
 */
export class SOSController extends Controller {
  static readonly typeName = 'SOSController';

  sosResultEntity: SOSEntity = new SOSEntity();
  /** The request: `success` once the case is stored, `error` with "sos.fail". */
  readonly call = new RemoteCall(this);
  hasBeenReceived = false;
  checkProcessSOSAfterCallApiState: LocalDataState = LocalDataState.initial;
  showButton = false;
  /** The follow-up could not reach the service on its last poll and is trying again. */
  followUpUnreachable = false;

  private readonly locationManager: LocationManager;
  private readonly clock: Clock;
  private readonly timer: AppTimer;
  private readonly genToken: GenToken;
  private followUp: FollowUp | undefined;

  constructor(
    readonly repository: Repository,
    services: SOSControllerServices = {},
  ) {
    super();
    this.locationManager = services.locationManager ?? new LocationManager();
    this.clock = services.clock ?? systemClock;
    this.timer = services.timer ?? appTimer;
    this.genToken = services.genToken ?? new GenToken();
    makeObservable<SOSController, 'setCase' | 'setFollowUp'>(this, {
      sosResultEntity: observableRef,
      hasBeenReceived: observable,
      checkProcessSOSAfterCallApiState: observable,
      showButton: observable,
      followUpUnreachable: observable,
      setCheckProcessSOSAfterCallApiState: action,
      setCase: action,
      setFollowUp: action,
    });
  }

  setCheckProcessSOSAfterCallApiState(): void {
    this.checkProcessSOSAfterCallApiState = LocalDataState.empty;
  }

  /** Reads the stored case and, when it has a number, asks once whether it is still open. */
  async onTabSOSGetPhoneNumberAndCheckProcess(): Promise<void> {
    let stored: SOSEntity;
    try {
      stored = await this.whileOpen(this.repository.getSOSData());
    } catch (error) {
      AppLogger.d('getSOSData failed ==> ', String(error));
      return;
    }
    this.setCase(stored);
    if ((stored.tel ?? '') !== '')
      await this.checkProcessSOSAfterCall({ delayedTime: 0, isResumeCheck: true });
  }

  /**
   * One check of the current case after `delayedTime` seconds. The resume check sets the chip, the tracking
   * button and whether the case is open; a failed or unreadable check changes nothing (debug log only).
   */
  async checkProcessSOSAfterCall({
    delayedTime = 5,
    isResumeCheck = false,
  }: { delayedTime?: number; isResumeCheck?: boolean } = {}): Promise<void> {
    if (delayedTime > 0) await this.wait(delayedTime * 1000);
    try {
      const reply = await this.whileOpen(this.repository.sosCheckProcess(this.checkRequest()));
      const result = readableResult(reply);
      this.setFollowUp({
        hasBeenReceived: result !== 0,
        showButton: reply.show === 1,
        state:
          result !== 0
            ? LocalDataState.inProgress
            : isResumeCheck
              ? LocalDataState.initial
              : LocalDataState.success,
      });
    } catch (error) {
      AppLogger.d('checkProcessSOSAfterCall failed ==> ', String(error));
    }
  }

  /**
   * Follows the current case until it is closed: answer polls every 5 seconds until staff take it up, then
   * progress checks every 5 seconds. One follow-up per case: a second call for the case being followed joins
   * the running one. A failed poll is tried again after 5 s, doubling up to 60 s, while `followUpUnreachable`
   * tells the page.
   */
  sosAnswer(): Promise<void> {
    const telEnc = this.caseToken();
    if (this.followUp?.telEnc === telEnc) return this.followUp.done;
    const run: FollowUp = { telEnc, done: Promise.resolve() };
    this.followUp = run;
    run.done = this.follow(run).finally(() => {
      if (this.followUp === run) this.followUp = undefined;
    });
    return run.done;
  }

  /** Whether a follow-up is running for the current case. */
  get isFollowingUp(): boolean {
    return this.followUp !== undefined && this.followUp.telEnc === this.caseToken();
  }

  /** The operator's tracking page of the current case. */
  getTrackingStatusUrl(): string {
    // the stored token is read back from the phone: as a query value it can only ever be the one value
    const telEnc = encodeURIComponent(this.sosResultEntity.telEnc ?? '');
    return `${DioProvider.baseUrl}${BuildConfig.instance.config.sosRoot}${AppUrl.processSosPath}?telEnc=${telEnc}`;
  }

  /**
   * The request: asks whether `tel` already has an open case (then that case is shown) and otherwise raises
   * one. Completes once the check has ended; the raise goes on and ends in `call`.
   */
  async sosFirstCallCheckProcess(tel: string, sosType: string): Promise<void> {
    if (this.call.isLoading) return;
    let raises = false;
    await this.call.run(
      async () => {
        const request = SOSCheckProcessRequest.forTelephone(tel, this.genToken);
        const reply = await this.repository.sosCheckProcess(request);
        if (readableResult(reply) === 0) return undefined;
        const data = reply.data;
        return this.stored(
          new SOSEntity({
            latitude: data?.lat,
            longitude: data?.lng,
            sosDateTime: data?.dateTimeSOS ?? this.now(),
            tel,
            telEnc: request.telEnc,
          }),
        );
      },
      (entity) => {
        // no open case: the raise that follows ends the request
        raises = entity === undefined;
        return entity && this.kept(entity);
      },
      (error) => this.failed(error),
    );
    if (raises) void this._callSOS(tel, sosType);
  }

  /** Raises a case for `tel` at the phone's position; ends in `call` `success` or `error`. */
  async _callSOS(tel: string, sosType: string): Promise<void> {
    await this.call.run(
      async () => {
        const position = await this.whileOpen(this.locationManager.getCurrentPosition());
        const lat = position.latitude;
        const lng = position.longitude;
        // staff drive to the position sent: a position of 0, 0 is a missing one, never sent in its place
        if (lat === 0 && lng === 0) throw new Error('no position');
        const request = SOSRequest.create(
          { tel, latitude: lat, longitude: lng, sosKind: sosType },
          this.genToken,
        );
        const reply = await this.whileOpen(this.repository.callSOS(request));
        if (!reply.isRaised) throw new Error(`result_code ${String(reply.resultCode)}`);
        return this.stored(
          new SOSEntity({
            latitude: doubleToText(lat),
            longitude: doubleToText(lng),
            sosDateTime: this.now(),
            tel,
            telEnc: this.genToken.genTokenSmartCard(tel),
          }),
        );
      },
      (entity) => this.kept(entity),
      (error) => this.failed(error),
    );
  }

  private async follow(run: FollowUp): Promise<void> {
    let answered = false;
    let failures = 0;
    while (this.followUp === run && !this.isClosed) {
      await this.wait(followUpRetryMs(failures));
      if (this.followUp !== run) return;
      try {
        if (!answered) {
          const reply = await this.whileOpen(this.repository.sosAnswer(this.answerRequest()));
          if (reply.isAnswered) {
            answered = true;
            this.setFollowUp({ hasBeenReceived: true });
          }
        } else {
          const reply = await this.whileOpen(this.repository.sosCheckProcess(this.checkRequest()));
          const result = readableResult(reply);
          if (this.followUp !== run) return;
          if (result === 0) {
            this.setFollowUp({ hasBeenReceived: false, state: LocalDataState.success, unreachable: false });
            return;
          }
          this.setFollowUp({
            hasBeenReceived: true,
            showButton: reply.show === 1,
            state: LocalDataState.inProgress,
          });
        }
        failures = 0;
        if (this.followUp === run) this.setFollowUp({ unreachable: false });
      } catch (error) {
        AppLogger.d('sos follow-up poll failed ==> ', String(error));
        failures += 1;
        if (this.followUp === run) this.setFollowUp({ unreachable: true });
      }
    }
  }

  private setFollowUp(change: {
    hasBeenReceived?: boolean;
    showButton?: boolean;
    state?: LocalDataState;
    unreachable?: boolean;
  }): void {
    if (change.hasBeenReceived !== undefined) this.hasBeenReceived = change.hasBeenReceived;
    if (change.showButton !== undefined) this.showButton = change.showButton;
    if (change.state !== undefined) this.checkProcessSOSAfterCallApiState = change.state;
    if (change.unreachable !== undefined) this.followUpUnreachable = change.unreachable;
  }

  private async stored(entity: SOSEntity): Promise<SOSEntity> {
    await this.whileOpen(this.repository.saveSOSData(entity));
    return entity;
  }

  private kept(entity: SOSEntity): CallOutcome {
    this.setCase(entity);
    return ApiState.success;
  }

  private setCase(entity: SOSEntity): void {
    this.sosResultEntity = entity;
  }

  /** Every failure of the request ends in "sos.fail": the member is never left with a request that hangs. */
  private failed(error: unknown): CallOutcome {
    AppLogger.d('sos request failed ==> ', String(error));
    return { error: sharedAppLocalization().translate(LocaleKeys.sosFail) };
  }

  private caseToken(): string {
    return this.genToken.genTokenSmartCard(this.sosResultEntity.tel ?? '');
  }

  private checkRequest(): SOSCheckProcessRequest {
    return SOSCheckProcessRequest.forTelephone(this.sosResultEntity.tel ?? '', this.genToken);
  }

  private answerRequest(): SOSAnswerRequest {
    return SOSAnswerRequest.create(this.sosResultEntity.tel ?? '', this.genToken);
  }

  private now(): string {
    return localDateTimeText(this.clock.now());
  }

  /** A wait that ends with the controller: a closed controller's follow-up never resumes. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer.after(this, ms, resolve);
    });
  }
}
