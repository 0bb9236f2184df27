import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall, failedWithMessage, type CallOutcome } from '@/app/core/base/remote_call';
import { appTimer, type AppTimer, type Countdown } from '@/app/core/utils/app_timer';
import { RewardEntity } from '@/app/data/model/reward_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';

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

  /** The consent page's address. */
  readonly consentCall = new RemoteCall(this);
  /** The status of the member's cards. */
  readonly statusCall = new RemoteCall(this);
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
    makeObservable<ConsentRewardController, 'sessionEnded'>(this, {
      consentUrl: observable,
      rewardEntity: observableRef,
      cooldownSeconds: observable,
      setRewardEntity: action,
      setConsentUrl: action,
      setCooldownSeconds: action,
      sessionEnded: action,
    });
  }

  override onInit(): void {
    this.ever(this.session, () => this.sessionEnded());
  }

  /** The state of the status check, which the card page follows. */
  get checkStatusState(): ApiState {
    return this.statusCall.state;
  }

  get consentState(): ApiState {
    return this.consentCall.state;
  }

  async checkStatusReward(
    icPassport: string,
    smartCardIds: readonly string[],
    { isFirstTime = false }: CheckStatusOptions = {},
  ): Promise<void> {
    const session = this.session();
    let asksConsent = false;
    await this.statusCall.run(
      () => this.repository.checkStatusConsentReward(icPassport, smartCardIds.join(',')),
      (reply) => {
        if (session !== this.session()) return undefined;
        const entity = reply.mapToEntity();
        this.setRewardEntity(entity);
        // only a missing answer opens the consent page by itself; a refusal is an answer
        asksConsent = entity.isAcceptedConsent === undefined && isFirstTime;
        return asksConsent ? undefined : ApiState.success;
      },
      this.inSession(session),
    );
    if (!asksConsent) return;
    await this.getConsentRewardHtml(icPassport);
    this.statusCall.set(ApiState.empty);
  }

  async getConsentRewardHtml(icPassport: string): Promise<void> {
    const session = this.session();
    this.consentPageTaken = false;
    await this.consentCall.run(
      () => this.repository.getConsentReward(icPassport),
      (url) => {
        if (session !== this.session()) return undefined;
        this.consentUrl = url;
        return ApiState.success;
      },
      this.inSession(session),
    );
  }

  /**
   * Hands the consent page of the address fetched last to one box: true for the first box that asks, false
   * for every other, so that one fetch opens one page however many boxes are live.
   */
  takeConsentPage(): boolean {
    if (this.consentCall.state !== ApiState.success || this.consentPageTaken) return false;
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
    this.consentCall.reset();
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
    this.consentCall.set(ApiState.initial);
    this.statusCall.set(ApiState.initial);
  }

  /** A failure of an earlier session's call changes nothing. */
  private inSession(session: number): (error: unknown) => CallOutcome {
    return (error) => (session === this.session() ? failedWithMessage(error) : undefined);
  }
}
