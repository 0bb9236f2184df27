import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The CSS of a fit for a picture element inside a box of the picture's width and height. */
export function boxFitToCss(fit: BoxFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { objectFit: 'cover', objectPosition: 'center' };
    case 'fitHeight':
      return { objectFit: 'cover', objectPosition: 'center' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    default:
      return { objectFit: fit };
  }
}
