/*
 * Renders a low-battery warning as either a boxed panel or a closable strip, with a remark and a
 * link to the service points. It holds no state: the parent decides through visible whether it
 * shows, and closing only calls back to the parent. The active language steers two things, how the
 * remark is put together around its bold words and which PageLinks entry the link runs. Both
 * entries receive the build context, so they can navigate on the card's behalf.
 */
import { observer } from 'mobx-react-lite';
import { AppImage } from '@/app/core/base/app_image';
import { useBuildContext } from '@/app/core/base/build_context';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { PageLinks } from '@/app/component/page_links/page_links';
import styles from './app_battery_low_card.module.css';

export interface AppBatteryLowCardProps {
  /** The boxed panel of the profile sheet; otherwise the closable strip under the card on the card page. */
  readonly isProfile: boolean;
  /**
   * Used by the strip only, as the boxed panel has no close icon. When it is absent, a tap on the
   * icon does nothing.
   */
  readonly onClose?: (() => void) | undefined;
  readonly visible: boolean;
}

/**
 * The name under which the services-menu handler is asked for its entry; it has to match what that
 * handler expects.
 */
const servicePointMenu = 'LocalMenu3';

/** The warning about a low tag battery, with a link to find a service point. */
export const AppBatteryLowCard = observer(function AppBatteryLowCard({
  isProfile,
  onClose,
  visible,
}: AppBatteryLowCardProps) {
  const r = ResponsiveContextExtension.responsive;
  // This hook has to stay above the early return: React needs the same hooks on every render, and
  // visible may change between renders.
  const context = useBuildContext();
  if (!visible) return null;
  const localization = sharedAppLocalization();
  // Any language code other than en takes the Thai path, for the remark as well as for the link.
  const english = localization.languageCode === 'en';
  const t = (key: Parameters<typeof localization.translate>[0]) => localization.translate(key);

  const searchServicePoint = (): void => {
    if (english) {
      // at once: no location question and no analytics event in English
      const open = PageLinks.mivoServices;
      // The result is not awaited, so the tap handler returns at once. A missing page only leaves
      // a debug log.
      if (open) void open(context);
      else AppLogger.d('AppBatteryLowCard ==> ', 'no service-points page registered');
      return;
    }
    // in Thai the services-menu entry runs, with its analytics event and the location permission first
    const menuOnTap = PageLinks.menuOnTap;
    // The handler is read at tap time, so registering it after the card has rendered is early
    // enough.
    if (!menuOnTap) {
      AppLogger.d('AppBatteryLowCard ==> ', 'no services-menu handler registered');
      return;
    }
    void menuOnTap(servicePointMenu, context, true);
  };

  // Kept as its own element because the two languages place it differently: in the middle of the
  // English sentence and at the end of the Thai one.
  const bold = <b style={{ fontWeight: 700 }}>{t(LocaleKeys.profileSheetWithoutCharge)}</b>;
  // The panel is rounded on all corners and set off by margins on three sides. The strip has no
  // margin and rounds only its bottom corners, so its top edge stays straight. Inside the template
  // strings px is written out, because React adds it only to bare numbers.
  const panel = isProfile
    ? {
        background: '#F2F3F5',
        borderRadius: r(8),
        padding: r(16),
        margin: `${r(24)}px ${r(24)}px 0 ${r(24)}px`,
      }
    : {
        background: '#FDECEC',
        borderRadius: `0 0 ${r(8)}px ${r(8)}px`,
        padding: r(16),
      };

  // Spacing in the remark differs by language. The Thai branch adds a space before the bold words,
  // while the English one adds a space only after them, so any gap before them must come from the
  // translated text itself.
  return (
    <div className={styles.panel} style={panel} data-testid="battery-low-card">
      <div className={styles.header}>
        {AppImage.fromAssets('battery_icon', FileType.svg, { width: r(24), height: r(12) })}
        <span style={{ width: r(4), flex: 'none' }} />
        <span style={{ flex: isProfile ? '1 1 0' : '0 1 auto', minWidth: 0 }}>
          <LocaleText
            text={LocaleKeys.profileSheetRemarkBatteryLow}
            fontSize={AppFontSize.size15}
            style={{ fontWeight: 700, color: AppColors.errorText }}
          />
        </span>
        {isProfile ? null : (
          <button
            type="button"
            className={styles.close}
            onClick={() => onClose?.()}
            aria-label={sharedAppLocalization().translate(LocaleKeys.close)}
          >
            <AppGlyph name="close" size={r(24)} color={AppColors.black} />
          </button>
        )}
      </div>
      <p className={styles.remark} style={{ fontSize: r(14) }} data-testid="battery-remark">
        {english ? (
          <>
            {t(LocaleKeys.profileSheetRemarkDetail)}
            {bold}
            {` ${t(LocaleKeys.profileSheetRemarkDetail2)}`}
          </>
        ) : (
          <>
            {`${t(LocaleKeys.profileSheetRemarkDetail)} `}
            {bold}
          </>
        )}
      </p>
      <button type="button" className={styles.link} onClick={searchServicePoint}>
        <LocaleText
          text={LocaleKeys.profileSheetSearchServicePoint}
          fontSize={AppFontSize.size14}
          style={{ decoration: 'underline', color: AppColors.mainText }}
        />
      </button>
    </div>
  );
});
