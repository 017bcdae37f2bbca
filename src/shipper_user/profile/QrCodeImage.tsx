import { QrCodeWidget } from '@/rira_davu';

export interface QrCodeImageProps {
  /** The text the symbol encodes. */
  data: string;
  /** Side of the square, quiet margin included. */
  size?: number;
  margin?: number;
}

/** A QR Code of version 6 with error correction Q, drawn as SVG. */
export function QrCodeImage({ data, size = 230, margin = 10 }: QrCodeImageProps) {
  return <QrCodeWidget data={data} size={size} margin={margin} version={6} errorCorrectionLevel="Q" />;
}
