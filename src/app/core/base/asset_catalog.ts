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

// The shapes of the bottom bar's icons come with the code and are drawn inline, as part of the page: a tinted
// picture drawn as a mask costs the page a picture document of its own, about 8 ms at a mid-range phone's
// speed, five of them in the frame that first shows the main page.
const tintedSources = import.meta.glob<string>(
  '/assets/svg/{my_card,sos,news,service,bell}_icon{,_outline}.svg',
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);
const tintedShapes = new Map<string, string>();

/**
 * The shape of a shipped SVG picture painted in the current colour and filling its box, for drawing inline;
 * `undefined` for a picture whose shape does not come with the code. Only the app's own files are read here.
 */
export function tintedShape(fileName: string, fit: 'contain' | 'cover'): string | undefined {
  const key = `${fileName} ${fit}`;
  const known = tintedShapes.get(key);
  if (known !== undefined) return known;
  const source = tintedSources[`/${assetPath(fileName, FileType.svg)}`];
  if (source === undefined) return undefined;
  // a mask keeps only where the picture paints: every paint but "none" becomes the tint
  const shape = source
    .trim()
    .replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"')
    .replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => {
      const kept = attributes.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
      const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
      return `<svg${kept} width="100%" height="100%" preserveAspectRatio="${aspect}" aria-hidden="true" focusable="false">`;
    });
  tintedShapes.set(key, shape);
  return shape;
}

/** The path of an asset picture under the app's folders, e.g. "assets/png/logo.png". */
export function assetPath(fileName: string, fileType: FileType): string {
  return fileType === FileType.png ? `assets/png/${fileName}.png` : `assets/svg/${fileName}.svg`;
}

/** Where the build serves an asset picture; `undefined` for a name the app does not ship. */
export function assetUrl(fileName: string, fileType: FileType): string | undefined {
  const table = fileType === FileType.png ? pngUrls : svgUrls;
  return table[`/${assetPath(fileName, fileType)}`];
}
