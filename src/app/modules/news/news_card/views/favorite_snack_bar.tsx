import type { SnackBarSpec } from '@/kit/messenger';
import { LocaleText } from '@/app/component/app_text/locale_text';
import type { BuildContext } from '@/app/core/base/build_context';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { LocalDataState } from '@/app/enum/local_data_state';
import { AppRoutes } from '@/app/shared/navigation/app_routes';
import styles from './news_card.module.css';

const shownMs = 1000;
const lightBlue = '#8EC5FF';

/** The short message after a bookmark change: saved, with a link to the saved news, or removed. */
export class FavoriteSnackBar {
  /** `added`, or anything else for a removal. */
  readonly localDataState: LocalDataState;

  constructor(localDataState: LocalDataState) {
    this.localDataState = localDataState;
  }

  /** The snack bar for the context's page; its link opens the saved news on top of that page. */
  build(context: BuildContext): SnackBarSpec {
    const r = ResponsiveContextExtension.responsive;
    const added = this.localDataState === LocalDataState.added;
    const text = { fontWeight: 400, color: AppColors.white } as const;
    return {
      content: (
        <div className={styles.snackRow}>
          <LocaleText
            text={added ? LocaleKeys.newsHasBeenRecorded : LocaleKeys.newsHasBeenRemoveRecorded}
            fontSize={AppFontSize.size14}
            style={text}
          />
          {added ? (
            <button
              type="button"
              className={styles.viewSaved}
              style={{ marginRight: r(12) }}
              onClick={() => void context.navigator.pushNamed(AppRoutes.newsFavorite)}
            >
              <LocaleText
                text={LocaleKeys.viewSaved}
                fontSize={AppFontSize.size14}
                style={{ color: lightBlue }}
              />
            </button>
          ) : null}
        </div>
      ),
      durationMs: shownMs,
      background: AppColors.snackBar,
      radius: r(4),
      showCloseIcon: true,
      closeIconLabel: sharedAppLocalization().translate(LocaleKeys.close),
    };
  }

  /** Shows the snack bar in the snack-bar area of the context's page. */
  show(context: BuildContext): void {
    const messenger = context.route?.messenger ?? context.navigator.rootMessenger;
    messenger.show(this.build(context));
  }
}
