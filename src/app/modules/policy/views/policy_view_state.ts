import { registry } from '@/kit/registry';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppController } from '@/app/core/controllers/app_controller';
import { CloseAppUtil } from '@/app/core/utils/close_app_util';
import { AppRoutes } from '@/app/shared/navigation/app_routes';

/** The consent page: the tick is the app-wide consent flag in memory; only "next" stores it. */
export class PolicyViewState extends BaseStatefulStateWidget {
  readonly appController: AppController;
  private readonly closeApp: CloseAppUtil;

  constructor(closeApp: CloseAppUtil = new CloseAppUtil()) {
    super();
    this.closeApp = closeApp;
    this.appController = registry.find(AppController);
  }

  get accepted(): boolean {
    return this.appController.acceptPolicy;
  }

  toggleTick(): void {
    this.appController.updateAcceptPolicy(!this.appController.acceptPolicy);
  }

  async onNext(): Promise<void> {
    await this.appController.saveAcceptPolicy();
    void this.context.navigator.replaceAllNamed(AppRoutes.main);
  }

  /** Declining stores nothing, so the next start asks again. */
  onCancel(): Promise<void> {
    return this.closeApp.closeApp();
  }
}
