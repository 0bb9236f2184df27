/*
 * Checks the tab bar and the function that works out how far to scroll for an item to be seen. The
 * function is tested with plain numbers; the bar is tested for what it reports on a tap, which tab
 * it marks as selected, and the scroll it requests when the selection changes. The selection
 * belongs to the owner, so a test changes it by passing a new `selectedIndex`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDesignScreen } from '@/test/kit_test_support';
import { AppTabBar, type AppTab } from './app_tab_bar';
import { revealScrollLeft } from './reveal_scroll_left';

beforeEach(() => setDesignScreen());

/**
 * Keys run from 1 to 5, while `selectedIndex` and `onSelected` count from 0.
 */
const categories: AppTab[] = ['ทั้งหมด', 'ข่าวประชาสัมพันธ์', 'โปรโมชั่น', 'กิจกรรม', 'ประกาศ'].map((label, i) => ({
  key: String(i + 1),
  label,
}));

describe('revealScrollLeft', () => {
  // Content of 900 in a view of 300 can scroll to 600 at most.
  const view = { viewWidth: 300, contentWidth: 900, margin: 10 };
  // Past the right edge, the item's end plus the margin meets the view's end: 400 + 100 + 10 - 300
  // = 210. Before the left edge, it is the item's start less the margin: 200 - 10 = 190. The last
  // two rows would give -5 and 610 and are held to 0 and 600.
  it.each([
    ['an item in view stays put', 100, 150, 80, 100],
    ['an item past the right edge comes in at the right', 0, 400, 100, 210],
    ['an item before the left edge comes in at the left', 500, 200, 100, 190],
    ['never before the start', 100, 5, 50, 0],
    ['never past the end', 0, 850, 50, 600],
  ])('%s', (_name, scrollLeft, itemLeft, itemWidth, expected) => {
    expect(revealScrollLeft({ ...view, scrollLeft, itemLeft, itemWidth })).toBe(expected);
  });
});

describe('AppTabBar', () => {
  // Plays the owner: it passes each reported index on to the spy and then stores it, so the bar is
  // drawn again with the new selection.
  function Categories({ onSelected }: { onSelected: (i: number) => void }) {
    const [selected, setSelected] = useState(0);
    return (
      <AppTabBar
        tabs={categories}
        selectedIndex={selected}
        onSelected={(i) => {
          onSelected(i);
          setSelected(i);
        }}
      />
    );
  }

  it('shows one tab per entry, one selected; every tap is reported, the selected tab included', () => {
    const onSelected = vi.fn();
    render(<Categories onSelected={onSelected} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(categories.map((c) => c.label));
    fireEvent.click(screen.getByRole('tab', { name: 'โปรโมชั่น' }));
    // The tab is already selected by now, and the tap must still be reported.
    fireEvent.click(screen.getByRole('tab', { name: 'โปรโมชั่น' }));
    expect(onSelected.mock.calls).toEqual([[2], [2]]);
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent)).toEqual(['โปรโมชั่น']);
  });

  it('scrolls a newly selected tab that lies off to the right into view', () => {
    const { rerender, container } = render(
      <AppTabBar tabs={categories} selectedIndex={0} onSelected={() => undefined} />,
    );
    const area = container.firstElementChild as HTMLElement;
    const scrollTo = vi.fn();
    // The test environment lays nothing out, so the sizes are defined by hand. They must be in
    // place before the rerender, whose new selection causes the scroll.
    Object.defineProperties(area, {
      clientWidth: { value: 300 },
      scrollWidth: { value: 800 },
      scrollTo: { value: scrollTo },
    });
    screen
      .getAllByRole('tab')
      .forEach((tab, i) =>
        Object.defineProperties(tab, { offsetLeft: { value: i * 160 }, offsetWidth: { value: 150 } }),
      );
    // The furthest offset is 800 - 300 = 500, so the expected 346 is not cut short by the end of
    // the content.
    rerender(<AppTabBar tabs={categories} selectedIndex={3} onSelected={() => undefined} />);
    // tab 4 spans 480 to 630: its right edge and a 16-pixel margin at the right of a 300-wide view
    expect(scrollTo).toHaveBeenCalledWith({ left: 346, behavior: 'smooth' });
  });

  it('highlights nothing for an index out of range and draws nothing without tabs', () => {
    const { container, rerender } = render(
      <AppTabBar tabs={categories} selectedIndex={-1} onSelected={() => undefined} layout="fill" />,
    );
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    // Without tabs, index 0 is out of range as well, and the bar leaves no empty frame behind.
    rerender(<AppTabBar tabs={[]} selectedIndex={0} onSelected={() => undefined} />);
    expect(container.childElementCount).toBe(0);
  });
});
