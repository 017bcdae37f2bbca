/*
 * Checks the track simplification and the choice between thinning a track and merely dropping its
 * repeats. Results are reduced to [longitude, latitude] pairs, so positions are compared and not
 * point objects. The tracks are built so that their offsets or counts fall just on either side of
 * the two limits: 0.005 degrees and 50 distinct positions.
 */
import { PointBean } from '../../../../apis/PointBean';
import { dealCarPoints, douglasPeucker } from './trackThinning';

const p = (longitude: number, latitude: number) => new PointBean({ longitude, latitude });
const coords = (points: PointBean[]) => points.map((x) => [x.longitude, x.latitude]);

describe('douglasPeucker', () => {
  it.each([
    ['a middle point 0.005 off the line goes', [p(0, 0), p(0.5, 0.005), p(1, 0)], [[0, 0], [1, 0]]],
    ['a middle point 0.006 off the line stays', [p(0, 0), p(0.5, 0.006), p(1, 0)], [[0, 0], [0.5, 0.006], [1, 0]]],
    ['a round trip keeps its turning point', [p(0, 0), p(0.5, 0.001), p(1, 0), p(0.5, -0.001), p(0, 0)], [[0, 0], [1, 0], [0, 0]]],
    ['two points stay as they are', [p(0, 0), p(1, 1)], [[0, 0], [1, 1]]],
  ])('%s', (_, points, expected) => {
    expect(coords(douglasPeucker(points))).toEqual(expected);
  });

  it('of two equally far points the first splits, and the split point occurs once', () => {
    // Both peaks lie 1 from the base line, and the strict comparison keeps index 1 as the split.
    // That point ends the left half and starts the right one, so a careless join would list it
    // twice.
    const points = [p(0, 0), p(1, 1), p(2, 0), p(3, 1), p(4, 0)];
    expect(coords(douglasPeucker(points))).toEqual(coords(points));
  });
});

describe('dealCarPoints', () => {
  // The 0.001 swing is below the tolerance, so a thinned zigzag shrinks to its two ends, while an
  // unthinned one keeps its full length.
  const zigzag = (n: number) => Array.from({ length: n }, (_, i) => p(i * 0.01, i % 2 === 0 ? 0 : 0.001));

  it('returns at most 50 distinct positions de-duplicated and unthinned, however many repeats', () => {
    const track = [...zigzag(50), ...zigzag(50)];
    expect(dealCarPoints(track)).toHaveLength(50);
  });

  it('thins 51 distinct positions', () => {
    expect(dealCarPoints(zigzag(51))).toEqual([zigzag(51)[0], zigzag(51)[50]].map((x) => expect.objectContaining({ longitude: x.longitude, latitude: x.latitude })));
  });

  it('thins the whole received track, repeats included, once it holds more than 50 distinct positions', () => {
    const straight = Array.from({ length: 55 }, (_, i) => p(i, 0));
    // The track comes back to its start and ends there: a repeated point is the end of the result.
    const track = [...straight, ...straight.slice(0, 5).reverse()];
    // 55 distinct positions among 60 points cause thinning. Both ends are (0, 0), so distances are
    // measured to that point and 54 is the farthest.
    const result = coords(dealCarPoints(track));
    expect(result[0]).toEqual([0, 0]);
    expect(result.at(-1)).toEqual([0, 0]);
    expect(result).toContainEqual([54, 0]);
  });
});
