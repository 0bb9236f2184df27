import type { WebViewController } from '@/platform/web_view/web_view';
import { appSettings } from '@/flavors/app_settings';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLogger } from '@/app/core/utils/app_logger';
import { operatorHosts, webFlowAction, type OperatorHost } from '@/app/shared/webview/models/web_flow_rules';
import type { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';

/** The outcome a web flow hands back to the page that opened it. */
export interface WebFlowResult {
  readonly success: boolean;
}

/** The operator's web hosts: the main host and the web host of the settings. */
function settingsHosts(): OperatorHost[] {
  const settings = appSettings();
  return operatorHosts([settings.mainBaseUrl, settings.operatorWebUrl], location.origin);
}

/** Ends a web flow when the page's address shows its outcome, closing this page (and the one below it). */
export class WebViewPageState extends BaseStatefulStateWidget {
  constructor(
    private readonly startUrl: string,
    private readonly kind: WebPageEnum | undefined,
    private readonly hosts: readonly OperatorHost[] = settingsHosts(),
  ) {
    super();
  }

  /** The back key does nothing here: the app bar's arrow is the way out. */
  readonly onWillPop = (): boolean => false;

  readonly handelBackPage = (url: string, controller: WebViewController): void => {
    AppLogger.d('onUrlChange ', url);
    AppLogger.d('webViewPageEnum ', this.kind ?? 'none');
    if (!this.isActive) return;
    const action = webFlowAction(this.kind, url, this.hosts);
    const navigator = this.context.navigator;
    const route = this.route;
    switch (action.kind) {
      case 'stay':
        return;
      case 'reloadStart':
        controller.loadUrl(this.startUrl);
        return;
      case 'close':
        if (route) navigator.removeRoute(route, action.result);
        return;
      case 'closeWithPageBelow': {
        if (!route) return;
        const index = navigator.stack.indexOf(route);
        // the page under the payment is its amount page; the bottom of the stack (the main page) never goes
        const below = index > 1 ? navigator.stack[index - 1] : undefined;
        navigator.removeRoute(route);
        if (below) navigator.removeRoute(below, { success: true } satisfies WebFlowResult);
        return;
      }
    }
  };
}
