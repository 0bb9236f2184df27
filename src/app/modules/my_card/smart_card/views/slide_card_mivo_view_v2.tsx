import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { registry, typeTag } from '@/kit/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCarousel } from '@/app/component/app_carousel/app_carousel';
import { CarouselHandle } from '@/app/component/app_carousel/carousel_handle';
import { ExpandingDots } from '@/app/component/app_carousel/expanding_dots';
import { PageLinks } from '@/app/component/page_links/page_links';
import { BaseStatefulStateWidget, useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import type { AppTimer } from '@/app/core/utils/app_timer';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { SlideCardMIVOController } from '@/app/modules/my_card/smart_card/controllers/slide_card_mivo_controller';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { CardMivoView, orveloCardType } from './card_mivo_view';
import { openCardDetailSheet } from './card_detail_sheet_link';

export type ScrollHandler = (page: number, index: number) => void;

export interface SlideCardMIVOViewV2Props {
  readonly cards: readonly SmartCardEntity[];
  readonly onScrolled: ScrollHandler;
  /** The carousel's timers; the app's own when absent. */
  readonly timer?: AppTimer;
}

/** The share of the width each card takes, so that the neighbours show at the edges. */
export const cardViewportFraction = 0.9;

/**
 * The slider's state: the card page's index of the card in view, the carousel it drives and the reward flag
 * as it stood when the slider was made.
 */
export class SlideCardMIVOViewV2State extends BaseStatefulStateWidget {
  readonly slideController = registry.find(SlideCardMIVOController, typeTag(SlideCardMIVOController));
  /** Starts on the card page's index (none selected: the first card). */
  readonly pageController = new CarouselHandle(Math.max(this.slideController.currentIndex, 0));
  isRewardOpen = false;

  constructor(private readonly scrolled: () => ScrollHandler) {
    super();
  }

  override initState(): void {
    // the reward panel's room is kept only when there is a panel to put in it
    this.isRewardOpen = BuildConfig.instance.config.isRewardOpen && PageLinks.rewardPanel !== undefined;
    // the card page moves the index (card switching): the slider follows, and reports the move like a swipe
    this.addDisposer(
      reaction(
        () => this.slideController.currentIndex,
        () => this.addPostFrameCallback(() => this.follow()),
      ),
    );
  }

  /** Moves to the card page's index when the slider shows another card. */
  follow(): void {
    const index = this.slideController.currentIndex;
    if (index < 0 || index === this.pageController.index) return;
    this.pageController.moveTo(index);
  }

  onPageChanged(index: number): void {
    this.slideController.setCurrentIndex(index);
  }

  onScroll(position: number): void {
    this.scrolled()(Number.isFinite(position) ? position : 0, this.slideController.currentIndex);
  }

  /** The card detail sheet over the card page. */
  sheet(): void {
    openCardDetailSheet(this.context);
  }
}

/** The member's pinned cards side by side, one face per page, with the dots under them. */
export const SlideCardMIVOViewV2 = observer(function SlideCardMIVOViewV2({
  cards,
  onScrolled,
  timer,
}: SlideCardMIVOViewV2Props) {
  const handler = useRef(onScrolled);
  useEffect(() => {
    handler.current = onScrolled;
  }, [onScrolled]);
  const state = useBaseState(() => new SlideCardMIVOViewV2State(() => handler.current));
  // every build ends with the follow step
  useEffect(() => state.follow());
  const r = (size: number): number => state.responsive(size);
  const reward = state.isRewardOpen;
  return (
    <div data-testid="card-slider">
      <div style={{ height: r(reward ? 271 : 200) }}>
        <AppCarousel
          items={cards}
          keyOf={(card, i) => card.smartCardID ?? `card-${i}`}
          handle={state.pageController}
          slideSize={cardViewportFraction}
          timer={timer}
          ariaLabel={sharedAppLocalization().translate(LocaleKeys.a11yCards)}
          onIndexChanged={(index) => state.onPageChanged(index)}
          onScroll={(position) => state.onScroll(position)}
          renderItem={(card, i) => (
            <div style={{ paddingLeft: i === 0 ? 0 : r(8), paddingRight: r(8) }}>
              <CardMivoView
                balance={card.aCBalance}
                cardName={card.cardName}
                cardNumber={card.smartCardID}
                plateNo={card.plateNo}
                plateProvince={card.plateProvince}
                isLoginCard={false}
                cardType={card.cardType ?? orveloCardType}
                onTap={() => state.sheet()}
              />
              {reward ? (
                <>
                  <div style={{ height: r(8) }} />
                  <div data-testid="reward-slot">{PageLinks.rewardPanel?.(card.smartCardID) ?? null}</div>
                </>
              ) : null}
            </div>
          )}
        />
      </div>
      {cards.length >= 2 ? (
        <>
          <div style={{ height: r(16) }} />
          <ExpandingDots count={cards.length} activeIndex={state.slideController.currentIndex} />
        </>
      ) : null}
      <div style={{ height: r(16) }} />
    </div>
  );
});
