/*
 * Layers two translucent circles and a text in one box of 56 design units, and presents the whole
 * to assistive technology as a single image.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppText } from '@/app/component/app_text/app_text';
import styles from './app_icon.module.css';

/** The SOS emblem: two red circles, the inner one ringed, with "SOS" in white. */
export const AppSOSIcon = observer(function AppSOSIcon() {
  // The last two hex digits of the circle colours are alpha: 40 is about 25 % and 99 is 60 %, so
  // the inner disc looks denser than the outer one.
  const r = ResponsiveContextExtension.responsive;
  // The img role hides the inner text from screen readers, so the label is what they announce.
  return (
    <span className={styles.sos} style={{ width: r(56), height: r(56) }} role="img" aria-label="SOS">
      <span className={styles.ring} style={{ width: r(56), height: r(56), background: '#B8141A40' }} />
      <span
        className={styles.ring}
        style={{
          width: r(48),
          height: r(48),
          background: '#B8141A99',
          border: `${r(2)}px solid ${AppColors.red}`,
        }}
      />
      <span className={styles.sosText}>
        <AppText text="SOS" fontSize={AppFontSize.size14} style={{ color: AppColors.white }} />
      </span>
    </span>
  );
});
