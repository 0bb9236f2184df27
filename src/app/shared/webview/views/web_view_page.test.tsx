/*
 * Drives the web view page through a real navigator and host, with a fake web view in place of the
 * platform's. A test opens the page with `openWebViewPage`, feeds it addresses or events through
 * `view`, and then checks the promise of the opening and the names on the navigator's stack.
 * Timers are fake, so delayed work such as the spinner's update runs only when a test advances
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { FakeWebView } from '@/test/fake_web_view';
import { setLogSink } from '@/app/core/utils/logger';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import type { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import type { WebFlowResult } from './web_view_page_state';

const web = `${location.origin}/web`;
let nav: AppNavigator;
let view: FakeWebView;

beforeAll(async () => {
  // loaded once here, so that an opening under fake time is not held by the module's first load
  await import('./web_view_page');
  // The tests find buttons by their Thai names, so the language has to be loaded before the first
  // render.
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  vi.useFakeTimers();
  view = new FakeWebView();
  // Must be in place before a page opens: the web view's state asks the provider in its
  // constructor, as these tests pass no platform of their own.
  webViewProvider.set(view);
  nav = new AppNavigator({ registry: new Registry() });
  // `/WebViewPage` needs no route here, because `openWebViewPage` pushes its own page builder
  // under that name.
  nav.setRoutes([
    { name: '/main', page: () => <p>main</p> },
    { name: '/topUpCreditView', page: () => <p>amount page</p> },
  ]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

afterEach(() => {
  webViewProvider.set(undefined);
  vi.useRealTimers();
});

/**
 * Opens the page and waits until it is shown, not until it closes. The outcome is wrapped in an
 * object because an async function that returned the promise itself would adopt it, and `await
 * open(...)` would then wait for a flow that the test has yet to end.
 */
async function open(
  kind: WebPageEnum | undefined,
  url = `${web}/start`,
): Promise<{ readonly outcome: Promise<WebFlowResult | undefined> }> {
  let result: Promise<WebFlowResult | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = openWebViewPage(nav, {
      title: 'ลงทะเบียน',
      url,
      leftWidget: AppBarLeftWidget.backPageWhite,
      webViewPageEnum: kind,
      loadingOverlay: true,
    });
    // Advancing by zero runs the promise steps and zero-delay timers that are due, so the page is
    // mounted when `open` returns.
    await vi.advanceTimersByTimeAsync(0);
  });
  return { outcome: result };
}

const names = () => nav.stack.map((r) => r.name);

describe('the web view page', () => {
  it('loads its start page and ends a registration with its outcome', async () => {
    const { outcome: result } = await open('register');
    expect(view.loads).toEqual([`${web}/start`]);
    view.arrive(`${web}/QVZ/register_fg?result=fail`);
    await expect(result).resolves.toEqual({ success: false });
    expect(names()).toEqual(['/main']);
  });

  it('a card payment that succeeds closes the payment page and the amount page below it, which answers true', async () => {
    // Kept without awaiting, since it settles only when the amount page closes.
    const amountPage = nav.pushNamed('/topUpCreditView');
    const { outcome: payment } = await open(
      'creditTopUp',
      `${web}/intpbweb/fastpay/pay?sn=AB&amt=2&channel_code=MOB&token=ff`,
    );
    view.arrive(`${web}/intpbweb/fastpay/success?sn=AB`);
    // The payment page closes first and without an outcome; the success goes to the page below,
    // whose own promise carries it.
    await expect(payment).resolves.toBeUndefined();
    await expect(amountPage).resolves.toEqual({ success: true });
    expect(names()).toEqual(['/main']);
  });

  it('automatic top-up reloads its start page after an inner success and closes only at its close page', async () => {
    const { outcome: result } = await open(
      'autoTopUp',
      `${location.origin}/autotopupprd/register?idcard_no=1`,
    );
    view.arrive(`${web}/intpbweb/fastpay/success`);
    // The same address twice: once from the opening and once from the reload after the inner
    // payment. The stack still holds a single web view page, so the reload happened in place.
    expect(view.loads).toEqual([
      `${location.origin}/autotopupprd/register?idcard_no=1`,
      `${location.origin}/autotopupprd/register?idcard_no=1`,
    ]);
    expect(names()).toEqual(['/main', '/WebViewPage']);
    view.arrive(`${location.origin}/autotopupprd/autotopup/close`);
    await expect(result).resolves.toEqual({ success: true });
  });

  it('the back key does nothing; the app bar arrow leaves without an outcome', async () => {
    const { outcome: result } = await open('register');
    // The key is handled directly on the navigator, as the host was rendered with `bindBackKey`
    // off.
    await act(() => nav.handleBackKey());
    expect(names()).toEqual(['/main', '/WebViewPage']);
    fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await expect(result).resolves.toBeUndefined();
  });

  it("shows a page's alert as the app's dialog, and the spinner only while a page loads", async () => {
    await open(undefined);
    // 30 is below 100, so loading is set to true, but only on the next turn; hence the timer step
    // before the spinner is looked for.
    act(() => view.events?.onProgress(30));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('web-view-loading')).not.toBeNull();
    act(() => view.events?.onPageFinished(`${web}/start`));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('web-view-loading')).toBeNull();

    act(() => view.events?.onAlert('บันทึกข้อมูลเรียบร้อย'));
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('บันทึกข้อมูลเรียบร้อย')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'ตกลง' }));
    // Confirming removes the dialog alone; the web view page under it stays open.
    expect(nav.stack.filter((r) => r.kind === 'dialog')).toEqual([]);
    expect(names()).toEqual(['/main', '/WebViewPage']);
  });

  it("writes the pages' addresses to the debug log without the tokens they carry", async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      await open(
        'creditTopUp',
        `${web}/intpbweb/fastpay/pay?sn=AB12&amt=2&channel_code=MOB&token=5f2b9c0e71`,
      );
      // Page starts are logged with their full address, so this sends the token through a log
      // call.
      act(() =>
        view.events?.onPageStarted(
          `${web}/intpbweb/fastpay/pay?sn=AB12&amt=2&channel_code=MOB&token=5f2b9c0e71`,
        ),
      );
      view.arrive(`${web}/intpbweb/fastpay/pay?sn=AB12&token=5f2b9c0e71`);
    } finally {
      // The sink is global, so it is reset even when an expectation inside the block fails.
      setLogSink(undefined);
    }
    // Shows that the addresses were logged at all; with no lines, the check for the token would
    // pass without proving anything.
    expect(lines.some((line) => line.includes('fastpay/pay'))).toBe(true);
    expect(lines.join('\n')).not.toContain('5f2b9c0e71');
  });
});
