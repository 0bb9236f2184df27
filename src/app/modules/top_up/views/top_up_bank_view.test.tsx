/*
 * Mounts the bank top-up page in a working navigator over a fake repository and drives it through
 * its buttons. Before each test the registry, the fakes and the recording arrays are made anew. A
 * test then sets the fake answers, signs a member in and opens the page, in that order, because
 * opening it asks the channel services once. Results are read from the rendered text, the
 * navigator's stack, the recorded events and links, and the call counters, where a bound count of
 * 1 means only that first run and 2 means the channels ran again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import { PageLinks } from '@/app/component/page_links/page_links';
import type { BuildContext } from '@/app/core/base/build_context';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { TokenController } from '@/app/core/controllers/token_controller';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import type { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository, type Repository as RepositoryType } from '@/app/data/repository/repository';
import { SmartCardResponse, SmartCardResultData } from '@/app/data/response/kav/smart_card_response';
import {
  DoRetrieveBoundPaymentsResponse,
  ResultData as BoundRow,
} from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import {
  DoRetrievePaymentMethodResponse,
  ResultData as MethodRow,
} from '@/app/data/response/kob/do_retrieve_payment_method_response';
import {
  DoRetrievePaymentGatewayPartnersResponse,
  ResultDetails,
} from '@/app/data/response/kut/do_retrieve_payment_gateway_partners_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { lazyBoundPage } from '@/app/shared/navigation/lazy_page';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { TopUpBankBinding } from '@/app/modules/top_up/bindings/top_up_bank_binding';
import { flush } from '@/test/flush';
import { TopUpBankView } from './top_up_bank_view';

/**
 * Kept in lower case because the balance test lower-cases the rendered colour before comparing.
 */
const red = '#b8141a';

/** The member's services, answering at once; counts what the page asked. */
class Services {
  /**
   * Two rows share the code FASTPAY and differ in accountRef, so a test can tell which card a tile
   * opened. They also make two tiles with the same caption, which is why the tests pick tiles by
   * index.
   */
  boundRows = [
    new BoundRow({ bankCode: 'KTB', bankName: 'กรุงไทย', bankNameEng: 'Krungthai' }),
    new BoundRow({ bankCode: 'FASTPAY', bankName: 'บัตรเครดิต', bankNameEng: 'Credit card', accountRef: 'c1' }),
    new BoundRow({ bankCode: 'FASTPAY', bankName: 'บัตรเครดิต', bankNameEng: 'Credit card', accountRef: 'c2' }),
  ];
  /**
   * Together with the rows above these ids give one bank application and six popular tiles; an
   * empty list takes the bank application section away.
   */
  methodIds = [1, 2, 4, 5];
  /**
   * What a reload of the cards brings back; a test fills it before the reload happens.
   */
  cardRows: SmartCardResultData[] = [];
  /**
   * Makes the card reload reject, but only after it was counted, so a test can still see that it
   * was tried.
   */
  cardsFail = false;
  /**
   * Each counter goes up when the call is made, not when its answer is used, so a test that waits
   * on a counter may still have to wait for the page to take the answer in.
   */
  readonly asked: Record<'bound' | 'partners' | 'methods' | 'cards', number> = {
    bound: 0,
    partners: 0,
    methods: 0,
    cards: 0,
  };

  /**
   * Gives bodies only to the methods the page reaches; the cast hides the rest from the type
   * checker, and calling one of those would throw. The arrow functions read the fields of this
   * object at call time, so a test may change them after the repository was handed out.
   */
  repository(): RepositoryType {
    const fake: Partial<RepositoryType> = {
      getProfile: () => Promise.resolve(undefined),
      getRewardFirstTime: () => Promise.resolve(undefined),
      addProfile: () => Promise.resolve(),
      getBoundPayment: () => {
        this.asked.bound += 1;
        return Promise.resolve(
          new DoRetrieveBoundPaymentsResponse({ resultCode: '0', resultData: this.boundRows }),
        );
      },
      // The third partner's category differs from the first only by its capital letter, so a
      // filter that ignored case would list two banks instead of one. The wallet has an empty url
      // and stands for a partner without a package id.
      getPaymentPartners: () => {
        this.asked.partners += 1;
        return Promise.resolve(
          new DoRetrievePaymentGatewayPartnersResponse({
            resultCode: 0,
            resultDetails: [
              new ResultDetails({
                title: 'Bank One',
                category: 'bank',
                url: 'com.bank.one',
                feeBgType: true,
                feeText: 'ฟรี',
              }),
              new ResultDetails({ title: 'Wallet', category: 'nonbank', url: '', feeBgType: false }),
              new ResultDetails({
                title: 'Shouting Bank',
                category: 'Bank',
                url: 'com.loud',
                feeBgType: false,
              }),
            ],
          }),
        );
      },
      // Turns the plain ids into rows at the time of the call, so a list replaced before the page
      // opens is the one it gets.
      doRetrievePaymentMethod: () => {
        this.asked.methods += 1;
        return Promise.resolve(
          new DoRetrievePaymentMethodResponse({
            resultCode: '0',
            resultData: this.methodIds.map((id) => new MethodRow(id)),
          }),
        );
      },
      // The failure flag is looked at before the rows: with it set, filled card rows are ignored.
      callSmartCard: () => {
        this.asked.cards += 1;
        if (this.cardsFail) return Promise.reject(new ApiException('ระบบขัดข้อง'));
        return Promise.resolve(new SmartCardResponse({ resultCode: 0, resultData: this.cardRows }));
      },
    };
    // the page reaches the channel calls, the card reload and the stored sign-in
    return fake as RepositoryType;
  }
}

/**
 * Replaces only the token lookup, which answers at once with fixed values; the rest of the
 * controller is inherited.
 */
class FakeToken extends TokenController {
  override getToken(): Promise<AuthenticationModel> {
    return Promise.resolve(new AuthenticationModel('app-token', 'device-9'));
  }
}

/**
 * All of these are assigned afresh before each test, so nothing recorded in one test is seen by
 * the next.
 */
let services: Services;
let profile: ProfileController;
let nav: AppNavigator;
let events: string[];
let launched: string[];
/**
 * Holds the resolve function of each opened automatic top-up page; calling an entry closes that
 * page with the given result.
 */
let autoTopUpPages: Array<(result: WebFlowResult | undefined) => void>;

/**
 * The overrides are spread last and win even when they are undefined: passing an undefined
 * aCBalance replaces '1500' and gives a card without a balance, which the last balance row relies
 * on.
 */
const card = (id: string, fields: Partial<ConstructorParameters<typeof SmartCardEntity>[0]> = {}) =>
  new SmartCardEntity({ smartCardID: id, cardName: `car ${id}`, isPin: true, aCBalance: '1500', ...fields });

// Importing the request modules here puts them in the module cache, so a later import of the same
// modules inside a test has nothing left to load.
beforeAll(async () => {
  BuildConfig.instantiate(new EnvConfig(false, { mainBaseUrl: 'https://main.example/' }));
  await Promise.all([
    import('@/app/data/request/kob/do_retrieve_bound_payments_request'),
    import('@/app/data/request/kob/do_retrieve_payment_method_request'),
    import('@/app/data/request/kut/do_retrieve_payment_gateway_partners_request'),
    import('@/app/data/request/kav/do_retrieve_smart_card'),
    startThai(),
  ]);
  setDesignScreen();
});

beforeEach(() => {
  // Comes first, since registrations left by the previous test would otherwise still be there when
  // the new ones are put in.
  registry.reset();
  services = new Services();
  events = [];
  launched = [];
  autoTopUpPages = [];
  // One repository object serves the registry, the token controller and the profile controller, so
  // their calls all land in the same counters.
  const repository = services.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  registry.put(TokenController, new FakeToken(repository), { tag: typeTag(TokenController) });
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  // Records the link instead of opening it and answers true, so the page goes on as after a launch
  // that worked.
  linkLauncherProvider.set({
    openExternal: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
    dial: () => Promise.resolve(true),
    canOpen: () => Promise.resolve(true),
  });
  nav = new AppNavigator();
});

// PageLinks is a module-wide object that the setup does not rebuild. Without this clean-up a page
// link set by one test would still open that test's page in the next.
afterEach(() => {
  for (const key of ['topUpDeepLink', 'topUpCreditView', 'topUpQrcode', 'switchCardView'] as const) {
    delete PageLinks[key];
  }
});

/**
 * Must run before the page is opened. The top-up card is chosen apart from the card list, and
 * after the restore, so the card passed here is the one that stands.
 */
function signIn(cards: SmartCardEntity[], topUpCard: SmartCardEntity): void {
  profile.restored(
    new LoginEntity({
      profileEntity: new ProfileEntity({
        idCardNo: '1100700000011',
        title: 'นาย',
        givenName: 'สมชาย',
        familyName: 'ใจดี',
      }),
      smartCardEntity: cards,
    }),
  );
  profile.setSmartCardSelectedTopUp(topUpCard);
}

/**
 * Returns only when the first channel run is over, so the counters can be compared from a known
 * start.
 */
async function openPage(): Promise<void> {
  const pageServices = {
    analytics: {
      logEvent: (name: string) => {
        events.push(name);
        return Promise.resolve();
      },
    },
    // Stays pending until a test calls the stored resolve function, which keeps the page open for
    // as long as the test needs.
    openAutoTopUpPage: (_: AppNavigator, _props: WebViewPageProps) =>
      new Promise<WebFlowResult | undefined>((resolve) => autoTopUpPages.push(resolve)),
  };
  // The page under test goes through the lazy loader together with its binding, while the other
  // routes are plain texts, enough to check by name where a tap led.
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    {
      name: '/topUpBank',
      page: lazyBoundPage(() =>
        Promise.resolve({ page: () => <TopUpBankView services={pageServices} />, binding: TopUpBankBinding }),
      ),
    },
    { name: '/registerCard', page: () => <p>registration</p> },
    { name: '/history', page: () => <p>history</p> },
  ]);
  // Puts a page underneath, so the expected stacks begin with '/main' and there is something to go
  // back to.
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  // The void keeps the callback from returning the push promise; with a returned promise act would
  // turn asynchronous and wait for it.
  act(() => void nav.pushNamed('/topUpBank'));
  // Both waits are needed: the loading text is also absent before loading begins, so the second
  // check alone could pass too early.
  await waitFor(() => expect(services.asked.methods).toBe(1));
  await waitFor(() => expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull());
}

/**
 * Names from the bottom of the stack to the top, leaving out entries of any other kind than a
 * page.
 */
const pages = () => nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
/**
 * A function, so the element is looked up again after each change instead of being held from an
 * earlier render.
 */
const balance = () => screen.getByTestId('top-up-balance');
/**
 * A missing section throws, while a section without tiles gives an empty list, so the two cases
 * cannot be mixed up.
 */
const tileNames = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the card and its balance', () => {
  // The limit is inclusive: 200 is red and 200.01 is not. Whole amounts show no decimals, while
  // 1234.5 becomes 1,234.50. A text that is no number, or no balance at all, counts as 0 and is
  // therefore red.
  it.each<[string | undefined, string, boolean]>([
    ['200', '฿ 200', true],
    ['200.01', '฿ 200.01', false],
    ['1234.5', '฿ 1,234.50', false],
    ['not a number', '฿ 0', true],
    [undefined, '฿ 0', true],
  ])('a balance of %s shows %s, red: %s', async (aCBalance, text, isRed) => {
    const only = card('1000000011', { aCBalance });
    signIn([only], only);
    await openPage();
    expect(balance().textContent).toBe(text);
    // Compares two booleans, so a row that expects no red fails when the balance is red, and the
    // other way round.
    expect(balance().style.color.toLowerCase() === red).toBe(isRed);
  });

  // Covers the single card; the button's presence with two cards is proved by the next test, which
  // has to click it.
  it('offers the switch only to a member with two cards or more', async () => {
    const one = card('1000000011');
    signIn([one], one);
    await openPage();
    expect(screen.queryByRole('button', { name: 'เปลี่ยนบัตร' })).toBeNull();
    expect(screen.getByText('S/N: 1000000011')).toBeTruthy();
  });

  it('after card switching, the new card is read again and its channels fetched', async () => {
    const [a, b] = [card('1000000011'), card('1000000012', { aCBalance: '90' })];
    signIn([a, b], a);
    PageLinks.switchCardView = () => {
      // the chooser in its bank mode makes the tapped card the top-up card and closes
      profile.setSmartCardSelectedTopUp(new SmartCardEntity({ smartCardID: '1000000012' }));
      // Deferred, because this runs while React is rendering the chooser, and going back at once
      // would change the navigator in the middle of that render.
      setTimeout(() => nav.back(), 0);
      return <p>chooser</p>;
    };
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'เปลี่ยนบัตร' }));
    // One run from opening the page and one more after the switch.
    await waitFor(() => expect(services.asked.bound).toBe(2));
    await waitFor(() => expect(balance().textContent).toBe('฿ 90'));
    expect(screen.getByText('S/N: 1000000012')).toBeTruthy();
  });
});

describe('the channel sections', () => {
  it('bank applications get their own section, before the popular channels', async () => {
    const only = card('1000000011');
    signIn([only], only);
    await openPage();
    const titles = screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
    expect(titles).toEqual(['ชำระผ่านแอปพลิเคชันธนาคาร', 'ช่องทางเติมเงินยอดนิยม']);
    expect(tileNames('ชำระผ่านแอปพลิเคชันธนาคาร')).toEqual(['ธนาคาร\nกสิกรไทย']);
    // The bound rows come first, in the order the service gave them and with both credit cards
    // kept, followed by the page's other channels.
    expect(tileNames('ช่องทางเติมเงินยอดนิยม')).toEqual([
      'กรุงไทย',
      'บัตรเครดิต',
      'บัตรเครดิต',
      'ธนาคารทั้งหมด',
      'แอปพลิเคชัน',
      'QR Payment',
    ]);
  });

  it('without bank applications that section is missing; the popular one stays, even empty of tiles', async () => {
    // Has to precede openPage, which triggers the request that reads the list.
    services.methodIds = [];
    const only = card('1000000011');
    signIn([only], only);
    await openPage();
    expect(screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'))).toEqual([
      'ช่องทางเติมเงินยอดนิยม',
    ]);
  });
});

describe('a tap on a channel', () => {
  type Opened = {
    readonly page: string;
    readonly bankCode?: string | undefined;
    readonly accountRef?: string | undefined;
  };

  // The number picks among tiles with the same caption. The credit row takes index 1, the tile of
  // c2, and still expects c1, so it would fail if the tapped tile's own card were opened. The last
  // column lists the events the tap must log, and an empty list means none.
  it.each<[string, number, Opened, string[]]>([
    ['a bound bank registers the card', 0, { page: '/registerCard', bankCode: 'KTB' }, []],
    [
      'a bank application opens its own top-up',
      0,
      { page: 'deepLink', bankCode: 'KPLUS', accountRef: '' },
      [],
    ],
    ['the Thai QR channel', 0, { page: 'qr' }, ['menu_topup_qrpayment']],
    [
      'either credit-card tile opens the first bound card',
      1,
      { page: 'credit', bankCode: 'FASTPAY', accountRef: 'c1' },
      ['menu_topup_credit'],
    ],
  ])('%s', async (_, index, expected, logged) => {
    const only = card('1000000011');
    signIn([only], only);
    const opened: Opened[] = [];
    // each later page opens above the channels, as the real ones will
    const pushed = (context: BuildContext, page: string, bound?: BoundPaymentEntity) => {
      // Recorded before the push, so a second opening would show up here even if its page never
      // appeared. The QR link passes no account, which leaves both fields undefined.
      opened.push({ page, bankCode: bound?.bankCode, accountRef: bound?.accountRef });
      return context.navigator.push(() => <p>{page}</p>, { name: page });
    };
    PageLinks.topUpDeepLink = (context, bound) => void pushed(context, 'deepLink', bound);
    PageLinks.topUpQrcode = (context) => void pushed(context, 'qr');
    // Returns the push promise, unlike the two links above, because the page acts on the result
    // its credit-card page closes with.
    PageLinks.topUpCreditView = (context, bound) => pushed(context, 'credit', bound);
    await openPage();
    // The QR row has no bank code, so the lookup misses and falls back to its caption. The KPLUS
    // caption runs over two lines, so a pattern matches just the bank's name.
    const name =
      { KTB: 'กรุงไทย', KPLUS: /กสิกรไทย/, FASTPAY: 'บัตรเครดิต' }[expected.bankCode ?? ''] ?? 'QR Payment';
    // If no tile exists at that index the click goes to the body and does nothing, and the wait
    // for the new page then fails the test.
    const tile = screen.getAllByRole('button', { name })[index] ?? document.body;
    // a double tap opens one page
    fireEvent.click(tile);
    // Comes before anything is awaited, so the first opening is still under way when the second
    // tap arrives.
    fireEvent.click(tile);
    if (expected.page === '/registerCard') {
      await waitFor(() => expect(pages()).toEqual(['/main', '/topUpBank', '/registerCard']));
      // Registration is reached by route name, not through a page link, so the bank code is
      // checked in the route's arguments.
      expect(nav.top?.args).toMatchObject({ bankCode: 'KTB' });
    } else {
      await waitFor(() => expect(pages()).toEqual(['/main', '/topUpBank', expected.page]));
      // The exact one-element list also proves that the second tap opened nothing.
      expect(opened).toEqual([{ bankCode: undefined, accountRef: undefined, ...expected }]);
    }
    // The double tap must log its event once, not twice.
    expect(events).toEqual(logged);
  });

  it.each<[string, string, string[]]>([
    ['ธนาคารทั้งหมด', 'ธนาคารทั้งหมด', ['Bank One']],
    ['แอปพลิเคชัน', 'แอปพลิเคชัน', ['Wallet']],
  ])('%s lists the partners of exactly that category', async (tile, title, partners) => {
    const only = card('1000000011');
    signIn([only], only);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    const list = await screen.findByTestId('payment-method-list-view');
    expect(within(list).getByText(title)).toBeTruthy();
    const rows = within(list).getAllByRole('listitem');
    // Checked before the names, since an extra partner such as Shouting Bank would not be noticed
    // by looking for the expected ones alone.
    expect(rows).toHaveLength(partners.length);
    partners.forEach((partner, i) => expect(within(rows[i] ?? list).getByText(partner)).toBeTruthy());
  });

  it("a partner's button opens its store page, encoded; one without a package id does nothing", async () => {
    const only = card('1000000011');
    signIn([only], only);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'ธนาคารทั้งหมด' }));
    const list = await screen.findByTestId('payment-method-list-view');
    // Finds a single button because the list holds a single bank; a second row would make this
    // lookup throw.
    fireEvent.click(within(list).getByRole('button', { name: 'เปิดแอป' }));
    await waitFor(() =>
      expect(launched).toEqual(['https://play.google.com/store/apps/details?id=com.bank.one']),
    );
    // Closes the bank list, so the next list found by the same test id is the wallets' one.
    act(() => nav.back());
    fireEvent.click(await screen.findByRole('button', { name: 'แอปพลิเคชัน' }));
    const wallets = await screen.findByTestId('payment-method-list-view');
    // Only watches: without a replacement body the spy still runs the real method and keeps the
    // promise it returned.
    const opening = vi.spyOn(UrlLaunch.prototype, 'openBankAppOrStore');
    fireEvent.click(within(wallets).getByRole('button', { name: 'เปิดแอป' }));
    // the partner without a package id: its opening is over and launched nothing
    expect(opening).toHaveBeenCalledExactlyOnceWith('');
    // Waits for that very call to end; checking the links sooner would pass even if a launch were
    // still to come.
    await act(() => opening.mock.results[0]?.value as Promise<void>);
    // Still just the link opened for Bank One.
    expect(launched).toHaveLength(1);
    // The spy sits on the prototype, so leaving it there would affect later tests too.
    opening.mockRestore();
  });

  // Only a result with success true counts as paid. The last column is the number of card reloads,
  // and the channel runs are expected to be one more than it because of the first run.
  it.each<[string, unknown, number]>([
    ['closed by its back arrow: nothing reloads', undefined, 0],
    ['closed with a failure: nothing reloads', { success: false }, 0],
    ['closed after a payment: the cards reload and the channels run again', { success: true }, 1],
  ])('the credit-card page %s', async (_, result, reloads) => {
    const only = card('1000000011');
    signIn([only], only);
    // Filled in every row, so an unwanted reload would have a new balance to bring: 2000 in place
    // of the card's 1500.
    services.cardRows = [new SmartCardResultData({ smartcardID: '1000000011', aCBalance: '2000' })];
    let closed: Promise<unknown> | undefined;
    // Keeps the same promise the page receives, so the test can wait for exactly the moment the
    // page learns of the close.
    PageLinks.topUpCreditView = () => (closed = Promise.resolve(result));
    await openPage();
    fireEvent.click(screen.getAllByRole('button', { name: 'บัตรเครดิต' })[0] ?? document.body);
    await waitFor(() => expect([events, closed !== undefined]).toEqual([['menu_topup_credit'], true]));
    // what the page does on its close has been started by now
    await act(async () => void (await closed));
    // Lets pending work run first. In the rows that expect no reload the waits below pass at once,
    // and a reload that was only about to start would go unseen.
    await flush();
    await waitFor(() => expect(services.asked.cards).toBe(reloads));
    await waitFor(() => expect(services.asked.bound).toBe(1 + reloads));
    if (reloads > 0) await waitFor(() => expect(balance().textContent).toBe('฿ 2,000'));
  });
});

it('a reload of the cards that fails leaves the page as it was, without a word', async () => {
  const only = card('1000000011', { aCBalance: '350' });
  signIn([only], only);
  // Set before the tap, so the reload that follows the reported payment is the call that fails.
  services.cardsFail = true;
  PageLinks.topUpCreditView = () => Promise.resolve({ success: true });
  await openPage();
  fireEvent.click(screen.getAllByRole('button', { name: 'บัตรเครดิต' })[0] ?? document.body);
  await waitFor(() => expect(services.asked.cards).toBe(1));
  await waitFor(() => expect(screen.queryByText('กำลังโหลดข้อมูล...')).toBeNull());
  await flush();
  // This is the message the rejected call carries, so it would be on screen if the failure were
  // reported.
  expect(screen.queryByText('ระบบขัดข้อง')).toBeNull();
  expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  // The channels are fetched again only after cards were reloaded, so a failed reload leaves the
  // count at the first run.
  expect(services.asked.bound).toBe(1);
  expect(balance().textContent).toBe('฿ 350');
  expect(screen.getAllByRole('button', { name: 'บัตรเครดิต' })).toHaveLength(2);
});

describe('after the automatic top-up page reported success', () => {
  // Of these amounts only '500' gives the message that the service is on. '0', the empty text and
  // '500.00' all give the message that it is not, so the text's form matters and not just its
  // value. Those rows have no detail line to look for.
  it.each<[string, string, string | undefined]>([
    ['500', 'เปิดบริการเติมเงินอัตโนมัติเรียบร้อยแล้ว', 'ระบบจะเติมเงินเข้าบัตรครั้งละ 500 บาท เมื่อยอดเงินในบัตรเหลือน้อย'],
    ['0', 'บัตรนี้ยังไม่ได้เปิดบริการเติมเงินอัตโนมัติ', undefined],
    ['', 'บัตรนี้ยังไม่ได้เปิดบริการเติมเงินอัตโนมัติ', undefined],
    ['500.00', 'บัตรนี้ยังไม่ได้เปิดบริการเติมเงินอัตโนมัติ', undefined],
  ])('a reloaded amount of "%s" tells %s, without a new channel run', async (amount, header, detail) => {
    const only = card('1000000011');
    signIn([only], only);
    services.cardRows = [new SmartCardResultData({ smartcardID: '1000000011', autoTopupAmount: amount })];
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'ตั้งค่า' }));
    // The stored resolve function exists only once the page was opened, so the test must wait
    // before it can close it.
    await waitFor(() => expect(autoTopUpPages).toHaveLength(1));
    // Returning a promise makes act asynchronous, so the code waiting for the page's result gets
    // to run before the test goes on.
    await act(() => {
      autoTopUpPages[0]?.({ success: true });
      return Promise.resolve();
    });
    await screen.findByText(header);
    if (detail) expect(screen.getByText(detail)).toBeTruthy();
    // The cards are read again but the channels are not, unlike after a credit-card payment, where
    // both happen.
    expect(services.asked.cards).toBe(1);
    expect(services.asked.bound).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'เข้าใจแล้ว' }));
    await waitFor(() => expect(screen.queryByText(header)).toBeNull());
  });
});
