import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import styles from './app_toggle.module.css';

export interface AppToggleProps {
  readonly value: boolean;
  /** Absent: the switch is drawn disabled and does not react. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  readonly ariaLabel?: string;
}

/**
 * The settings switch: green with a checked thumb when on, grey when off. It is drawn at the screen ratio
 * rounded to a whole number (1 on phones in portrait), inside a box 20 design units high.
 */
export const AppToggle = observer(function AppToggle({ value, onChanged, ariaLabel }: AppToggleProps) {
  const r = ResponsiveContextExtension.responsive;
  const scale = r(1);
  return (
    <span className={styles.box} style={{ height: r(20), width: 52 * scale }}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={ariaLabel}
        disabled={onChanged === undefined}
        className={styles.switch}
        onClick={() => onChanged?.(!value)}
        style={{
          transform: `scale(${scale})`,
          background: value ? AppColors.toggleOn : AppColors.toggleOffTrack,
          border: value ? '2px solid transparent' : `2px solid ${AppColors.inactiveGrey}`,
        }}
      >
        <span
          className={styles.thumb}
          style={{ left: value ? 24 : 2, background: value ? AppColors.white : AppColors.inactiveGrey }}
        >
          {value ? <AppGlyph name="check" size={16} color={AppColors.navyBlue} strokeWidth={2.6} /> : null}
        </span>
      </button>
    </span>
  );
});
