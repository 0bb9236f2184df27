/*
 * Drives the card chooser and the arrangement page through a real navigator and the real member
 * controllers; only the repository and the web page for registration are faked. Each test signs a
 * member in with a list of cards, opens the chooser in one of its modes and acts through the
 * buttons on screen. The results are read from three places: the screen, the profile controller,
 * and the counters the fake repository keeps. The setup before each test rebuilds all of these, so
 * the order of the tests doesn't matter.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { Repository } from '@/app/data/repository/repository';
import {
  DoRegisterSmartCardResponse,
  ResultData,
} from '@/app/data/response/kob/do_register_smart_card_response';
import type { SmartCardResponse } from '@/app/data/response/kav/smart_card_response';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import type { WebViewPageProps } from '@/app/shared/webview/views/web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';
import type { TopUpPageEnum } from '@/app/modules/my_card/switch_card/models/top_up_page_enum';
import { SwitchCardView } from './switch_card_view';
import { flush } from '@/test/flush';

/** The member's store and services as the chooser reaches them. */
class Services {
  /**
   * The last sign-in state handed to the repository; it shows what would outlive a restart.
   */
  stored: LoginEntity | undefined;
  stores = 0;
  /**
   * Replies to registrations, used in order; an Error is delivered as a rejected request.
   */
  registrations: Array<DoRegisterSmartCardResponse | Error> = [];
  registrationsAsked = 0;
  reloads = 0;
  repository(): Repository {
    // Only the methods listed here exist. Any other call fails as a call of undefined, so a new
    // request made by the chooser has to be added here.
    const fake: Partial<Repository> = {
      getProfile: () => Promise.resolve(undefined),
      getRewardFirstTime: () => Promise.resolve(undefined),
      addProfile: (entity) => {
        this.stored = entity;
        this.stores += 1;
        return Promise.resolve();
      },
      getRegisterSmartCard: () => {
        // The counter picks the reply and moves on in one step, so a registration that no test
        // prepared is rejected.
        const reply = this.registrations[this.registrationsAsked++] ?? new Error('unexpected registration');
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
      callSmartCard: () => {
        this.reloads += 1;
        // This promise never settles: a reload is counted, but no answer can replace the cards the
        // test signed in with.
        return new Promise<SmartCardResponse>(() => undefined);
      },
    };
    // what the chooser and the sign-in state reach of the repository
    return fake as Repository;
  }
}

const card = (id: string, isPin: boolean, aCBalance: string, pinSequence?: number) =>
  new SmartCardEntity({ smartCardID: id, cardName: `บัตร ${id}`, isPin, aCBalance, pinSequence });

let services: Services;
let profile: ProfileController;
let nav: AppNavigator;

// Loading these modules up front means that a later dynamic import of them finds them already
// loaded, so the tests don't wait for it.
beforeAll(async () => {
  await Promise.all([
    import('./arrange_card_view'),
    import('@/app/data/request/kob/do_register_smart_card'),
    import('@/app/data/request/kav/do_retrieve_smart_card'),
  ]);
  // The headings, buttons and dialogs are looked up by their Thai texts, so the language must be
  // ready before anything is rendered.
  await startThai();
  setDesignScreen();
});

beforeEach(() => {
  // Emptying the registry comes first, because the pages look their controllers up there and would
  // otherwise find those of the previous test.
  registry.reset();
  services = new Services();
  const repository = services.repository();
  registry.put(Repository, repository, { tag: typeTag(Repository) });
  // The tag must be the one the pages search with; the arrangement page finds this controller by
  // its type and type tag.
  profile = registry.put(ProfileController, new ProfileController(repository), {
    tag: typeTag(ProfileController),
  });
  registry.put(SmartCardController, new SmartCardController(profile, repository), {
    tag: typeTag(SmartCardController),
  });
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <p>main page</p> },
    { name: '/switchCard', page: () => <SwitchCardView /> },
  ]);
  // The main page lies beneath the chooser, so a closed chooser shows as "/main" on top of the
  // stack.
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

/**
 * Call this before opening the chooser: the arrangement and the sections are built from the list
 * it restores.
 */
function signedIn(cards: SmartCardEntity[]): void {
  act(() =>
    profile.restored(
      new LoginEntity({
        smartCardEntity: cards,
        profileEntity: new ProfileEntity({ idCardNo: '1100700000011', memberId: 'M1' }),
      }),
    ),
  );
  // Anything stored while signing in is not counted, so later the number covers only what the test
  // itself caused.
  services.stores = 0;
}

/**
 * Without a mode the chooser opens by its route name, for managing pins. With a mode it is pushed
 * directly, so that a fake can take the place of the registration page; the fake notes the props
 * it was given and answers with the next prepared result.
 */
async function openChooser(
  mode?: TopUpPageEnum,
  opened: Array<[WebViewPageProps, WebFlowResult | undefined]> = [],
) {
  act(() => {
    if (mode === undefined) void nav.pushNamed('/switchCard');
    else
      void nav.push(() => (
        <SwitchCardView
          mode={mode}
          openRegisterPage={(_, props) => {
            // An empty list gives undefined, the same result as a registration page that was left.
            const result = webResults.shift();
            opened.push([props, result]);
            return Promise.resolve(result);
          }}
        />
      ));
  });
  await screen.findByTestId('switch-card-view');
}
let webResults: Array<WebFlowResult | undefined> = [];

/**
 * A route without a name reads as "page", which is neither "/main" nor "/switchCard".
 */
const onTop = () => nav.stack.at(-1)?.name ?? 'page';
const section = (testId: string) => within(screen.getByTestId(testId));
/**
 * Uses the query form, so an empty section gives an empty list instead of throwing.
 */
const balances = (testId: string) =>
  section(testId)
    .queryAllByTestId('card-balance')
    .map((b) => b.textContent);
const pinButtons = (testId: string) => section(testId).queryAllByRole('button', { name: 'ปักหมุดบัตร' });
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('managing pins', () => {
  beforeEach(async () => {
    signedIn([
      card('A', true, '300.00', 1),
      card('B', false, '1200.00'),
      card('C', false, '80.00'),
      card('D', false, '950.00'),
    ]);
    await openChooser();
  });

  it('shows both sections with their counts, the unpinned ones by balance text', () => {
    expect(headings()).toEqual(['บัตรที่ปักหมุด (1/4)', 'บัตรที่ไม่ได้ปักหมุด (3/4)']);
    expect(balances('pinned-cards')).toEqual(['300.00']);
    // The order follows the first characters "9", "8", "1", not the amounts; the comma in 1,200.00
    // is added only for display.
    expect(balances('unpinned-cards')).toEqual(['950.00', '80.00', '1,200.00']);
    // With one pinned card there is nothing to arrange, so the button is missing; it appears once
    // a second card is pinned.
    expect(screen.queryByRole('button', { name: 'จัดเรียง' })).toBeNull();
  });

  it('keeps the last pinned card pinned and says why', async () => {
    fireEvent.click(pinButtons('pinned-cards')[0] as HTMLElement);
    await screen.findByText('ต้องปักหมุดบัตรไว้อย่างน้อย 1 ใบ');
    expect(screen.getByText('กรุณาปักหมุดบัตรใบอื่นก่อนยกเลิกการปักหมุดบัตรใบนี้')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'เข้าใจแล้ว' }));
    await waitFor(() => expect(screen.queryByText('ต้องปักหมุดบัตรไว้อย่างน้อย 1 ใบ')).toBeNull());
    // The refusal must leave no trace: A is still pinned and nothing was stored.
    expect([balances('pinned-cards'), services.stores]).toEqual([['300.00'], 0]);
  });

  it('pins an unpinned card after the last one, stores it, and offers the arrangement', async () => {
    // The unpinned cards stand as D 950.00, C 80.00, B 1200.00, so index 1 is card C.
    fireEvent.click(pinButtons('unpinned-cards')[1] as HTMLElement);
    await waitFor(() => expect(balances('pinned-cards')).toEqual(['300.00', '80.00']));
    expect(headings()).toEqual(['บัตรที่ปักหมุด (2/4)', 'บัตรที่ไม่ได้ปักหมุด (2/4)']);
    expect(screen.getByRole('button', { name: 'จัดเรียง' })).toBeTruthy();
    // A has order 1, so the newly pinned C gets 2. This reads the stored state, not the screen, to
    // show that the pin was saved.
    const storedPins = services.stored?.smartCardEntity?.filter((c) => c.isPin === true);
    expect(storedPins?.map((c) => [c.smartCardID, c.pinSequence])).toEqual([
      ['A', 1],
      ['C', 2],
    ]);
    // with two pinned, either may be unpinned
    fireEvent.click(pinButtons('pinned-cards')[0] as HTMLElement);
    await waitFor(() => expect(balances('pinned-cards')).toEqual(['80.00']));
  });

  it('the back arrow closes the chooser; the back key never does', async () => {
    // Even with a card pinned, the back key leaves the chooser on top; only the arrow closes it.
    await act(() => nav.handleBackKey());
    expect(onTop()).toBe('/switchCard');
    fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(onTop()).toBe('/main'));
  });
});

describe('leaving without a pinned card', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the back arrow',
      () => Promise.resolve(void fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }))),
    ],
    ['the back key', () => act(() => nav.handleBackKey())],
  ])('%s keeps the chooser and asks for a pin', async (_, leave) => {
    // Neither card is pinned, which is what blocks leaving; both ways out must end in the same
    // dialog.
    signedIn([card('A', false, '10.00'), card('B', false, '20.00')]);
    await openChooser();
    await leave();
    await screen.findByText('คุณต้องปักหมุดบัตรอย่างน้อย 1 ใบ');
    fireEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    await waitFor(() => expect(screen.queryByText('คุณต้องปักหมุดบัตรอย่างน้อย 1 ใบ')).toBeNull());
    expect(onTop()).toBe('/switchCard');
  });

  it('a member without any card can go back', async () => {
    signedIn([]);
    await openChooser();
    // The demand for a pinned card holds only for a member who has cards, so an empty list doesn't
    // trap the member on the page.
    expect(screen.getByTestId('pinned-cards').textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await waitFor(() => expect(onTop()).toBe('/main'));
  });
});

describe('choosing the top-up card', () => {
  // The tile is found by its balance, so the balances in these tests must differ and none may be
  // part of another. It must also hold exactly one button, which is why this works only in the
  // modes without pin buttons.
  const tapCard = (balance: string) => {
    const tile = screen.getAllByTestId('orvelo-detail-card').find((t) => t.textContent?.includes(balance));
    fireEvent.click(within(tile as HTMLElement).getByRole('button'));
  };

  beforeEach(() => {
    webResults = [];
    signedIn([card('A', true, '300.00', 1), card('B', true, '500.00', 2), card('C', false, '80.00')]);
  });

  it('for a bank page a tap chooses the card and closes at once, without a request', async () => {
    await openChooser('topUpBankPage');
    // Two cards are pinned here, enough for the arrangement button when managing pins; its absence
    // comes from the mode.
    expect([pinButtons('pinned-cards').length, screen.queryByRole('button', { name: 'จัดเรียง' })]).toEqual([
      0,
      null,
    ]);
    tapCard('80.00');
    await waitFor(() => expect(onTop()).toBe('/main'));
    // C is not pinned and can still be chosen: the choice doesn't depend on pins.
    expect([profile.smartCardSelectedTopUp.smartCardID, services.registrationsAsked]).toEqual(['C', 0]);
  });

  const url = 'https://web.test/QVZ/register_fg';
  // Without the address the reply is still a success, so the card is chosen and no registration
  // page opens.
  const ok = (withUrl: boolean) =>
    new DoRegisterSmartCardResponse({
      resultCode: '00',
      resultData: new ResultData({ url: withUrl ? url : '' }),
    });

  it.each<{
    what: string;
    reply: DoRegisterSmartCardResponse | Error;
    web?: WebFlowResult | undefined;
    /**
     * Undefined means that no card was chosen, because the selected top-up card then has no id.
     */
    chosen: string | undefined;
    closed: boolean;
    reloaded: number;
    dialog?: string;
  }>([
    {
      what: '"00" without an address chooses the card',
      reply: ok(false),
      chosen: 'C',
      closed: true,
      reloaded: 0,
    },
    {
      what: 'the registration page succeeds',
      reply: ok(true),
      web: { success: true },
      chosen: 'C',
      closed: true,
      reloaded: 1,
    },
    {
      what: 'the registration page fails',
      reply: ok(true),
      web: { success: false },
      chosen: undefined,
      closed: false,
      reloaded: 0,
    },
    {
      what: 'the registration page is left',
      reply: ok(true),
      web: undefined,
      chosen: undefined,
      closed: false,
      reloaded: 0,
    },
    {
      what: 'a refusal shows its text',
      reply: new DoRegisterSmartCardResponse({ resultCode: 'E9', resultText: 'ไม่สามารถผูกบัญชีได้' }),
      chosen: undefined,
      closed: false,
      reloaded: 0,
      dialog: 'ไม่สามารถผูกบัญชีได้',
    },
    {
      what: 'a failure of the service shows its message',
      reply: new ApiException('ระบบเกิดความผิดพลาด'),
      chosen: undefined,
      closed: false,
      reloaded: 0,
      dialog: 'ระบบเกิดความผิดพลาด',
    },
    {
      what: 'an unexpected failure shows the system error',
      reply: new TypeError('boom'),
      chosen: undefined,
      closed: false,
      reloaded: 0,
      dialog: 'ระบบเกิดความผิดพลาด กรุณาลองใหม่อีกครั้ง',
    },
  ])('bound account: $what', async ({ reply, web, chosen, closed, reloaded, dialog }) => {
    // Exactly one reply is prepared, so a second registration from the same tap would end in an
    // unexpected failure.
    services.registrations = [reply];
    webResults = [web];
    const opened: Array<[WebViewPageProps, WebFlowResult | undefined]> = [];
    await openChooser('topUp', opened);
    tapCard('80.00');
    // The dialog has to be closed before the final state is compared; the chooser must still be
    // there behind it.
    if (dialog !== undefined) {
      await screen.findByText(dialog);
      fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    }
    // For a failed or abandoned registration the expected state equals the one before the tap, so
    // waitFor could pass at its first look. The flushes give pending work a turn before that.
    await flush();
    await flush();
    // The values are compared as one object, so they must all hold at the same moment: a
    // successful web registration, for example, needs the choice, the closed page, one reload and
    // the raised flag together.
    await waitFor(() =>
      expect({
        chosen: profile.smartCardSelectedTopUp.smartCardID,
        closed: onTop() === '/main',
        reloaded: services.reloads,
        reloadFlag: profile.reLoadAutoTopUp,
        loading: screen.queryByText('กำลังโหลดข้อมูล...'),
      }).toEqual({ chosen, closed, reloaded, reloadFlag: reloaded === 1, loading: null }),
    );
    // A page is expected only for a reply that carries the address; an Error, a refusal or an
    // empty address must open none.
    const expectedPages =
      reply instanceof DoRegisterSmartCardResponse && reply.resultData?.url === url ? [url] : [];
    expect(opened.map(([props]) => [props.url, props.webViewPageEnum, props.title])).toEqual(
      expectedPages.map((u) => [u, 'register', 'สมัครสมาชิก']),
    );
  });
});

describe('arranging the pinned cards', () => {
  // The rows are queried anew at each call, because a move changes their order on screen.
  const rows = () => screen.getAllByTestId('arrange-row');
  // The pattern takes a single letter or digit after the Thai word, so the card ids here must be
  // one character long.
  const rowNames = () => rows().map((row) => row.textContent?.match(/บัตร \w/)?.[0]);
  const moveNames = { up: 'เลื่อนขึ้น', down: 'เลื่อนลง' } as const;
  const move = (index: number, direction: 'up' | 'down') =>
    fireEvent.click(within(rows()[index] as HTMLElement).getByRole('button', { name: moveNames[direction] }));
  const pinOrder = (cards: readonly SmartCardEntity[] | undefined) =>
    (cards ?? []).map((c) => `${c.smartCardID ?? ''}${String(c.pinSequence ?? '-')}`);

  // U sits between the pinned cards with order 0, so it would come first if the working list
  // failed to leave it out.
  beforeEach(async () => {
    signedIn([
      card('A', true, '300.00', 1),
      card('U', false, '10.00', 0),
      card('B', true, '1500.00', 2),
      card('C', true, '80.00', 3),
    ]);
    await openChooser();
    fireEvent.click(screen.getByRole('button', { name: 'จัดเรียง' }));
    // the page's rows come from the working copy it makes once it is mounted
    await screen.findAllByTestId('arrange-row');
  });

  it('lists the pinned cards by pin order, the ends faded', () => {
    expect(rowNames()).toEqual(['บัตร A', 'บัตร B', 'บัตร C']);
    expect(rows()[1]?.textContent).toContain('฿ 1,500.00');
    // The buttons are read as disabled elements, so this covers the real state of the button and
    // not just its look.
    const disabled = (i: number, d: 'up' | 'down') =>
      within(rows()[i] as HTMLElement).getByRole<HTMLButtonElement>('button', { name: moveNames[d] })
        .disabled;
    expect([disabled(0, 'up'), disabled(0, 'down'), disabled(2, 'up'), disabled(2, 'down')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('"apply" keeps the new order in the sign-in state and stores it', async () => {
    // The working list becomes A, C, B and is numbered 1, 2, 3. Put back into the member's order
    // A, U, B, C, that reads A1, U0, B3, C2.
    move(2, 'up');
    expect(rowNames()).toEqual(['บัตร A', 'บัตร C', 'บัตร B']);
    fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }));
    await waitFor(() => expect(onTop()).toBe('/switchCard'));
    // the list keeps its places; only the pin orders change, and the unpinned card is untouched
    expect(pinOrder(profile.smartCardEntityList)).toEqual(['A1', 'U0', 'B3', 'C2']);
    expect(pinOrder(services.stored?.smartCardEntity)).toEqual(['A1', 'U0', 'B3', 'C2']);
    // The profile controller returns the pinned cards by pin order, although the list itself still
    // has B before C.
    expect(profile.smartCardEntityPin().map((c) => c.smartCardID)).toEqual(['A', 'C', 'B']);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the back arrow',
      () =>
        Promise.resolve(
          void fireEvent.click(screen.getAllByRole('button', { name: 'ย้อนกลับ' }).at(-1) as HTMLElement),
        ),
    ],
    ['the back key', () => act(() => nav.handleBackKey())],
  ])('%s drops the working order', async (_, leave) => {
    // The working copy is now B, A, C, so there is a change to lose. The chooser beneath may have
    // a back arrow of its own, so the arrow's case clicks the last one found.
    move(0, 'down');
    await leave();
    await waitFor(() => expect(onTop()).toBe('/switchCard'));
    // The member's list still has the orders it was signed in with, and nothing was stored on the
    // way out.
    expect([pinOrder(profile.smartCardEntityList), services.stores]).toEqual([['A1', 'U0', 'B2', 'C3'], 0]);
  });
});
