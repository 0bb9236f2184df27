/*
 * Lays out the service-points page: an app bar with a feedback flag, and below it either the list
 * of points or a notice that there are none. The view keeps no data of its own. It reads the list
 * and the notice flag from its state object, which takes them from the route's controller, and as
 * an observer it draws again when they change. Taps travel the other way, from a row or the flag
 * to the state's handlers. While the first load is running the list branch is drawn, simply with
 * no rows.
 */
import { observer } from 'mobx-react-lite';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBarRightWidget } from '@/app/component/app_bar/app_bar_right_widget';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { MivoServiceItemView } from './mivo_service_item_view';
import { MivoServicesViewState } from './mivo_services_view_state';
import styles from './mivo_services_view.module.css';

/** The operator's service points near the phone, nearest first as the service sends them. */
export const MivoServicesView = observer(function MivoServicesView() {
  // The handlers on this object are arrow-function fields, so they can be passed on below as bare
  // references without losing their this. showsNothingFound stays false until the call stands at
  // empty, so the notice does not flash up during loading.
  const state = useBaseState(() => new MivoServicesViewState());
  const r = ResponsiveContextExtension.responsive;
  const localization = sharedAppLocalization();
  return (
    <div className={styles.page} data-testid="mivo-services-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={localization.translate(LocaleKeys.mivoServicCompany)}
        rightWidget={AppBarRightWidget.custom}
        customRightWidget={
          <button
            type="button"
            className={styles.flagButton}
            style={{ width: r(48) }}
            aria-label={localization.translate(LocaleKeys.mivoServicFeedback)}
            onClick={state.onFeedback}
          >
            <AppGlyph name="flag" size={r(24)} color={AppColors.white} />
          </button>
        }
      />
      {state.showsNothingFound ? (
        <div className={styles.empty} style={{ padding: r(24) }}>
          <AppText
            text="ไม่พบจุดให้บริการ Mivo"
            fontSize={AppFontSize.size24}
            textAlign="center"
            style={{ color: AppColors.mainText }}
          />
        </div>
      ) : (
        <ul className={styles.list} aria-label={localization.translate(LocaleKeys.mivoServicCompany)}>
          {state.servicePointList.map((point, index) => (
            <MivoServiceItemView
              key={index}
              mivoServicesEntity={point}
              onCall={state.onCall}
              onRoute={state.onRoute}
            />
          ))}
        </ul>
      )}
    </div>
  );
});
