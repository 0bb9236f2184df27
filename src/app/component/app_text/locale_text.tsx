import type { LocaleKey } from '@/app/core/values/locale_keys';
import { TextType } from './text_type';
import { BaseAppText, type AppTextStyleProps } from './base_app_text';

/** The translation of a key in the current language; follows a language switch. */
export function LocaleText({ text, ...rest }: AppTextStyleProps & { readonly text: LocaleKey | '' }) {
  return <BaseAppText {...rest} textType={TextType.tr} text={text} />;
}
