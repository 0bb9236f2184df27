import type { EmblaCarouselType, EmblaEventType } from 'embla-carousel';
import { appTimer, type AppTimer, type CancelTimer } from '@/app/core/utils/app_timer';
import type { CarouselHandle } from './carousel_handle';
import { pagePosition } from './page_position';

/** The part of the carousel engine the driver uses. */
export type CarouselApi = Pick<
  EmblaCarouselType,
  | 'on'
  | 'off'
  | 'scrollTo'
  | 'scrollNext'
  | 'scrollPrev'
  | 'canScrollNext'
  | 'selectedScrollSnap'
  | 'scrollProgress'
  | 'scrollSnapList'
>;

export interface CarouselEvents {
  /** The selected slide changed (a swipe passed halfway, a move began). */
  readonly onIndexChanged?: (index: number) => void;
  /** Every movement, with the page as a real number. */
  readonly onScroll?: (position: number) => void;
  /** A slide has come to rest and stayed there for the settle time. */
  readonly onSettled?: (index: number) => void;
}

export interface CarouselDriverOptions {
  readonly loop: boolean;
  /** How long a slide must rest before it counts as settled. */
  readonly settleMs: number;
  /** How far from a whole page (in pages) the carousel may rest and still count as on it. */
  readonly tolerance: number;
  /** Moves on to the next slide this often while autoplay is on; absent: no autoplay. */
  readonly autoplayMs?: number | undefined;
  readonly timer?: AppTimer;
  /** Read at every event, so the owner's latest callbacks are called. */
  readonly events: () => CarouselEvents;
}

/**
 * Turns the engine's events into the carousel's: the selected index for the handle, the fractional position,
 * the settle report after a rest, and the autoplay that moves on every so often but never while a finger is
 * on the carousel. Its timers go when it is disposed.
 */
export class CarouselDriver {
  private readonly disposers: Array<() => void> = [];
  private readonly timer: AppTimer;
  private cancelSettle: CancelTimer | undefined;
  private pendingIndex: number | undefined;
  private reportedIndex: number | undefined;
  private cancelAutoplay: CancelTimer | undefined;
  private autoplayOn = false;
  private touching = false;

  constructor(
    private readonly api: CarouselApi,
    private readonly handle: CarouselHandle,
    private readonly options: CarouselDriverOptions,
  ) {
    this.timer = options.timer ?? appTimer;
    handle.attach(api);
    this.listen('select', () => this.selected());
    this.listen('reInit', () => this.selected());
    this.listen('scroll', () => this.scrolled());
    // the engine reports no movement for the frame it comes to rest on
    this.listen('settle', () => this.scrolled());
    this.listen('pointerDown', () => {
      this.touching = true;
      this.restless();
      this.cancelAutoplay?.();
    });
    this.listen('pointerUp', () => {
      this.touching = false;
      this.restartAutoplay();
    });
    this.disposers.push(() => handle.attach(undefined));
    // a move asked for before the engine came is where it starts
    const wanted = handle.index;
    if (wanted !== api.selectedScrollSnap() && wanted >= 0 && wanted < api.scrollSnapList().length)
      api.scrollTo(wanted, true);
    this.selected();
  }

  /** The owner's disposer list: the driver owns its timers. */
  addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  get position(): number {
    return pagePosition(this.api.scrollProgress(), this.api.scrollSnapList(), this.options.loop);
  }

  /** Autoplay runs only while it is on (the owner's page is on top, say). */
  setAutoplay(on: boolean): void {
    this.autoplayOn = on;
    this.restartAutoplay();
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
  }

  private listen(event: EmblaEventType, handler: () => void): void {
    this.api.on(event, handler);
    this.disposers.push(() => this.api.off(event, handler));
  }

  private selected(): void {
    const index = this.api.selectedScrollSnap();
    if (index === this.handle.index) return;
    this.handle.select(index);
    this.options.events().onIndexChanged?.(index);
  }

  private scrolled(): void {
    const position = this.position;
    this.options.events().onScroll?.(position);
    this.considerRest(position);
  }

  /**
   * A carousel that has come within the tolerance of a page, with no finger on it, is at rest there: the
   * engine's own last sub-pixel glide neither delays the report nor repeats it. Leaving the page, or a touch,
   * starts afresh.
   */
  private considerRest(position: number): void {
    const count = this.api.scrollSnapList().length;
    const page = Math.round(position);
    if (this.touching || count === 0 || Math.abs(position - page) > this.options.tolerance) {
      this.restless();
      return;
    }
    const index = ((page % count) + count) % count;
    if (index === this.pendingIndex || index === this.reportedIndex) return;
    this.cancelSettle?.();
    this.pendingIndex = index;
    this.cancelSettle = this.timer.after(this, this.options.settleMs, () => {
      this.cancelSettle = undefined;
      this.pendingIndex = undefined;
      this.reportedIndex = index;
      this.options.events().onSettled?.(index);
    });
  }

  private restless(): void {
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    this.pendingIndex = undefined;
    this.reportedIndex = undefined;
  }

  private restartAutoplay(): void {
    this.cancelAutoplay?.();
    this.cancelAutoplay = undefined;
    const every = this.options.autoplayMs;
    if (every === undefined || !this.autoplayOn || this.touching) return;
    this.cancelAutoplay = this.timer.every(this, every, () => {
      if (this.options.loop || this.api.canScrollNext()) this.api.scrollNext();
      else this.api.scrollTo(0);
    });
  }
}
