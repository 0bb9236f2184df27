/** Kind of a picture resource of the app; the image loader adds the matching extension and folder. */
export const FileType = {
  png: 'png',
  svg: 'svg',
} as const;
export type FileType = (typeof FileType)[keyof typeof FileType];

/** The text form, as "FileType.svg". */
export function fileTypeText(type: FileType): string {
  return `FileType.${type}`;
}
