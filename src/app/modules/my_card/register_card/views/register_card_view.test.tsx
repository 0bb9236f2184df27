/*
 * Runs the register-card page inside a real navigator with a fake repository, and checks what the
 * page requests and where the member ends up. A test queues its answers in `replies` and then
 * opens `/registerCard` over `/topUpBank`; the page makes its call by itself once drawn, so the
 * answer has to be queued first. What happened is read from `webPages`, `events`, `requests` and
 * the navigator's stack, which are set up again before each test. Depending on the answer, the
 * page ends in the web page, the amount page or an error dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { Repository as RepositoryKey } from '@/app/data/repository/repository';
import { DoRegisterSmartCard } from '@/app/data/request/kob/do_register_smart_card';
import {
  DoRegisterSmartCardResponse,
  ResultData,
} from '@/app/data/response/kob/do_register_smart_card_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { RegisterCardBinding } from '@/app/modules/my_card/register_card/bindings/register_card_binding';
import { RegisterCardView } from './register_card_view';

/**
 * Also compared by identity later, to show that the amount page receives this very object.
 */
const ktb = new BoundPaymentEntity({ bankCode: 'KTB', bankName: 'กรุงไทย', autoTopUpType: 'A' });

let replies: Array<DoRegisterSmartCardResponse | Error>;
let requests: number;
let events: string[];
let webPages: WebViewPageProps[];
/**
 * Assigned only when the page opens its web page, so a test has to see an entry in `webPages`
 * before calling it.
 */
let finishWebPage: (result: WebFlowResult | undefined) => void;
let nav: AppNavigator;

beforeAll(async () => {
  // The tests look for Thai texts, so the language start is awaited before anything is drawn.
  await Promise.all([import('@/app/data/request/kob/do_register_smart_card'), startThai()]);
  setDesignScreen();
});

beforeEach(() => {
  // Has to come before the registrations below, which it would otherwise wipe out.
  registry.reset();
  replies = [];
  requests = 0;
  events = [];
  webPages = [];
  const fake: Partial<Repository> = {
    removeProfile: () => Promise.resolve(),
    getRewardFirstTime: () => Promise.resolve(undefined),
    getRegisterSmartCard: () => {
      requests += 1;
      // A call with nothing queued is rejected, so a surplus request ends in the page's error path
      // instead of waiting forever.
      const reply = replies.shift() ?? new Error('unexpected registration');
      // One queue serves both outcomes: an `Error` becomes a rejected call, anything else a
      // resolved one, even when its result code is a refusal.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  // the page reaches the registration call only
  const repository = fake as Repository;
  registry.put(RepositoryKey, repository, { tag: typeTag(RepositoryKey) });
  // The page state looks this controller up by type and tag, so it is registered under the same
  // tag.
  const profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  // The two ids set here are the ones the request test expects back in the registration fields.
  profile.setProfileEntity(new ProfileEntity({ idCardNo: '1100700000011' }));
  profile.setSmartCardSelectedTopUp(new SmartCardEntity({ smartCardID: '1000000011' }));
  const services = {
    analytics: {
      logEvent: (name: string) => {
        events.push(name);
        return Promise.resolve();
      },
    },
    // The promise stays pending, as if the member were still on the web page, until the test calls
    // `finishWebPage`.
    openPage: (_navigator: AppNavigator, props: WebViewPageProps) => {
      webPages.push(props);
      return new Promise<WebFlowResult | undefined>((resolve) => (finishWebPage = resolve));
    },
  };
  nav = new AppNavigator();
  // The register route carries its binding because the page state looks up its
  // `RegisterCardController` on construction and nothing else in this setup registers one.
  nav.setRoutes([
    { name: '/topUpBank', page: () => <p>channels</p> },
    {
      name: '/registerCard',
      page: lazyBoundPage(() =>
        Promise.resolve({
          page: () => <RegisterCardView services={services} />,
          binding: RegisterCardBinding,
        }),
      ),
    },
    { name: '/topUp', page: () => <p>amount page</p> },
  ]);
  // The channels page lies at the bottom of the stack, so a closed register page leaves exactly
  // one entry.
  nav.start('/topUpBank');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

// Takes the spy off the request prototype; otherwise its calls would carry over and break the next
// row's count of one.
afterEach(() => vi.restoreAllMocks());

/**
 * Dialogs on the stack are left out here, which is why some tests also check the length of the
 * whole stack.
 */
const names = (): Array<string | undefined> => nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);

function open(channel: BoundPaymentEntity | undefined): void {
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // push result.
  act(() => void nav.pushNamed('/registerCard', { arguments: channel }));
}

/**
 * Without an argument the answer has no `resultData` at all, while an empty string gives a result
 * with an empty address; the page treats both as no address.
 */
const registered = (url?: string) =>
  new DoRegisterSmartCardResponse({
    resultCode: '00',
    resultData: url === undefined ? undefined : new ResultData({ url }),
  });

describe('the registration request', () => {
  it.each<[string, BoundPaymentEntity | undefined, string, string]>([
    ['a channel with its own action type and bank', ktb, 'A', 'KTB'],
    ['a channel without either', new BoundPaymentEntity({}), 'D', ''],
    ['no channel at all', undefined, 'D', ''],
  ])('%s', async (_, channel, actionType, bankCode) => {
    // The spy still calls the real method, so the request is built as usual while its first
    // argument is recorded.
    const build = vi.spyOn(DoRegisterSmartCard.prototype, 'genTokenAndToXML');
    replies.push(registered(''));
    open(channel);
    await waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    // A missing channel and a channel without values give the same fields: action type D and an
    // empty bank code.
    expect(build.mock.calls[0]?.[0]).toEqual({
      actionType,
      bankCode,
      idCardNo: '1100700000011',
      smartCardId: '1000000011',
    });
  });
});

describe('the registration outcome', () => {
  it('a registration page opens and, whatever it returns, the member is back on the channels', async () => {
    replies.push(registered('https://sandbox.test/register?ref=1'));
    open(ktb);
    await waitFor(() => expect(webPages).toHaveLength(1));
    expect(webPages[0]).toMatchObject({
      title: 'สมัครสมาชิก',
      url: 'https://sandbox.test/register?ref=1',
      webViewPageEnum: 'register',
      loadingOverlay: true,
    });
    // The loading text must be gone while the web page is still open; it would stay if the page
    // state awaited the web page inside its success handler.
    expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull();
    // Returning a promise makes this `act` asynchronous, so the steps that follow the web page's
    // result run before it ends.
    await act(() => {
      finishWebPage(undefined);
      return Promise.resolve();
    });
    await waitFor(() => expect(names()).toEqual(['/topUpBank']));
    // The menu event belongs to the path without a web page, so nothing is logged here.
    expect(events).toEqual([]);
    expect(requests).toBe(1);
  });

  it.each<[string, DoRegisterSmartCardResponse]>([
    ['an empty address', registered('')],
    ['no result at all', registered()],
  ])('%s goes on to the amount page with the same channel, logged once', async (_, reply) => {
    replies.push(reply);
    open(ktb);
    // The amount page replaces the register page, so the stack holds two names rather than three
    // and going back leads to the channels.
    await waitFor(() => expect(names()).toEqual(['/topUpBank', '/topUp']));
    expect(nav.top?.args).toBe(ktb);
    expect(events).toEqual(['menu_topup_bankaccount']);
    expect(webPages).toEqual([]);
  });

  // The service text and an `ApiException` message are shown as they are. A refusal without text
  // and any other error, such as the `TypeError`, fall back to the general message, so "boom"
  // never reaches the member.
  it.each<[string, DoRegisterSmartCardResponse | Error, string]>([
    [
      'a refusal shows the service text',
      new DoRegisterSmartCardResponse({ resultCode: '99', resultText: 'ไม่สามารถลงทะเบียนได้' }),
      'ไม่สามารถลงทะเบียนได้',
    ],
    [
      'a refusal without text',
      new DoRegisterSmartCardResponse({ resultCode: '99' }),
      'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง',
    ],
    ['a failed call shows its message', new ApiException('หมดเวลาเชื่อมต่อ'), 'หมดเวลาเชื่อมต่อ'],
    ['an unexpected failure', new TypeError('boom'), 'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง'],
  ])('%s, and its close button returns to the channels', async (_, reply, text) => {
    replies.push(reply);
    open(ktb);
    await screen.findByText(text);
    expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(names()).toEqual(['/topUpBank']));
    // `names()` would not notice a dialog left behind; the length of the full stack does.
    expect(nav.stack).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('an error closed with the back key returns to the channels too', async () => {
    replies.push(new DoRegisterSmartCardResponse({ resultCode: '99', resultText: 'ไม่สามารถลงทะเบียนได้' }));
    open(ktb);
    await screen.findByText('ไม่สามารถลงทะเบียนได้');
    // One press is enough: it closes the dialog, which ends the awaited `showError`, and the page
    // state then removes its own route.
    await act(() => nav.handleBackKey());
    await waitFor(() => expect(names()).toEqual(['/topUpBank']));
    expect(nav.stack).toHaveLength(1);
  });
});
