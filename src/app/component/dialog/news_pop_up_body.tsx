/*
 * Draws the news pop-up: a remote picture with a close button on top of it, and a line beneath
 * that dismisses the news for a while. It does not use DialogCard or useCloseDialog; both buttons
 * just call the handlers given by AppDialog.showNewsPopUp, which do the closing. The one piece of
 * local state records whether the picture failed to load.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import styles from './dialog.module.css';

export interface NewsPopUpBodyProps {
  /**
   * Used directly as the image source; newsPopUpOnce does not open the pop-up for an empty one.
   */
  readonly url: string;
  /**
   * Must close the pop-up, since the body has no other way to do so.
   */
  readonly onClose: () => void;
  /**
   * Must both record the choice and close: showNewsPopUp runs the caller's handler first and hides
   * the dialog after it. The line acts on the first tap; the box drawn in it is a fixed shape, not
   * a toggle.
   */
  readonly onNotShow: () => void;
}

/** The news picture with a close icon, over the "do not show again" line; a picture that fails leaves the area empty. */
export const NewsPopUpBody = observer(function NewsPopUpBody({
  url,
  onClose,
  onNotShow,
}: NewsPopUpBodyProps) {
  const r = ResponsiveContextExtension.responsive;
  // Goes from false to true on a load error and is not set back while the element stays mounted.
  // Only the image depends on it: the close button sits outside that condition, so the pop-up can
  // still be closed when the picture is missing.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.popUp} style={{ width: r(328), maxWidth: '100vw' }}>
      <div className={styles.popUpPicture} style={{ width: r(310), height: r(390), borderRadius: r(12) }}>
        {failed ? null : (
          <img
            src={url}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            onError={() => setFailed(true)}
            data-testid="news-pop-up-picture"
          />
        )}
        <button
          type="button"
          className={styles.popUpClose}
          style={{ top: r(8), right: r(8) }}
          onClick={onClose}
          aria-label={sharedAppLocalization().translate(LocaleKeys.close)}
        >
          <AppGlyph name="highlightOff" size={r(20)} color={AppColors.white} />
        </button>
      </div>
      <button
        type="button"
        className={styles.notShow}
        onClick={onNotShow}
        style={{ marginLeft: r(9), marginTop: r(8) }}
      >
        <span className={styles.tick} style={{ width: r(18), height: r(18) }}>
          <span
            style={{
              width: r(12),
              height: r(12),
              border: '2px solid #FFFFFF',
              borderRadius: r(5),
              boxSizing: 'border-box',
            }}
          />
        </span>
        <span style={{ width: r(8) }} />
        <LocaleText
          text={LocaleKeys.mainNotShow}
          fontSize={AppFontSize.size14}
          style={{ color: AppColors.white }}
        />
      </button>
    </div>
  );
});
