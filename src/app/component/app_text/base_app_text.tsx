/*
 * Draws the one span behind the three text elements, which differ only in the textType and text
 * props they pass. At a render, displayedText picks the string by that type and textStyleToCss
 * builds the inline style; the language and the screen scale come from shared helpers, not from
 * props. Prompt is loaded in weights 400 to 700, so a style asking for another weight gets the
 * browser's substitute.
 */
import '@fontsource/prompt/400.css';
import '@fontsource/prompt/500.css';
import '@fontsource/prompt/600.css';
import '@fontsource/prompt/700.css';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { GetText } from '@/app/core/base/language/get_text';
import type { TextAlign, TextOverflow, TextStyle } from '@/app/core/base/theme/text_style';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import type { AppFontSize } from '@/app/core/utils/app_font_size';
import type { LocaleKey } from '@/app/core/values/locale_keys';
import { TextType } from './text_type';
import styles from './app_text.module.css';

/** What the three text elements share. */
export interface AppTextStyleProps {
  readonly style: TextStyle;
  readonly fontSize: AppFontSize;
  readonly textAlign?: TextAlign;
  readonly overflow?: TextOverflow;
  readonly className?: string;
}

/**
 * textType decides which text props are allowed, so displayedText can read them without casts once
 * it has switched on the type.
 */
export type BaseAppTextProps = AppTextStyleProps &
  (
    | { readonly textType: typeof TextType.hardText; readonly text: string }
    | { readonly textType: typeof TextType.tr; readonly text: LocaleKey | '' }
    | { readonly textType: typeof TextType.translate; readonly textTh?: string; readonly textEn?: string }
  );

const decorations = { none: 'none', underline: 'underline', lineThrough: 'line-through' } as const;

/** The CSS of a text style, drawn in "prompt" at the scaled design size whatever the style names. */
export function textStyleToCss(style: TextStyle, fontSize: AppFontSize): CSSProperties {
  // React writes a bare number as pixels for fontSize and letterSpacing but leaves lineHeight a
  // multiple of the font size; undefined entries set nothing.
  return {
    color: style.color,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    textDecoration: style.decoration === undefined ? undefined : decorations[style.decoration],
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
    fontFamily: "'Prompt', sans-serif",
    fontSize: ResponsiveContextExtension.responsive(fontSize.size),
  };
}

function displayedText(props: BaseAppTextProps): string {
  // With no default, a new type without a case fails to compile under strict null checks.
  switch (props.textType) {
    case TextType.hardText:
      return props.text;
    case TextType.tr:
      return sharedAppLocalization().translate(props.text);
    // English goes first; an absent text is passed on as empty.
    case TextType.translate:
      return GetText.getText(props.textEn ?? '', props.textTh ?? '');
  }
}

/** One line or paragraph of text; the translation and the size are worked out again at every render. */
export const BaseAppText = observer(function BaseAppText(props: BaseAppTextProps) {
  const { style, fontSize, textAlign = 'left', overflow, className } = props;
  const classes = [
    styles.text,
    overflow === 'ellipsis' ? styles.ellipsis : overflow === 'clip' ? styles.clip : undefined,
    className,
  ];
  // Inline values win over ordinary rules from className, so a class cannot change the font or its
  // size.
  return (
    <span
      className={classes.filter(Boolean).join(' ')}
      style={{ ...textStyleToCss(style, fontSize), textAlign }}
      data-text-type={props.textType}
    >
      {displayedText(props)}
    </span>
  );
});
