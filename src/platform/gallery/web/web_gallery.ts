import type { Gallery, GallerySaveOptions, GallerySaveOutcome } from '@/platform/gallery/gallery';
import { fontEmbedCss } from './font_embed_css';

/** Renders an element to PNG at a pixel ratio; the null of the renderer means nothing came out. */
export type PngRenderer = (element: HTMLElement, pixelRatio: number) => Promise<Blob | null>;

/** The browser parts the gallery uses, so tests can pass their own. */
export interface GalleryBrowser {
  readonly navigator: {
    canShare?(data: ShareData): boolean;
    share?(data: ShareData): Promise<void>;
  };
  readonly document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** The renderer loads with the first picture saved, not with the page that offers it; the fonts come inlined. */
const renderWithHtmlToImage: PngRenderer = async (element, pixelRatio) => {
  const [renderer, fontEmbedCSS] = await Promise.all([import('html-to-image'), fontEmbedCss(element)]);
  return renderer.toBlob(element, { pixelRatio, fontEmbedCSS });
};

function defaultBrowser(): GalleryBrowser {
  return {
    navigator,
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

/**
 * A browser has no photo gallery: where the share sheet takes files the picture goes there (on a phone it
 * offers "save image"), otherwise it is downloaded.
 */
export class WebGallery implements Gallery {
  private readonly render: PngRenderer;
  private readonly browser: () => GalleryBrowser;

  constructor(render: PngRenderer = renderWithHtmlToImage, browser?: GalleryBrowser) {
    this.render = render;
    this.browser = browser ? () => browser : defaultBrowser;
  }

  async saveElementAsPng(element: HTMLElement, options: GallerySaveOptions): Promise<GallerySaveOutcome> {
    const png = await this.render(element, options.pixelRatio);
    if (!png) throw new Error('The picture could not be rendered');
    const browser = this.browser();
    const file = new File([png], options.fileName, { type: 'image/png' });
    const share = browser.navigator.share?.bind(browser.navigator);
    if (share && browser.navigator.canShare?.({ files: [file] })) {
      try {
        await share({ files: [file] });
        return 'saved';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // e.g. the tap's user activation ran out while rendering: a download needs none
      }
    }
    this.download(browser, file);
    return 'saved';
  }

  private download(browser: GalleryBrowser, file: File): void {
    const url = browser.createObjectURL(file);
    const link = browser.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    browser.document.body.append(link);
    link.click();
    link.remove();
    // the download has taken the data once the click has been handled
    setTimeout(() => browser.revokeObjectURL(url), 1000);
  }
}
