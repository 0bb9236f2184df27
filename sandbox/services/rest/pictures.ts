/*
 * Draws fixture pictures pixel by pixel and hands them out as PNG bytes. renderPng first looks in
 * a module-level cache; on a miss it picks a motif, parses the palette and gives the resulting
 * painter to encodePng. A painter is a closure over size and colours that maps one pixel to RGBA
 * and keeps no state between pixels. Palette entries a motif needs but does not get fall back to
 * white.
 */
import type { ImageAsset } from '../../fixtures/content_model';
import { type Rgba, encodePng } from './png';

type PngAsset = Extract<ImageAsset, { kind: 'png' }>;
type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits: "#f2c94c" gives [242, 201, 76]. Shorthand is not expanded, so "#fff"
 * would read as [0, 15, 255].
 */
function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Clamps t, so a fraction outside 0 to 1 gives an end colour; the coin shading relies on this.
 * Results may be fractional until opaque rounds them.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

const opaque = (c: Rgb): Rgba => [Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), 255];

function inRoundedRect(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
): boolean {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Nearest point of the rectangle inset by r. Along a straight side only one axis differs; near a
  // corner the distance becomes circular. With bounds 0 to 99 and r 22, pixel (0, 0) measures from
  // (22, 22): 968 exceeds 484, so it is outside.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

const WHITE: Rgb = [255, 255, 255];
const ASPHALT: Rgb = [61, 64, 70];
const GOLD: Rgb = [242, 201, 76];
const GOLD_RIM: Rgb = [196, 154, 34];

/** An expressway running to the horizon under the sky, with a sun. */
function road(w: number, h: number, [top, horizon, sun]: readonly Rgb[]): (x: number, y: number) => Rgba {
  const y0 = h * 0.55;
  return (x, y) => {
    if (y < y0) {
      if ((x - w * 0.78) ** 2 + (y - h * 0.24) ** 2 < (h * 0.11) ** 2) return opaque(sun ?? WHITE);
      return opaque(mix(top ?? WHITE, horizon ?? WHITE, y / y0));
    }
    const t = (y - y0) / (h - y0);
    // Half the road's width grows from 3% of the picture's width at the horizon towards 45% at the
    // bottom.
    const half = w * (0.03 + 0.42 * t);
    const off = Math.abs(x - w / 2);
    if (off > half) return opaque(mix([58, 90, 64], [88, 129, 87], t));
    if (off > half - (1 + w * 0.012 * t)) return opaque(WHITE);
    // The square root shortens the dashes towards the horizon: of 14 bands, the first covers 1/196
    // of the depth and the last 27/196. Even bands are painted.
    if (off < 1 + w * 0.005 * t && Math.floor(Math.sqrt(t) * 14) % 2 === 0) return opaque(sun ?? WHITE);
    return opaque(mix(ASPHALT, [95, 98, 104], t));
  };
}

/** A toll card with its chip, on a diagonal gradient. */
function card(w: number, h: number, [from, to, face]: readonly Rgb[]): (x: number, y: number) => Rgba {
  const [x0, y0, x1, y1] = [w * 0.2, h * 0.18, w * 0.8, h * 0.82];
  return (x, y) => {
    if (inRoundedRect(x, y, x0, y0, x1, y1, w * 0.04)) {
      if (x > x0 + w * 0.06 && x < x0 + w * 0.15 && y > y0 + h * 0.22 && y < y0 + h * 0.38)
        return opaque(GOLD);
      if (x > x0 + w * 0.06 && x < x1 - w * 0.2 && Math.abs(y - (y1 - h * 0.14)) < h * 0.015)
        return opaque(mix(face ?? WHITE, [40, 40, 40], 0.5));
      // The face colour's share rises from 35% at the left edge to 75% at the right.
      return opaque(mix(WHITE, face ?? WHITE, 0.35 + 0.4 * ((x - x0) / (x1 - x0))));
    }
    return opaque(mix(from ?? WHITE, to ?? WHITE, (x / w + y / h) / 2));
  };
}

/** Three reward coins on a gradient. */
function coins(w: number, h: number, [from, to]: readonly Rgb[]): (x: number, y: number) => Rgba {
  const centres = [
    [w * 0.32, h * 0.58, h * 0.22],
    [w * 0.5, h * 0.45, h * 0.27],
    [w * 0.68, h * 0.6, h * 0.2],
  ] as const;
  return (x, y) => {
    // The last coin listed is tested first and so lies on top. The copy matters: reversing the
    // shared array in place would flip the order at each pixel.
    for (const [cx, cy, r] of [...centres].reverse()) {
      const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
      if (d <= r) {
        if (d > r * 0.86 || Math.abs(d - r * 0.62) < r * 0.05) return opaque(GOLD_RIM);
        // Lightest at the top, about 0.43 towards white; low on the coin the fraction turns
        // negative and mix clamps it to plain gold.
        return opaque(mix(GOLD, WHITE, (cy - y) / r / 3 + 0.1));
      }
    }
    return opaque(mix(from ?? WHITE, to ?? WHITE, y / h));
  };
}

/** A rounded-square application icon with a ring and a dot; transparent outside its corners. */
function icon(w: number, h: number, [from, to, dot]: readonly Rgb[]): (x: number, y: number) => Rgba {
  return (x, y) => {
    // The far bounds are w - 1 and h - 1 because those are the last pixel coordinates.
    if (!inRoundedRect(x, y, 0, 0, w - 1, h - 1, w * 0.22)) return [0, 0, 0, 0];
    const d = Math.sqrt((x - w / 2) ** 2 + (y - h / 2) ** 2);
    if (d < w * 0.12) return opaque(dot ?? WHITE);
    if (d > w * 0.22 && d < w * 0.3) return opaque(WHITE);
    return opaque(mix(from ?? WHITE, to ?? WHITE, y / h));
  };
}

const MOTIFS = { road, card, coin: coins, icon } as const;

const cache = new Map<string, Buffer>();

/** The picture as PNG bytes; the same description always gives the same bytes, made once. */
export function renderPng(asset: PngAsset): Buffer {
  // The key covers every serialised field, in property order. A hit returns the same Buffer
  // object, so callers must not write into it.
  const key = JSON.stringify(asset);
  const hit = cache.get(key);
  if (hit) return hit;
  const painter = MOTIFS[asset.motif](asset.width, asset.height, asset.palette.map(rgb));
  const png = encodePng(asset.width, asset.height, painter);
  cache.set(key, png);
  return png;
}
