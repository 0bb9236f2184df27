/*
 * Draws a child clipped to a circle and lays an SVG ring over it, with geometry and colours from
 * gradientBorderRing. The SVG covers the same square box without taking pointer events, and its
 * stroke may spill past the box, so the ring adds nothing to the layout size.
 */
import { useId, type ReactNode } from 'react';
import { gradientBorderRing } from './gradient_border_painter';

export interface GradientBorderCircleProps {
  /** Logical pixels. */
  readonly diameter: number;
  readonly ringWidth: number;
  readonly children: ReactNode;
}

/** The child clipped to a circle with a gradient ring around it. */
export function GradientBorderCircle({ diameter, ringWidth, children }: GradientBorderCircleProps) {
  // For a diameter of 100 and a ring of 2 the radius is 100 / 1.9 - 1, about 51.63, so the stroke
  // runs from 50.63 to 52.63, outside the picture's radius of 50.
  const ring = gradientBorderRing(diameter, diameter, ringWidth);
  // The gradient is looked up by id across the whole document, so each instance needs its own; it
  // is escaped in the stroke because a React id can hold characters special to CSS.
  const id = useId();
  return (
    <span style={{ position: 'relative', display: 'block', width: diameter, height: diameter, flex: 'none' }}>
      <span
        style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}
      >
        {children}
      </span>
      <svg
        width={diameter}
        height={diameter}
        viewBox={`0 0 ${diameter} ${diameter}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={diameter} x2={diameter} y2={0}>
            <stop offset="0" stopColor={ring.gradient.from} />
            <stop offset="1" stopColor={ring.gradient.to} />
          </linearGradient>
        </defs>
        <circle
          cx={ring.cx}
          cy={ring.cy}
          r={ring.radius}
          fill="none"
          stroke={`url(#${CSS.escape(id)})`}
          strokeWidth={ring.strokeWidth}
        />
      </svg>
    </span>
  );
}
