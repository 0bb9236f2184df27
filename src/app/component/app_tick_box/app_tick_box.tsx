import { observer } from 'mobx-react-lite';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import styles from './app_tick_box.module.css';

export interface AppTickBoxProps {
  readonly value: boolean;
  readonly onChanged: () => void;
  /** The text beside the box, which names it. */
  readonly ariaLabel: string;
  /** The fill and frame colour when ticked. */
  readonly color?: string;
  readonly testId?: string;
  /** The drawn square, design units; 12 inside the 18-unit footprint when absent. */
  readonly boxSize?: number;
}

/** The smallest target a finger can be expected to hit, in logical pixels. */
const minTarget = 44;

/**
 * A tick: a small rounded square, filled with a white check when ticked, white with a grey frame when not;
 * the change fades over 300 ms. The box is drawn 18 design units wide, but the tap target around it is at
 * least 44 pixels each way, spilling over its neighbours without moving them.
 */
export const AppTickBox = observer(function AppTickBox({
  value,
  onChanged,
  ariaLabel,
  color = AppColors.navyBlue,
  testId,
  boxSize = 12,
}: AppTickBoxProps) {
  const r = ResponsiveContextExtension.responsive;
  const footprint = r(Math.max(18, boxSize));
  const box = r(boxSize);
  const spill = Math.max((minTarget - footprint) / 2, 0);
  return (
    <span className={styles.footprint} style={{ width: footprint, height: footprint }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={ariaLabel}
        className={styles.target}
        style={{ inset: -spill }}
        onClick={onChanged}
        data-testid={testId}
      >
        <span
          className={styles.tick}
          style={{
            width: box,
            height: box,
            borderRadius: r(5),
            background: value ? color : AppColors.white,
            border: `2px solid ${value ? color : AppColors.inactiveGrey}`,
          }}
        >
          <span className={styles.check} style={{ opacity: value ? 1 : 0 }}>
            <AppGlyph name="check" size={Math.max(box - 4, 0)} color={AppColors.white} strokeWidth={4} />
          </span>
        </span>
      </button>
    </span>
  );
});
