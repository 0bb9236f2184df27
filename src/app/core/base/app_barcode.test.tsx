import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBarcode } from './app_barcode';

/** Widths of bars and spaces, bar first, read back from the drawn rectangles (one unit per module). */
function runs(svg: SVGSVGElement): number[] {
  const bars = [...svg.querySelectorAll('g[fill="#000000"] rect')]
    .map((r) => ({ x: Number(r.getAttribute('x')), w: Number(r.getAttribute('width')) }))
    .sort((a, b) => a.x - b.x);
  const widths: number[] = [];
  let end: number | undefined;
  for (const bar of bars) {
    if (end !== undefined) widths.push(bar.x - end);
    widths.push(bar.w);
    end = bar.x + bar.w;
  }
  return widths;
}

// Code 128 symbols, written out from the symbology's table: bar, space, bar, space, bar, space (stop: 7 parts)
const code128 = {
  startC: '211232',
  12: '112232',
  34: '131123',
  56: '331121',
  78: '241112',
  90: '214121',
  85: '124211',
  stop: '2331112',
};

describe('AppBarcode', () => {
  it('draws a card number as Code 128, set C, with its check symbol, black on white and no text', async () => {
    const { container } = render(<AppBarcode value="1234567890" barWidth={1} margin={0} />);
    const svg = container.querySelector('svg');
    if (!svg) throw new Error('no svg');
    // check = (105 + 1*12 + 2*34 + 3*56 + 4*78 + 5*90) mod 103 = 85
    const expected = [
      code128.startC,
      code128[12],
      code128[34],
      code128[56],
      code128[78],
      code128[90],
      code128[85],
      code128.stop,
    ]
      .join('')
      .split('')
      .map(Number);
    // once the bar-code kit has loaded
    await waitFor(() => expect(runs(svg)).toEqual(expected));
    expect(svg.querySelector('text')).toBeNull();
    expect(svg.querySelector(':scope > rect')?.getAttribute('fill')).toBe('#FFFFFF');
  });

  it('draws nothing for a value the symbology cannot hold', async () => {
    const { container } = render(<AppBarcode value="บัตร" />);
    await waitFor(() =>
      expect(container.querySelector('[data-valid]')?.getAttribute('data-valid')).toBe('false'),
    );
    expect(container.querySelectorAll('rect')).toHaveLength(0);
  });
});
