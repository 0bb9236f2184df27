import { appNavigator } from '@/kit/navigator';
import { PageState, usePageState } from '@/kit/page_state';
import { AppDialog } from '@/app/component/dialog/app_dialog';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { useBuildContext, type BuildContext } from '@/app/core/base/build_context';
import {
  watchApiState,
  watchState,
  type CallWatch,
  type StateWatch,
  type WatchedCall,
} from './state_watcher';

/**
 * The state of a page or of a stateful kit element: its own dialog service, made with the state, and the
 * scaling of design sizes. The kit's own dialogs go on the navigator the state is drawn by.
 */
export abstract class BaseStatefulStateWidget extends PageState {
  private buildContext: BuildContext | undefined;
  readonly appDialog = new AppDialog(() => this.buildContext?.navigator ?? appNavigator);

  /** Where the state is drawn; there from the first render on. */
  get context(): BuildContext {
    if (!this.buildContext) throw new Error('the state is not drawn yet: it has no context');
    return this.buildContext;
  }

  /** @internal set by `useBaseState` */
  attachContext(context: BuildContext): void {
    this.buildContext = context;
  }

  /** Turns a controller's call state into the loading dialog and its outcome, once each; stops with the page. */
  watchApiState(call: WatchedCall, watch: CallWatch = {}): void {
    watchApiState(this, call, watch);
  }

  /** `watchApiState` for any state kind (a local operation's, an SOS case's). */
  watchState<S extends string>(watch: StateWatch<S>): void {
    watchState(this, watch);
  }

  /** A design size in logical pixels for the screen the state is drawn on. */
  responsive(size: number): number {
    void this.context;
    return ResponsiveContextExtension.responsive(size);
  }
}

/** `usePageState` for a `BaseStatefulStateWidget`: the state knows its context before its first render. */
export function useBaseState<S extends BaseStatefulStateWidget>(create: () => S): S {
  const context = useBuildContext();
  return usePageState(() => {
    const state = create();
    state.attachContext(context);
    return state;
  });
}
