import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppImage } from '@/app/core/base/app_image';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { FileType } from '@/app/enum/file_type';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { AppTextField, type FieldTone } from './app_text_field';
import { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import styles from './app_text_field.module.css';

export interface AppSearchFieldProps {
  readonly controller: TextEditingController;
  readonly hint?: LocaleKey;
  /** With the text exactly as typed (blanks kept); never with an empty text. */
  readonly onSubmitted: (text: string) => void;
  /** Whether the keyboard's action key searches too; otherwise it only closes the keyboard. */
  readonly submitOnEnter?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly tone?: FieldTone;
  readonly testId?: string;
}

/**
 * A search box: the text, a clear button while there is text, and the search button at the end. A search
 * closes the keyboard first; an empty box searches nothing.
 */
export const AppSearchField = observer(function AppSearchField({
  controller,
  hint,
  onSubmitted,
  submitOnEnter = true,
  onChanged,
  tone = 'light',
  testId,
}: AppSearchFieldProps) {
  const r = ResponsiveContextExtension.responsive;
  const [focus] = useState(() => new FocusNode());
  const color = tone === 'onDark' ? AppColors.white : AppColors.secondaryText;
  const submit = (): void => {
    const text = controller.text;
    if (text === '') return;
    focus.unfocus();
    onSubmitted(text);
  };
  return (
    <AppTextField
      controller={controller}
      hint={hint}
      // an action key that does not search gets the ordinary text keyboard, suggestions and all
      keyboard={submitOnEnter ? 'search' : 'text'}
      tone={tone}
      radius={8}
      focusNode={focus}
      testId={testId}
      onChanged={onChanged}
      onSubmitted={submitOnEnter ? submit : undefined}
      trailing={
        <>
          {controller.text !== '' ? (
            <button
              type="button"
              className={styles.action}
              aria-label={sharedAppLocalization().translate(LocaleKeys.a11yClear)}
              onClick={() => {
                controller.clear();
                onChanged?.('');
                focus.requestFocus();
              }}
            >
              <AppGlyph name="close" size={r(18)} color={color} />
            </button>
          ) : null}
          <button
            type="button"
            className={styles.action}
            style={{ paddingRight: r(16) }}
            aria-label={sharedAppLocalization().translate(LocaleKeys.a11ySearch)}
            onClick={submit}
          >
            {AppImage.fromAssets('search', FileType.svg, { width: r(24), height: r(24), color })}
          </button>
        </>
      }
    />
  );
});
