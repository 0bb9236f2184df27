/*
 * Opens TrafficMapView in a running navigator, over a fake repository and a small web view
 * platform, and checks what the page makes of each answer to its address request. The page asks as
 * it opens, so a test sets `reply` first and pushes the page second. The platform records every
 * address it is told to load in `loads` and draws the title in a frame. An accepted address must
 * end up in both; any other answer must leave both empty and the bar on screen, with or without a
 * dialog.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeRepository } from '@/test/fake_repository';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import type { WebViewPlatform } from '@/platform/web_view/web_view';
import { webViewProvider } from '@/platform/web_view/web_view_provider';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { Repository } from '@/app/data/repository/repository';
import { AppException } from '@/app/core/exceptions/app_exception';
import { TrafficMapView } from './traffic_map_view';

const title = 'รายงานสภาพจราจร';
const noAddress = 'ระบบเกิดความผิดพลาด';
/**
 * `noAddress` is the beginning of this text. The text queries match a whole string by default, so
 * the two dialogs are still told apart.
 */
const systemError = 'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง';

let nav: AppNavigator;
let loads: string[];
/**
 * Called through a closure by the fake repository, so a test can assign it after `beforeEach` has
 * registered that repository.
 */
let reply: () => Promise<unknown>;

beforeAll(async () => {
  await import('@/app/shared/webview/views/web_view_page');
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  registry.reset();
  loads = [];
  const platform: WebViewPlatform = {
    create: () => ({
      controller: {
        loadUrl: (url) => void loads.push(url),
        runJavaScript: () => undefined,
        currentUrl: undefined,
      },
      View: ({ title: frameTitle }) => <div data-testid="frame">{frameTitle}</div>,
    }),
  };
  webViewProvider.set(platform);
  // The tag must be the one TrafficMapViewState looks up, or the page would not find this
  // repository.
  registry.put(Repository, fakeRepository({ getTrafficMap: () => reply() }), {
    tag: typeTag(Repository),
  });
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <p>services tab</p> }]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

afterEach(() => webViewProvider.set(undefined));

describe('TrafficMapView', () => {
  it.each<[string, unknown, string]>([
    ['an https address', 'https://traffic.example.th/live', 'https://traffic.example.th/live'],
    [
      "a page of the app's own host",
      `${location.origin}/posapi/map/live\n`,
      `${location.origin}/posapi/map/live`,
    ],
  ])('shows %s in the web view under its title', async (_case, body, shown) => {
    reply = () => Promise.resolve(body);
    act(() => void nav.push(() => <TrafficMapView />));
    expect((await screen.findByTestId('frame')).textContent).toBe(title);
    // Compares the whole list, so loading the address twice fails as well. The own-host row also
    // shows that the line break ending the body is gone before loading.
    expect(loads).toEqual([shown]);
    await waitFor(() => expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column is the dialog's text, or undefined where no dialog may appear. The failed
  // request carries an empty message, which has to come out as the system-error text.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['an empty text leaves the bar alone, without a dialog', () => Promise.resolve(''), undefined],
    ['no body', () => Promise.resolve(undefined), noAddress],
    ['a body that is no text', () => Promise.resolve({ url: 'https://traffic.example.th/' }), noAddress],
    ['a script address', () => Promise.resolve('javascript:alert(1)'), noAddress],
    ['a plain http page of another host', () => Promise.resolve('http://traffic.example.th/live'), noAddress],
    ['a failed request', () => Promise.reject(new AppException('')), systemError],
  ])('%s', async (_case, answer, dialog) => {
    reply = answer;
    act(() => void nav.push(() => <TrafficMapView />));
    expect(await screen.findByTestId('traffic-map-view')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    if (dialog === undefined) {
      // With no dialog to wait for, the end of loading marks the moment when its absence means
      // something.
      await waitFor(() => expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull());
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      expect(await screen.findByText(dialog)).toBeTruthy();
    }
    expect(loads).toEqual([]);
    expect(screen.queryByTestId('frame')).toBeNull();
  });
});
