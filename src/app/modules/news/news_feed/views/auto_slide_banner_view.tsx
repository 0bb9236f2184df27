import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { registry } from '@/kit/registry';
import { AppCarousel } from '@/app/component/app_carousel/app_carousel';
import { ExpandingDots } from '@/app/component/app_carousel/expanding_dots';
import { BaseStatefulStateWidget, useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import type { AppTimer } from '@/app/core/utils/app_timer';
import type { NewsEntity } from '@/app/data/model/news_entity';
import { AutoSlideBannerController } from '@/app/modules/news/news_feed/controllers/auto_slide_banner_controller';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import styles from './news_view.module.css';

/** How long a card stays before the banner moves on. */
const slideEveryMs = 3000;
/** The engine's move speed (not milliseconds): about 800 ms from one card to the next. */
const slideDuration = 40;

class AutoSlideBannerState extends BaseStatefulStateWidget {
  readonly controller: AutoSlideBannerController;

  constructor() {
    super();
    this.controller = this.put(AutoSlideBannerController, new AutoSlideBannerController());
  }

  override dispose(): void {
    // the banner's controller goes with the banner
    (this.route?.registry ?? registry).delete(AutoSlideBannerController);
  }
}

export interface AutoSlideBannerViewProps {
  readonly items: readonly NewsEntity[];
  /** The banner's share of the screen, logical pixels. */
  readonly height: number;
  readonly renderCard: (item: NewsEntity) => ReactNode;
  /** It moves on by itself only while this holds (its page is on top). */
  readonly autoplay: boolean;
  readonly timer?: AppTimer;
}

/**
 * The start-up news, one card at a time, moving on by itself and endlessly, with a dot per card under it.
 * Without start-up news there is no banner at all: the shortcut comes first.
 */
export const AutoSlideBannerView = observer(function AutoSlideBannerView({
  items,
  height,
  renderCard,
  autoplay,
  timer,
}: AutoSlideBannerViewProps) {
  const state = useBaseState(() => new AutoSlideBannerState());
  const r = ResponsiveContextExtension.responsive;
  const c = state.controller;
  if (items.length === 0) return null;
  return (
    <div className={styles.banner} style={{ minHeight: height }} data-testid="news-banner">
      <AppCarousel
        items={items}
        keyOf={(item, index) => `${item.id ?? 'none'}-${index}`}
        renderItem={(item) => <div className={styles.bannerSlide}>{renderCard(item)}</div>}
        loop
        duration={slideDuration}
        autoplayMs={slideEveryMs}
        autoplay={autoplay}
        timer={timer}
        onIndexChanged={(index) => c.setCurrentIndex(index)}
        ariaLabel={sharedAppLocalization().translate(LocaleKeys.a11yNewsBanner)}
        testId="news-banner-carousel"
      />
      <div style={{ height: r(8) }} />
      <ExpandingDots
        count={items.length}
        activeIndex={c.currentIndex}
        activeColor={AppColors.link}
        color={AppColors.inactiveGrey}
      />
      <div style={{ height: r(16) }} />
    </div>
  );
});
