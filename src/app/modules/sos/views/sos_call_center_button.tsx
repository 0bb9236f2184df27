/*
 * Renders an icon beside a localized label and passes each press to `onPressed`; it holds no state
 * and does no dialling itself, so the caller must supply that action.
 */
import { AppImage } from '@/app/core/base/app_image';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { LocaleText } from '@/app/component/app_text/locale_text';
import styles from './sos.module.css';

/** The white button that dials the operator's call centre, on both SOS pages. */
export function SOSCallCenterButton({ onPressed }: { readonly onPressed: () => void }) {
  const r = ResponsiveContextExtension.responsive;
  // `minHeight` has a floor of 44 px: if `r(48)` gives 40 the button still gets 44, if it gives 52
  // it gets 52, and taller content can stretch it further. `type="button"` keeps a press from
  // submitting an enclosing form.
  return (
    <button
      type="button"
      className={styles.wideButton}
      style={{ background: AppColors.white, borderRadius: r(32), minHeight: Math.max(44, r(48)), gap: r(8) }}
      onClick={onPressed}
    >
      {AppImage.fromAssets('phone_blue', FileType.svg, { width: r(20), height: r(20) })}
      <LocaleText
        text={LocaleKeys.sosMivoCallCenter}
        fontSize={AppFontSize.size14}
        style={{ fontWeight: 500, color: AppColors.blue }}
      />
    </button>
  );
}
