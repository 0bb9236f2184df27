/*
 * Covers the bottom sheet in three layers: the height calculation, the drag logic on its own, and
 * the component inside a real navigator. The first two take plain numbers, including times, so
 * limits and speeds can be set exactly. The component tests open the sheet as a route above a
 * page, send touch or mouse events to a button inside it, and read the outcome from the sheet's
 * transform and the navigator's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { setScreen } from '@/test/kit_test_support';
import { AppBottomSheet, type AppBottomSheetProps } from './app_bottom_sheet';
import { SheetDrag } from './sheet_drag';
import { sheetHeight } from './sheet_height';

describe('sheetHeight', () => {
  // On a screen 800 high, 9/16 is 450. A share of 0.95 asks for 760 and is held to 450, 0.4 gives
  // 320 and fits, and fullHeight lifts the limit so that the 760 stands.
  it.each([
    ['content asking for 95 % is held to 9/16', { heightFactor: 0.95 }, 450, 450],
    ['content asking for 90 % is held to 9/16', { heightFactor: 0.9 }, 450, 450],
    ['content asking for less keeps it', { heightFactor: 0.4 }, 320, 450],
    ['content without a share is as high as itself', {}, undefined, 450],
    ['a full-height sheet gets its 95 %', { heightFactor: 0.95, fullHeight: true }, 760, 760],
  ])('%s', (_name, options, height, maxHeight) => {
    expect(sheetHeight(800, options)).toEqual({ height, maxHeight });
  });
});

describe('SheetDrag', () => {
  // The columns are start and end position, the times of the move and the lift, and the outcome.
  // For a sheet 400 high a quarter is 100, so 130 closes by distance alone. The other rows all
  // pull 40, and there timing decides: 40 in 20 ms with an immediate lift closes, but the same
  // pull held until 400 ms does not.
  it.each([
    ['pulled past a quarter of its height it closes', 0, 130, 10, 100, true],
    ['a short slow pull springs back', 0, 40, 200, 200, false],
    ['a short fling closes', 0, 40, 20, 20, true],
    ['a fling that stopped before the lift springs back', 0, 40, 20, 400, false],
  ])('%s', (_name, from, to, movedAt, liftedAt, closes) => {
    const drag = new SheetDrag();
    drag.begin(from, 0, true);
    drag.move(to, movedAt);
    expect(drag.release(400, liftedAt)).toBe(closes);
    // On closing, the offset keeps the pulled distance; on springing back it returns to 0.
    expect(drag.offset).toBe(closes ? to - from : 0);
  });

  it('does not start where the content is scrolled, and never moves the sheet up', () => {
    const drag = new SheetDrag();
    // The third argument says whether the drag may start. With false, even a pull of 300 is
    // ignored.
    drag.begin(100, 0, false);
    expect([drag.move(400, 10), drag.offset]).toEqual([false, 0]);
    drag.begin(100, 0, true);
    // Going from 100 up to 20 would be an offset of -80; it is held at 0 and the move reports
    // false.
    expect([drag.move(20, 10), drag.offset]).toEqual([false, 0]);
  });
});

describe('AppBottomSheet', () => {
  let nav: AppNavigator;

  beforeEach(() => {
    setScreen(375, 800);
    nav = new AppNavigator();
    nav.setRoutes([{ name: '/page', page: () => <p>page</p> }]);
    nav.start('/page');
    render(<NavigatorHost navigator={nav} bindBackKey={false} />);
  });

  // Opens the sheet as a route inside act, so it is in the document when it is queried. The
  // promise is handed back for tests that wait for the route to close.
  const open = (props: Omit<AppBottomSheetProps, 'children'>) => {
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.bottomSheet(() => (
        <AppBottomSheet {...props}>
          <div data-testid="scroller" style={{ overflowY: 'auto' }}>
            <button type="button">inside</button>
          </div>
        </AppBottomSheet>
      ));
    });
    const sheet = screen.getByTestId('app-bottom-sheet');
    // The rectangle is fixed by hand at 450 high, which gives the drag tests a known sheet height.
    sheet.getBoundingClientRect = () => new DOMRect(0, 350, 375, 450);
    return { sheet, closed };
  };

  // Builds a touch event with one finger at y, or with none when y is undefined, as at a lift. The
  // timeStamp is redefined because it is read-only and would otherwise follow the real clock,
  // while the sheet's fling check depends on it.
  function touch(target: Element, type: string, y: number | undefined, timeStamp: number): void {
    const event = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: y === undefined ? [] : [new Touch({ identifier: 1, target, clientY: y })],
    });
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    act(() => void target.dispatchEvent(event));
  }

  it('draws the rounded corners and the background, held to 9/16 of the screen', () => {
    const { sheet } = open({ radius: 20, background: '#F0F2F4', heightFactor: 0.95 });
    expect([
      sheet.style.height,
      sheet.style.maxHeight,
      sheet.style.borderTopLeftRadius,
      sheet.style.background,
    ]).toEqual(['450px', '450px', '20px', '#F0F2F4']);
  });

  it('dragged down far enough it closes its own route; a short drag springs back', async () => {
    const { sheet, closed } = open({ enableDrag: true });
    const inside = screen.getByRole('button', { name: 'inside' });
    // A pull of 40 is well below a quarter of 450, which is 112.5, and the finger rests 200 ms
    // before the lift, so neither distance nor speed closes the sheet.
    touch(inside, 'touchstart', 400, 0);
    touch(inside, 'touchmove', 440, 200);
    expect(sheet.style.transform).toBe('translateY(40px)');
    touch(inside, 'touchend', undefined, 400);
    expect([sheet.style.transform, nav.stack.length]).toEqual(['', 2]);

    touch(inside, 'touchstart', 400, 1000);
    // This pull of 160 passes 112.5, so the sheet's route goes and only the page remains.
    touch(inside, 'touchmove', 560, 1200);
    touch(inside, 'touchend', undefined, 1250);
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
    // Closing by drag resolves the route's promise with no result.
    await expect(closed).resolves.toBeUndefined();
  });

  it('follows a mouse drag too', () => {
    open({ enableDrag: true });
    const inside = screen.getByRole('button', { name: 'inside' });
    act(() => {
      fireEvent.mouseDown(inside, { clientY: 400, button: 0 });
      // Move and release are sent to the window rather than the button, so the drag has to be
      // followed there once the pointer has been pressed inside the sheet.
      fireEvent.mouseMove(window, { clientY: 600 });
      fireEvent.mouseUp(window);
    });
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
  });

  it.each([
    ['without drag asked for', { enableDrag: false }, 0],
    ['where the content under the finger is scrolled down', { enableDrag: true }, 80],
  ])('does not follow a drag %s', (_name, props, scrolled) => {
    const { sheet } = open(props);
    // Set before the touch begins, since the scroll position under the finger decides whether a
    // drag may start. The pull of 300 that follows would be far enough to close the sheet
    // otherwise.
    screen.getByTestId('scroller').scrollTop = scrolled;
    const inside = screen.getByRole('button', { name: 'inside' });
    touch(inside, 'touchstart', 400, 0);
    touch(inside, 'touchmove', 700, 100);
    touch(inside, 'touchend', undefined, 150);
    expect([sheet.style.transform, nav.stack.length]).toEqual(['', 2]);
  });
});
