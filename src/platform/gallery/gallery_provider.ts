import type { Gallery } from './gallery';
import { WebGallery } from './web/web_gallery';

let current: Gallery | undefined;

/** The app's gallery: the web one unless the shell installs another. */
export const galleryProvider = {
  get(): Gallery {
    current ??= new WebGallery();
    return current;
  },
  set(gallery: Gallery | undefined): void {
    current = gallery;
  },
};
