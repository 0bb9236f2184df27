import { action, makeObservable, observable } from 'mobx';

/** What the trigger reads of its list at each decision. */
export interface PagedListSource {
  readonly itemCount: number;
  readonly hasMore: boolean;
  /** A load the owner runs itself (a first page, a refresh): no further page meanwhile. */
  readonly loading: boolean;
  readonly onLoadMore: () => void | Promise<unknown>;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'then') === 'function';
}

/**
 * Decides when a list asks for its next page: when its end comes into reach, never while a load runs or when
 * there is nothing more. A load that added items asks again at once if the end is still in reach (a page too
 * short to fill the screen); one that added none (a failure, an empty page) waits until the end leaves and
 * comes back, so a failing service is not asked in a loop.
 */
export class LoadMoreTrigger {
  /** A load started here is still running. */
  running = false;
  private nearEnd = false;
  private countAtLoad: number | undefined;

  constructor(private readonly source: () => PagedListSource) {
    makeObservable<LoadMoreTrigger, 'load'>(this, { running: observable, load: action });
  }

  /** The end of the list came into reach or left it. */
  endInReach(inReach: boolean): void {
    const arriving = inReach && !this.nearEnd;
    this.nearEnd = inReach;
    if (arriving) this.tryLoad();
  }

  /** The list's items, its `hasMore` or its `loading` changed. */
  listChanged(): void {
    const { itemCount } = this.source();
    // a list that shrank was replaced (another category): it starts afresh
    if (this.countAtLoad !== undefined && itemCount < this.countAtLoad) this.countAtLoad = undefined;
    if (this.countAtLoad === undefined || itemCount > this.countAtLoad) this.tryLoad();
  }

  private tryLoad(): void {
    const { itemCount, hasMore, loading } = this.source();
    if (!this.nearEnd || this.running || loading || !hasMore) return;
    this.load(itemCount);
  }

  private load(itemCount: number): void {
    this.countAtLoad = itemCount;
    const outcome = this.source().onLoadMore();
    if (!isPromiseLike(outcome)) return;
    this.running = true;
    const finish = action(() => {
      this.running = false;
    });
    outcome.then(
      () => {
        finish();
        this.listChanged();
      },
      (error: unknown) => {
        finish();
        throw error;
      },
    );
  }
}
