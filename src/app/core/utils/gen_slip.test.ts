/*
 * Checks both outcomes of saving a page part as a picture, with fake galleries that draw nothing,
 * a fixed clock and the log lines collected in an array. Each test installs its own log sink
 * before the capture, and the hook after it removes the sink again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Gallery, GallerySaveOptions } from '@/platform/gallery/gallery';
import { GenSlip } from './gen_slip';
import { setLogSink } from './logger';

/**
 * Months count from zero, so this is 5 January 2024, 03:00 UTC, or 1704423600000 ms, the number
 * expected in the file name in every time zone.
 */
const clock = { now: () => new Date(Date.UTC(2024, 0, 5, 3, 0, 0)) };

function captureLogs(): string[] {
  const lines: string[] = [];
  setLogSink((_level, line) => lines.push(line));
  return lines;
}

afterEach(() => setLogSink(undefined));

describe('GenSlip.captureAndSave', () => {
  it('saves the marked part at three picture pixels per logical pixel', async () => {
    const saved: { element: HTMLElement; options: GallerySaveOptions }[] = [];
    const gallery: Gallery = {
      saveElementAsPng: (element, options) => {
        saved.push({ element, options });
        return Promise.resolve('saved');
      },
    };
    const lines = captureLogs();
    const slip = document.createElement('section');
    await expect(new GenSlip(gallery, clock).captureAndSave({ current: slip })).resolves.toBe('saved');
    expect(saved).toEqual([
      { element: slip, options: { pixelRatio: 3, fileName: 'mivo-1704423600000.png' } },
    ]);
    expect(lines).toEqual(['Image saved result: saved']);
  });

  // With no element the fake gallery would still answer "saved", so "failed" proves that the null
  // check comes before the gallery call. The rejected promise is caught because the call is
  // awaited inside the try block.
  it.each<[string, Gallery, HTMLElement | null]>([
    ['the part is not on screen', { saveElementAsPng: () => Promise.resolve('saved') }, null],
    [
      'the gallery fails',
      { saveElementAsPng: () => Promise.reject(new Error('quota exceeded')) },
      document.createElement('section'),
    ],
  ])('reports a failure, never "saved", when %s', async (_case, gallery, element) => {
    const lines = captureLogs();
    await expect(new GenSlip(gallery, clock).captureAndSave({ current: element })).resolves.toBe('failed');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error during image capture and save: Error: /);
  });
});
