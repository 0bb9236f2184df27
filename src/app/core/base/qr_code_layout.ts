import { create } from 'qrcode';

/** A drawn QR code in module units: which modules are dark, and the square kept clear for the centre mark. */
export interface QrCodeLayout {
  readonly moduleCount: number;
  isDark(row: number, column: number): boolean;
  /** The centre mark's square: first module and side, in modules. */
  readonly mark: { readonly start: number; readonly size: number } | undefined;
}

/**
 * The modules of `data` at error-correction level H: a mark over the centre hides some of them, and only
 * level H restores that much (about 30 % of the code words).
 */
export function qrCodeLayout(data: string, { markShare = 0.2 }: { markShare?: number } = {}): QrCodeLayout {
  const { modules } = create(data, { errorCorrectionLevel: 'H' });
  const count = modules.size;
  let mark: QrCodeLayout['mark'];
  if (markShare > 0) {
    // an odd side with the same parity as the code keeps the mark exactly centred on module edges
    let side = Math.round(count * markShare);
    if (side % 2 !== count % 2) side += 1;
    mark = { start: (count - side) / 2, size: side };
  }
  return {
    moduleCount: count,
    isDark: (row, column) => modules.get(row, column) === 1,
    mark,
  };
}

/** The dark modules as one SVG path in module units, each run of a row a single rectangle. */
export function qrModulesPath(layout: QrCodeLayout): string {
  const parts: string[] = [];
  const { moduleCount: n, mark } = layout;
  const hidden = (r: number, c: number): boolean =>
    mark !== undefined &&
    r >= mark.start &&
    r < mark.start + mark.size &&
    c >= mark.start &&
    c < mark.start + mark.size;
  for (let r = 0; r < n; r++) {
    let c = 0;
    while (c < n) {
      if (!layout.isDark(r, c) || hidden(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < n && layout.isDark(r, c) && !hidden(r, c)) c++;
      parts.push(`M${start} ${r}h${c - start}v1h${start - c}z`);
    }
  }
  return parts.join('');
}
