import { useMemo, type ReactNode } from 'react';
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

export interface QrCodeWidgetProps {
  /** The text the symbol encodes. */
  data: string;
  /** Side of the square, quiet margin included. */
  size: number;
  margin?: number;
  /** The smallest version that holds the data when none is given. */
  version?: number;
  errorCorrectionLevel?: QRCodeErrorCorrectionLevel;
  /** Drawn over the middle of the symbol (a logo); the level must leave room for what it hides. */
  centre?: ReactNode;
}

/**
 * A QR Code drawn as SVG, black square modules on white: sharp at any pixel ratio and ready the
 * moment it is laid out, so a capture never waits for it.
 */
export function QrCodeWidget({ data, size, margin = 0, version, errorCorrectionLevel = 'M', centre }: QrCodeWidgetProps) {
  const { count, path } = useMemo(() => {
    const modules = create(data, { version, errorCorrectionLevel }).modules;
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
    return { count: modules.size, path: d };
  }, [data, version, errorCorrectionLevel]);
  const inner = size - margin * 2;
  const symbol = (
    <svg role="img" aria-label="二维码" data-content={data} width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block', background: '#FFFFFF' }}>
      <svg x={margin} y={margin} width={inner} height={inner} viewBox={`0 0 ${count} ${count}`} shapeRendering="crispEdges">
        <path d={path} fill="#000000" />
      </svg>
    </svg>
  );
  if (centre === undefined) return symbol;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {symbol}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{centre}</div>
    </div>
  );
}
