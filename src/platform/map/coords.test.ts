/*
 * Checks the coordinate conversions against fixed reference points in Beijing and Ordos, and
 * checks that converting there and back returns to the start. Forward results get a loose
 * tolerance because the references are rounded; inverse results are held to much tighter ones.
 */
import { convertCoordinate, distanceInMetres, gcj02ToBd09, wgs84ToGcj02, type Coordinate } from './coords';

/**
 * Compares each axis separately in degrees. The default of 3e-5 is a little over 3 metres of
 * latitude.
 */
const close = (actual: Coordinate, expected: Coordinate, within = 3e-5) => {
  expect(Math.abs(actual.latitude - expected.latitude)).toBeLessThan(within);
  expect(Math.abs(actual.longitude - expected.longitude)).toBeLessThan(within);
};

describe('coordinate conversion', () => {
  const tiananmen = { latitude: 39.909187, longitude: 116.397451 };
  const ordos = { latitude: 39.605654, longitude: 109.787674 };

  it('takes a GPS point in Beijing through GCJ-02 to BD-09', () => {
    const gcj = wgs84ToGcj02(tiananmen);
    close(gcj, { latitude: 39.910591, longitude: 116.403695 });
    close(gcj02ToBd09(gcj), { latitude: 39.91693, longitude: 116.410067 });
  });

  it('takes a GPS point in Ordos to BD-09', () => {
    close(convertCoordinate(ordos, 'wgs84', 'bd09'), { latitude: 39.612976, longitude: 109.799771 });
  });

  it('leaves a point outside China unchanged by the national offset', () => {
    // Exact equality is right here, since the point is copied with no arithmetic.
    expect(wgs84ToGcj02({ latitude: 51.5, longitude: -0.12 })).toEqual({ latitude: 51.5, longitude: -0.12 });
  });

  it.each([
    ['Beijing', { latitude: 39.91693, longitude: 116.410067 }],
    ['Ordos', { latitude: 39.612976, longitude: 109.799771 }],
  ])('BD-09 to GPS and back stays within half a metre in %s', (_place, bd) => {
    const back = convertCoordinate(convertCoordinate(bd, 'bd09', 'wgs84'), 'wgs84', 'bd09');
    expect(distanceInMetres(bd, back)).toBeLessThan(0.5);
  });

  it('converts between any two systems through GCJ-02', () => {
    const bd = convertCoordinate(ordos, 'wgs84', 'bd09');
    // The tight bounds test the iterative inverse; a one-step estimate would miss them.
    close(convertCoordinate(bd, 'bd09', 'gcj02'), wgs84ToGcj02(ordos), 1e-9);
    close(convertCoordinate(bd, 'bd09', 'wgs84'), ordos, 1e-8);
  });
});
