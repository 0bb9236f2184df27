/*
 * Renders routes made by `lazyRoute` from stub loaders, so that each case decides when a page's
 * code arrives, fails or is fetched again. The number of loader calls shows whether code was
 * reused, and the text on screen shows whether the page or its failure notice was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startThai } from '@/test/kit_test_support';
import { lazyRoute } from './lazy_page';

// The failure notices are looked up by their Thai wording.
beforeAll(() => startThai());
afterEach(() => vi.restoreAllMocks());

function Page() {
  return <p>the page</p>;
}

describe('a lazily loaded page', () => {
  it('that cannot be fetched says so and offers a retry, which fetches again', async () => {
    // The first fetch fails and later ones succeed, so a page on screen after the retry proves
    // that the failed load was not kept.
    const load = vi
      .fn<() => Promise<{ page: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ page: Page });
    // React reports the caught failure on the console
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const route = lazyRoute(load);
    render(<>{route.page()}</>);
    // A rejected loader is wrapped as a `PageLoadError`, which the boundary reports as a
    // connection problem.
    expect(await screen.findByText('เชื่อมต่อไม่สำเร็จ')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that fails as it draws shows the system error in its place, and the rest goes on', async () => {
    // Kept outside the component, so the same loaded code can fail on one draw and succeed on the
    // next.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('drawing failed');
      return <p>drawn</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const route = lazyRoute(() => Promise.resolve({ page: Fragile }));
    render(
      <>
        <p>beside it</p>
        {route.page()}
      </>,
    );
    // The loader succeeded here, so the error is not a `PageLoadError` and the other message is
    // chosen.
    expect(await screen.findByText('ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
    expect(screen.getByText('beside it')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });

  it('fetched ahead once, opens without fetching again; a failed preload is tried again on opening', async () => {
    const load = vi
      .fn<() => Promise<{ page: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ page: Page });
    const route = lazyRoute(load);
    // A failed preload still resolves, so callers need not handle it; the second preload makes
    // call two, and opening the page adds none.
    await expect(route.preload()).resolves.toBeUndefined();
    await route.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<>{route.page()}</>);
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws in the same render once fetched ahead, and in the update its code arrives in otherwise', async () => {
    const ahead = lazyRoute(() => Promise.resolve({ page: Page }));
    await ahead.preload();
    const first = render(<>{ahead.page()}</>);
    // `getByText` does not wait, so this fails if even one placeholder render comes before the
    // page.
    expect(screen.getByText('the page')).toBeTruthy();
    first.unmount();

    // Holds the loader's resolve function once the route asks for its code; the test then chooses
    // the moment of arrival.
    let arrive: (loaded: { page: typeof Page }) => void = () => undefined;
    const late = lazyRoute(() => new Promise((resolve) => (arrive = resolve)));
    render(<>{late.page()}</>);
    expect(screen.queryByText('the page')).toBeNull();
    // no wait after the code is in (a suspended page would be held back for 300 ms)
    await act(() => {
      arrive({ page: Page });
      return Promise.resolve();
    });
    expect(screen.getByText('the page')).toBeTruthy();
  });
});
