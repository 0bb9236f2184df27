/** The ring drawn around a circular picture: a stroke, not a fill. */
export interface GradientRing {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly strokeWidth: number;
  /** The gradient runs over the whole canvas, white at the bottom left to blue at the top right. */
  readonly gradient: { readonly from: string; readonly to: string };
}

/** The ring for a canvas of `width` x `height` and a ring width, lying just outside the clipped picture. */
export function gradientBorderRing(width: number, height: number, ringWidth: number): GradientRing {
  return {
    cx: width / 2,
    cy: height / 2,
    radius: width / 1.9 - ringWidth / 2,
    strokeWidth: ringWidth,
    gradient: { from: '#FFFFFF', to: '#3276CE' },
  };
}
