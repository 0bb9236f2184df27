/*
 * Renders the back arrow with the shortened page title and closes the top route of the navigator
 * found in the build context. The first route is never closed from here. Colours are optional, so
 * the same widget serves the dark and the white variant of the back item.
 */
import { observer } from 'mobx-react-lite';
import { useBuildContext } from '@/app/core/base/build_context';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import styles from './app_bar.module.css';

/**
 * Serves both as the length from which a title is cut and as the number of units kept, so a cut
 * title is 23 units long with its dots.
 */
const titleLimit = 20;

/** A title of 20 UTF-16 units or more is cut to its first 20 and "..." (so 20 units also get the dots). */
export function cutBackTitle(title: string): string {
  return title.length >= titleLimit ? `${title.slice(0, titleLimit)}...` : title;
}

export interface BackPageWidgetProps {
  /**
   * An empty title stays empty after the cut, which is how a bar can show the arrow alone.
   */
  readonly title: string;
  /**
   * When a colour is undefined the arrow falls back to secondaryText and the title to mainText.
   */
  readonly arrowColor?: string | undefined;
  readonly titleColor?: string | undefined;
}

/** The back arrow and the page title; the arrow closes the top route once the current frame's work is done. */
export const BackPageWidget = observer(function BackPageWidget({
  title,
  arrowColor,
  titleColor,
}: BackPageWidgetProps) {
  const r = ResponsiveContextExtension.responsive;
  const { navigator } = useBuildContext();
  const back = (): void => {
    setTimeout(() => {
      // The stack is checked when the timer fires, not at the tap. With two routes and two quick
      // taps, the first callback closes the top one, and the second finds a single route and does
      // nothing.
      if (navigator.stack.length > 1) navigator.back();
    }, 0);
  };
  return (
    <div className={styles.back}>
      <span style={{ width: r(2), flex: 'none' }} />
      <button
        type="button"
        className={styles.backButton}
        style={{ width: r(48) }}
        onClick={back}
        aria-label={sharedAppLocalization().translate(LocaleKeys.back)}
      >
        <AppGlyph name="arrowBack" size={r(24)} color={arrowColor ?? AppColors.secondaryText} />
      </button>
      <span style={{ width: r(10), flex: 'none' }} />
      <AppText
        text={cutBackTitle(title)}
        fontSize={AppFontSize.size22}
        style={{ fontWeight: 500, color: titleColor ?? AppColors.mainText }}
        overflow="visible"
      />
    </div>
  );
});
