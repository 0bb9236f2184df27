import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { assetUrl } from './asset_catalog';
import { useLoaded } from './use_loaded';

// the QR encoder loads with the first code drawn, not with the page that may show one
const qrCodeKit = new LoadOnFirstUse(() => import('./qr_code_layout'));

export interface AppQrcodeProps {
  readonly data: string;
  /** Logical pixels of the whole square, margin included; 200 design units when absent. */
  readonly size?: number;
}

const margin = 10;

/**
 * A QR code of `data`: black square modules on a transparent background, a margin of 10, and the QR payment
 * mark over the centre (which is why the code is drawn at error-correction level H).
 */
export const AppQrcode = observer(function AppQrcode({ data, size }: AppQrcodeProps) {
  const side = size ?? ResponsiveContextExtension.responsive(200);
  const kit = useLoaded(qrCodeKit);
  const layout = useMemo(() => kit?.qrCodeLayout(data), [kit, data]);
  const path = useMemo(() => (kit && layout ? kit.qrModulesPath(layout) : undefined), [kit, layout]);
  const markUrl = assetUrl('bank/thaiqrcode', 'png');
  // the square keeps its size while the encoder loads, so nothing around it moves
  if (!layout || path === undefined)
    return <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} role="img" aria-label="qr code" />;
  const n = layout.moduleCount;
  const unit = (side - 2 * margin) / n;
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="img"
      aria-label="qr code"
      shapeRendering="crispEdges"
      data-modules={n}
    >
      <g transform={`translate(${margin} ${margin}) scale(${unit})`}>
        <path d={path} fill="#000000" />
        {layout.mark ? (
          <image
            href={markUrl}
            x={layout.mark.start + 0.5}
            y={layout.mark.start + 0.5}
            width={layout.mark.size - 1}
            height={layout.mark.size - 1}
            preserveAspectRatio="xMidYMid meet"
          />
        ) : null}
      </g>
    </svg>
  );
});
