/*
 * Renders the field in Thai with a controller and a form key that the tests keep hold of, then
 * drives it from both ends: change events go in through the input, validation goes in through the
 * key. Results are read from the input, the controller and the alert. Each test needs a new
 * controller, because unmounting a field disposes its controller, which then ignores changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { setDesignScreen, startThai } from '@/test/kit_test_support';
import { FocusNode } from './focus_node';
import { FormKey } from './form_key';
import { PhoneNumberTextField } from './phone_number_text_field';
import { TextEditingController } from './text_editing_controller';

let controller: TextEditingController;
let formKey: FormKey;

beforeAll(async () => {
  await startThai();
});
beforeEach(() => {
  setDesignScreen();
  controller = new TextEditingController();
  formKey = new FormKey();
});

const field = () =>
  render(
    <PhoneNumberTextField
      controller={controller}
      label={LocaleKeys.sosPhoneNumberForCallback}
      formKey={formKey}
      focusNode={new FocusNode()}
    />,
  );
const input = () => screen.getByRole<HTMLInputElement>('textbox');
const type = (value: string) =>
  fireEvent.change(input(), { target: { value, selectionStart: value.length, selectionEnd: value.length } });
const message = () => screen.queryByRole('alert')?.textContent ?? null;
const incorrect = 'กรุณากรอกเบอร์โทรศัพท์ให้ครบ 10 หลัก';

describe('PhoneNumberTextField', () => {
  it('leaves letters and signs out, refuses an eleventh digit, and shows three digits, a blank and the rest', () => {
    field();
    type('08a1-2');
    expect(input().value).toBe('081 2');
    type('081 23456789');
    expect(input().value).toBe('081 2345678');
    // The same eleven digits again: cut to ten they equal what the controller already holds, so
    // its text stays as it was.
    type('081 23456789');
    expect(controller.text).toBe('081 2345678');
  });

  it.each([
    ['', incorrect],
    ['081234567', incorrect],
    ['0812345678', null],
  ])('validating %j shows %j', (typed, shown) => {
    field();
    // The empty case is not typed, since React reports no change when the input's value stays the
    // same.
    if (typed) type(typed);
    let ok = false;
    act(() => {
      ok = formKey.validate();
    });
    expect([ok, message()]).toEqual([shown === null, shown]);
  });

  it('completing the tenth digit clears the message at once', () => {
    field();
    type('081234567');
    act(() => void formKey.validate());
    expect(message()).toBe(incorrect);
    // Ten digits once the blank is removed, so onTextChanged validates through the form key
    // without a call from here.
    type('081 2345678');
    expect(message()).toBeNull();
  });

  it('takes the controller over: it is disposed with the field', () => {
    const { unmount } = field();
    unmount();
    expect(controller.isDisposed).toBe(true);
  });
});
