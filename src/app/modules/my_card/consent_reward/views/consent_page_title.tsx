/*
 * Draws the left part of the consent page's app bar and links that page to the code that opened
 * it. Mounted inside the page, it reads the page's own route with `useRoute` and hands it out
 * through `onRoute`; a click on the icon passes the same route to `onClose`. It removes no route
 * itself, so closing is left to the callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { RouteEntry } from '@/kit/navigator';
import { useRoute } from '@/kit/route_context';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import styles from './consent_reward_view.module.css';

export interface ConsentPageTitleProps {
  readonly title: string;
  /** Learns the consent page's route, so that the page can be closed from outside it. */
  readonly onRoute: (route: RouteEntry) => void;
  readonly onClose: (route: RouteEntry) => void;
}

/** The consent page's app bar start: a close icon and the title, in white on the navy bar. */
export const ConsentPageTitle = observer(function ConsentPageTitle({
  title,
  onRoute,
  onClose,
}: ConsentPageTitleProps) {
  const route = useRoute();
  // Reported from an effect, after the render is committed and not during it. A new route or a new
  // `onRoute` function runs it again, so the callback must bear repeated calls.
  useEffect(() => {
    onRoute(route);
  }, [onRoute, route]);
  const r = ResponsiveContextExtension.responsive;
  return (
    <div className={styles.titleRow} style={{ paddingLeft: r(4) }}>
      <button
        type="button"
        className={styles.closeButton}
        style={{ width: Math.max(r(48), 44) }}
        onClick={() => onClose(route)}
        aria-label={sharedAppLocalization().translate(LocaleKeys.close)}
      >
        <AppGlyph name="close" size={r(24)} color={AppColors.white} />
      </button>
      <span style={{ width: r(8), flex: 'none' }} />
      <AppText
        text={title}
        fontSize={AppFontSize.size22}
        style={{ fontWeight: 500, color: AppColors.white }}
        overflow="visible"
      />
    </div>
  );
});
