import { useMemo } from 'react';
import { create } from 'qrcode';

export interface QrCodeImageProps {
  /** The text the symbol encodes. */
  data: string;
  /** Side of the square, quiet margin included. */
  size?: number;
  margin?: number;
}

/** A QR Code of version 6 with error correction Q: black square modules on the background, drawn as SVG. */
export function QrCodeImage({ data, size = 230, margin = 10 }: QrCodeImageProps) {
  const { count, path } = useMemo(() => {
    const modules = create(data, { version: 6, errorCorrectionLevel: 'Q' }).modules;
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
    return { count: modules.size, path: d };
  }, [data]);
  const inner = size - margin * 2;
  return (
    <svg role="img" aria-label="二维码" data-content={data} width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <svg x={margin} y={margin} width={inner} height={inner} viewBox={`0 0 ${count} ${count}`} shapeRendering="crispEdges">
        <path d={path} fill="#000000" />
      </svg>
    </svg>
  );
}
