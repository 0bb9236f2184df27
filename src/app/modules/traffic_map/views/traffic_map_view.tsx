/*
 * Shows either the bar alone or the web view page, depending on whether the controller holds an
 * address. The state object made here starts the request; `observer` redraws the page when an
 * observable it read while rendering changes, which is how the bar gives way to the web view.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { WebViewPage } from '@/app/shared/webview/views/web_view_page';
import { TrafficMapViewState } from './traffic_map_view_state';

/** The operator's live traffic page in the web view, once the service has named it; until then the bar alone. */
export const TrafficMapView = observer(function TrafficMapView() {
  // Passed as a factory, so the hook decides when a state, and with it a controller, is built.
  const state = useBaseState(() => new TrafficMapViewState());
  const title = sharedAppLocalization().translate(LocaleKeys.serviceTrafficReport);
  const url = state.trafficMapController.urlPath;
  if (url !== '') {
    return (
      <WebViewPage
        title={title}
        url={url}
        appBarColor={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        loadingOverlay
      />
    );
  }
  return (
    <div style={{ height: '100%', background: '#ffffff' }} data-testid="traffic-map-view">
      <AppBarCustom colors={AppBarColors.nvyBlue} leftWidget={AppBarLeftWidget.backPageWhite} title={title} />
    </div>
  );
});
