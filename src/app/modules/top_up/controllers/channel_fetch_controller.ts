import { Controller } from '@/kit/controller';
import { failedWithMessage, RemoteCall } from '@/app/core/base/remote_call';
import { ApiState } from '@/app/enum/api_state';

/** Whether a reply still belongs to the run that asked for it; `() => true` when nobody else can tell. */
export type StillCurrent = () => boolean;

/** What a reply comes to: the list to apply, or the service's refusal with its text. */
export type ChannelReply<T> = { readonly list: T } | { readonly refusal: string };

/**
 * One of the channel data's fetches: only the latest request's reply is applied, one its run gave up on ends
 * without an outcome, and every failure ends in `error` with its message.
 */
export abstract class ChannelFetchController<T> extends Controller {
  readonly call = new RemoteCall(this, { latestWins: true });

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
    const outcome = await this.call.run(
      (isLatest) => ask(() => isLatest() && stillCurrent()),
      (reply) => {
        if (reply === undefined || !stillCurrent()) return ApiState.empty;
        if ('refusal' in reply) return { error: reply.refusal };
        this.applied(reply.list);
        return ApiState.success;
      },
      (error) => (stillCurrent() ? failedWithMessage(error) : ApiState.empty),
    );
    return outcome === ApiState.success;
  }
}
