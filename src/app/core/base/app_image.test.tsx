/*
 * Checks both ways `AppImage` makes a picture. Shipped assets are drawn synchronously, either as
 * an `img` or, when a colour is given, as a tinted `span`, so those tests read the element
 * straight after the render. Network pictures come in steps, so their tests replace `fetch` and
 * call `flush` between the steps to see the progress ring, the finished picture or the
 * placeholder. `data-asset` carries the asset's plain path, which lets a test name a picture
 * whatever address it is served from.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FileType } from '@/app/enum/file_type';
import { startThai } from '@/test/kit_test_support';
import { AppImage } from './app_image';
import { flush } from '@/test/flush';

beforeAll(async () => {
  await startThai();
});

/**
 * Returns the outermost element drawn and throws when there is none, so a test fails here and not
 * later on a null.
 */
const drawn = (element: ReactElement): HTMLElement => {
  const { container } = render(element);
  const first = container.firstElementChild;
  if (!(first instanceof HTMLElement)) throw new Error('nothing drawn');
  return first;
};

describe('AppImage.fromAssets', () => {
  it.each([
    [FileType.png, 'assets/png/logo.png'],
    [FileType.svg, 'assets/svg/logo.svg'],
  ])('"logo" as %s loads %s', (type, path) => {
    const image = drawn(AppImage.fromAssets('logo', type, { width: 40, height: 40 }));
    expect(image.getAttribute('data-asset')).toBe(path);
    // Compares only up to the first dot, here "/assets/png/logo", so the check does not depend on
    // how the served file name ends.
    expect(image.getAttribute('src')).toContain(path.replace('assets/', '/assets/').split('.')[0]);
  });

  it('serves the pictures the app ships through the build', () => {
    for (const [name, type] of [
      ['bg_card_detail', FileType.png],
      ['bank/thaiqrcode', FileType.png],
      ['my_card_icon_outline', FileType.svg],
    ] as const) {
      expect(drawn(AppImage.fromAssets(name, type)).getAttribute('src')).toMatch(/^\/assets\//);
    }
  });

  it.each([
    ['', FileType.png, 'fileName must not be null or empty'],
    ['logo', undefined, 'fileType must not be null'],
    ['logo', 'jpg', 'fileType must be either FileType.png or FileType.svg'],
  ])('refuses %j of type %j', (name, type, message) => {
    // the type is wrong on purpose: callers outside TypeScript's checks
    expect(() => AppImage.fromAssets(name, type as FileType)).toThrow(message);
  });

  it('an SVG without width and height ignores the fit; with a size it uses it', () => {
    // With neither width nor height no fit style is set at all, hence the empty string.
    expect(drawn(AppImage.fromAssets('pin_icon', FileType.svg, { boxFit: 'cover' })).style.objectFit).toBe(
      '',
    );
    // A width alone is enough to count as a size.
    expect(
      drawn(AppImage.fromAssets('pin_icon', FileType.svg, { boxFit: 'contain', width: 20 })).style.objectFit,
    ).toBe('contain');
    // A PNG without a size still gets the default fit; the exception is for SVGs.
    expect(drawn(AppImage.fromAssets('logo', FileType.png)).style.objectFit).toBe('cover');
  });
});

describe('AppImage.fromAssets, tinted', () => {
  it('draws a shipped shape inline in the tint, filling its box, every paint but "none" tinted', () => {
    const icon = drawn(
      AppImage.fromAssets('sos_icon', FileType.svg, {
        width: 24,
        height: 24,
        color: 'rgb(12, 77, 162)',
        alt: 'SOS',
      }),
    );
    expect(icon.getAttribute('role')).toBe('img');
    expect(icon.getAttribute('aria-label')).toBe('SOS');
    expect(icon.getAttribute('data-asset')).toBe('assets/svg/sos_icon.svg');
    expect(icon.style.color).toBe('rgb(12, 77, 162)');
    const svg = icon.querySelector('svg');
    // The `span` carries the 24 x 24 size, so the shape inside has to stretch to it.
    expect(svg?.getAttribute('width')).toBe('100%');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    // Gathers both paint attributes of every painted element, dropping those an element does not
    // have.
    const paints = [...icon.querySelectorAll('[fill], [stroke]')].flatMap((el) =>
      ['fill', 'stroke'].map((name) => el.getAttribute(name)).filter((v) => v !== null),
    );
    // Comparing whole sets means a single colour left untinted fails the test.
    expect(new Set(paints)).toEqual(new Set(['currentColor']));
    const outline = drawn(
      AppImage.fromAssets('sos_icon_outline', FileType.svg, { width: 24, height: 24, color: 'red' }),
    );
    // "none" has to survive the tint, or the outline icon would turn into a solid block.
    expect(outline.querySelector('g')?.getAttribute('fill')).toBe('none');
    expect(outline.querySelector('g')?.getAttribute('stroke')).toBe('currentColor');
  });

  it('a picture whose shape does not come with the code is tinted as a mask of its file', () => {
    // No inline shape is found for this name, so the tint becomes the background colour and the
    // file is the mask that cuts it out.
    const icon = drawn(AppImage.fromAssets('logo', FileType.svg, { width: 24, height: 24, color: 'red' }));
    expect(icon.querySelector('svg')).toBeNull();
    // Accepts either spelling, since the style may expose the mask under the standard or the
    // prefixed name.
    expect(icon.style.maskImage || icon.style.getPropertyValue('-webkit-mask-image')).toContain('/assets/');
  });
});

describe('AppImage.network', () => {
  // Replaces `fetch` with a response that hands out one chunk per pull and then stays open until
  // `finish` is called, which holds the picture in its loading state. The one body can be read
  // only once, so each call of `stream` serves a single fetch.
  const stream = (chunks: Uint8Array[], length?: number) => {
    let release: (() => void) | undefined;
    const gate = new Promise<void>((r) => (release = r));
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const next = chunks.shift();
        if (next === undefined) {
          // Without this wait the body would end right after its last chunk and the ring could be
          // gone before a test looks.
          await gate;
          controller.close();
          return;
        }
        controller.enqueue(next);
      },
    });
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    // Left out unless asked for, because the length decides between a plain spinner and a share.
    if (length !== undefined) headers['content-length'] = String(length);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body, { status: 200, headers }))),
    );
    // `release` is already set here: a promise runs its executor at once.
    return { finish: () => release?.() };
  };
  const news = () => new AppImage().network('/media/news.png', { width: 100, height: 50 });
  // Puts the real `fetch` back, so that no test answers with the response of the one before.
  afterEach(() => vi.unstubAllGlobals());
  // the network picture's code loads with the first one drawn
  beforeAll(() => import('./network_image'));

  it('without a length from the server, spins until the picture is complete', async () => {
    const { finish } = stream([new Uint8Array(10), new Uint8Array(10)]);
    const { container } = render(news());
    await flush();
    // A progress bar without a current value means the share is unknown, though 20 bytes have been
    // sent.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
    finish();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
  });

  it('with a length, shows the share received', async () => {
    // 25 of 100 bytes gives the 25 expected below; `finish` is never called, so the ring stays up.
    stream([new Uint8Array(25)], 100);
    render(news());
    await flush();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
  });

  it('a picture that fails shows the placeholder with the logo and no message', async () => {
    // `fetch` resolves on a 404 and does not reject, so the failure has to be seen from the
    // status.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('gone', { status: 404 }))),
    );
    const { container } = render(news());
    await flush();
    const assets = [...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    // Document order: the gradient lies first and the logo comes after it.
    expect(assets).toEqual(['assets/svg/place_holder_gradient.svg', 'assets/png/logo.png']);
    // The response's "gone" must not reach the page.
    expect(container.textContent).toBe('');
  });

  it('a blank address shows the placeholder at once and fetches nothing', async () => {
    // Would answer with success, so the placeholder can only come from the address being blank,
    // not from a failed load.
    const fetched = vi.fn(() => Promise.resolve(new Response('<html></html>', { status: 200 })));
    vi.stubGlobal('fetch', fetched);
    // A single space, not an empty string, must count as blank too.
    render(new AppImage().network(' ', { width: 48, height: 48 }));
    await flush();
    expect(fetched).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a picture of another host loads through the image element, and its failure shows the placeholder', () => {
    const { container } = render(
      new AppImage().network('https://cdn.example.org/a.png', { width: 90, height: 60 }),
    );
    // Nothing is awaited after the render; the loader's module is already in, thanks to the
    // `beforeAll` above.
    const img = container.querySelector('img');
    if (!img) throw new Error('no image');
    expect(img.getAttribute('src')).toBe('https://cdn.example.org/a.png');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // On this path the element's own error event reports the failure, so it is fired by hand.
    fireEvent.error(img);
    expect(screen.getByTestId('image-failed')).toBeTruthy();
  });
});
