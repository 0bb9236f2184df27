/*
 * Passes a request to leave the app to the platform's exit, injected or taken from
 * `appExitProvider` at construction.
 */
import type { AppExit } from '@/platform/app_exit/app_exit';
import { appExitProvider } from '@/platform/app_exit/app_exit_provider';

/** Leaves the app. */
export class CloseAppUtil {
  private readonly appExit: AppExit;

  constructor(appExit: AppExit = appExitProvider.get()) {
    this.appExit = appExit;
  }

  closeApp(): Promise<void> {
    return this.appExit.exit();
  }
}
