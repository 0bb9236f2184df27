/*
 * Runs the gallery with a stub renderer and a fake browser, and reads both the returned outcome
 * and the route the picture took. The fake keeps one list of what was shared and one of what was
 * downloaded, so a test can tell a shared picture from a downloaded one although both end in
 * 'saved'. The links are made in a document of the fake's own; the test page supplies just the
 * element to save.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebGallery, type GalleryBrowser, type PngRenderer } from './web_gallery';

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * Without `share` the navigator has neither method, so the gallery goes straight to the download.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  const shared: ShareData[] = [];
  const downloads: { href: string; download: string }[] = [];
  const doc = document.implementation.createHTMLDocument('');
  // Taken before the spy replaces the method; calling `doc.createElement` inside the mock would
  // recurse without end.
  const realCreate = doc.createElement.bind(doc);
  vi.spyOn(doc, 'createElement').mockImplementation((tag: string) => {
    const element = realCreate(tag);
    if (element instanceof HTMLAnchorElement) {
      // Shadows the real click, so nothing navigates. The values are read at the click, so the
      // address and file name must be set before it.
      element.click = () => void downloads.push({ href: element.href, download: element.download });
    }
    return element;
  });
  const fake: GalleryBrowser = {
    navigator: share
      ? {
          canShare: (data) => (data.files?.length ?? 0) > 0,
          share: (data) => {
            shared.push(data);
            return share(data);
          },
        }
      : {},
    document: doc,
    createObjectURL: () => 'blob:slip',
    revokeObjectURL: () => undefined,
  };
  return { fake, shared, downloads };
}

const options = { pixelRatio: 3, fileName: 'slip.png' };

describe('WebGallery', () => {
  it('renders at the asked pixel ratio and offers the picture to the share sheet', async () => {
    const ratios: number[] = [];
    const render: PngRenderer = (_element, ratio) => {
      ratios.push(ratio);
      return Promise.resolve(png);
    };
    const { fake, shared, downloads } = browser(() => Promise.resolve());
    await expect(new WebGallery(render, fake).saveElementAsPng(document.body, options)).resolves.toBe(
      'saved',
    );
    expect(ratios).toEqual([3]);
    const file = shared[0]?.files?.[0];
    expect([file?.name, file?.type]).toEqual(['slip.png', 'image/png']);
    expect(downloads).toEqual([]);
  });

  // The columns are the case, the share function, the outcome and the number of downloads. Only
  // 'AbortError' counts as the member's choice and ends without a file; another rejection falls
  // through to the download and still gives 'saved'.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, number]>([
    ['no share sheet: a download', undefined, 'saved', 1],
    [
      'the member closes the sheet',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'cancelled',
      0,
    ],
    [
      'the sheet is refused: a download',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'saved',
      1,
    ],
  ])('%s', async (_case, share, outcome, downloaded) => {
    const { fake, downloads } = browser(share);
    const gallery = new WebGallery(() => Promise.resolve(png), fake);
    await expect(gallery.saveElementAsPng(document.body, options)).resolves.toBe(outcome);
    expect(downloads).toHaveLength(downloaded);
    if (downloaded) expect(downloads[0]).toEqual({ href: 'blob:slip', download: 'slip.png' });
  });

  it('fails when nothing could be rendered', async () => {
    const gallery = new WebGallery(() => Promise.resolve(null), browser().fake);
    await expect(gallery.saveElementAsPng(document.body, options)).rejects.toThrow('could not be rendered');
  });
});
