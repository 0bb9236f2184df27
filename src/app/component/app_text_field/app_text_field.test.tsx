/*
 * Drives the plain, password and search fields through real DOM events and checks what reaches the
 * input, the controller and the callbacks. The password and search fields are built on
 * AppTextField, so its tests cover the formatter chain, error, keyboard and Enter handling that
 * the other two rely on, and their own tests look at the buttons they add. The tests share one
 * controller variable, refilled before each of them, and start in Thai; button names and labels
 * are therefore matched in Thai until a test switches the language.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { DigitsOnlyFormatter } from '@/app/core/formatter/input/digits_only_formatter';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { setDesignScreen, startThai, switchTo } from '@/test/kit_test_support';
import { EmojiInputFormatter } from '@/app/component/dialog/emoji_input_formatter';
import { AppPasswordField } from './app_password_field';
import { AppSearchField } from './app_search_field';
import { AppTextField } from './app_text_field';
import { TextEditingController } from './text_editing_controller';

let controller: TextEditingController;

beforeAll(async () => {
  await startThai();
});
beforeEach(async () => {
  await switchTo(AppLocale.thTH);
  setDesignScreen();
  // A new controller for each test keeps typed text from leaking into the next one; a test must
  // read the variable in its body, since it is still unset while the describe blocks are being
  // collected.
  controller = new TextEditingController();
});

const input = () => screen.getByRole<HTMLInputElement>('textbox');
/**
 * Replaces the whole value in one event, as a paste would, and puts the caret at its end, because
 * the formatters work with the selection as well as the text.
 */
const type = (element: HTMLInputElement, value: string) =>
  fireEvent.change(element, { target: { value, selectionStart: value.length, selectionEnd: value.length } });

describe('AppTextField', () => {
  it('is named by its translated label, shows the hint, and follows a language switch', async () => {
    render(
      <AppTextField
        controller={controller}
        label={LocaleKeys.emailIdCard}
        hint={LocaleKeys.newsHintSearch}
      />,
    );
    // With both given, the label names the field and the hint is only the placeholder; the hint
    // becomes the name when there is no label.
    expect([input().getAttribute('aria-label'), input().placeholder]).toEqual([
      'อีเมลหรือเลขบัตรประจำตัวประชาชน',
      'ค้นหาข่าว',
    ]);
    await switchTo(AppLocale.enUS);
    expect(
      screen.getByRole<HTMLInputElement>('textbox', { name: 'Email or ID card number' }).placeholder,
    ).toBe('Search news');
  });

  // In the second row the digits filter turns 1a2b3c4d5 into 12345 and the limit then leaves 1234.
  // The other order would cut to 1a2b first and leave only 12.
  it.each([
    ['the length limit cuts typing and pastes', { maxLength: 4 }, '123456', '1234'],
    [
      'the filters run before the limit',
      { maxLength: 4, formatters: [new DigitsOnlyFormatter()] },
      '1a2b3c4d5',
      '1234',
    ],
    ['an emoji filter drops the emoji', { formatters: [new EmojiInputFormatter()] }, 'รถ😀ตู้', 'รถตู้'],
  ])('%s', (_name, props, typed, kept) => {
    const onChanged = vi.fn();
    render(
      <AppTextField controller={controller} label={LocaleKeys.password} onChanged={onChanged} {...props} />,
    );
    type(input(), typed);
    // The input, the controller and the last onChanged call must agree on the filtered text; a raw
    // value in one of them would mean an edit got round the chain.
    expect([input().value, controller.text, onChanged.mock.calls.at(-1)?.[0]]).toEqual([kept, kept, kept]);
  });

  it('shows the error text as an alert tied to the field, and none without one', () => {
    const { rerender } = render(<AppTextField controller={controller} label={LocaleKeys.password} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input().getAttribute('aria-invalid')).toBe('false');
    rerender(<AppTextField controller={controller} label={LocaleKeys.password} errorText="กรุณากรอกรหัสผ่าน" />);
    const alert = screen.getByRole('alert');
    // The alert's id is generated at run time, so it is compared with aria-describedby instead of
    // a fixed string.
    expect([
      alert.textContent,
      input().getAttribute('aria-describedby'),
      input().getAttribute('aria-invalid'),
    ]).toEqual(['กรุณากรอกรหัสผ่าน', alert.id, 'true']);
  });

  it('disabled, its input is disabled', () => {
    render(<AppTextField controller={controller} label={LocaleKeys.password} disabled />);
    expect(input().disabled).toBe(true);
  });

  // The type is expected to stay text even for email, since an email input gives no selection to
  // the formatters; the phone is told which keyboard to show through inputmode alone.
  it.each([
    ['email', 'email', 'none'],
    ['phone', 'tel', 'none'],
    ['name', 'text', 'words'],
    ['number', 'numeric', 'none'],
  ] as const)('the %s keyboard asks for inputmode %s', (keyboard, inputMode, capitalize) => {
    render(<AppTextField controller={controller} hint={LocaleKeys.password} keyboard={keyboard} />);
    expect([input().getAttribute('inputmode'), input().getAttribute('autocapitalize'), input().type]).toEqual(
      [inputMode, capitalize, 'text'],
    );
  });

  it('the action key submits the text when asked, and only closes the keyboard otherwise', () => {
    const onSubmitted = vi.fn();
    const { rerender } = render(
      <AppTextField controller={controller} hint={LocaleKeys.password} onSubmitted={onSubmitted} />,
    );
    type(input(), 'abc');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('abc');
    rerender(<AppTextField controller={controller} hint={LocaleKeys.password} />);
    // Focus is set first, otherwise the input would not be the active element anyway and the blur
    // would go unproved. The call count stays at 1 from the first half of the test.
    input().focus();
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect([onSubmitted.mock.calls.length, document.activeElement === input()]).toEqual([1, false]);
  });
});

describe('AppPasswordField', () => {
  // A masked input has no textbox role, so the role lookup used above would miss it.
  const field = () => document.querySelector('input') as HTMLInputElement;

  // The button's text names what a tap will do, not the present state: it offers to show while
  // masked and to hide while visible. Two taps bring the mask back, which is why the English name
  // at the end is Show.
  it('starts masked; its button, named by its text, shows and masks the password again', async () => {
    render(<AppPasswordField controller={controller} label={LocaleKeys.password} />);
    expect(field().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'แสดง' }));
    expect(field().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'ซ่อน' }));
    expect(field().type).toBe('password');
    await switchTo(AppLocale.enUS);
    expect(screen.getByRole('button', { name: 'Show' })).toBeTruthy();
  });

  // A given obscured value wins over the field's own state, so the type remains password until the
  // owner passes a new value; this owner only counts the tap.
  it('with the mask held by its owner, a tap only asks the owner', () => {
    const onToggle = vi.fn();
    render(
      <AppPasswordField
        controller={controller}
        label={LocaleKeys.password}
        obscured
        onToggleObscured={onToggle}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'แสดง' }));
    expect([onToggle.mock.calls.length, field().type]).toEqual([1, 'password']);
  });
});

describe('AppSearchField', () => {
  const box = () => document.querySelector('input') as HTMLInputElement;

  // Only a text of length zero is held back; nothing is trimmed, so the blanks around the word
  // arrive too. The button and the Enter key lead to the same submit, hence two equal calls, one
  // from each.
  it('searches the text exactly as typed, blanks kept, and never an empty text', () => {
    const onSubmitted = vi.fn();
    render(
      <AppSearchField controller={controller} hint={LocaleKeys.newsHintSearch} onSubmitted={onSubmitted} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }));
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(onSubmitted).not.toHaveBeenCalled();
    type(box(), '  ทางด่วน ');
    fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }));
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(onSubmitted.mock.calls).toEqual([['  ทางด่วน '], ['  ทางด่วน ']]);
  });

  // Without submitOnEnter the inner field gets no submit callback, so Enter falls back to closing
  // the keyboard, even with text in the box.
  it('with the action key left out, Enter searches nothing', () => {
    const onSubmitted = vi.fn();
    render(<AppSearchField controller={controller} onSubmitted={onSubmitted} submitOnEnter={false} />);
    type(box(), 'news');
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('offers the clear button only while there is text; clearing empties the box', () => {
    const onChanged = vi.fn();
    render(<AppSearchField controller={controller} onSubmitted={() => undefined} onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'ล้างข้อความ' })).toBeNull();
    type(box(), 'news');
    fireEvent.click(screen.getByRole('button', { name: 'ล้างข้อความ' }));
    // The clear button reports the empty text to onChanged itself after clearing the controller,
    // so the owner hears of it just as it does of typing.
    expect([controller.text, box().value, onChanged.mock.calls.at(-1)?.[0]]).toEqual(['', '', '']);
    // The button depends on the controller's text at render, so this also shows that clearing
    // draws the box again.
    expect(screen.queryByRole('button', { name: 'ล้างข้อความ' })).toBeNull();
  });
});
