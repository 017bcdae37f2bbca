import { QrCodeWidget } from '@/rira_davu';
import { asAdaptiveImageAssetName } from '@/wh_configs';

/** The customer's logo, contained in a square. */
export function PosterLogo({ size }: { size: number }) {
  return (
    <img
      src={`${import.meta.env.BASE_URL}${asAdaptiveImageAssetName('logo')}`}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain', flex: 'none' }}
    />
  );
}

/** The share link as a QR code of level M with the logo (48 × 48) in a white box over its centre. */
export function PosterQrCode({ data, size }: { data: string; size: number }) {
  return (
    <QrCodeWidget
      data={data}
      size={size}
      margin={8}
      errorCorrectionLevel="M"
      centre={
        <span data-testid="poster-qr-logo" style={{ display: 'flex', padding: 4, background: '#FFFFFF', borderRadius: 6 }}>
          <PosterLogo size={48} />
        </span>
      }
    />
  );
}
