import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/app/component/testing/kit_test_support';
import { MainBinding } from '@/app/binding/main_binding';
import {
  FakeStartRepository,
  fakeServices,
  startRegistry,
  type FakeServices,
} from '@/app/binding/testing/start_fixture';
import type { PushMessaging } from '@/platform/push/push_messaging';
import { UpdateTokenFCMController } from '@/app/modules/main/controllers/update_token_fcm_controller';
import { badgeText } from './bell_badge';
import { MainView } from './main_view';

let repository: FakeStartRepository;
let services: FakeServices;
let nav: AppNavigator;

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  repository = new FakeStartRepository();
  services = fakeServices();
  startRegistry(repository);
});

function openMain(push: Partial<PushMessaging> = {}): void {
  const main = { push: { ...pushOf(services.push), ...push }, closeApp: services.closeApp };
  nav = new AppNavigator();
  nav.setRoutes([{ name: '/main', page: () => <MainView services={main} />, binding: MainBinding }]);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
}

/** The push service's operations, bound, so that single ones can be replaced. */
const pushOf = (push: PushMessaging): PushMessaging => ({
  requestPermission: () => push.requestPermission(),
  getToken: () => push.getToken(),
  subscribeToTopic: (topic) => push.subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => push.unsubscribeFromTopic(topic),
});

const bar = () => within(screen.getByTestId('bottomNavigationBar'));
const tab = (label: string) => bar().getByRole('button', { name: label });
const builtTabs = () => screen.getAllByTestId('empty-tab').map((t) => t.getAttribute('data-tab'));

describe('the bottom bar', () => {
  it('shows five tabs in order, the card tab selected and the only page built', () => {
    openMain();
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['บัตรของฉัน', 'SOS', 'ข่าวสาร', 'บริการ', 'การแจ้งเตือน']);
    expect(tab('บัตรของฉัน').getAttribute('aria-current')).toBe('page');
    expect(builtTabs()).toEqual(['myCard']);
  });

  it('builds a page on its first visit and keeps the pages visited before, hidden', () => {
    openMain();
    fireEvent.click(tab('ข่าวสาร'));
    fireEvent.click(tab('การแจ้งเตือน'));
    fireEvent.click(tab('ข่าวสาร'));
    expect(builtTabs()).toEqual(['myCard', 'news', 'notification']);
    const shown = screen.getAllByTestId('empty-tab').filter((t) => t.closest('[hidden]') === null);
    expect(shown.map((t) => t.getAttribute('data-tab'))).toEqual(['news']);
    expect(tab('ข่าวสาร').getAttribute('aria-current')).toBe('page');
  });

  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread inbox entries: badge text %j', (unread, text) => {
    expect(badgeText(unread)).toBe(text);
  });
});

describe('the back key', () => {
  it('asks whether to leave: "cancel" keeps the app, "ok" leaves it', async () => {
    openMain();
    await act(() => nav.handleBackKey());
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText('คุณต้องการออกจากแอปพลิเคชันใช่หรือไม่')).toBeTruthy();
    fireEvent.click(dialog.getByText('ยกเลิก'));
    expect(nav.stack.map((r) => [r.kind, r.name])).toEqual([['page', '/main']]);
    expect(services.exits()).toBe(0);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(() => nav.handleBackKey());
    fireEvent.click(within(screen.getByRole('dialog')).getByText('ตกลง'));
    await waitFor(() => expect(services.exits()).toBe(1));
  });
});

describe('the push-token declaration after the first layout', () => {
  it('declares the token once, through a controller registered untagged', async () => {
    openMain({ getToken: () => Promise.resolve('fcm:APA91b-push') });
    await waitFor(() => expect(repository.declarations).toHaveLength(1));
    expect(registry.isRegistered(UpdateTokenFCMController)).toBe(true);
  });

  it.each([
    ['no push token', () => Promise.resolve(undefined)],
    ['a failing push service', () => Promise.reject(new Error('no push'))],
  ])('%s: no declaration', async (_name, getToken) => {
    openMain({ getToken });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(repository.declarations).toEqual([]);
    expect(registry.isRegistered(UpdateTokenFCMController)).toBe(false);
  });
});
