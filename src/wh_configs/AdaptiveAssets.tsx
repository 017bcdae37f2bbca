/** The customer this build serves; its pictures live in "assets/customer/<folder>/". */
export const CUSTOMER_FOLDER = 'vrel';

/** "assets/customer/vrel/" and the name, with ".png" unless the name contains it anywhere. */
export function asAdaptiveImageAssetName(name: string): string {
  return `assets/customer/${CUSTOMER_FOLDER}/${name.includes('.png') ? name : `${name}.png`}`;
}

/** The customer's picture at the given size (its own size when none is given); no tint, no fit. */
export function asAdaptiveImage(name: string, { width, height }: { width?: number; height?: number } = {}) {
  // The customer assets belong to the app itself, served from its base path.
  return <img src={`${import.meta.env.BASE_URL}${asAdaptiveImageAssetName(name)}`} alt="" width={width} height={height} />;
}

export const AdaptiveAssets = { asAdaptiveImageAssetName, asAdaptiveImage };
