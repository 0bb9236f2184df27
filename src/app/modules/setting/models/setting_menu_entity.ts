/** The right-hand end of a settings row; a row without one shows only the arrow. */
export const StyleMenuEnum = {
  /** A second translated text, then the arrow. */
  text: 'text',
  /** The settings switch. */
  toggle: 'toggle',
} as const;
export type StyleMenuEnum = (typeof StyleMenuEnum)[keyof typeof StyleMenuEnum];
