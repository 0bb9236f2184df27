/*
 * Checks the low-battery warning in its two layouts and two languages. Each test gets a fresh
 * navigator, and the handlers in PageLinks are replaced by mocks, so a tap on the link can be
 * followed to the entry it reaches without opening real pages. The language matters beyond the
 * wording, because it also decides which of the two PageLinks entries the link uses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppBatteryLowCard } from './app_battery_low_card';

let nav: AppNavigator;
const menuOnTap = vi.fn();

beforeAll(async () => {
  await startThai();
});
beforeEach(async () => {
  await switchTo(AppLocale.thTH);
  setDesignScreen();
  // The mock is shared by the whole file, so calls recorded by one test have to be cleared before
  // the next one counts its own.
  menuOnTap.mockReset();
  PageLinks.menuOnTap = menuOnTap;
  nav = new AppNavigator({ registry: new Registry() });
});
afterEach(() => {
  delete PageLinks.menuOnTap;
});

/**
 * Makes the card the only page of a started navigator, because the card reads its context from the
 * host. It returns the render result so that a test can unmount.
 */
function show(card: ReactNode) {
  nav.setRoutes([{ name: '/main', page: () => card }]);
  nav.start('/main');
  return render(<NavigatorHost navigator={nav} bindBackKey={false} />);
}

describe('AppBatteryLowCard', () => {
  it('takes no space when it is not visible', () => {
    show(<AppBatteryLowCard isProfile={false} visible={false} />);
    expect(screen.queryByTestId('battery-low-card')).toBeNull();
  });

  it('in Thai: the remark ends with the bold words, and the link runs the service-point menu entry', () => {
    show(<AppBatteryLowCard isProfile={false} visible />);
    const remark = screen.getByTestId('battery-remark');
    expect(remark.textContent).toBe('กรุณานำรถเข้าเปลี่ยนแบตเตอรี่อุปกรณ์ได้ที่จุดบริการลูกค้า โดยไม่มีค่าใช้จ่าย');
    expect(remark.querySelector('b')?.textContent).toBe('โดยไม่มีค่าใช้จ่าย');
    fireEvent.click(screen.getByText('ค้นหาจุดให้บริการ'));
    // The card passes the menu entry's name, its build context and true. The handler is a mock, so
    // the current route stays /main.
    expect(menuOnTap).toHaveBeenCalledWith('LocalMenu3', expect.objectContaining({ navigator: nav }), true);
    expect(nav.currentRoute).toBe('/main');
  });

  // This pair of checks pins the split between languages: in English the service points open
  // directly and the menu handler is never reached.
  it('in English: the second part follows the bold words, and the link opens the service points at once', async () => {
    await switchTo(AppLocale.enUS);
    show(<AppBatteryLowCard isProfile visible />);
    expect(screen.getByTestId('battery-remark').textContent).toBe(
      'Please have your tag battery replaced free of charge at any customer service point.',
    );
    const servicePoints = vi.fn();
    PageLinks.mivoServices = servicePoints;
    fireEvent.click(screen.getByText('Find a service point'));
    expect(servicePoints).toHaveBeenCalledWith(expect.objectContaining({ navigator: nav }));
    expect(menuOnTap).not.toHaveBeenCalled();
    delete PageLinks.mivoServices;
  });

  it('the boxed panel has no close icon; the strip closes through its callback, and without one does nothing', () => {
    const onClose = vi.fn();
    const { unmount } = show(<AppBatteryLowCard isProfile visible onClose={onClose} />);
    expect(screen.queryByRole('button', { name: 'ปิด' })).toBeNull();
    // The first card has to leave the document before the second is shown, otherwise queries would
    // run against both layouts.
    unmount();
    show(<AppBatteryLowCard isProfile={false} visible onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a strip without a close callback ignores the close icon: it stays, nothing opens, no page goes', () => {
    const servicePoints = vi.fn();
    PageLinks.mivoServices = servicePoints;
    show(<AppBatteryLowCard isProfile={false} visible />);
    const before = nav.stack;
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    // toBe compares the reference, so the stack must be the very same array as before the tap, not
    // merely one with equal contents.
    expect(nav.stack).toBe(before);
    expect([menuOnTap.mock.calls, servicePoints.mock.calls]).toEqual([[], []]);
    expect(screen.getAllByTestId('battery-low-card')).toHaveLength(1);
    delete PageLinks.mivoServices;
  });
});
