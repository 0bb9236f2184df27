/*
 * Renders the news card, the news list and the bookmark snack bar inside a real navigator, with
 * small stand-alone pages as landing routes. Each test calls `host` with the page it needs, acts
 * on it through roles and visible text, and then checks callbacks, the page shown or the
 * navigator's stack. Texts are expected in Thai unless a test switches the language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { routeArgument } from '@/kit/route_arguments';
import { useRoute } from '@/kit/route_context';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { useBuildContext } from '@/app/core/base/build_context';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { NewsEntity } from '@/app/data/model/news_entity';
import { LocalDataState } from '@/app/enum/local_data_state';
import { newsItem } from '@/app/modules/news/testing/news_test_repository';
import { FavoriteSnackBar } from './favorite_snack_bar';
import { NewsItemCardView } from './news_item_card_view';
import { NewsItemListView } from './news_item_list_view';

/**
 * Replaced by each `host` call, so a test must read it after calling `host`.
 */
let nav: AppNavigator;

/**
 * Prints the id of the item carried in the route argument, which lets a test tell which item was
 * handed to the detail route.
 */
function DetailProbe() {
  const item = routeArgument(useRoute(), NewsEntity);
  return <p>detail of {item.id}</p>;
}

/** Draws `page` as the main route, with a detail route and a saved-news route to land on. */
function host(page: () => React.ReactNode): void {
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page },
    { name: '/newsDetail', page: () => <DetailProbe /> },
    { name: '/newsFavorite', page: () => <p>saved news page</p> },
  ]);
  // Starts on a route registered just above, and before the host renders, so the first render
  // already has a page to draw.
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
}

beforeAll(() => setDesignScreen());
// Runs before each test, not once, because the first card test leaves the language set to English.
beforeEach(async () => {
  await startThai();
});

describe('NewsItemCardView', () => {
  it('shows the title and a one-paragraph summary in the current language', async () => {
    // The Thai detail mixes tags, line breaks and a run of three spaces; the summary must come out
    // as one line with single spaces between the words.
    const item = newsItem(7, {
      detailTh: '<p>บรรทัดแรก</p>\n<p>บรรทัด   ที่สอง\nต่อ</p>',
      detailEn: '<div>First  <i>line</i></div>\n\n<div>second</div>',
    });
    host(() => <NewsItemCardView newsEntity={item} onTap={() => undefined} onBookmark={() => undefined} />);
    const card = screen.getByTestId('news-card');
    expect(within(card).getByText('ข่าวที่ 7')).toBeTruthy();
    expect(within(card).getByText('บรรทัดแรก บรรทัด ที่สอง ต่อ')).toBeTruthy();
    expect(within(card).getByText('5').textContent).toBe('5');
    expect(within(card).getByText('ม.ค.')).toBeTruthy();

    // The same card element is queried again after the switch, so its texts must change in place
    // without the card being mounted anew.
    await switchTo(AppLocale.enUS);
    expect(within(card).getByText('News 7')).toBeTruthy();
    expect(within(card).getByText('First line second')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Read more' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save news' })).toBeTruthy();
  });

  it('runs the tap action from the card and from "read more", the bookmark action alone from its button', () => {
    const onTap = vi.fn();
    const onBookmark = vi.fn();
    const item = newsItem(3, { isLocalFavorite: true });
    host(() => <NewsItemCardView newsEntity={item} onTap={onTap} onBookmark={onBookmark} />);

    fireEvent.click(screen.getByRole('button', { name: 'บันทึกข่าว' }));
    expect(onBookmark).toHaveBeenCalledWith(item);
    // The bookmark tap must not also count as a tap on the card, or saving a news item would open
    // it.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'บันทึกข่าว' }).querySelector('img')?.getAttribute('src')).toMatch(
      /bookmark_black/,
    );

    fireEvent.click(screen.getByRole('button', { name: 'อ่านต่อ' }));
    fireEvent.click(screen.getByText('ข่าวที่ 3'));
    // One click on "read more" and one on the title make exactly two calls. If the button's click
    // were also handled by the card, the count would be three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps its layout for an item without texts or picture', async () => {
    host(() => (
      <NewsItemCardView
        newsEntity={new NewsEntity({ id: 9 })}
        onTap={() => undefined}
        onBookmark={() => undefined}
      />
    ));
    // Waits for the failed-image placeholder, which need not be there on the first render.
    expect(await screen.findByTestId('image-failed')).toBeTruthy();
    const card = screen.getByTestId('news-card');
    // The button label is the card's entire text, so missing title, summary and date leave nothing
    // behind, not even the word "undefined".
    expect(card.textContent).toBe('อ่านต่อ');
    expect(screen.getByRole('button', { name: 'บันทึกข่าว' }).querySelector('img')?.getAttribute('src')).toMatch(
      /bookmark\.svg/,
    );
  });
});

describe('NewsItemListView', () => {
  it('opens the detail with the tapped item and runs the return action once that page closes', async () => {
    const onReturn = vi.fn();
    const items = [newsItem(1), newsItem(2)];
    host(() => (
      <NewsItemListView
        newsEntityList={items}
        onLoadMore={() => undefined}
        onBookmark={() => undefined}
        onReturn={onReturn}
        canLoadMore={false}
      />
    ));
    // Takes the second card, index 1, whose item has id 2; a list that passed its first item would
    // show "detail of 1" instead.
    fireEvent.click(
      within(screen.getAllByTestId('news-card')[1] as HTMLElement).getByRole('button', { name: 'อ่านต่อ' }),
    );
    expect(await screen.findByText('detail of 2')).toBeTruthy();
    expect(onReturn).not.toHaveBeenCalled();

    // The awaited promise gives callbacks queued by the closing page a turn before act ends, so
    // the return action has run by the time it is counted.
    await act(async () => {
      nav.back();
      await Promise.resolve();
    });
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['ข่าวที่ 1', 'ข่าวที่ 2', 'โหลดเพิ่มเติม']],
    [false, ['ข่าวที่ 1', 'ข่าวที่ 2']],
  ])('with load-more %s ends with %j', (canLoadMore, rows) => {
    const onLoadMore = vi.fn();
    host(() => (
      <NewsItemListView
        newsEntityList={[newsItem(1), newsItem(2)]}
        onLoadMore={onLoadMore}
        onBookmark={() => undefined}
        onReturn={() => undefined}
        canLoadMore={canLoadMore}
      />
    ));
    const list = screen.getByTestId('news-list');
    // A news row is reduced to the first text span in its card, the title. A row without a card
    // falls back to its whole text, which is how the load-more label becomes the third entry when
    // loading more is allowed.
    const shown = Array.from(list.children).map(
      (row) =>
        row.querySelector('[data-testid="news-card"] span[data-text-type]')?.textContent ?? row.textContent,
    );
    expect(shown).toEqual(rows);
    if (canLoadMore) {
      fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    }
  });
});

describe('FavoriteSnackBar', () => {
  // The build context comes from a hook, so it has to be read in a component rendered under the
  // host; `show` then uses the messenger of that page's route, or the navigator's root one.
  function SnackButtons({ state }: { readonly state: LocalDataState }) {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => new FavoriteSnackBar(state).show(context)}>
        show
      </button>
    );
  }

  it('after a save says so and links to the saved news; the link opens that page on top', async () => {
    host(() => <SnackButtons state={LocalDataState.added} />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    const bar = screen.getByRole('status');
    expect(within(bar).getByText('บันทึกข่าวแล้ว')).toBeTruthy();
    fireEvent.click(within(bar).getByRole('button', { name: 'ดูที่บันทึกไว้' }));
    expect(await screen.findByText('saved news page')).toBeTruthy();
    // Both entries remain, which shows the link pushes the saved news over the main page and does
    // not replace it.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/main', '/newsFavorite']);
  });

  it('after a removal says so without a link, and goes after a second', () => {
    // The fake clock must be in place before the snack bar is shown, otherwise its timeout would
    // run on real time.
    vi.useFakeTimers();
    try {
      host(() => <SnackButtons state={LocalDataState.removed} />);
      fireEvent.click(screen.getByRole('button', { name: 'show' }));
      const bar = screen.getByRole('status');
      expect(within(bar).getByText('ลบออกจากข่าวที่บันทึกไว้แล้ว')).toBeTruthy();
      expect(within(bar).queryByRole('button', { name: 'ดูที่บันทึกไว้' })).toBeNull();
      // The bar is still there at 999 ms and gone at 1000, which pins its duration to the exact
      // millisecond.
      act(() => void vi.advanceTimersByTime(999));
      expect(screen.queryByRole('status')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
