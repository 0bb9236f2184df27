import { AppImage } from '@/app/core/base/app_image';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { FileType } from '@/app/enum/file_type';
import styles from './app_card.module.css';
import { hasAutoTopUp } from './card_rules';

/** The round mark beside a balance of a card with automatic top-up on; nothing for the others. */
export function AutoTopUpBadge({ amount }: { readonly amount: string | undefined }) {
  if (!hasAutoTopUp(amount)) return null;
  const r = ResponsiveContextExtension.responsive;
  return (
    <span
      className={styles.round}
      style={{ width: r(24), height: r(24), background: '#C5DDFE' }}
      data-testid="auto-top-up-badge"
    >
      {AppImage.fromAssets('auto_topup_icon', FileType.svg, { width: r(16), height: r(16), boxFit: 'cover' })}
    </span>
  );
}
