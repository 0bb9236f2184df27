/*
 * Shows a web address inside the app, under a navy-blue app bar. The page's state is built from
 * the start address and the flow kind. Each address change that the web view reports goes to that
 * state, which stays, reloads the start address, or closes this page, sometimes with the one below
 * it. The title, the overlay flag and the caller's own callbacks are handed on to the web view
 * unchanged.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useWillPop } from '@/kit/route_context';
import type { WebViewController } from '@/platform/web_view/web_view';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import type { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import { AppWebView } from './app_web_view';
import { WebViewPageState } from './web_view_page_state';
import styles from './web_view.module.css';

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  /** Callers pass navy blue; the bar is navy blue whatever is passed. */
  readonly appBarColor?: AppBarColors;
  readonly leftWidget: AppBarLeftWidget;
  readonly webViewPageEnum?: WebPageEnum;
  readonly onPageFinished?: (controller: WebViewController) => void;
  readonly onNavigationRequest?: (url: string) => void;
  readonly customLeftWidget?: ReactNode;
  readonly loadingOverlay: boolean;
}

/** An operator web page under the app bar; a flow of a known kind ends by itself when its outcome shows. */
export const WebViewPage = observer(function WebViewPage(props: WebViewPageProps) {
  // A state already built keeps the address and kind it was given; its reload step loads that
  // first address again, not the one the web view has reached.
  const state = useBaseState(() => new WebViewPageState(props.url, props.webViewPageEnum));
  // This handler and the address-change one are arrow-function fields, so they can be passed
  // unbound and still reach the state.
  useWillPop(state.onWillPop);
  return (
    <div className={styles.page} data-testid="web-view-page">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={props.leftWidget}
        customLeftWidget={props.customLeftWidget}
        title={props.title}
        height={64}
      />
      <AppWebView
        title={props.title}
        url={props.url}
        loadingOverlay={props.loadingOverlay}
        onPageFinished={props.onPageFinished}
        onResourceError={() => AppLogger.d('WebViewExample => onWebResourceError')}
        onUrlChange={state.handelBackPage}
        onNavigationRequest={props.onNavigationRequest}
      />
    </div>
  );
});
