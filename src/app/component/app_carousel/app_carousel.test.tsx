/*
 * Checks the carousel from its arithmetic up to its markup: the page position, the driver, the
 * dots and the drawn component. The driver tests run against a fake engine that logs the moves
 * asked of it and emits events on demand, together with a faked clock. A test therefore sets the
 * engine's position, emits an event, advances the time and compares the moves and callbacks with
 * what it expects. The component test looks at the slides as first drawn and needs no engine.
 */
import { render, screen } from '@testing-library/react';
import type { EmblaEventType } from 'embla-carousel';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppTimer } from '@/app/core/utils/app_timer';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { AppCarousel } from './app_carousel';
import { CarouselDriver, type CarouselApi } from './carousel_driver';
import { CarouselHandle } from './carousel_handle';
import { ExpandingDots } from './expanding_dots';
import { pagePosition } from './page_position';

describe('pagePosition', () => {
  // Neighbouring snaps lie 0.5 apart, so a progress of 0.25 is half a page.
  const three = [0, 0.5, 1];
  // Four pages of 0.25 each; the stretch from 0.75 to 1 leads from the last slide back to the
  // first. So 0.875 is page 3.5, 1.25 wraps to 0.25 and is page 1, and -0.25 wraps to 0.75 and is
  // page 3.
  const loopOfFour = [0, 0.25, 0.5, 0.75];
  it.each([
    ['on the first slide', 0, three, false, 0],
    ['halfway to the second', 0.25, three, false, 0.5],
    ['on the last', 1, three, false, 2],
    ['pulled past the last, it stays on it', 1.05, three, false, 2],
    ['pulled before the first, it stays on it', -0.1, three, false, 0],
    ['a loop, between the third and fourth', 0.625, loopOfFour, true, 2.5],
    ['a loop, from the last back to the first', 0.875, loopOfFour, true, 3.5],
    ['a loop one turn on is where it began', 1.25, loopOfFour, true, 1],
    ['a loop one turn back', -0.25, loopOfFour, true, 3],
    ['a single slide', 0.3, [0], false, 0],
  ])('%s', (_name, progress, snaps, loop, expected) => {
    expect(pagePosition(progress, snaps, loop)).toBeCloseTo(expected, 6);
  });
});

/** The engine, reduced to what the driver uses; the test says where it is and what it reports. */
class FakeApi implements CarouselApi {
  /**
   * Position and selection are independent here: a move does not change `progress`, so a test that
   * needs the carousel elsewhere sets it itself.
   */
  progress = 0;
  selected = 0;
  snaps = [0, 0.5, 1];
  /**
   * Moves in the order they were asked for. The jump flag is logged as passed, which tells an
   * animated move (false) from a call that left it out (undefined).
   */
  readonly moves: Array<[string, number?, boolean?]> = [];
  private readonly handlers = new Map<EmblaEventType, Set<() => void>>();
  on: CarouselApi['on'] = (event, cb) => {
    const set = this.handlers.get(event) ?? new Set();
    set.add(cb as () => void);
    this.handlers.set(event, set);
    return undefined as never;
  };
  off: CarouselApi['off'] = (event, cb) => {
    // Removal goes by identity, so the driver has to hand back the very function it registered.
    this.handlers.get(event)?.delete(cb as () => void);
    return undefined as never;
  };
  /**
   * Handlers run synchronously, so their effects can be checked on the next line without waiting.
   */
  emit(event: EmblaEventType): void {
    for (const cb of this.handlers.get(event) ?? []) cb();
  }
  listeners(): number {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
  scrollTo = (index: number, jump?: boolean) => {
    // No select event is emitted, even for a jump; the driver has to read the selection itself
    // afterwards.
    this.moves.push(['to', index, jump]);
    // a jump lands at once; an animated move selects the slide as it passes halfway
    if (jump === true) this.selected = index;
  };
  scrollNext = () => void this.moves.push(['next']);
  scrollPrev = () => void this.moves.push(['previous']);
  canScrollNext = () => this.selected < this.snaps.length - 1;
  selectedScrollSnap = () => this.selected;
  scrollProgress = () => this.progress;
  scrollSnapList = () => this.snaps;

  /** A swipe that passes halfway to slide `index` and comes to rest `off` pages from it. */
  swipeTo(index: number, off = 0): void {
    // The order matters: the finger lifts before the final scroll, because the driver counts no
    // rest while it is touched. For slide 1 the progress goes to 0.3 and then 0.5, which are
    // positions 0.6 and 1.0 with snaps 0.5 apart.
    this.emit('pointerDown');
    this.progress = (index - 0.4) * 0.5;
    this.emit('scroll');
    this.selected = index;
    this.emit('select');
    this.emit('pointerUp');
    this.progress = (index + off) * 0.5;
    this.emit('scroll');
    this.emit('settle');
  }
}

describe('CarouselDriver', () => {
  let api: FakeApi;
  let handle: CarouselHandle;
  let events: {
    onIndexChanged: Mock<(index: number) => void>;
    onScroll: Mock<(position: number) => void>;
    onSettled: Mock<(index: number) => void>;
  };
  // Takes `api` and `handle` as they are when it is called, so a start index must be put in the
  // handle before the call.
  const drive = (options: { loop?: boolean; autoplayMs?: number } = {}) =>
    new CarouselDriver(api, handle, {
      loop: options.loop ?? false,
      settleMs: 200,
      tolerance: 0.01,
      autoplayMs: options.autoplayMs,
      timer: new AppTimer({ now: () => new Date() }),
      events: () => events,
    });

  beforeEach(() => {
    // Comes first so that the timers and dates the driver uses belong to the fake clock.
    vi.useFakeTimers();
    api = new FakeApi();
    handle = new CarouselHandle();
    events = { onIndexChanged: vi.fn(), onScroll: vi.fn(), onSettled: vi.fn() };
  });
  // Gives the real clock back, since the component test further down awaits its setup.
  afterEach(() => vi.useRealTimers());

  it('a swipe sets the handle, reports the movement and, 200 ms after it rests, the slide', () => {
    drive();
    api.swipeTo(1);
    expect([handle.index, events.onIndexChanged.mock.calls]).toEqual([1, [[1]]]);
    // The third report comes from the settle event, which the driver handles like a scroll;
    // rounding hides floating-point noise.
    expect(events.onScroll.mock.calls.map(([p]) => Number(p).toFixed(1))).toEqual(['0.6', '1.0', '1.0']);
    vi.advanceTimersByTime(199);
    expect(events.onSettled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(events.onSettled.mock.calls).toEqual([[1]]);
  });

  it('the last sub-pixel glide after it came within the tolerance neither delays nor repeats the report', () => {
    drive();
    // Rests at 1.008, within the tolerance of 0.01, so the 200 ms start here. The glides below
    // must not restart them: 150 + 50 ms is enough for the report.
    api.swipeTo(1, 0.008);
    vi.advanceTimersByTime(150);
    for (const off of [0.004, 0.002, 0.001]) {
      api.progress = (1 + off) * 0.5;
      api.emit('scroll');
    }
    vi.advanceTimersByTime(50);
    expect(events.onSettled.mock.calls).toEqual([[1]]);
    api.emit('settle');
    vi.advanceTimersByTime(1000);
    expect(events.onSettled.mock.calls).toEqual([[1]]);
  });

  it('a finger on the carousel holds the report back until it lets go', () => {
    drive();
    api.emit('pointerDown');
    // Exactly on page 1, yet no countdown starts under the finger. The selection is still 0, which
    // shows that the settled slide is taken from the position.
    api.progress = 0.5;
    api.emit('scroll');
    vi.advanceTimersByTime(1000);
    expect(events.onSettled).not.toHaveBeenCalled();
    api.emit('pointerUp');
    api.emit('settle');
    vi.advanceTimersByTime(200);
    expect(events.onSettled.mock.calls).toEqual([[1]]);
  });

  it('two quick swipes report only the slide it rests on', () => {
    drive();
    api.swipeTo(1);
    vi.advanceTimersByTime(100);
    // The new touch cancels the countdown for slide 1 after 100 of its 200 ms.
    api.swipeTo(2);
    vi.advanceTimersByTime(1000);
    expect(events.onSettled.mock.calls).toEqual([[2]]);
  });

  it('a rest within the tolerance counts as on the slide; one further off does not', () => {
    drive();
    api.swipeTo(1, 0.005);
    vi.advanceTimersByTime(200);
    // The touch makes the driver forget that slide 1 was reported, so a rest at 1.2 would show up
    // as a second report if it were accepted.
    api.swipeTo(1, 0.2);
    vi.advanceTimersByTime(1000);
    expect(events.onSettled.mock.calls).toEqual([[1]]);
  });

  it('starts where its owner asked to be before the engine came', () => {
    // No engine is attached yet, so the handle just remembers the index; the driver's constructor
    // then jumps there. As handle and engine agree by then, no index change is reported.
    handle.moveTo(2);
    drive();
    expect(api.moves).toEqual([['to', 2, true]]);
    expect(handle.index).toBe(2);
    expect(events.onIndexChanged).not.toHaveBeenCalled();
  });

  it('moves to a slide for its owner, animated or at once, and detaches when disposed', () => {
    const driver = drive();
    handle.moveTo(2);
    handle.moveTo(0, { animate: false });
    handle.next();
    expect(api.moves).toEqual([['to', 2, false], ['to', 0, true], ['next']]);
    driver.dispose();
    // After disposal the handle still records the index but no longer reaches the engine, so the
    // log stays at three moves.
    handle.moveTo(1);
    expect([api.moves.length, handle.index, api.listeners()]).toEqual([3, 1, 0]);
  });

  it('autoplay moves on every 3 s, waits while a finger holds it, and stops when switched off', () => {
    const driver = drive({ loop: true, autoplayMs: 3000 });
    driver.setAutoplay(true);
    vi.advanceTimersByTime(6000);
    expect(api.moves).toEqual([['next'], ['next']]);
    api.emit('pointerDown');
    vi.advanceTimersByTime(10_000);
    expect(api.moves).toHaveLength(2);
    // Letting go starts a full new interval, whatever had passed before the touch: nothing at 2999
    // ms, the next move at 3000.
    api.emit('pointerUp');
    vi.advanceTimersByTime(2999);
    expect(api.moves).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(api.moves).toHaveLength(3);
    driver.setAutoplay(false);
    vi.advanceTimersByTime(10_000);
    expect(api.moves).toHaveLength(3);
  });

  it('without a loop, autoplay goes from the last slide back to the first', () => {
    const driver = drive({ autoplayMs: 3000 });
    // On the last of three slides `canScrollNext` is false, which sends the autoplay to slide 0
    // instead of onward.
    api.selected = 2;
    driver.setAutoplay(true);
    vi.advanceTimersByTime(3000);
    expect(api.moves).toEqual([['to', 0, undefined]]);
  });

  it('its timers go when it is disposed', () => {
    const driver = drive({ loop: true, autoplayMs: 3000 });
    driver.setAutoplay(true);
    // Leaves both kinds of timer pending, the settle countdown and the autoplay that restarted
    // when the finger lifted, so the disposal has to cancel both.
    api.swipeTo(1);
    driver.dispose();
    vi.advanceTimersByTime(10_000);
    expect([api.moves.length, events.onSettled.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('ExpandingDots', () => {
  it('draws one dot per slide, the active one three times as wide', () => {
    setDesignScreen();
    const { container } = render(
      <ExpandingDots count={3} activeIndex={1} activeColor="#0C4DA2" color="#A9ACB1" />,
    );
    const dots = [...container.querySelectorAll<HTMLElement>('[data-active]')];
    // In document order: the active dot grows in width alone, 3 × 8 = 24 px, and keeps its height.
    expect(dots.map((d) => [d.style.width, d.style.height, d.style.background])).toEqual([
      ['8px', '8px', '#A9ACB1'],
      ['24px', '8px', '#0C4DA2'],
      ['8px', '8px', '#A9ACB1'],
    ]);
  });
});

describe('AppCarousel', () => {
  it("names itself and each slide for screen readers, in the member's language", async () => {
    // Must finish before the render, which reads the role descriptions from the shared
    // localization.
    await startThai();
    setDesignScreen();
    render(
      <AppCarousel
        items={['ก', 'ข', 'ค']}
        keyOf={(i) => i}
        renderItem={(i) => <p>{i}</p>}
        ariaLabel="news"
        slideSize={0.9}
      />,
    );
    // Read right after the render with no wait, so these are the slides as drawn before the engine
    // has loaded.
    const slides = screen.getAllByRole('group');
    expect(screen.getByRole('region', { name: 'news' }).getAttribute('aria-roledescription')).toBe('ภาพสไลด์');
    expect(slides.map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-roledescription')])).toEqual(
      [
        ['1 / 3', 'สไลด์'],
        ['2 / 3', 'สไลด์'],
        ['3 / 3', 'สไลด์'],
      ],
    );
    // A slide size of 0.9 becomes a flex basis of 90%, which leaves room for the neighbours at the
    // edges.
    expect(slides.map((s) => [s.getAttribute('aria-label'), s.style.flexBasis])).toEqual([
      ['1 / 3', '90%'],
      ['2 / 3', '90%'],
      ['3 / 3', '90%'],
    ]);
  });
});
