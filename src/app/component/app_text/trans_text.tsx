import { TextType } from './text_type';
import { BaseAppText, type AppTextStyleProps } from './base_app_text';

/** The English text while the language is English, the Thai one otherwise; an absent text counts as empty. */
export function TransText({
  textTh,
  textEn,
  ...rest
}: AppTextStyleProps & { readonly textTh?: string | undefined; readonly textEn?: string | undefined }) {
  return <BaseAppText {...rest} textType={TextType.translate} textTh={textTh} textEn={textEn} />;
}
