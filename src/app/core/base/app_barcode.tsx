import { useLayoutEffect, useRef, useState } from 'react';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { useLoaded } from './use_loaded';

// the bar-code kit loads with the first code drawn, not with the page that may show one
const barcodeKit = new LoadOnFirstUse(async () => (await import('jsbarcode')).default);

export interface AppBarcodeProps {
  readonly value: string;
  /** The bar-code kit's symbology; Code 128 when absent. */
  readonly format?: 'CODE128' | 'CODE128A' | 'CODE128B' | 'CODE128C' | 'CODE39' | 'EAN13' | 'ITF';
  /** Width of the narrowest bar, logical pixels. */
  readonly barWidth?: number;
  /** Height of the bars, logical pixels. */
  readonly height?: number;
  readonly lineColor?: string;
  readonly background?: string;
  /** The human-readable text under the bars. */
  readonly displayValue?: boolean;
  /** Quiet zone around the bars, logical pixels. */
  readonly margin?: number;
  /** Scales the drawing to the width of its box. */
  readonly fitWidth?: boolean;
  readonly ariaLabel?: string;
}

/** A bar code drawn by the bar-code kit as SVG, configured by the caller; a value it cannot encode draws nothing. */
export function AppBarcode({
  value,
  format = 'CODE128',
  barWidth = 2,
  height = 80,
  lineColor = '#000000',
  background = '#FFFFFF',
  displayValue = false,
  margin = 10,
  fitWidth = false,
  ariaLabel = 'bar code',
}: AppBarcodeProps) {
  const svg = useRef<SVGSVGElement>(null);
  const [valid, setValid] = useState(true);
  const JsBarcode = useLoaded(barcodeKit);
  useLayoutEffect(() => {
    const element = svg.current;
    if (!element || !JsBarcode) return;
    let ok = true;
    try {
      JsBarcode(element, value, {
        format,
        width: barWidth,
        height,
        lineColor,
        background,
        displayValue,
        margin,
        valid: (isValid) => {
          ok = isValid;
        },
      });
    } catch {
      ok = false;
    }
    if (!ok) element.replaceChildren();
    if (fitWidth && ok) {
      const w = element.getAttribute('width');
      const h = element.getAttribute('height');
      if (w && h) {
        element.setAttribute('viewBox', `0 0 ${parseFloat(w)} ${parseFloat(h)}`);
        element.setAttribute('width', '100%');
        element.removeAttribute('height');
      }
    }
    setValid(ok);
  }, [JsBarcode, value, format, barWidth, height, lineColor, background, displayValue, margin, fitWidth]);
  // the kit owns the svg's children and attributes; React only places it
  return (
    <span style={{ display: 'block', maxWidth: '100%', lineHeight: 0 }} data-valid={valid}>
      <svg ref={svg} role="img" aria-label={ariaLabel} />
    </span>
  );
}
