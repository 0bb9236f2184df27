import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '@/kit/controller';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

/**
 * What a reply or a failure comes to: a state, or `error` with its message. `undefined` leaves the state as
 * it is (a reply that a later request overtook, one that nobody reacts to).
 */
export type CallOutcome = ApiState | { readonly error: string } | undefined;

export interface RemoteCallOptions {
  /** Only the latest run's reply counts: an earlier run's reply or failure changes nothing. */
  readonly latestWins?: boolean;
}

/** A throw ends in `error` with the failure's message (an empty one for anything but the app's own). */
export const failedWithMessage = (error: unknown): CallOutcome => ({ error: failureMessage(error) });

/**
 * The state of one of a controller's remote calls, as the page's watcher reads it: `loading`, then `success`,
 * or `error` with its message. The controller decides what each reply comes to; the call's replies go
 * through the controller's `whileOpen`, so a reply that lands after it closed changes nothing.
 */
export class RemoteCall {
  state: ApiState = ApiState.initial;
  message = '';
  private runs = 0;

  constructor(
    private readonly owner: Controller,
    private readonly options: RemoteCallOptions = {},
  ) {
    makeObservable(this, { state: observable, message: observable, set: action, reset: action });
  }

  get isLoading(): boolean {
    return this.state === ApiState.loading;
  }

  /** The message before the state, so that whoever sees the state change reads the outcome's message. */
  set(outcome: CallOutcome): void {
    if (outcome === undefined) return;
    if (typeof outcome === 'string') {
      this.message = '';
      this.state = outcome;
    } else {
      this.message = outcome.error;
      this.state = ApiState.error;
    }
  }

  /** Back at rest once the page has shown the outcome. */
  reset(): void {
    this.set(ApiState.empty);
  }

  /**
   * Sets `loading` and runs `call` (which may ask whether its run is still the latest, to stop early); then
   * `settle` turns its reply into the outcome, in one action with whatever it records, and `failed` a throw
   * of the call or of `settle` (by default `error` with the failure's message). Resolves with the outcome,
   * or with `undefined` for a run a later one overtook.
   */
  async run<T>(
    call: (isLatest: () => boolean) => Promise<T>,
    settle: (reply: T) => CallOutcome,
    failed: (error: unknown) => CallOutcome = failedWithMessage,
  ): Promise<CallOutcome> {
    const run = ++this.runs;
    const isLatest = (): boolean => run === this.runs;
    this.set(ApiState.loading);
    let outcome: () => CallOutcome;
    try {
      const reply = await this.owner.whileOpen(call(isLatest));
      outcome = () => {
        try {
          return settle(reply);
        } catch (error) {
          return failed(error);
        }
      };
    } catch (error) {
      outcome = () => failed(error);
    }
    if (this.options.latestWins === true && !isLatest()) return undefined;
    return runInAction(() => {
      const settled = outcome();
      this.set(settled);
      return settled;
    });
  }
}
