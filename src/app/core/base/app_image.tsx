import type { ReactElement } from 'react';
import { FileType } from '@/app/enum/file_type';
import { AppLogger } from '@/app/core/utils/app_logger';
import { assetPath, assetUrl, tintedShape } from './asset_catalog';
import { boxFitToCss, type BoxFit } from './box_fit';
import { lazyView } from './lazy_view';
import styles from './app_image.module.css';

// no network picture is drawn on the way to the card face: its loader comes with the first one
const NetworkImage = lazyView(async () => (await import('./network_image')).NetworkImage).View;

export interface AssetImageOptions {
  /** Cover when absent; an SVG drawn without width and height ignores it. */
  readonly boxFit?: BoxFit;
  /** Logical pixels. */
  readonly height?: number;
  readonly width?: number;
  /** Tints the picture's shape in one colour (tab icons, the pin); needs a width and a height. */
  readonly color?: string;
  /** Alternative text; absent marks the picture as decoration. */
  readonly alt?: string;
}

export interface NetworkImageOptions {
  readonly fit?: BoxFit;
  readonly height?: number;
  readonly width?: number;
}

function checkArguments(fileName: string, fileType: unknown): FileType {
  if (fileName === '') throw new Error('fileName must not be null or empty');
  if (fileType === undefined || fileType === null) throw new Error('fileType must not be null');
  if (fileType !== FileType.png && fileType !== FileType.svg) {
    throw new Error('fileType must be either FileType.png or FileType.svg');
  }
  return fileType;
}

/** The app's one picture loader: pictures shipped under "assets/png/" and "assets/svg/", and network pictures. */
export class AppImage {
  static fromAssets(fileName: string, fileType: FileType, options: AssetImageOptions = {}): ReactElement {
    const type = checkArguments(fileName, fileType);
    const path = assetPath(fileName, type);
    const url = assetUrl(fileName, type);
    if (url === undefined) AppLogger.d('AppImage missing asset ==> ', path);
    const { width, height, color, alt } = options;
    const sized = width !== undefined || height !== undefined;
    if (color !== undefined) {
      const size = options.boxFit === 'cover' ? 'cover' : 'contain';
      const shape = type === FileType.svg ? tintedShape(fileName, size) : undefined;
      const mask = `url("${url ?? `/${path}`}")`;
      const drawing =
        shape !== undefined
          ? // the app's own shipped file, read at build time: never outside input
            { style: { width, height, color }, dangerouslySetInnerHTML: { __html: shape } }
          : {
              style: {
                width,
                height,
                backgroundColor: color,
                maskImage: mask,
                WebkitMaskImage: mask,
                maskSize: size,
                WebkitMaskSize: size,
              },
            };
      return (
        <span
          className={styles.tinted}
          role={alt === undefined ? undefined : 'img'}
          aria-label={alt}
          data-asset={path}
          {...drawing}
        />
      );
    }
    // an SVG without a size keeps its own size and ignores the fit
    const fit = type === FileType.svg && !sized ? {} : boxFitToCss(options.boxFit ?? 'cover');
    return (
      <img
        className={styles.asset}
        src={url ?? `/${path}`}
        alt={alt ?? ''}
        data-asset={path}
        draggable={false}
        width={width}
        height={height}
        style={{ ...fit, width, height }}
      />
    );
  }

  /** A network picture with a progress ring while loading; a failure shows the placeholder with the logo. */
  network(url: string, { fit, height, width }: NetworkImageOptions = {}): ReactElement {
    return (
      <NetworkImage
        url={url}
        fit={fit}
        width={width}
        height={height}
        failure={
          <span className={styles.placeholder} style={{ width, height }} data-testid="image-failed">
            {AppImage.fromAssets('place_holder_gradient', FileType.svg, { width, height, boxFit: 'cover' })}
            <span className={styles.placeholderLogo}>
              {AppImage.fromAssets('logo', FileType.png, {
                boxFit: 'fitWidth',
                width: width === undefined ? undefined : width * 0.4,
              })}
            </span>
          </span>
        }
      />
    );
  }
}
