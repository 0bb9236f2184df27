/*
 * Draws a check box whose state lives with its owner: the value comes in, and a click only asks
 * for a change. Role and aria-checked make the plain button readable as a check box.
 */
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import styles from './policy_view.module.css';

/** The consent tick: a small rounded square, filled dark blue with a white check when ticked. */
export function ConsentTickBox({
  value,
  onChanged,
  ariaLabel,
}: {
  readonly value: boolean;
  /**
   * Receives no new value, so the owner flips its own and passes it back.
   */
  readonly onChanged: () => void;
  readonly ariaLabel: string;
}) {
  const r = ResponsiveContextExtension.responsive;
  // The drawn square is smaller than its button: 12 units inside 18, which gives the finger more
  // room than the eye sees.
  const box = r(12);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      className={styles.tickTarget}
      style={{ width: r(18), height: r(18) }}
      onClick={onChanged}
      data-testid="policy-tick"
    >
      <span
        className={styles.tick}
        style={{
          width: box,
          height: box,
          borderRadius: r(5),
          background: value ? AppColors.navyBlue : AppColors.white,
          border: `2px solid ${value ? AppColors.navyBlue : AppColors.inactiveGrey}`,
        }}
      >
        <span style={{ opacity: value ? 1 : 0, display: 'flex' }}>
          <AppGlyph name="check" size={box - 4} color={AppColors.white} strokeWidth={4} />
        </span>
      </span>
    </button>
  );
}
