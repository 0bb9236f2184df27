/*
 * Tests the bottom bar in two settings: alone, for the page and item its index selects and for
 * what a tap reports, and inside a navigator, for the height at which a snack bar floats. Both use
 * the same labels, items and pages. The second setting fakes element heights and the resize
 * observer, so its steps must let queued reports run before positions are read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppNavbar } from './app_navbar';

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

const labels = ['บัตรของฉัน', 'SOS', 'ข่าวสาร', 'บริการ', 'แจ้งเตือน'];
/**
 * Each icon carries its label and state in an attribute, so a test can tell which of the two was
 * drawn.
 */
const items = labels.map((label) => ({
  label,
  icon: <i data-icon={`${label} outline`} />,
  activeIcon: <i data-icon={`${label} selected`} />,
}));
const pages = labels.map((label) => <p key={label}>page {label}</p>);

describe('AppNavbar', () => {
  it('with index 2 shows the third page and marks the third item; a tap only reports the position', () => {
    const onTap = vi.fn();
    render(<AppNavbar pages={pages} items={items} onTap={onTap} index={2} />);
    const bar = screen.getByTestId('bottomNavigationBar');
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual([null, null, 'page', null, null]);
    expect(buttons[2]?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('ข่าวสาร selected');
    expect(buttons[0]?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('บัตรของฉัน outline');
    // Null means that neither the text nor an ancestor has the hidden attribute, so this page is
    // the one on show.
    expect(screen.getByText('page ข่าวสาร').closest('[hidden]')).toBeNull();
    const button3 = buttons[3];
    if (!button3) throw new Error('no fourth item');
    fireEvent.click(button3);
    expect(onTap).toHaveBeenCalledWith(3);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The index prop is still 2, so the mark stays on the third item although the fourth was
    // tapped.
    expect(within(bar).getAllByRole('button')[2]?.getAttribute('aria-current')).toBe('page');
  });
});

describe("the page's snack bars", () => {
  const barHeight = 64;
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes the height spy but not the stubbed global, which needs its own call.
    vi.unstubAllGlobals();
  });

  it('float 16 px above the bottom bar, and above the edge once a page without one is on top', async () => {
    // the test DOM lays nothing out: the bottom bar reports the height it has on a phone
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The spy replaces the getter for every HTML element, so the bar is picked out by its test
      // id through the function's own this.
      return this.dataset.testid === 'bottomNavigationBar' ? barHeight : 0;
    });
    // as a browser's, the observer reports each element once it is laid out
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe(): void {
          // The microtask delays the report until observe has returned, and act applies the state
          // updates it causes.
          queueMicrotask(() => act(() => this.report()));
        }
        disconnect(): void {}
      },
    );
    const nav = new AppNavigator({ registry: new Registry() });
    nav.setRoutes([
      { name: '/main', page: () => <AppNavbar pages={pages} items={items} onTap={() => {}} index={4} /> },
      { name: '/detail', page: () => <p>detail</p> },
    ]);
    nav.start('/main');
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    // Gives the queued height report its turn before the snack bar is shown.
    await act(() => Promise.resolve());
    act(() => void nav.top?.messenger.show({ content: 'ทำเครื่องหมายว่าอ่านแล้ว', durationMs: 2000 }));
    const layer = () => screen.getByRole('status').parentElement;
    // The bar's 64 plus the gap of 16 makes 80px.
    expect(layer()?.style.bottom).toBe(`${barHeight + 16}px`);
    act(() => void nav.pushNamed('/detail'));
    // The detail page has no bottom bar, so the gap alone remains.
    expect(layer()?.style.bottom).toBe('16px');
    act(() => nav.back());
    // Lets reports queued by the return to the main page run before the offset is read again.
    await act(() => Promise.resolve());
    expect(layer()?.style.bottom).toBe(`${barHeight + 16}px`);
  });
});
