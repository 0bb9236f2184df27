import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import { WebViewPage } from '@/app/shared/webview/views/web_view_page';
import { RegisterCreditCardViewState } from './register_credit_card_view_state';

/**
 * The operator's credit-card payment page in the web view; it closes itself (and the amount page on success)
 * when the payment ends. Without a card there is no page to show, only the way back.
 */
export const RegisterCreditCardView = observer(function RegisterCreditCardView() {
  const state = useBaseState(() => new RegisterCreditCardViewState());
  const title = sharedAppLocalization().translate(LocaleKeys.topUp);
  const url = state.controller.pageUrl;
  if (url === '') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
        <AppBarCustom
          colors={AppBarColors.nvyBlue}
          leftWidget={AppBarLeftWidget.backPageWhite}
          title={title}
          height={64}
        />
      </div>
    );
  }
  return (
    <WebViewPage
      key={url}
      title={title}
      url={url}
      leftWidget={AppBarLeftWidget.backPageWhite}
      webViewPageEnum={WebPageEnum.creditTopUp}
      loadingOverlay
    />
  );
});
