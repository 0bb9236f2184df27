import { reaction } from 'mobx';
import type { RouteHandle } from '@/kit/navigator';
import type { AppDialog } from '@/app/component/dialog/app_dialog';
import { AppLogger } from '@/app/core/utils/app_logger';
import { ApiState } from '@/app/enum/api_state';
import type { BuildContext } from '@/app/core/base/build_context';
import type { RemoteCall } from '@/app/core/base/remote_call';

/** What the watcher needs of the page that owns it: a `BaseStatefulStateWidget` has all of it. */
export interface WatchingPage {
  readonly appDialog: AppDialog;
  readonly context: BuildContext;
  readonly isActive: boolean;
  afterBuild(step: () => void): void;
  addDisposer(disposer: () => void): () => void;
}

/**
 * Which loading dialog a state shows while it lasts: the kit's (`getXShowLoading`, shown only while none of
 * the kit's dialogs is open), the page's (`showLoading`, always), or none.
 */
export type LoadingDialogKind = 'kit' | 'page' | 'none';

export type OutcomeHandler = () => void | Promise<void>;

export interface StateWatch<S extends string> {
  /** The controller's state, read in a reaction. */
  readonly state: () => S;
  /** The value that shows the loading dialog while it lasts. */
  readonly loadingWhen?: S;
  readonly loading?: LoadingDialogKind;
  /** The loading dialog's text; "dialog.loadingData" when absent. */
  readonly loadingMessage?: () => string;
  /**
   * What each outcome does, once, after the build, with the loading dialog already closed. A state absent
   * here (and not the loading one) is at rest: it changes nothing.
   */
  readonly outcomes: Partial<Record<S, OutcomeHandler>>;
  /** Puts the state back at rest once an outcome has been handled, so that it shows once. */
  readonly reset?: () => void;
}

/**
 * The one choreography from a controller's state to dialogs. Loading opens one loading dialog after the
 * build (none if the state has moved on by then, none while one it opened is still up); an outcome closes
 * that dialog by its handle (never another one, never twice), runs its handler and then resets the state.
 * Everything stops with the page.
 */
export function watchState<S extends string>(page: WatchingPage, watch: StateWatch<S>): void {
  let loadingDialog: RouteHandle | undefined;
  const closeLoading = (): void => {
    loadingDialog?.close();
    loadingDialog = undefined;
  };
  const showLoading = (): void => {
    if (watch.state() !== watch.loadingWhen || loadingDialog?.isOpen) return;
    const message = watch.loadingMessage?.();
    const options = message === undefined ? {} : { message };
    loadingDialog =
      watch.loading === 'page'
        ? page.appDialog.showLoading(page.context, options)
        : page.appDialog.getXShowLoading(options);
  };
  const handleOutcome = async (handler: OutcomeHandler): Promise<void> => {
    closeLoading();
    try {
      await handler();
    } catch (error) {
      AppLogger.d('outcome handler failed ==> ', String(error));
    } finally {
      if (page.isActive) watch.reset?.();
    }
  };
  page.addDisposer(
    reaction(watch.state, (state) => {
      if (state === watch.loadingWhen) {
        if (watch.loading !== 'none') page.afterBuild(showLoading);
        return;
      }
      const handler = watch.outcomes[state];
      if (handler) page.afterBuild(() => void handleOutcome(handler));
    }),
  );
  // a page that goes while its loading dialog is up takes that dialog with it
  page.addDisposer(closeLoading);
}

/** What the watcher reads of a remote call: a controller's `RemoteCall`. */
export type WatchedCall = Pick<RemoteCall, 'state' | 'message' | 'reset'>;

export interface CallWatch {
  readonly loading?: LoadingDialogKind;
  readonly loadingMessage?: () => string;
  readonly onSuccess?: OutcomeHandler;
  /** In place of the error dialog with the call's message (an empty one shows "dialog.systemError"). */
  readonly onError?: OutcomeHandler;
}

/**
 * `watchState` for a remote call: loading, then success, or error with its message; the call is put back at
 * rest once its outcome has been handled.
 */
export function watchApiState(page: WatchingPage, call: WatchedCall, watch: CallWatch = {}): void {
  const showError = (): void => page.appDialog.showErrorGetX(call.message);
  const outcomes: Partial<Record<ApiState, OutcomeHandler>> = {
    [ApiState.success]: watch.onSuccess ?? (() => undefined),
    [ApiState.error]: watch.onError ?? showError,
  };
  watchState(page, {
    state: () => call.state,
    loadingWhen: ApiState.loading,
    loading: watch.loading ?? 'kit',
    loadingMessage: watch.loadingMessage,
    outcomes,
    reset: () => call.reset(),
  });
}
