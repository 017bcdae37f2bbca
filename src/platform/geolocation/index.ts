export { readPositionFix, hasCoordinates, type PositionFix } from './PositionFix';
export {
  DefaultLocator,
  FakeLocator,
  type Locator,
  type LocatorOptions,
  type LocatorCoordType,
  type PositionSource,
  type RawPosition,
  type RawPositionError,
} from './Locator';
export { MapLocationWeb, mapLocationChannel, setMapLocationChannelForTest, type MapLocationPlugin } from './locationChannel';
