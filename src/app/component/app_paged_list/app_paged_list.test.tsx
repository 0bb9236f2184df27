/*
 * Renders AppPagedList and checks when it asks for a further page and when its spinner shows. A
 * fake observer replaces the browser's, so a test reports whether the end marker is in reach
 * through `reach`, while `Owner` turns each ask into an entry of `pages` that stays pending until
 * the test settles or fails it. The order is therefore render, reach, then settle, with the
 * outcome read once `act` has flushed React's updates. The last case removes the observer to go
 * through the scroll fallback.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDesignScreen } from '@/test/kit_test_support';
import { AppPagedList } from './app_paged_list';

/** Stands in for the browser's observer: the test says when the end marker is in reach. */
class FakeIntersectionObserver {
  static current: FakeIntersectionObserver | undefined;
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    // The newest observer replaces the one before it and nothing resets it between tests, so
    // `reach` must follow the render it is meant for.
    FakeIntersectionObserver.current = this;
  }
  /**
   * A real observer reports the marker's state soon after `observe`; this one stays silent, so
   * nothing is in reach until a test says so.
   */
  observe(): void {}
  disconnect(): void {}
  static reach(inReach: boolean): void {
    act(() => FakeIntersectionObserver.current?.callback([{ isIntersecting: inReach }]));
  }
}

interface Page {
  readonly settle: (items: readonly string[]) => void;
  readonly fail: () => void;
}

let pages: Page[];

/** A list owner whose further pages arrive when the test settles them. */
function Owner({ first = ['a', 'b'], hasMoreAfter = true }: { first?: string[]; hasMoreAfter?: boolean }) {
  const [items, setItems] = useState<readonly string[]>(first);
  const [hasMore, setHasMore] = useState(true);
  const onLoadMore = () =>
    new Promise<void>((resolve, reject) =>
      pages.push({
        settle: (more) => {
          setItems((now) => [...now, ...more]);
          // An empty page ends the list whatever `hasMoreAfter` says.
          if (more.length === 0 || !hasMoreAfter) setHasMore(false);
          resolve();
        },
        fail: () => reject(new Error('page failed')),
      }),
    );
  return (
    <AppPagedList
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      hasMore={hasMore}
      onLoadMore={onLoadMore}
    />
  );
}

const spinner = () => screen.queryByRole('progressbar');

beforeEach(() => {
  setDesignScreen();
  pages = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AppPagedList', () => {
  it('asks once when the end comes into reach, with a spinner until the page arrives', async () => {
    render(<Owner />);
    expect(pages).toHaveLength(0);
    FakeIntersectionObserver.reach(true);
    // Leaving and coming back counts as a new arrival, but the first load is still running, so
    // `pages` stays at one.
    FakeIntersectionObserver.reach(false);
    FakeIntersectionObserver.reach(true);
    expect([pages.length, spinner() !== null]).toEqual([1, true]);
    // The load began with two items and leaves four; that growth starts the second load without
    // another `reach`.
    await act(async () => {
      pages[0]?.settle(['c', 'd']);
      await Promise.resolve();
    });
    expect(screen.getAllByText(/^[a-d]$/).map((p) => p.textContent)).toEqual(['a', 'b', 'c', 'd']);
    // the end is still in reach after a page that added items: the next one is asked for
    expect([pages.length, spinner() !== null]).toEqual([2, true]);
  });

  it('asks no more once there is nothing more', async () => {
    render(<Owner hasMoreAfter={false} />);
    FakeIntersectionObserver.reach(true);
    await act(async () => {
      pages[0]?.settle(['c']);
      await Promise.resolve();
    });
    FakeIntersectionObserver.reach(false);
    FakeIntersectionObserver.reach(true);
    expect([pages.length, spinner()]).toEqual([1, null]);
  });

  it('after a failed page it waits for the end to come back before asking again', async () => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown): void => void failures.push(reason);
    // The trigger rethrows a failed load from a promise nobody handles, so the error surfaces as a
    // process-wide event, and the listener has to come off again in `finally`.
    process.on('unhandledRejection', onRejection);
    try {
      render(<Owner />);
      FakeIntersectionObserver.reach(true);
      await act(async () => {
        pages[0]?.fail();
        await Promise.resolve();
      });
      // The list still has the two items the load began with, so nothing is asked although the end
      // is in reach.
      expect([pages.length, spinner()]).toEqual([1, null]);
      FakeIntersectionObserver.reach(false);
      FakeIntersectionObserver.reach(true);
      expect(pages).toHaveLength(2);
      await vi.waitFor(() => expect(failures).toHaveLength(1));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('asks nothing while its owner loads, and asks once the owner is done', () => {
    const onLoadMore = vi.fn();
    const list = (loading: boolean) => (
      <AppPagedList
        items={['a']}
        keyOf={(i) => i}
        renderItem={(i) => <p>{i}</p>}
        hasMore
        loading={loading}
        onLoadMore={onLoadMore}
      />
    );
    const { rerender } = render(list(true));
    FakeIntersectionObserver.reach(true);
    expect([onLoadMore.mock.calls.length, spinner() !== null]).toEqual([0, true]);
    // The end was reported in reach while the owner loaded; the change of `loading` alone makes
    // the trigger decide again.
    rerender(list(false));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('without an intersection observer, measures its end on scroll', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <AppPagedList
        items={['a']}
        keyOf={(i) => i}
        renderItem={(i) => <p>{i}</p>}
        hasMore
        onLoadMore={onLoadMore}
      />,
    );
    // happy-dom lays nothing out: the marker sits at the top, in reach at once
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The marker measures in reach again, which is no new arrival, and the first promise never
    // settles: either is enough to hold back a second ask.
    act(() => void document.dispatchEvent(new Event('scroll')));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
