import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppTextField, type AppTextFieldProps } from './app_text_field';
import styles from './app_text_field.module.css';

export interface AppPasswordFieldProps extends Omit<AppTextFieldProps, 'obscured' | 'trailing' | 'keyboard'> {
  /** Whether the text is masked; absent, the field keeps this itself and starts masked. */
  readonly obscured?: boolean;
  /** A tap on the show/hide button; with `obscured` given, the owner flips it. */
  readonly onToggleObscured?: () => void;
  readonly showLabel?: LocaleKey;
  readonly hideLabel?: LocaleKey;
}

/** A password field whose end holds a text button that shows the password or masks it again. */
export const AppPasswordField = observer(function AppPasswordField({
  obscured,
  onToggleObscured,
  showLabel = LocaleKeys.show,
  hideLabel = LocaleKeys.hide,
  autoComplete = 'current-password',
  ...field
}: AppPasswordFieldProps) {
  const [ownObscured, setOwnObscured] = useState(true);
  const masked = obscured ?? ownObscured;
  const r = ResponsiveContextExtension.responsive;
  const toggle = (): void => {
    if (obscured === undefined) setOwnObscured((v) => !v);
    onToggleObscured?.();
  };
  return (
    <AppTextField
      {...field}
      autoComplete={autoComplete}
      obscured={masked}
      trailing={
        <button
          type="button"
          className={styles.action}
          style={{ paddingRight: r(16) }}
          onClick={toggle}
          disabled={field.disabled}
        >
          <LocaleText
            text={masked ? showLabel : hideLabel}
            fontSize={AppFontSize.size14}
            style={{ fontWeight: 500, color: 'inherit' }}
          />
        </button>
      }
    />
  );
});
