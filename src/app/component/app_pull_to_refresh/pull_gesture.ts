import { action, makeObservable, observable } from 'mobx';

export interface PullGestureOptions {
  /** How far the indicator must be pulled (logical pixels) for a release to refresh. */
  readonly threshold: number;
  /** The indicator goes no further than this. */
  readonly maxPull: number;
  /** Where the indicator rests while the refresh runs. */
  readonly restAt: number;
}

/** A finger (or mouse) moves the indicator half as far as it moves itself. */
const resistance = 0.5;

/**
 * The pull-down gesture of a scroll area: it starts only with the area scrolled to the top, follows the
 * finger down, and on release past the threshold starts one refresh. While that refresh runs a new pull
 * does nothing; the indicator stays until the refresh has settled, however it ends.
 */
export class PullGesture {
  /** The indicator's distance from the top, in logical pixels. */
  pull = 0;
  refreshing = false;
  private tracking = false;
  private startY = 0;

  constructor(private readonly options: PullGestureOptions) {
    makeObservable<PullGesture, 'settle'>(this, {
      pull: observable,
      refreshing: observable,
      begin: action,
      move: action,
      release: action,
      cancel: action,
      settle: action,
    });
  }

  get armed(): boolean {
    return this.pull >= this.options.threshold;
  }

  /** A touch or press begins; only an area at its top can be pulled. */
  begin(y: number, atTop: boolean): void {
    this.tracking = atTop && !this.refreshing;
    this.startY = y;
    if (this.tracking) this.pull = 0;
  }

  /** Answers whether the gesture took the movement (the area must then not scroll or bounce itself). */
  move(y: number): boolean {
    if (!this.tracking) return false;
    const distance = y - this.startY;
    if (distance <= 0) {
      this.pull = 0;
      return false;
    }
    this.pull = Math.min(distance * resistance, this.options.maxPull);
    return true;
  }

  /** The finger lifts: past the threshold it refreshes, else the indicator goes back. */
  release(refresh: () => void | Promise<unknown>): Promise<void> | undefined {
    if (!this.tracking) return undefined;
    this.tracking = false;
    if (!this.armed) {
      this.pull = 0;
      return undefined;
    }
    this.refreshing = true;
    this.pull = this.options.restAt;
    // a failed refresh still takes the indicator away, and its failure is not swallowed
    return Promise.resolve()
      .then(refresh)
      .then(
        () => this.settle(),
        (error: unknown) => {
          this.settle();
          throw error;
        },
      );
  }

  cancel(): void {
    if (!this.tracking) return;
    this.tracking = false;
    this.pull = 0;
  }

  private settle(): void {
    this.refreshing = false;
    this.pull = 0;
  }
}
