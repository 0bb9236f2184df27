import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import { AppText } from '@/app/component/app_text/app_text';
import styles from './app_amount_grid.module.css';

/** One amount of the grid: whole baht, whether it is the chosen one and whether it may be chosen. */
export interface AmountChip {
  readonly amount?: number | undefined;
  readonly isSelected?: boolean | undefined;
  readonly isEnabled?: boolean | undefined;
}

export interface AppAmountGridProps {
  readonly amounts: readonly AmountChip[];
  /** The position of a tapped amount that may be chosen; a disabled one reports nothing. */
  readonly onSelected: (index: number) => void;
  readonly columns?: number;
}

const numberFormat = new AppNumberFormat();

/** "฿" and the amount with thousands separators: ฿100, ฿1,000. */
export function amountChipText(amount: number | undefined): string {
  return `฿${numberFormat.toComma(String(amount ?? 0))}`;
}

const looks = {
  selected: { background: AppColors.red, color: AppColors.white, border: 'transparent' },
  enabled: { background: AppColors.panel, color: AppColors.blue, border: AppColors.inactiveGrey },
  disabled: {
    background: AppColors.toggleOffTrack,
    color: AppColors.inactiveGrey,
    border: AppColors.inactiveGrey,
  },
} as const;

/**
 * The top-up amounts, three to a row (a short last row keeps its empty places). The chosen amount is red, one
 * that may be chosen near-white with blue text, one that may not grey.
 */
export const AppAmountGrid = observer(function AppAmountGrid({
  amounts,
  onSelected,
  columns = 3,
}: AppAmountGridProps) {
  const r = ResponsiveContextExtension.responsive;
  if (amounts.length === 0) return null;
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: r(12) }}
    >
      {amounts.map((chip, index) => {
        const enabled = chip.isEnabled === true;
        const look = chip.isSelected === true ? looks.selected : enabled ? looks.enabled : looks.disabled;
        return (
          <button
            key={index}
            type="button"
            className={styles.chip}
            disabled={!enabled}
            aria-pressed={chip.isSelected === true}
            onClick={() => onSelected(index)}
            style={{
              height: r(48),
              borderRadius: r(8),
              background: look.background,
              border: `1px solid ${look.border}`,
            }}
          >
            <AppText
              text={amountChipText(chip.amount)}
              fontSize={AppFontSize.size16}
              textAlign="center"
              style={{ fontWeight: 500, color: look.color }}
            />
          </button>
        );
      })}
    </div>
  );
});
