import type { ReactElement } from 'react';

/** A gear outline: eight teeth around a hub, on the 24-unit grid. */
function gearPath(): string {
  const points: string[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 2; i++) {
    const outer = i % 2 === 0;
    const r = outer ? 9.5 : 7.2;
    const half = (Math.PI / teeth) * (outer ? 0.42 : 0.58);
    const mid = (i * Math.PI) / teeth;
    for (const a of [mid - half, mid + half]) {
      points.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
    }
  }
  return `M${points.join('L')}Z`;
}

/**
 * The line icons of the kit, drawn on a 24-unit grid with round 2-unit strokes. Each entry lists its strokes;
 * a `fill` entry is filled instead.
 */
const glyphs = {
  arrowBack: ['M20 12H4.5', 'M11 5l-7 7 7 7'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  check: ['M4.5 12.5l5 5L19.5 7'],
  infoOutline: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 11v5.5', 'M12 7.6v.1'],
  highlightOff: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M9 9l6 6', 'M15 9l-6 6'],
  language: [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M3.5 9h17',
    'M3.5 15h17',
    'M12 3c-2.6 2.4-3.8 5.4-3.8 9s1.2 6.6 3.8 9',
    'M12 3c2.6 2.4 3.8 5.4 3.8 9s-1.2 6.6-3.8 9',
  ],
  syncAlt: ['M4 8h15', 'M15 4l4 4-4 4', 'M20 16H5', 'M9 12l-4 4 4 4'],
  settings: [gearPath(), 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'],
  history: ['M3.5 12a8.5 8.5 0 1 0 2.5-6', 'M3 4v4.5h4.5', 'M12 7.5V12l3 2'],
  edit: ['M4 20h4L19 9l-4-4L4 16v4z', 'M13.5 6.5l4 4'],
  copy: ['M9 9h11v11H9z', 'M5 15H4V4h11v1'],
  visibility: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'],
  help: [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6',
    'M12 17v.1',
  ],
  flag: ['M5 21V4', 'M5 4h11l-2 4 2 4H5'],
  swapVert: ['M8 20V4', 'M4 8l4-4 4 4', 'M16 4v16', 'M12 16l4 4 4-4'],
  refresh: ['M20 12a8 8 0 1 1-2.3-5.7', 'M20 4v4.5h-4.5'],
  chevronRight: ['M9 5l7 7-7 7'],
  add: ['M12 5v14', 'M5 12h14'],
} as const satisfies Record<string, readonly string[]>;

export type GlyphName = keyof typeof glyphs;

export interface AppGlyphProps {
  readonly name: GlyphName;
  /** Logical pixels. */
  readonly size: number;
  readonly color: string;
  readonly strokeWidth?: number;
}

/** One of the kit's line icons at a size and colour; decorative (the control around it carries the label). */
export function AppGlyph({ name, size, color, strokeWidth = 2 }: AppGlyphProps): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
      style={{ flex: 'none', display: 'block' }}
    >
      {glyphs[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
