import { TextType } from './text_type';
import { BaseAppText, type AppTextStyleProps } from './base_app_text';

/** A text shown exactly as passed. */
export function AppText({ text, ...rest }: AppTextStyleProps & { readonly text: string }) {
  return <BaseAppText {...rest} textType={TextType.hardText} text={text} />;
}
