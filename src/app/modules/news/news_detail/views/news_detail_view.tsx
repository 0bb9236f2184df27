/*
 * Draws the full page of one news item from the controller that its view state registers for this
 * opening. The controller replaces the item when the store's bookmark answer or a save comes in,
 * and the observer then renders again with the new label. The body is HTML and takes a path of its
 * own: it is sanitised, injected into a box, and its link clicks are caught there and handed to
 * the view state.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useMemo, type MouseEvent } from 'react';
import { RouteContext } from '@/kit/route_context';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { TransText } from '@/app/component/app_text/trans_text';
import { AppImage } from '@/app/core/base/app_image';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { sanitizeHtml } from '@/app/core/utils/sanitize_html';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { FileType } from '@/app/enum/file_type';
import { NewsDetailViewState } from './news_detail_view_state';
import styles from './news_detail_view.module.css';

const shared = new AppImage();

/** The body's HTML, through the one sanitiser, in a box that clips it: nothing in it runs, covers or posts. */
function NewsBody({
  html,
  onLink,
}: {
  /**
   * The HTML as the item carries it; it is sanitised below, so callers pass it on unchanged.
   */
  readonly html: string;
  /**
   * Receives null for a link that has no address.
   */
  readonly onLink: (href: string | null) => void;
}) {
  const r = ResponsiveContextExtension.responsive;
  // Sanitising runs again only when the text changes, not on renders caused by something else,
  // such as a changed bookmark.
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  // The links come from an injected string and cannot carry React handlers, so one handler on the
  // box catches their clicks as they bubble up.
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target;
    // The click may land on an element inside the link, as with bold text in an anchor, so the
    // search climbs from the target to the nearest anchor.
    const link = target instanceof Element ? target.closest('a') : null;
    // Clicks outside a link keep their normal behaviour.
    if (!link) return;
    // the page never follows a link itself: the link opener decides
    event.preventDefault();
    // Passes the address as written: "/quiz" stays "/quiz", whereas the href property would give
    // it resolved against the page's own address.
    onLink(link.getAttribute('href'));
  };
  return (
    <div
      className={styles.body}
      style={{ fontSize: r(14) }}
      data-testid="news-body"
      onClick={onClick}
      dangerouslySetInnerHTML={clean}
    />
  );
}

/** A news item in full: category, date, title, picture, body, and the save button over the bottom edge. */
export const NewDetailView = observer(function NewDetailView() {
  // Outside a route there is no context; the argument is then undefined and the page shows an
  // empty item.
  const route = useContext(RouteContext);
  // Passed as a factory because constructing the state has a side effect: it registers a new
  // controller under a new tag.
  const state = useBaseState(() => new NewsDetailViewState(route?.args));
  const r = ResponsiveContextExtension.responsive;
  // Reading the item during render is what subscribes the page to it. The controller tracks the
  // reference only, so a change must arrive as a new item; setting a field on this one would not
  // redraw the page.
  const news = state.controller.newsEntity;
  // An item without a flag counts as not saved, so the button offers "save" until the store has
  // answered.
  const saved = news.isLocalFavorite ?? false;
  // The scroll area ends with an 80-unit spacer plus its own 24 units of padding, 104 in all,
  // which is more than the 88-unit band over the bottom edge, so the last lines can be scrolled
  // clear of it. The button, 56 high and 16 from the bottom, reaches up to 72 and stays within the
  // band. Changing one of these sizes means checking the others.
  return (
    <div className={styles.page} data-testid="news-detail-view">
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title={GetText.getText(news.categoryNameEn ?? '', news.categoryNameTh ?? '')}
      />
      {/* focusable, so that a keyboard can scroll a body that holds nothing focusable */}
      <div
        className={styles.scroll}
        style={{ padding: r(24) }}
        data-testid="news-detail-scroll"
        role="region"
        aria-label={sharedAppLocalization().translate(LocaleKeys.a11yNewsContent)}
        tabIndex={0}
      >
        <div className={styles.headRow}>
          <span
            className={styles.categoryTile}
            style={{ width: r(120), height: r(48), borderRadius: r(16), padding: r(8) }}
          >
            <TransText
              textTh={news.categoryNameTh}
              textEn={news.categoryNameEn}
              fontSize={AppFontSize.size12}
              textAlign="center"
              overflow="ellipsis"
              style={{ fontWeight: 600, color: AppColors.mainText }}
            />
          </span>
          <AppText
            text={news.fullThaiDateTime ?? ''}
            fontSize={AppFontSize.size12}
            style={{ color: AppColors.secondaryText }}
          />
        </div>
        <span style={{ display: 'block', height: r(16) }} />
        <TransText
          textTh={news.titleTh}
          textEn={news.titleEn}
          fontSize={AppFontSize.size24}
          style={{ fontWeight: 400, color: AppColors.mainText }}
        />
        <span style={{ display: 'block', height: r(16) }} />
        <div className={styles.picture} style={{ height: r(327), borderRadius: r(12) }}>
          {shared.network(news.imgUrl ?? '', { fit: 'cover', height: r(327) })}
        </div>
        <span style={{ display: 'block', height: r(16) }} />
        <div className={styles.bodyBox} style={{ padding: r(16), borderRadius: r(12) }}>
          <TransText
            textTh={news.titleTh}
            textEn={news.titleEn}
            fontSize={AppFontSize.size16}
            overflow="ellipsis"
            style={{ fontWeight: 500, color: AppColors.mainText }}
          />
          <span style={{ display: 'block', height: r(4) }} />
          <NewsBody html={GetText.getText(news.detailEn ?? '', news.detailTh ?? '')} onLink={state.onLink} />
        </div>
        {/* the end of the body scrolls clear of the band with the save button */}
        <span style={{ display: 'block', height: r(80) }} />
      </div>
      <div className={styles.band} style={{ height: r(88) }} />
      <div className={styles.saveButton} style={{ left: r(24), right: r(24), bottom: r(16) }}>
        <AppButton
          onPressed={state.onSave}
          style={AppElevatedButtonStyle.baseButtonStyle(AppColors.white, r(AppRadiusButton.radius100.radius))}
          width={Infinity}
          height={56}
        >
          <span className={styles.saveContent} style={{ gap: r(10) }}>
            {AppImage.fromAssets('bookmark_blue', FileType.svg, { width: r(24), height: r(24) })}
            <LocaleText
              text={saved ? LocaleKeys.unFavorite : LocaleKeys.save}
              fontSize={AppFontSize.size16}
              style={{ color: AppColors.navyBlue }}
            />
          </span>
        </AppButton>
      </div>
    </div>
  );
});
