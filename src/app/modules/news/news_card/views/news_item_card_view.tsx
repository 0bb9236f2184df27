/*
 * Shows one news item as a card and keeps no state of its own: everything it draws comes from the
 * item passed in, and taps go out through two callbacks. Sizes are design units put through the
 * responsive scale at render time. Clicks bubble to the outer box, which opens the item, so the
 * parts with a tap of their own, and the date tile, stop them on the way.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppBookMarkIcon } from '@/app/component/app_icon/app_book_mark_icon';
import { AppDataMonthIcon } from '@/app/component/app_icon/app_data_month_icon';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { TransText } from '@/app/component/app_text/trans_text';
import { AppImage } from '@/app/core/base/app_image';
import { GetText } from '@/app/core/base/language/get_text';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { HtmlConvert } from '@/app/core/utils/html_convert';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { NewsEntity } from '@/app/data/model/news_entity';
import styles from './news_card.module.css';

/**
 * Design units for a card in a list. The picture takes 327 of the 460, which leaves 133 for the
 * text part, its padding included.
 */
const listCardHeight = 460;
const pictureHeight = 327;
/**
 * Measured from the card's top: 288 against a picture height of 327 puts the date tile's upper
 * edge 39 units above the picture's lower edge. Change it together with the picture height.
 */
const dateTileTop = 288;
const shared = new AppImage();

/** Taps on the card's own buttons are theirs, not the card's. */
const keepTap = (event: MouseEvent): void => event.stopPropagation();

export interface NewsItemCardViewProps {
  readonly newsEntity: NewsEntity;
  /** A tap on the card or on its "read more" button. */
  readonly onTap: () => void;
  /**
   * Gets the item as it was passed in. The card does not flip its own mark, so the icon changes
   * only when the owner supplies an item with a new flag.
   */
  readonly onBookmark: (newsEntity: NewsEntity) => void;
  /** The news page's banner: the card is as high as its content. */
  readonly isBanner?: boolean;
}

/** A news item as a card: picture, date tile, bookmark button, title, a one-paragraph summary, "read more". */
export const NewsItemCardView = observer(function NewsItemCardView({
  newsEntity,
  onTap,
  onBookmark,
  isBanner = false,
}: NewsItemCardViewProps) {
  const r = ResponsiveContextExtension.responsive;
  // A missing text counts as an empty string.
  const detail = GetText.getText(newsEntity.detailEn ?? '', newsEntity.detailTh ?? '');
  // The body is HTML, but here it is shown as ordinary text on one line, so the ellipsis can cut
  // it and no markup is rendered.
  const summary = HtmlConvert.htmlToSingleLinePlainText(detail);
  // A tap on "read more" calls the handler once: without the wrapper that stops the click, it
  // would bubble to the card and run the same handler again. In a list the text part stretches
  // over what the fixed height leaves and has no bottom padding; a banner has no fixed height, so
  // its text part keeps its natural size and gets 16 units below.
  return (
    <div
      className={styles.card}
      style={{ borderRadius: r(12) }}
      onClick={onTap}
      data-testid="news-card"
      data-news-id={newsEntity.id}
    >
      <div
        className={styles.column}
        style={{ height: isBanner ? undefined : r(listCardHeight), borderRadius: r(12) }}
      >
        <div className={styles.picture} style={{ height: r(pictureHeight) }}>
          {shared.network(newsEntity.imgUrl ?? '', { fit: 'cover', height: r(pictureHeight) })}
        </div>
        <div
          className={styles.textPart}
          style={{
            flex: isBanner ? 'none' : 1,
            padding: `${r(24)}px ${r(16)}px ${isBanner ? r(16) : 0}px`,
          }}
        >
          <TransText
            textTh={newsEntity.titleTh}
            textEn={newsEntity.titleEn}
            fontSize={AppFontSize.size16}
            overflow="ellipsis"
            style={{ fontWeight: 700, color: AppColors.mainText }}
          />
          <span style={{ height: r(4), flex: 'none' }} />
          <AppText
            text={summary}
            fontSize={AppFontSize.size12}
            overflow="ellipsis"
            style={{ color: AppColors.secondaryText }}
          />
          <span style={{ height: r(8), flex: 'none' }} />
          <span onClick={keepTap}>
            <AppButton
              onPressed={onTap}
              style={AppElevatedButtonStyle.buttonStyleWhite(r(AppRadiusButton.radius32.radius))}
              width={96}
              height={44}
            >
              <LocaleText
                text={LocaleKeys.readMore}
                fontSize={AppFontSize.size14}
                style={{ fontWeight: 700, color: AppColors.blue }}
              />
            </AppButton>
          </span>
        </div>
      </div>
      <span className={styles.bookmark} style={{ top: r(8), right: r(8) }} onClick={keepTap}>
        <AppBookMarkIcon
          isMarked={newsEntity.isLocalFavorite ?? false}
          onTap={() => onBookmark(newsEntity)}
        />
      </span>
      <span className={styles.date} style={{ top: r(dateTileTop), left: r(16) }} onClick={keepTap}>
        <AppDataMonthIcon day={newsEntity.strDay ?? ''} month={newsEntity.strShortThaiMonth ?? ''} />
      </span>
    </div>
  );
});
