import { AppText } from '@/app/component/app_text/app_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import styles from './slip_view.module.css';

/** A label's text on the slip: translated and followed by a colon; an empty label stays empty, colon too. */
export function slipLabel(label: LocaleKey | ''): string {
  return label === '' ? '' : `${sharedAppLocalization().translate(label)}:`;
}

/** One line of the slip: the label on the left, the value on the right exactly as held. */
export function SlipRow({
  label,
  value,
  strong = false,
}: {
  readonly label: LocaleKey | '';
  readonly value: string;
  /** The total: label and value semi-bold. */
  readonly strong?: boolean;
}) {
  const r = ResponsiveContextExtension.responsive;
  const style = { fontWeight: strong ? 600 : 400, color: AppColors.mainText } as const;
  return (
    <div className={styles.row} style={{ gap: r(16), padding: `${r(6)}px 0` }} data-testid="slip-row">
      <AppText className={styles.label} text={slipLabel(label)} fontSize={AppFontSize.size14} style={style} />
      <AppText
        className={styles.value}
        text={value}
        fontSize={AppFontSize.size14}
        textAlign="right"
        style={style}
      />
    </div>
  );
}
