/** What a text element takes of a style; family and size are always the text element's own. */
export interface TextStyle {
  readonly color?: string;
  readonly fontWeight?: 400 | 500 | 600 | 700;
  readonly fontStyle?: 'normal' | 'italic';
  readonly decoration?: 'none' | 'underline' | 'lineThrough';
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  /** Ignored: every text is drawn in "prompt". */
  readonly fontFamily?: string;
  /** Ignored: the element's design font size wins. */
  readonly fontSize?: number;
}

/** How a text that does not fit is cut. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
