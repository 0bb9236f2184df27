/** What became of a picture handed to the gallery: kept, turned down by the member, or lost to an error. */
export type GallerySaveOutcome = 'saved' | 'cancelled' | 'failed';

export interface GallerySaveOptions {
  /** Image pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** A name for the file where the platform shows one. */
  readonly fileName: string;
}

/** Saves a part of the screen as a PNG picture to the phone's photos. */
export interface Gallery {
  saveElementAsPng(element: HTMLElement, options: GallerySaveOptions): Promise<GallerySaveOutcome>;
}
