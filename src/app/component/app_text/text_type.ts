/** How a text element reads its text: as passed, as a translation key, or as a Thai and English pair. */
export const TextType = {
  hardText: 'hardText',
  tr: 'tr',
  translate: 'translate',
} as const;
export type TextType = (typeof TextType)[keyof typeof TextType];

export function textTypeText(type: TextType): string {
  return `TextType.${type}`;
}
