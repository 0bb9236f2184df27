import { BaseSizeBox, type BaseSizeBoxProps } from './base_size_box';

/** The screens' box and gap: `<AppSizeBox height={16} />`. */
export function AppSizeBox(props: BaseSizeBoxProps) {
  return <BaseSizeBox {...props} />;
}
