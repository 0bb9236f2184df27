/*
 * Runs the dialogs and snack bars against a real navigator and its rendered host, so that each
 * test can compare the route stack with what is on screen. Most tests first push a page, open
 * something through show, act on the topmost dialog, and then count the dialog routes left. The
 * navigator, the dialog helper and the host are built anew before each test, while the language,
 * timers and log sink are shared and have to be put back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/kit/navigator';
import { NavigatorHost } from '@/kit/navigator_host';
import { Registry } from '@/kit/registry';
import type { BuildContext } from '@/app/core/base/build_context';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { setLogSink } from '@/app/core/utils/logger';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { SnackBarEnum } from '@/app/component/app_snackbar/snack_bar_enum';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { AppDialog } from './app_dialog';

let nav: AppNavigator;
let dialog: AppDialog;

/**
 * Built at each call, so the route is whatever is on top at that moment; a context taken before a
 * push would still name the earlier route.
 */
const context = (): BuildContext => ({ navigator: nav, route: nav.top });
/**
 * Counts routes on the navigator's stack, not elements in the document.
 */
const dialogs = () => nav.stack.filter((r) => r.kind === 'dialog');
const topDialog = (): HTMLElement => {
  const all = screen.getAllByRole('dialog');
  const last = all[all.length - 1];
  // getAllByRole already throws when there is no dialog; this check narrows the type of the
  // indexed element.
  if (!last) throw new Error('no dialog');
  return last;
};
/**
 * The result of act is returned so that a test can await the back key before it looks at the
 * stack.
 */
const backKey = () => act(() => nav.handleBackKey());
/**
 * The click is fired on the dialog's parent element itself, so its target lies outside the dialog.
 */
const tapOutside = () => {
  const barrier = topDialog().parentElement;
  if (!barrier) throw new Error('no barrier');
  fireEvent.click(barrier);
};
/**
 * The void drops what the call returns. The promise of showNewsPopUp, for one, settles only when
 * the pop-up closes, and act would wait for it if it were handed back.
 */
const show = (fn: () => unknown) => act(() => void fn());

beforeAll(async () => {
  await startThai();
});

beforeEach(async () => {
  // One of the text tests switches to English, so Thai is set again before each test; the expected
  // texts depend on it.
  await switchTo(AppLocale.thTH);
  setDesignScreen();
  nav = new AppNavigator({ registry: new Registry() });
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/page', page: () => <p>page</p> },
  ]);
  nav.start('/home');
  dialog = new AppDialog(nav);
  // The tests call handleBackKey on the navigator directly, so the host is told not to bind the
  // key.
  render(<NavigatorHost navigator={nav} bindBackKey={false} />);
});

// Undoes here what single tests install, so that fake timers or a log sink do not leak into the
// next test even when an assertion fails.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(undefined);
});

/**
 * Puts /page over /home, so that a test starts with a navigation already behind it. The first
 * loading test leaves this out because the first route is its subject.
 */
const firstNavigation = () => act(() => void nav.pushNamed('/page'));

describe("the kit's loading dialog", () => {
  it('shows on the first route: its showing counts as the first navigation', () => {
    show(() => dialog.getXShowLoading());
    expect(dialogs()).toHaveLength(1);
  });

  // Both rows block the loading dialog, although showNewsPopUp is given a context just like the
  // dialogs in the next table, which do not block it. The stack therefore goes from 1 (loading
  // refused) to 0 (hidden) to 1, and the name shows that the last one is the loading dialog.
  it.each([
    ['the error dialog', () => dialog.showErrorGetX('ล้มเหลว')],
    ['the news pop-up', () => dialog.showNewsPopUp(context(), '/news.png', () => undefined)],
  ])('refuses to open over %s, and opens once getXHideDialog closed it', (_name, open) => {
    firstNavigation();
    show(open);
    show(() => dialog.getXShowLoading());
    expect(dialogs()).toHaveLength(1);
    show(() => dialog.getXHideDialog());
    expect(dialogs()).toHaveLength(0);
    show(() => dialog.getXShowLoading());
    expect(dialogs().map((d) => d.name)).toEqual(['loading_dialog']);
    expect(topDialog().textContent).toBe('กำลังโหลดข้อมูล...');
  });

  // These four do not count as an open kit dialog, so loading is stacked on top of them and the
  // total is 2.
  it.each([
    ['showError', () => dialog.showError(context(), 'x')],
    ['dialogBase', () => dialog.dialogBase(context(), 'ok')],
    ['showLoading', () => dialog.showLoading(context())],
    ['dialogInput', () => dialog.dialogInput(context(), () => undefined, 'card')],
  ])('opens over a dialog shown through a context (%s)', (_name, open) => {
    firstNavigation();
    show(open);
    show(() => dialog.getXShowLoading({ message: 'รอสักครู่' }));
    expect(dialogs()).toHaveLength(2);
    expect(topDialog().textContent).toBe('รอสักครู่');
  });

  it('getXHideDialog logs its answer and closes nothing when no kit dialog is open', () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    firstNavigation();
    show(() => dialog.showLoading(context()));
    show(() => dialog.getXHideDialog());
    expect(dialogs()).toHaveLength(1);
    // The sink is set before the first navigation, so the exact match also shows that nothing else
    // was logged on the way.
    expect(lines).toEqual(['getXHideDialog false']);
  });
});

describe('closing rules', () => {
  // The last entry of each row says whether the back key closes that dialog; only the two loading
  // kinds stay open.
  const kinds: Array<[string, () => unknown, boolean]> = [
    ['showLoading', () => dialog.showLoading(context()), false],
    ['getXShowLoading', () => dialog.getXShowLoading(), false],
    ['showError', () => dialog.showError(context(), 'x', { onTap: handler }), true],
    ['showErrorGetX', () => dialog.showErrorGetX('x', { onTap: handler }), true],
    ['dialogBase', () => dialog.dialogBase(context(), 'ok', { callBackRightButton: handler }), true],
    ['dialogInput', () => dialog.dialogInput(context(), handler, 'card'), true],
    ['showNewsPopUp', () => dialog.showNewsPopUp(context(), '/n.png', handler), true],
  ];
  // The rows above name this constant before it is declared, which works because their functions
  // run only once a test calls them.
  const handler = vi.fn();
  // All rows share one mock, so calls left from an earlier row would break the check that closing
  // by the back key runs no handler.
  beforeEach(() => handler.mockReset());

  it.each(kinds)(
    '%s: a tap outside leaves it open; the back key closes it only if it is not loading',
    async (_n, open, closes) => {
      firstNavigation();
      show(open);
      // The tap comes first, on the same dialog that the back key is tried on next; a count of 1
      // in between shows that only the key can have closed it.
      tapOutside();
      expect(dialogs()).toHaveLength(1);
      await backKey();
      expect(dialogs()).toHaveLength(closes ? 0 : 1);
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it('hideDialog closes what is on top of the context, and the kit dialog record follows', () => {
    firstNavigation();
    show(() => dialog.showLoading(context()));
    // This context is taken while the loading dialog is open. The route check that follows shows
    // that one route was closed and the page beneath it stayed.
    show(() => dialog.hideDialog(context()));
    expect(dialogs()).toHaveLength(0);
    expect(nav.currentRoute).toBe('/page');
  });

  it('the forced-update form of the error dialog refuses the back key and stays after its tap', async () => {
    firstNavigation();
    const onTap = vi.fn();
    show(() =>
      dialog.showErrorGetX('มีเวอร์ชันใหม่', {
        bottomText: LocaleKeys.updateVersion,
        enableAutoClose: false,
        backKeyCloses: false,
        onTap,
      }),
    );
    await backKey();
    fireEvent.click(within(topDialog()).getByRole('button'));
    // A second tap is possible only because enableAutoClose is false and the first tap left the
    // dialog open; the handler runs on both.
    fireEvent.click(within(topDialog()).getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(dialogs()).toHaveLength(1);
  });
});

describe('buttons close their dialog before the handler runs', () => {
  it.each([
    ['showError', (h: () => void) => dialog.showError(context(), 'x', { onTap: h }), 'ปิด'],
    ['showErrorGetX', (h: () => void) => dialog.showErrorGetX('x', { onTap: h }), 'ปิด'],
    [
      'dialogBase right',
      (h: () => void) => dialog.dialogBase(context(), 'ตกลง', { callBackRightButton: h }),
      'ตกลง',
    ],
    [
      'dialogBase left',
      (h: () => void) =>
        void dialog.dialogBase(context(), 'ตกลง', { labelLeftButton: 'ยกเลิก', callBackLeftButton: h }),
      'ยกเลิก',
    ],
  ])('%s', (_name, open, label) => {
    firstNavigation();
    const seen: number[] = [];
    // The handler records how many dialogs are open while it runs, so [0] means that its own
    // dialog had already gone from the stack.
    show(() => open(() => seen.push(dialogs().length)));
    fireEvent.click(within(topDialog()).getByText(label));
    expect(seen).toEqual([0]);
  });

  it('a dialogBase button without a handler only closes', () => {
    firstNavigation();
    show(() => dialog.dialogBase(context(), 'ตกลง'));
    fireEvent.click(within(topDialog()).getByText('ตกลง'));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('texts', () => {
  it.each([
    ['showError', () => dialog.showError(context(), '')],
    ['showErrorGetX', () => dialog.showErrorGetX('')],
  ])('%s with an empty message shows the system error, in the current language', async (_n, open) => {
    firstNavigation();
    // The language changes before the dialog opens. The expected text is the fallback message and
    // the button label run together, as textContent joins them.
    await switchTo(AppLocale.enUS);
    show(open);
    expect(topDialog().textContent).toBe('A system error occurred. Please try again.Close');
  });

  it('shows the messages it is given as they are, and the key it is given for the button', () => {
    firstNavigation();
    show(() => dialog.showErrorGetX('<b>ไม่สำเร็จ</b>', { bottomText: LocaleKeys.ok }));
    // The tags appear in textContent, so the message was shown as plain characters and not parsed
    // as markup.
    expect(topDialog().textContent).toBe('<b>ไม่สำเร็จ</b>ตกลง');
  });

  it('dialogBase lays out an empty left button unless only the right one is wanted', () => {
    firstNavigation();
    show(() => dialog.dialogBase(context(), 'ตกลง', { header: '', subHeader: 'รายละเอียด' }));
    const buttons = within(topDialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['', 'ตกลง']);
    expect(topDialog().textContent).toBe('รายละเอียดตกลง');
    // The first dialog is still open beneath this one; topDialog picks the later one, so the
    // buttons read next belong to it alone.
    show(() => dialog.dialogBase(context(), 'ปิด', { header: 'หัวข้อ', onlyButtonRight: true }));
    expect(
      within(topDialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ปิด']);
    expect(topDialog().textContent).toBe('หัวข้อปิด');
  });
});

describe('the card-name dialog', () => {
  // Puts the caret at the end of the new text and returns the input, so that the caller can read
  // what was kept of it.
  const type = (value: string) => {
    const input = within(topDialog()).getByTestId<HTMLInputElement>('dialog-input');
    fireEvent.change(input, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
    return input;
  };

  it('starts from the card name and saves the text unchanged after closing', () => {
    firstNavigation();
    const saved: Array<[string, number]> = [];
    // Each save is stored with the number of dialogs open at that moment. The expected pair shows
    // that the outer blanks are kept and that the dialog closed before the save ran.
    show(() => dialog.dialogInput(context(), (text) => saved.push([text, dialogs().length]), 'บัตรหลัก'));
    const input = within(topDialog()).getByTestId<HTMLInputElement>('dialog-input');
    expect(input.value).toBe('บัตรหลัก');
    type('  บัตรรถตู้  ');
    fireEvent.click(within(topDialog()).getByText('บันทึก'));
    expect(saved).toEqual([['  บัตรรถตู้  ', 0]]);
  });

  // Only the signs go and the blanks around them stay, so the dingbat row keeps a blank at either
  // end. Each emoji in its row takes two UTF-16 units, and both must be removed or half a
  // character would remain.
  it.each([
    ['copyright and registered signs', 'A\u00a9B\u00aeC', 'ABC'],
    ['a trade mark sign', 'Car\u2122', 'Car'],
    ['a dingbat', '\u2708 Trip \u2764', ' Trip '],
    ['emoji', 'Van \u{1F690}\u{1F60A}!', 'Van !'],
    ['Thai text', 'รถกระบะ สีขาว ๒', 'รถกระบะ สีขาว ๒'],
  ])('removes %s as they are typed or pasted', (_n, typed, kept) => {
    firstNavigation();
    show(() => dialog.dialogInput(context(), () => undefined, ''));
    expect(type(typed).value).toBe(kept);
  });

  it('cancel closes without saving, and a new dialog starts again from the card name', () => {
    firstNavigation();
    const onSave = vi.fn();
    show(() => dialog.dialogInput(context(), onSave, 'เดิม'));
    type('ใหม่');
    fireEvent.click(within(topDialog()).getByText('ยกเลิก'));
    // The second dialog is opened with the same name as the first, so an edit that outlived the
    // cancel would show up in its input.
    show(() => dialog.dialogInput(context(), onSave, 'เดิม'));
    expect(within(topDialog()).getByTestId<HTMLInputElement>('dialog-input').value).toBe('เดิม');
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('the news pop-up', () => {
  // The order is the reverse of the button dialogs above: the handler still sees 1 dialog open,
  // and the close comes after it.
  it('the tick line calls the handler first, then closes, and the pop-up completes', async () => {
    firstNavigation();
    const order: string[] = [];
    let done = false;
    show(() =>
      dialog
        .showNewsPopUp(context(), '/news.png', () => order.push(`handler with ${dialogs().length} open`))
        .then(() => {
          done = true;
        }),
    );
    fireEvent.click(within(topDialog()).getByText('ไม่ต้องแสดงอีกในวันนี้'));
    // The then callback runs as a microtask after the close, so the test yields once before it
    // reads done.
    await act(() => Promise.resolve());
    expect(order).toEqual(['handler with 1 open']);
    expect(dialogs()).toHaveLength(0);
    expect(done).toBe(true);
  });

  it('a picture that fails leaves the area empty, and the close icon still closes', () => {
    firstNavigation();
    show(() => dialog.showNewsPopUp(context(), '/missing.png', () => undefined));
    // The failure is fired by hand as an error event on the picture, so the test does not depend
    // on a real request.
    fireEvent.error(within(topDialog()).getByTestId('news-pop-up-picture'));
    expect(within(topDialog()).queryByTestId('news-pop-up-picture')).toBeNull();
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'ปิด' }));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('snack bars', () => {
  it('snackBarV2 twice in a row shows only the second, floating, for 2 seconds', () => {
    // Fake timers go in before the bar is shown, so that the timer which hides it is one the test
    // can advance.
    vi.useFakeTimers();
    show(() => dialog.snackBarV2(SnackBarEnum.info, 'แรก'));
    show(() => dialog.snackBarV2(SnackBarEnum.success, 'สอง'));
    // The second bar replaces the first instead of waiting for it, unlike showSnackBar, which
    // queues.
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['สอง']);
    expect(screen.getByRole('status').parentElement?.style.bottom).toBe('16px');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("snackBarV2's close button hides it", () => {
    show(() => dialog.snackBarV2(SnackBarEnum.loading, 'กำลังบันทึก'));
    fireEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'ปิด' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("showSnackBar twice shows them one after the other on the page's messenger", () => {
    vi.useFakeTimers();
    firstNavigation();
    show(() => dialog.showSnackBar(context(), LocaleKeys.notificationDialogReadSuccess));
    show(() => dialog.showSnackBar(context(), LocaleKeys.notificationDialogDeleteSuccess));
    const shown = () => {
      const bar = screen.getByRole('status');
      // the messenger's own close icon comes with this kind
      expect(within(bar).getByRole('button', { name: 'ปิด' })).toBeTruthy();
      // Reads the message element alone, since the bar's own textContent could also take in the
      // close button.
      return bar.querySelector('[data-text-type]')?.textContent;
    };
    expect(nav.top?.messenger.current).toBeDefined();
    // Read before the clock moves, because the first bar has gone once its 2 seconds are over.
    // getByRole fails on two matches, so each reading also shows that a single bar is up.
    const first = shown();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    const second = shown();
    expect([first, second]).toEqual(['ทำเครื่องหมายว่าอ่านแล้ว', 'ลบการแจ้งเตือนเรียบร้อยแล้ว']);
  });
});
