/*
 * Shows the visitor's avatar button beside the translated visitor label and sends a tap to the
 * settings page. The page is not imported but looked up in PageLinks, so the app bar does not
 * depend on it directly. The navigator comes from the build context, which means the widget has to
 * be rendered where that context is available.
 */
import { observer } from 'mobx-react-lite';
import { useBuildContext } from '@/app/core/base/build_context';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { PageLinks } from '@/app/component/page_links/page_links';
import styles from './app_bar.module.css';
import { AvatarSettingsButton } from './avatar_settings_button';

/** The visitor's avatar with a gear badge, which opens the settings page, and the word "visitor". */
export const AppbarAvatarWidget = observer(function AppbarAvatarWidget() {
  const r = ResponsiveContextExtension.responsive;
  const { navigator } = useBuildContext();
  const openSettings = (): void => {
    // Looked up at tap time rather than during render, so a page registered after the bar was
    // drawn is still found.
    const page = PageLinks.settingView;
    // Without a registered page the tap leaves a debug log and the stack stays as it is.
    if (!page) {
      AppLogger.d('AppbarAvatarWidget ==> ', 'no settings page registered');
      return;
    }
    void navigator.push(page);
  };
  return (
    <div className={styles.avatarRow}>
      <AvatarSettingsButton onTap={openSettings} />
      <span style={{ width: r(4), flex: 'none' }} />
      <LocaleText
        text={LocaleKeys.visitor}
        fontSize={AppFontSize.size16}
        style={{ color: AppColors.white, fontWeight: 500 }}
      />
    </div>
  );
});
