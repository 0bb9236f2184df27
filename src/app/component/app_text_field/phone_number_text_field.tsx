import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { BaseStatefulStateWidget, useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { DigitsOnlyFormatter } from '@/app/core/formatter/input/digits_only_formatter';
import { LengthLimitingFormatter } from '@/app/core/formatter/input/length_limiting_formatter';
import { PhoneNumberInputFormatter } from '@/app/core/formatter/input/phone_formatter';
import {
  applyInputFormatters,
  caretAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/app/core/formatter/input/text_input_formatter';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { LocaleText } from '@/app/component/app_text/locale_text';
import type { FocusNode } from './focus_node';
import type { FormKey } from './form_key';
import { FormattedTextInput } from './formatted_text_input';
import type { TextEditingController } from './text_editing_controller';
import styles from './phone_number_text_field.module.css';

const phoneDigits = 10;

/** What the field lets through as it is typed: digits only, ten at most, grouped for reading. */
export const phoneNumberFormatters = (): readonly TextInputFormatter[] => [
  new DigitsOnlyFormatter(),
  new LengthLimitingFormatter(phoneDigits),
  new PhoneNumberInputFormatter(),
];

/** A number from elsewhere (the member's profile) as the field would have taken it typed. */
export function formatPhoneNumberText(text: string): TextEditingValue {
  return applyInputFormatters(phoneNumberFormatters(), caretAtEnd(''), caretAtEnd(text));
}

/** A telephone number passes with ten characters once its blanks are removed. */
export function validatePhoneNumber(text: string | undefined): LocaleKey | undefined {
  if (text === undefined || text.replaceAll(' ', '').length < phoneDigits)
    return LocaleKeys.sosIncorrectPhoneNumber;
  return undefined;
}

/** The field's message and the form it validates in; the text itself lives in the caller's controller. */
export class PhoneNumberTextFieldState extends BaseStatefulStateWidget {
  errorKey: LocaleKey | undefined = undefined;
  readonly formatters = phoneNumberFormatters();

  constructor(private readonly controller: TextEditingController) {
    super();
    makeObservable(this, { errorKey: observable });
  }

  validate(): boolean {
    const error = validatePhoneNumber(this.controller.text);
    runInAction(() => {
      this.errorKey = error;
    });
    return error === undefined;
  }

  override dispose(): void {
    // the field owns the controller once it is given one
    this.controller.dispose();
  }
}

export interface PhoneNumberTextFieldProps {
  readonly controller: TextEditingController;
  readonly label: LocaleKey;
  readonly formKey: FormKey;
  readonly focusNode: FocusNode;
}

/**
 * A ten-digit telephone field shown as "081 2345678". The form validates when its owner asks, and at once when
 * the tenth digit is entered, so an earlier message goes as soon as the number is complete.
 */
export const PhoneNumberTextField = observer(function PhoneNumberTextField({
  controller,
  label,
  formKey,
  focusNode,
}: PhoneNumberTextFieldProps) {
  const state = useBaseState(() => new PhoneNumberTextFieldState(controller));
  const r = (size: number) => state.responsive(size);
  useEffect(() => formKey.register(state), [formKey, state]);
  const errorId = useId();
  const error = state.errorKey;
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      // taps inside the field stay inside: a page that closes the keyboard on outside taps does not see them
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className={`${styles.outline} ${error ? styles.invalid : ''}`} style={{ height: r(48) }}>
        <span className={styles.label}>
          <LocaleText text={label} fontSize={AppFontSize.size12} style={{ fontWeight: 400 }} />
        </span>
        <FormattedTextInput
          className={styles.input}
          style={{ fontSize: r(16), padding: `0 ${r(12)}px`, height: '100%' }}
          controller={controller}
          formatters={state.formatters}
          inputRef={(element) => focusNode.attach(element)}
          type="text"
          inputMode="tel"
          autoComplete="tel-national"
          enterKeyHint="done"
          aria-label={sharedAppLocalization().translate(label)}
          aria-invalid={error !== undefined}
          aria-describedby={error ? errorId : undefined}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
          onTextChanged={(text) => {
            if (text.replaceAll(' ', '').length === phoneDigits) formKey.validate();
          }}
        />
      </div>
      {error ? (
        <span id={errorId} className={styles.error} role="alert">
          <LocaleText text={error} fontSize={AppFontSize.size12} style={{}} />
        </span>
      ) : null}
    </form>
  );
});
