import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { appTimer, type AppTimer, type Countdown } from '@/app/core/utils/app_timer';
import { RewardEntity } from '@/app/data/model/reward_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

/** How long a manual refresh of the points waits for the next one. */
export const rewardCooldownSeconds = 300;

export interface CheckStatusOptions {
  /** A check with no consent answer yet fetches the consent page's address, which opens that page. */
  readonly isFirstTime?: boolean;
}

/**
 * The reward state every reward box shows: the last status of the member's cards, the consent page's address
 * and the cool-down of the manual refresh. The cool-down outlives any one box.
 */
export class ConsentRewardController extends Controller {
  static readonly typeName = 'ConsentRewardController';

  consentState: ApiState = ApiState.initial;
  checkStatusState: ApiState = ApiState.initial;
  message = '';
  consentUrl = '';
  rewardEntity = new RewardEntity();
  cooldownSeconds = 0;
  private cooldownTimer: Countdown | undefined;
  /** The consent address fetched last has been taken by a box, which opens its page. */
  private consentPageTaken = false;

  /**
   * `session` moves on at every sign-in and sign-out (the profile's generation): a reply to a call of an
   * earlier session changes nothing, and the last status goes with the session it belongs to.
   */
  constructor(
    readonly repository: Repository,
    private readonly timer: AppTimer = appTimer,
    private readonly session: () => number = () => 0,
  ) {
    super();
    makeObservable<ConsentRewardController, 'failed' | 'sessionEnded'>(this, {
      consentState: observable,
      checkStatusState: observable,
      message: observable,
      consentUrl: observable,
      rewardEntity: observableRef,
      cooldownSeconds: observable,
      setConsentState: action,
      setCheckStatusState: action,
      setRewardEntity: action,
      setConsentUrl: action,
      setCooldownSeconds: action,
      failed: action,
      sessionEnded: action,
    });
  }

  override onInit(): void {
    this.ever(this.session, () => this.sessionEnded());
  }

  async checkStatusReward(
    icPassport: string,
    smartCardIds: readonly string[],
    { isFirstTime = false }: CheckStatusOptions = {},
  ): Promise<void> {
    const session = this.session();
    this.setCheckStatusState(ApiState.loading);
    try {
      const reply = await this.whileOpen(
        this.repository.checkStatusConsentReward(icPassport, smartCardIds.join(',')),
      );
      if (session !== this.session()) return;
      const entity = reply.mapToEntity();
      this.setRewardEntity(entity);
      // only a missing answer opens the consent page by itself; a refusal is an answer
      if (entity.isAcceptedConsent === undefined && isFirstTime) {
        await this.getConsentRewardHtml(icPassport);
        this.setCheckStatusState(ApiState.empty);
      } else {
        this.setCheckStatusState(ApiState.success);
      }
    } catch (error) {
      if (session === this.session()) this.failed('check', failureMessage(error));
    }
  }

  async getConsentRewardHtml(icPassport: string): Promise<void> {
    const session = this.session();
    this.setConsentState(ApiState.loading);
    try {
      const url = await this.whileOpen(this.repository.getConsentReward(icPassport));
      if (session !== this.session()) return;
      this.setConsentUrl(url);
      this.setConsentState(ApiState.success);
    } catch (error) {
      if (session === this.session()) this.failed('consent', failureMessage(error));
    }
  }

  /**
   * Hands the consent page of the address fetched last to one box: true for the first box that asks, false
   * for every other, so that one fetch opens one page however many boxes are live.
   */
  takeConsentPage(): boolean {
    if (this.consentState !== ApiState.success || this.consentPageTaken) return false;
    this.consentPageTaken = true;
    return true;
  }

  startCooldown(): void {
    this.cooldownTimer?.cancel();
    this.setCooldownSeconds(rewardCooldownSeconds);
    this.cooldownTimer = this.timer.countdown(this, {
      seconds: rewardCooldownSeconds,
      onTick: (left) => this.setCooldownSeconds(left),
      onDone: () => (this.cooldownTimer = undefined),
    });
  }

  /** The consent page has closed: its address is used. */
  setApiState(): void {
    this.setConsentState(ApiState.empty);
  }

  setConsentState(state: ApiState): void {
    if (state === ApiState.loading) this.consentPageTaken = false;
    this.consentState = state;
  }

  setCheckStatusState(state: ApiState): void {
    this.checkStatusState = state;
  }

  setRewardEntity(entity: RewardEntity): void {
    this.rewardEntity = entity;
  }

  setConsentUrl(url: string): void {
    this.consentUrl = url;
  }

  setCooldownSeconds(seconds: number): void {
    this.cooldownSeconds = seconds;
  }

  /** Nothing of the member who signed in or out is left to show; the cool-down runs on. */
  private sessionEnded(): void {
    this.rewardEntity = new RewardEntity();
    this.consentUrl = '';
    this.consentState = ApiState.initial;
    this.checkStatusState = ApiState.initial;
    this.message = '';
  }

  private failed(call: 'check' | 'consent', message: string): void {
    this.message = message;
    if (call === 'check') this.checkStatusState = ApiState.error;
    else this.consentState = ApiState.error;
  }
}
