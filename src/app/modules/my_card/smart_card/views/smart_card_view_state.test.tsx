/*
 * Mounts a SmartCardViewState inside a navigator through a component that draws nothing, and
 * checks what it does to the card list, the selected card, the slider, the news pop-up and the
 * snack bars. The shared set-up fakes the timers, fills the registry and swaps the card-list load
 * for a counting stub. A test then opens the page, moves the fake clock on and reads the state
 * that the component handed over. The registry must be filled before the page opens, because the
 * state looks up its controllers while it is constructed. The switching and banner rules are also
 * called directly, without a page.
 */
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { registry, typeTag } from '@/kit/registry';
import { MainBinding } from '@/app/binding/main_binding';
import { FakeStartRepository, startRegistry } from '@/app/binding/testing/start_fixture';
import { SnackBarEnum } from '@/app/component/app_snackbar/snack_bar_enum';
import { PageLinks } from '@/app/component/page_links/page_links';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppController } from '@/app/core/controllers/app_controller';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppTimer } from '@/app/core/utils/app_timer';
import { UrlLaunch } from '@/app/core/utils/url_launch';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity, type SmartCardEntityFields } from '@/app/data/model/smart_card_entity';
import { ApiState } from '@/app/enum/api_state';
import { NavbarController } from '@/app/shared/navbar/navbar_controller';
import { ProfileController } from '@/app/shared/member/profile_controller';
import { SmartCardController } from '@/app/shared/member/smart_card_controller';
import { AppDialog } from '@/app/component/dialog/app_dialog';
import { NewsDataResponse } from '@/app/data/response/news_response';
import { afterSwitching, showsAutoTopUpBanner, SmartCardViewState } from './smart_card_view_state';

beforeAll(async () => {
  await startThai();
  setDesignScreen();
});

const card = (id: string, fields: SmartCardEntityFields = {}) =>
  new SmartCardEntity({ smartCardID: id, aCBalance: '500.00', isPin: true, ...fields });

/**
 * The first card is both selected and at place 0, so a move to index 1 or 2 is a real change of
 * card.
 */
const threePinned = [
  card('0000000001', { pinSequence: 1, selected: true }),
  card('0000000002', { pinSequence: 2 }),
  card('0000000003', { pinSequence: 3 }),
];

let nav: AppNavigator;
const drawn: { state?: SmartCardViewState | undefined } = {};
let loads: ReturnType<typeof vi.fn<() => Promise<void>>>;

function Probe() {
  const state = useBaseState(
    () => new SmartCardViewState({ timer: new AppTimer(), urlLaunch: () => new UrlLaunch() }),
  );
  // The state is handed over in an effect, so it can be read only once the render has been
  // committed.
  useEffect(() => {
    drawn.state = state;
  }, [state]);
  return null;
}

const page = (): SmartCardViewState => {
  if (!drawn.state) throw new Error('the card page is not drawn');
  return drawn.state;
};
const profile = () => registry.find(ProfileController, typeTag(ProfileController));
const navbar = () => registry.find(NavbarController);
/** Lets a frame be drawn: post-frame callbacks run. */
const frame = () => act(() => void vi.advanceTimersByTime(20));

beforeEach(() => {
  // Only these four functions are faked. Promises still settle by themselves, so a test can await
  // them without moving the clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  drawn.state = undefined;
  startRegistry(new FakeStartRepository());
  MainBinding.dependencies();
  // The profile is restored before any page opens, since the state's constructor places the slider
  // from the pinned and selected cards.
  profile().restored(new LoginEntity({ smartCardEntity: threePinned, profileEntity: new ProfileEntity() }));
  const cards = registry.find(SmartCardController, typeTag(SmartCardController));
  // The stub leaves cardsCall alone, so a test that needs a finished load sets that state by hand.
  loads = vi.fn<() => Promise<void>>(() => Promise.resolve());
  cards.getSmartCard = loads;
  nav = new AppNavigator();
  nav.setRoutes([
    { name: '/main', page: () => <Probe /> },
    { name: '/switchCard', page: () => null },
  ]);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the page's timers is still in place.
  cleanup();
  vi.useRealTimers();
});

/** Opens the card page with the tab shown and, if asked, a page over it before its first frame. */
function open({ tab = 0, covered = false }: { tab?: number; covered?: boolean } = {}) {
  navbar().setSelectedNavbar(tab);
  nav.start('/main');
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  // The clock has not moved since the render, so the callback queued by initState is still waiting
  // and finds the page already covered.
  if (covered) act(() => void nav.pushNamed('/switchCard'));
}

describe('the first card-list load', () => {
  it.each([
    [0, false, 1],
    [0, true, 0],
    [2, false, 0],
    [2, true, 0],
  ])('tab %i, covered %s: %i loads at the first frame', (tab, covered, expected) => {
    open({ tab, covered });
    frame();
    expect(loads).toHaveBeenCalledTimes(expected);
  });

  it('waits under a covering page until it closes, then never loads again', () => {
    open({ covered: true });
    frame();
    expect(loads).not.toHaveBeenCalled();
    // While covered, the page left isLoaded false, so the check after this return may still load.
    // The second return below finds it true and stops there.
    act(() => nav.back());
    frame();
    expect(loads).toHaveBeenCalledOnce();
    act(() => void nav.pushNamed('/switchCard'));
    act(() => nav.back());
    frame();
    expect(loads).toHaveBeenCalledOnce();
  });

  it('waits on another tab until the card tab is shown', () => {
    open({ tab: 3 });
    frame();
    expect(loads).not.toHaveBeenCalled();
    // The tab change only queues a new check for after the next frame, so a frame must pass before
    // the load is counted.
    act(() => navbar().setSelectedNavbar(0));
    frame();
    expect(loads).toHaveBeenCalledOnce();
  });
});

describe("the run's news pop-up", () => {
  it('waits under a page opened over the card page before it could show, then shows once, back on top', async () => {
    // The spy sits on the prototype because the page and its dialog object are made later, by
    // open. It must be restored at the end, or it would outlast this test.
    const shown = vi.spyOn(AppDialog.prototype, 'showNewsPopUp').mockResolvedValue(undefined);
    registry
      .find(AppController)
      .handleInitNewsResponse([new NewsDataResponse({ flagPopUp: 'Y', img: 'a.png' })]);
    const cards = registry.find(SmartCardController, typeTag(SmartCardController));
    open();
    frame();
    // the card list arrives while a page (a slip, say) has been opened over the card page
    act(() => void nav.pushNamed('/switchCard'));
    // Success marks the pop-up as due and queues an attempt to show it. The async advance also
    // lets the promises behind that attempt settle.
    await act(async () => {
      cards.cardsCall.set(ApiState.success);
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(shown).not.toHaveBeenCalled();
    act(() => nav.back());
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown).toHaveBeenCalledOnce();
    act(() => void nav.pushNamed('/switchCard'));
    act(() => nav.back());
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown).toHaveBeenCalledOnce();
    shown.mockRestore();
  });
  it('waits while the main page handles a bank return, and shows once the return is over', async () => {
    const shown = vi.spyOn(AppDialog.prototype, 'showNewsPopUp').mockResolvedValue(undefined);
    registry
      .find(AppController)
      .handleInitNewsResponse([new NewsDataResponse({ flagPopUp: 'Y', img: 'a.png' })]);
    const cards = registry.find(SmartCardController, typeTag(SmartCardController));
    // the return's handling (its code, the stored payment) is under way before the card list arrives
    act(() => navbar().setReturnInHand(true));
    open();
    frame();
    await act(async () => {
      cards.cardsCall.set(ApiState.success);
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(shown).not.toHaveBeenCalled();
    // The page's reaction watches this flag together with the tab, so clearing it queues another
    // attempt.
    act(() => navbar().setReturnInHand(false));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown).toHaveBeenCalledOnce();
    shown.mockRestore();
  });
});

describe('the swipe settle', () => {
  const settle = (position: number, index: number) => act(() => page().onScrolled(position, index));
  const selectedId = () => profile().smartCardSelected.smartCardID;

  beforeEach(() => {
    open();
    frame();
    // Opening the page has already caused its first load. Clearing the count leaves only the
    // reloads caused by a swipe.
    loads.mockClear();
  });

  it('selects and reloads the card at rest 200 ms after the slider stops, not before', () => {
    // Position 0.5 is half a page from rest, so no timer starts. The move to 1 starts the 200 ms
    // wait.
    settle(0.5, 1);
    settle(1, 1);
    act(() => void vi.advanceTimersByTime(199));
    expect(loads).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(selectedId()).toBe('0000000002');
    expect(loads).toHaveBeenCalledOnce();
  });

  it('two quick swipes give one reload, for the card at rest', () => {
    settle(1, 1);
    act(() => void vi.advanceTimersByTime(100));
    // This move cancels the wait begun 100 ms earlier, so the second card is never selected.
    // Position 1.996 is 0.004 from a whole page and starts a new wait, which the move to 2 starts
    // over.
    settle(1.4, 1);
    settle(1.996, 2);
    settle(2, 2);
    act(() => void vi.advanceTimersByTime(200));
    expect(loads).toHaveBeenCalledOnce();
    expect(selectedId()).toBe('0000000003');
  });

  it('counts a rest within the tolerance as on the page (no exact whole number needed)', () => {
    // The distance from page 1 is 0.004, below the tolerance of 0.01.
    settle(1.004, 1);
    act(() => void vi.advanceTimersByTime(200));
    expect(selectedId()).toBe('0000000002');
  });

  // Both waits run out, as 500 ms is more than 200. The reload is refused afterwards: place 0
  // holds the selected card, and place 5 has no card among three.
  it.each([
    ['the card already selected', 0, 0],
    ['a place past the pinned cards', 5, 5],
  ])('a rest on %s reloads nothing', (_case, position, index) => {
    settle(position, index);
    act(() => void vi.advanceTimersByTime(500));
    expect(loads).not.toHaveBeenCalled();
    expect(selectedId()).toBe('0000000001');
  });

  it('a page that goes cancels a pending settle', () => {
    settle(1, 1);
    // Unmounting disposes of the state, which cancels the wait. Otherwise the second card would be
    // selected and reloaded after the page had gone.
    cleanup();
    act(() => void vi.advanceTimersByTime(500));
    expect(loads).not.toHaveBeenCalled();
  });
});

describe('card switching', () => {
  it.each([
    ['the selected card still pinned', '0000000003', { index: 2 }],
    ['the selected card unpinned', '0000000009', { index: 0, select: '0000000001' }],
  ])('%s', (_case, selected, expected) => {
    const next = afterSwitching(threePinned, selected);
    // The card is reduced to its id, and the key is left out when no card has to be selected.
    expect({ index: next.index, ...(next.select ? { select: next.select.smartCardID } : {}) }).toEqual(
      expected,
    );
  });

  it('with no pinned card at all stays at place 0, never -1', () => {
    expect(afterSwitching([], '0000000001')).toEqual({ index: 0 });
  });

  it('on return selects the first pinned card and moves the slider to it', async () => {
    open();
    frame();
    // The promise is kept, not awaited, because it settles only when the pushed page closes.
    // Awaiting it here would never end.
    const switched = page().onPressedSwitchCard();
    // the member unpins the selected card in card switching
    act(() => {
      const list = profile().smartCardEntityList.map((c) =>
        c.smartCardID === '0000000001' ? c.copyWith({ isPin: false }) : c,
      );
      profile().setSmartCardEntityList(list);
      // The slider is moved off place 0 first, so that ending at 0 proves the return moved it.
      // With the first card unpinned, the second card takes place 0.
      page().slideController.setCurrentIndex(2);
      nav.back();
    });
    await act(async () => switched);
    expect(profile().smartCardSelected.smartCardID).toBe('0000000002');
    expect(page().slideController.currentIndex).toBe(0);
  });
});

describe('the automatic top-up banner', () => {
  // The limit itself is excluded: 199.99 shows the banner and 200 does not.
  it.each([
    ['199.99', true],
    ['200', false],
    ['200.00', false],
    ['0', true],
    [undefined, true],
    ['', true],
    ['1,250.00', true],
    ['abc', true],
  ])('balance %j shows it: %s', (balance, shown) => {
    expect(showsAutoTopUpBanner(balance)).toBe(shown);
  });
});

describe('the reward status snack bars', () => {
  const status = observable.box<ApiState>(ApiState.initial);
  let finishCheck: () => void = () => undefined;

  beforeEach(() => {
    status.set(ApiState.initial);
    // the first check of the run: loading, then success before the check completes
    PageLinks.checkStatusReward = () => {
      runInAction(() => status.set(ApiState.loading));
      // The promise stays open until finishCheck is called, which keeps the first check running
      // for as long as the test wants.
      return new Promise<void>((resolve) => {
        finishCheck = () => {
          // Success is set before the promise resolves, so the change arrives while the first-time
          // flag is still true and its snack bar is held back.
          runInAction(() => status.set(ApiState.success));
          resolve();
        };
      });
    };
    PageLinks.rewardStatus = () => status.get();
    // The check is skipped for a selected card without icPassport, and the shared cards have none.
    profile().setSmartCardSelected(card('0000000001', { icPassport: '1100700000019' }));
  });

  afterEach(() => {
    delete PageLinks.checkStatusReward;
    delete PageLinks.rewardStatus;
  });

  it('shows none for the run’s first check, and loading then success for a later one', async () => {
    open();
    // The spy must be in place before the first frame, because that frame starts the check and
    // sets the status to loading.
    const snackBars = vi.spyOn(page().appDialog, 'snackBarV2').mockImplementation(() => undefined);
    frame();
    await act(() => {
      finishCheck();
      return Promise.resolve();
    });
    frame();
    expect(registry.find(AppController).isGetRewardFirstTime).toBe(false);
    expect(snackBars).not.toHaveBeenCalled();

    // The status moves from success back to loading, a change the reaction sees with the
    // first-time flag now false.
    act(() => runInAction(() => status.set(ApiState.loading)));
    frame();
    act(() => runInAction(() => status.set(ApiState.success)));
    frame();
    expect(snackBars.mock.calls).toEqual([
      [SnackBarEnum.loading, 'กำลังอัปเดตคะแนน...'],
      [SnackBarEnum.success, 'อัปเดตคะแนนเรียบร้อยแล้ว'],
    ]);
  });
});
