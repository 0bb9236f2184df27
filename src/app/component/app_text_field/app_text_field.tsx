import { observer } from 'mobx-react-lite';
import { useId, useMemo, type HTMLAttributes, type ReactNode } from 'react';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LengthLimitingFormatter } from '@/app/core/formatter/input/length_limiting_formatter';
import type { TextInputFormatter } from '@/app/core/formatter/input/text_input_formatter';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { LocaleText } from '@/app/component/app_text/locale_text';
import type { FocusNode } from './focus_node';
import { FormattedTextInput } from './formatted_text_input';
import type { TextEditingController } from './text_editing_controller';
import styles from './app_text_field.module.css';

/** The keyboard a field asks the phone for. */
export type KeyboardKind = 'text' | 'name' | 'email' | 'number' | 'decimal' | 'phone' | 'search';

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

// an email keyboard through inputMode only: type="email" gives no selection, which the formatters need
const keyboards: Readonly<
  Record<KeyboardKind, { inputMode: InputMode; autoCapitalize: string; enterKeyHint: 'done' | 'search' }>
> = {
  text: { inputMode: 'text', autoCapitalize: 'sentences', enterKeyHint: 'done' },
  name: { inputMode: 'text', autoCapitalize: 'words', enterKeyHint: 'done' },
  email: { inputMode: 'email', autoCapitalize: 'none', enterKeyHint: 'done' },
  number: { inputMode: 'numeric', autoCapitalize: 'none', enterKeyHint: 'done' },
  decimal: { inputMode: 'decimal', autoCapitalize: 'none', enterKeyHint: 'done' },
  phone: { inputMode: 'tel', autoCapitalize: 'none', enterKeyHint: 'done' },
  search: { inputMode: 'search', autoCapitalize: 'none', enterKeyHint: 'search' },
};

/** How the field is drawn: on a light page (grey frame, dark text) or on a dark bar (white frame and text). */
export type FieldTone = 'light' | 'onDark';

export interface AppTextFieldProps {
  /** The text lives here; the owner reads and sets it. */
  readonly controller: TextEditingController;
  /** Drawn on the frame and naming the field. */
  readonly label?: LocaleKey;
  /** Shown in the empty field; names it when there is no label. */
  readonly hint?: LocaleKey;
  /** Shown under the field, which is then framed red. */
  readonly errorText?: string | undefined;
  readonly disabled?: boolean;
  /** At most this many characters, typed or pasted. */
  readonly maxLength?: number;
  /** Each edit passes these, in order, before it shows (digits only, no emoji, ...). */
  readonly formatters?: readonly TextInputFormatter[];
  readonly keyboard?: KeyboardKind;
  readonly obscured?: boolean;
  readonly autoComplete?: string;
  readonly tone?: FieldTone;
  /** After every accepted change. */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's action key; without it the key only closes the keyboard. */
  readonly onSubmitted?: (text: string) => void;
  readonly focusNode?: FocusNode;
  /** Buttons at the end of the field (show the password, clear the text). */
  readonly trailing?: ReactNode;
  /** Inside the frame before the text. */
  readonly leading?: ReactNode;
  /** Corner radius of the frame, design units. */
  readonly radius?: number;
  readonly testId?: string;
}

/**
 * The outlined one-line field of the forms: the label on the frame, the hint in the empty field, the error
 * under it. Every edit goes through the formatters and the length limit, so a paste cannot slip past them.
 */
export const AppTextField = observer(function AppTextField({
  controller,
  label,
  hint,
  errorText,
  disabled = false,
  maxLength,
  formatters,
  keyboard = 'text',
  obscured = false,
  autoComplete = 'off',
  tone = 'light',
  onChanged,
  onSubmitted,
  focusNode,
  trailing,
  leading,
  radius = 4,
  testId,
}: AppTextFieldProps) {
  const r = ResponsiveContextExtension.responsive;
  const errorId = useId();
  const chain = useMemo(
    () => [
      ...(formatters ?? []),
      ...(maxLength === undefined ? [] : [new LengthLimitingFormatter(maxLength)]),
    ],
    [formatters, maxLength],
  );
  const localization = sharedAppLocalization();
  const name = label ? localization.translate(label) : hint ? localization.translate(hint) : undefined;
  const invalid = errorText !== undefined && errorText !== '';
  const keys = keyboards[keyboard];
  const classes = [
    styles.outline,
    tone === 'onDark' ? styles.onDark : undefined,
    invalid ? styles.invalid : undefined,
    disabled ? styles.disabled : undefined,
  ];
  return (
    <div className={styles.field} data-testid={testId}>
      <div
        className={classes.filter(Boolean).join(' ')}
        style={{ height: r(48), borderRadius: r(radius), paddingLeft: leading ? r(12) : 0 }}
      >
        {label ? (
          <span className={styles.label}>
            <LocaleText text={label} fontSize={AppFontSize.size12} style={{ fontWeight: 400 }} />
          </span>
        ) : null}
        {leading}
        <FormattedTextInput
          className={styles.input}
          style={{ fontSize: r(16), padding: `0 ${r(12)}px` }}
          controller={controller}
          formatters={chain}
          inputRef={(element) => focusNode?.attach(element)}
          type={obscured ? 'password' : 'text'}
          inputMode={keys.inputMode}
          autoCapitalize={keys.autoCapitalize}
          enterKeyHint={keys.enterKeyHint}
          autoComplete={autoComplete}
          spellCheck={keyboard === 'text'}
          placeholder={hint ? localization.translate(hint) : undefined}
          disabled={disabled}
          aria-label={name}
          aria-invalid={invalid}
          aria-describedby={invalid ? errorId : undefined}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            if (onSubmitted) onSubmitted(controller.text);
            else e.currentTarget.blur();
          }}
          onTextChanged={onChanged}
        />
        {trailing}
      </div>
      {invalid ? (
        <span id={errorId} className={styles.error} role="alert" style={{ fontSize: r(12) }}>
          {errorText}
        </span>
      ) : null}
    </div>
  );
});
