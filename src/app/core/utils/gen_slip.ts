import type { Gallery, GallerySaveOutcome } from '@/platform/gallery/gallery';
import { galleryProvider } from '@/platform/gallery/gallery_provider';
import { AppLogger } from './app_logger';
import { type Clock, systemClock } from './clock';

/** The printable part of a page (a receipt, a QR code), as a React ref holds it. */
export interface CaptureBoundary {
  readonly current: HTMLElement | null;
}

/** Three picture pixels per logical pixel, so a saved slip stays sharp on the phone's screen. */
export const slipPixelRatio = 3;

/** Saves a part of the screen as a picture in the phone's gallery. */
export class GenSlip {
  private readonly gallery: Gallery;
  private readonly clock: Clock;

  constructor(gallery: Gallery = galleryProvider.get(), clock: Clock = systemClock) {
    this.gallery = gallery;
    this.clock = clock;
  }

  /**
   * Renders the boundary at three times its size and saves it. Never throws: any failure is logged and comes
   * back as "failed", so the page can tell the member the picture was not saved.
   */
  async captureAndSave(boundary: CaptureBoundary): Promise<GallerySaveOutcome> {
    try {
      const element = boundary.current;
      if (!element) throw new Error('The part to capture is not on screen');
      const outcome = await this.gallery.saveElementAsPng(element, {
        pixelRatio: slipPixelRatio,
        fileName: `mivo-${this.clock.now().getTime()}.png`,
      });
      AppLogger.d('Image saved result: ', outcome);
      return outcome;
    } catch (error) {
      AppLogger.d('Error during image capture and save: ', String(error));
      return 'failed';
    }
  }
}
