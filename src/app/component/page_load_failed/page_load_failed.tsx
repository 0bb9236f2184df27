import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import styles from './page_load_failed.module.css';

export interface PageLoadFailedProps {
  /** The page's code could not be fetched (no connection), rather than the page failing as it drew. */
  readonly offline: boolean;
  readonly onRetry: () => void;
}

/** What a page shows in place of itself when it could not be loaded or drawn: the reason and a way to retry. */
export function PageLoadFailed({ offline, onRetry }: PageLoadFailedProps) {
  const l10n = sharedAppLocalization();
  return (
    <div className={styles.page} role="alert" data-testid="page-load-failed">
      <p className={styles.message}>
        {l10n.translate(offline ? LocaleKeys.connectionFailed : LocaleKeys.systemError)}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {l10n.translate(LocaleKeys.reload)}
      </button>
    </div>
  );
}
