/*
 * Exercises both app bars through the rendered DOM, from the item chosen for each end to the
 * background behind them. Language, screen size and the PageLinks entries are shared module state,
 * so the hooks set Thai and the design screen before each test and remove the registered settings
 * page after it. Cases that navigate build their own AppNavigator, register routes, start it and
 * render it in a NavigatorHost, in that order. The remaining ones render a bar directly and read
 * its inline style, text or accessible names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppBarColors } from './app_bar_colors';
import { AppBarCustom } from './app_bar_custom';
import { AppBarCustomV2 } from './app_bar_custom_v2';
import { AppBarLeftWidget } from './app_bar_left_widget';
import { AppBarRightWidget } from './app_bar_right_widget';
import { cutBackTitle } from './back_page_widget';

beforeAll(async () => {
  await startThai();
});
// One test ends in English and another toggles the language, so Thai is set again before each
// case; the Thai button names queried below depend on it.
beforeEach(async () => {
  await switchTo(AppLocale.thTH);
  setDesignScreen();
});
// Fake timers left on would stall the waitFor calls of later tests, and a settings page left
// registered would carry over into them.
afterEach(() => {
  vi.useRealTimers();
  delete PageLinks.settingView;
});

const bar = () => screen.getByTestId('app-bar');

describe('the back item', () => {
  // The three lengths sit around the limit of 20: 19 passes unchanged, exactly 20 already gains
  // the dots, and 25 loses its last five characters.
  it.each([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['b'.repeat(20), `${'b'.repeat(20)}...`],
    ['c'.repeat(25), `${'c'.repeat(20)}...`],
  ])('%j shows as %j', (title, shown) => {
    expect(cutBackTitle(title)).toBe(shown);
  });

  // The arrow works through a zero-delay timeout, so fake timers let the test look at the stack
  // both before and after the deferred step.
  it('closes the top route once the frame is done, and does nothing on the first route', () => {
    vi.useFakeTimers();
    const nav = new AppNavigator({ registry: new Registry() });
    const page = () => <AppBarCustom leftWidget={AppBarLeftWidget.backPage} title="ตั้งค่า" />;
    nav.setRoutes([
      { name: '/first', page },
      { name: '/second', page },
    ]);
    nav.start('/first');
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    // Pages lower in the stack may still be in the document with a back button of their own, so
    // the last match is taken as the one on the top route.
    const tapBack = () => {
      const buttons = screen.getAllByRole('button', { name: 'ย้อนกลับ' });
      const last = buttons[buttons.length - 1];
      if (!last) throw new Error('no back button');
      fireEvent.click(last);
    };
    // With only /first on the stack the timer still fires, but the length check inside it leaves
    // the route alone.
    tapBack();
    act(() => {
      vi.runAllTimers();
    });
    expect(nav.stack.map((r) => r.name)).toEqual(['/first']);
    // The void keeps the callback from returning a promise, which would turn act into an
    // asynchronous call that has to be awaited.
    act(() => void nav.pushNamed('/second'));
    tapBack();
    // The tap alone changes nothing yet; /second goes only when the timers run below.
    expect(nav.currentRoute).toBe('/second');
    act(() => {
      vi.runAllTimers();
    });
    expect(nav.currentRoute).toBe('/first');
  });
});

describe('bars', () => {
  it.each([
    ['no kinds', <AppBarCustom key="a" />],
    [
      'custom kinds without elements',
      <AppBarCustom key="b" leftWidget={AppBarLeftWidget.custom} rightWidget={AppBarRightWidget.custom} />,
    ],
  ])('with %s: an empty row of the bar height, on no background', (_name, element) => {
    render(element);
    expect(bar().style.height).toBe('64px');
    expect(bar().textContent).toBe('');
    expect(bar().style.background).toBe('');
  });

  // Both bars get undefined from appBarBackground here, and only V2 replaces it with transparent.
  // They are told apart by document order, since they share one test id.
  it('a custom colour kind without a colour: no background for AppBarCustom, transparent for V2', () => {
    render(
      <>
        <AppBarCustom colors={AppBarColors.custom} />
        <AppBarCustomV2 colors={AppBarColors.custom} height={72} />
      </>,
    );
    const [plain, v2] = screen.getAllByTestId('app-bar');
    expect(plain?.style.background).toBe('');
    expect(v2?.style.background).toBe('transparent');
  });

  // V2 hands an empty string to the left item in place of its title. The button's name is
  // translated during render, so it follows the language without a new render call.
  it('V2 shows no title even when given one, and its back item is the arrow alone, named in the language', async () => {
    render(
      <AppBarCustomV2
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPage}
        title="บัตรของฉัน"
        height={64}
      />,
    );
    expect(bar().textContent).toBe('');
    expect(screen.getByRole('button', { name: 'ย้อนกลับ' })).toBeTruthy();
    await switchTo(AppLocale.enUS);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('the back item titles and colours by kind', () => {
    render(
      <AppBarCustom
        leftWidget={AppBarLeftWidget.backPageWhite}
        colors={AppBarColors.nvyBlue}
        title="ข่าวสาร"
      />,
    );
    // The DOM may give a colour back as hex or as rgb(), so the pattern accepts either form.
    expect(screen.getByText('ข่าวสาร').style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(bar().style.background).toMatch(/#0B448E|rgb\(11, 68, 142\)/i);
  });

  // The label names the language a tap leads to: EN while Thai is active, TH while English is.
  // Switching is asynchronous, hence waitFor before the language code is read.
  it('the language button switches Thai to English and back', async () => {
    render(<AppBarCustom rightWidget={AppBarRightWidget.languageButton} />);
    const button = screen.getByTestId('language-button');
    expect(button.textContent).toBe('EN');
    fireEvent.click(button);
    await waitFor(() => expect(button.textContent).toBe('TH'));
    expect(sharedAppLocalization().languageCode).toBe('en');
    fireEvent.click(button);
    await waitFor(() => expect(button.textContent).toBe('EN'));
    expect(sharedAppLocalization().languageCode).toBe('th');
  });

  it('the visitor avatar opens the settings page', () => {
    const nav = new AppNavigator({ registry: new Registry() });
    // The avatar looks the page up in PageLinks when tapped, so it has to be registered before the
    // click; without it the tap would only log.
    PageLinks.settingView = () => <p>settings page</p>;
    nav.setRoutes([{ name: '/main', page: () => <AppBarCustom leftWidget={AppBarLeftWidget.avatar} /> }]);
    nav.start('/main');
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
    expect(screen.getByText('ผู้เยี่ยมชม')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('settings page')).toBeTruthy();
  });
});
