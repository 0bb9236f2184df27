/*
 * Shows why a debit failed and offers one way out. TopUpFailState builds the controller from the
 * route's argument, and the controller's message is rendered unchanged between the cancel picture
 * and the button. The button removes this page's route, which uncovers the page beneath; if the
 * result of the debit is unconfirmed, disposing the state also reloads the cards.
 */
import { observer } from 'mobx-react-lite';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { TopUpFailState } from './top_up_fail_state';
import styles from './top_up_fail.module.css';

/** A debit that did not go through: its text exactly as passed, and the way back to the amount page. */
export const TopUpFail = observer(function TopUpFail() {
  // The factory's state registers the controller for this page's route and reads the route's args
  // once, in its constructor. Whatever is to be shown must therefore be passed when the route is
  // opened. Reloading hangs on the state's dispose, not on the button, so leaving with the back
  // key triggers it too.
  const state = useBaseState(() => new TopUpFailState());
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.page} data-testid="top-up-fail">
      <AppBackground />
      <div className={styles.middle} style={{ padding: `0 ${r(24)}px` }}>
        {AppImage.fromAssets('cancel', FileType.svg, { width: r(48), height: r(48) })}
        <span style={{ height: r(16), flex: 'none' }} />
        <AppText
          className={styles.message}
          text={state.controller.message}
          fontSize={AppFontSize.size20}
          textAlign="center"
          style={{ fontWeight: 500, color: AppColors.white }}
        />
      </div>
      <div
        className={styles.bottom}
        style={{
          padding: `${r(16)}px`,
          paddingBottom: `calc(${r(16)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <AppButton
          style={AppElevatedButtonStyle.buttonStyleBlue(r(8))}
          width={Infinity}
          height={48}
          onPressed={state.onBackToMyCard}
        >
          <LocaleText
            text={LocaleKeys.backToMyCard}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.white }}
          />
        </AppButton>
      </div>
    </div>
  );
});
