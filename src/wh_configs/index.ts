export { AdaptiveAssets, asAdaptiveImage, asAdaptiveImageAssetName, CUSTOMER_FOLDER } from './AdaptiveAssets';
