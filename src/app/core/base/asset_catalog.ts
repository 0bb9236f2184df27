import { FileType } from '@/app/enum/file_type';

// URLs only: the pictures themselves load when first drawn, and none is inlined into the start bundle
const pngUrls = import.meta.glob<string>('/assets/png/**/*.png', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});
const svgUrls = import.meta.glob<string>('/assets/svg/**/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

/** The path of an asset picture under the app's folders, e.g. "assets/png/logo.png". */
export function assetPath(fileName: string, fileType: FileType): string {
  return fileType === FileType.png ? `assets/png/${fileName}.png` : `assets/svg/${fileName}.svg`;
}

/** Where the build serves an asset picture; `undefined` for a name the app does not ship. */
export function assetUrl(fileName: string, fileType: FileType): string | undefined {
  const table = fileType === FileType.png ? pngUrls : svgUrls;
  return table[`/${assetPath(fileName, fileType)}`];
}
