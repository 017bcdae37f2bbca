// What positioning needs, loaded together on first use.
export { Locate } from './Locate';
export { MapUtils } from './MapUtils';
export { hasCoordinates } from '@/platform/geolocation';
