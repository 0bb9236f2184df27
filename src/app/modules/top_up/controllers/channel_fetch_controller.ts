import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';

/** Whether a reply still belongs to the run that asked for it; `() => true` when nobody else can tell. */
export type StillCurrent = () => boolean;

/** What a reply comes to: the list to apply, or the service's refusal with its text. */
export type ChannelReply<T> = { readonly list: T } | { readonly refusal: string };

/**
 * One of the channel data's fetches: only the latest request's reply is applied, one its run gave up on ends
 * without an outcome, and every failure ends in `error` with its message.
 */
export abstract class ChannelFetchController<T> extends Controller {
  state: ApiState = ApiState.initial;
  message = '';
  private latestRequest = 0;

  constructor() {
    super();
    makeObservable<ChannelFetchController<T>, 'succeeded' | 'failed'>(this, {
      state: observable,
      message: observable,
      setState: action,
      succeeded: action,
      failed: action,
    });
  }

  setState(state: ApiState): void {
    this.message = '';
    this.state = state;
  }

  /** Puts a successful reply's list in place. */
  protected abstract applied(list: T): void;

  /**
   * Runs `ask` as the latest request; `ask` may end early with undefined when `current` says the run has moved
   * on. Answers whether its reply was applied.
   */
  protected async fetchLatest(
    stillCurrent: StillCurrent,
    ask: (current: () => boolean) => Promise<ChannelReply<T> | undefined>,
  ): Promise<boolean> {
    const request = ++this.latestRequest;
    const current = (): boolean => {
      if (request !== this.latestRequest) return false;
      if (stillCurrent()) return true;
      this.setState(ApiState.empty);
      return false;
    };
    this.setState(ApiState.loading);
    try {
      const reply = await ask(current);
      if (reply === undefined || !current()) return false;
      if ('list' in reply) {
        this.succeeded(reply.list);
        return true;
      }
      this.failed(reply.refusal);
      return false;
    } catch (error) {
      if (current()) this.failed(failureMessage(error));
      return false;
    }
  }

  private succeeded(list: T): void {
    this.applied(list);
    this.state = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.state = ApiState.error;
  }
}
