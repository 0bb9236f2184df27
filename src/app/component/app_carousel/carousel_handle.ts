import { action, makeObservable, observable } from 'mobx';

/** What the handle asks of the carousel it is attached to. */
export interface CarouselMover {
  scrollTo(index: number, jump?: boolean): void;
  scrollNext(jump?: boolean): void;
  scrollPrev(jump?: boolean): void;
}

/**
 * The owner's hold on a carousel: the slide in place (observable, for the page indicator) and moves to a
 * slide, animated or at once. A move asked for before the carousel is drawn becomes its starting slide.
 */
export class CarouselHandle {
  /** The slide the carousel has selected (it changes as a swipe passes halfway). */
  index: number;
  private mover: CarouselMover | undefined;

  constructor(initialIndex = 0) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, select: action, moveTo: action });
  }

  moveTo(index: number, { animate = true }: { animate?: boolean } = {}): void {
    if (this.mover) this.mover.scrollTo(index, !animate);
    else this.index = index;
  }

  next(): void {
    this.mover?.scrollNext();
  }

  previous(): void {
    this.mover?.scrollPrev();
  }

  /** @internal the carousel reports its selected slide */
  select(index: number): void {
    this.index = index;
  }

  /** @internal the carousel attaches itself while it is drawn */
  attach(mover: CarouselMover | undefined): void {
    this.mover = mover;
  }
}
