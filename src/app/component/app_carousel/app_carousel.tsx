import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import type { AppTimer } from '@/app/core/utils/app_timer';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { CarouselDriver, type CarouselEvents } from './carousel_driver';
import { CarouselHandle } from './carousel_handle';
import styles from './app_carousel.module.css';

export interface AppCarouselProps<T> extends CarouselEvents {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The owner's hold on the carousel; absent, the carousel keeps one of its own. */
  readonly handle?: CarouselHandle;
  /** The share of the carousel's width each slide takes; below 1 the neighbours show at the edges. */
  readonly slideSize?: number;
  readonly loop?: boolean;
  /** The engine's scroll duration for moves (not milliseconds: higher is slower; 25 by default). */
  readonly duration?: number;
  /** How long a slide must rest before `onSettled` reports it. */
  readonly settleMs?: number;
  /** How far from a whole page, in pages, a resting carousel still counts as on it. */
  readonly settleTolerance?: number;
  /** Moves on to the next slide this often; absent, no autoplay. */
  readonly autoplayMs?: number;
  /** Autoplay runs only while this holds (the owner's page is on top, say). */
  readonly autoplay?: boolean;
  readonly timer?: AppTimer;
  /** Names the carousel for screen readers. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/**
 * Slides side by side that follow a swipe, by touch or mouse, one page at a time. It reports the selected
 * slide, every movement and, once a slide has rested for the settle time, that slide; it can move by itself
 * every so often, stopping while a finger holds it.
 */
export const AppCarousel = observer(function AppCarousel<T>({
  items,
  keyOf,
  renderItem,
  handle: givenHandle,
  slideSize = 1,
  loop = false,
  duration = 25,
  settleMs = 200,
  settleTolerance = 0.01,
  autoplayMs,
  autoplay = true,
  timer,
  ariaLabel,
  testId,
  onIndexChanged,
  onScroll,
  onSettled,
}: AppCarouselProps<T>) {
  const [ownHandle] = useState(() => new CarouselHandle());
  const handle = givenHandle ?? ownHandle;
  const events = useRef<CarouselEvents>({});
  useEffect(() => {
    events.current = { onIndexChanged, onScroll, onSettled };
  });
  // read once: a start index that followed the handle would restart the engine on every swipe
  const [startIndex] = useState(() => handle.index);
  const [viewport, api] = useCarouselEngine({ loop, duration, startIndex });
  const driver = useRef<CarouselDriver | undefined>(undefined);
  const playing = useRef(autoplay);

  useEffect(() => {
    playing.current = autoplay;
    driver.current?.setAutoplay(autoplay);
  }, [autoplay]);

  useEffect(() => {
    if (!api) return;
    const next = new CarouselDriver(api, handle, {
      loop,
      settleMs,
      tolerance: settleTolerance,
      autoplayMs,
      timer,
      events: () => events.current,
    });
    next.setAutoplay(playing.current);
    driver.current = next;
    return () => {
      next.dispose();
      driver.current = undefined;
    };
  }, [api, handle, loop, settleMs, settleTolerance, autoplayMs, timer]);

  return (
    <div
      className={styles.viewport}
      ref={viewport}
      role="region"
      aria-roledescription={sharedAppLocalization().translate(LocaleKeys.a11yCarousel)}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      <div className={styles.container} style={{ transform: restingOffset(startIndex, slideSize) }}>
        {items.map((item, index) => (
          <div
            key={keyOf(item, index)}
            className={styles.slide}
            style={{ flexBasis: `${slideSize * 100}%` }}
            role="group"
            aria-roledescription={sharedAppLocalization().translate(LocaleKeys.a11ySlide)}
            aria-label={`${index + 1} / ${items.length}`}
          >
            {renderItem(item, index)}
          </div>
        ))}
      </div>
    </div>
  );
}) as <T>(props: AppCarouselProps<T>) => ReactNode;

type EngineOptions = Required<Pick<EmblaOptionsType, 'loop' | 'duration' | 'startIndex'>>;

/**
 * The swipe engine over the drawn slides. It loads after the slides are first drawn (they stand where the
 * engine will put them), so a page that opens with a carousel does not wait for it.
 */
function useCarouselEngine({
  loop,
  duration,
  startIndex,
}: EngineOptions): [(node: HTMLDivElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  useEffect(() => {
    if (!node) return;
    let live = true;
    let engine: EmblaCarouselType | undefined;
    void import('embla-carousel').then(({ default: EmblaCarousel }) => {
      if (!live) return;
      engine = EmblaCarousel(node, { loop, duration, startIndex, align: 'center', containScroll: false });
      setApi(engine);
    });
    return () => {
      live = false;
      engine?.destroy();
      setApi(undefined);
    };
  }, [node, loop, duration, startIndex]);
  return [setNode, api];
}

/** Where the engine centres the start slide: the slides before it moved out, half the spare width before it. */
function restingOffset(startIndex: number, slideSize: number): string {
  return `translate3d(${((1 - slideSize) / 2 - startIndex * slideSize) * 100}%, 0px, 0px)`;
}
