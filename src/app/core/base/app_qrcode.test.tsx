import { render, screen, waitFor } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { AppQrcode } from './app_qrcode';
import { qrCodeLayout, qrModulesPath, type QrCodeLayout } from './qr_code_layout';

// a Thai QR payment payload of the kind the top-up page draws
const payload =
  '00020101021230810016A00000067701011201150105536000315080214KB000001720135031802124002000052065204599953037645406500.005802TH5910MIVO TOLLS6007BANGKOK63041F2A';

/**
 * The code as a camera would see it: 4 pixels a module, a quiet zone, and the centre mark painted the way the
 * mark looks (a dark plate with a light edge), so nothing of the modules under it survives.
 */
function rasterise(layout: QrCodeLayout): { data: Uint8ClampedArray; size: number } {
  const scale = 4;
  const quiet = 4;
  const n = layout.moduleCount;
  const size = (n + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  const mark = layout.mark;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      let dark = layout.isDark(r, c);
      if (
        mark &&
        r >= mark.start &&
        r < mark.start + mark.size &&
        c >= mark.start &&
        c < mark.start + mark.size
      ) {
        const edge =
          r === mark.start ||
          c === mark.start ||
          r === mark.start + mark.size - 1 ||
          c === mark.start + mark.size - 1;
        dark = !edge;
      }
      if (!dark) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          const i = (((r + quiet) * scale + y) * size + (c + quiet) * scale + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('AppQrcode', () => {
  it('decodes back to the payload with the mark over its centre', () => {
    const { data, size } = rasterise(qrCodeLayout(payload));
    expect(jsQR(data, size, size)?.data).toBe(payload);
  });

  it('draws the modules in black, keeps the centre clear for the payment mark, and names itself', async () => {
    render(<AppQrcode data={payload} size={240} />);
    const code = screen.getByRole('img', { name: 'qr code' });
    // the square is there at once, its modules once the encoder has loaded
    expect(code.getAttribute('width')).toBe('240');
    await waitFor(() => expect(code.querySelector('path')).not.toBeNull());
    const layout = qrCodeLayout(payload);
    const mark = layout.mark;
    if (!mark) throw new Error('no mark');
    const image = code.querySelector('image');
    expect(image?.getAttribute('href')).toMatch(/\/bank\/thaiqrcode/);
    // centred: as many modules before the mark as after it
    expect(mark.start * 2 + mark.size).toBe(layout.moduleCount);
    const rects = [...qrModulesPath(layout).matchAll(/M(\d+) (\d+)h(\d+)/g)].map((m) =>
      m.slice(1).map(Number),
    );
    const underMark = rects.filter(
      ([x = 0, y = 0, w = 0]) =>
        y >= mark.start && y < mark.start + mark.size && x < mark.start + mark.size && x + w > mark.start,
    );
    expect(underMark).toEqual([]);
    // the three finder patterns: a full dark top row of seven modules at the left and right corners
    expect(
      [0, 1, 2, 3, 4, 5, 6].every((c) => layout.isDark(0, c) && layout.isDark(0, layout.moduleCount - 1 - c)),
    ).toBe(true);
    expect(code.querySelector('path')?.getAttribute('fill')).toBe('#000000');
  });
});
