import { scaledSize } from './index';

describe('scaledSize', () => {
  it.each([
    // The upload rule: at least 1000 wide and 1000 high.
    [4000, 3000, 1000, 1000, 1333, 1000],
    [3000, 2000, 1000, 1000, 1500, 1000],
    [900, 700, 1000, 1000, 900, 700],
    [1200, 900, 1000, 1000, 1200, 900],
    [2000, 8000, 1000, 1000, 1000, 4000],
    // The HEIC conversion: at least 1920 wide and 1080 high.
    [4032, 3024, 1920, 1080, 1920, 1440],
    [3024, 4032, 1920, 1080, 1920, 2560],
  ])('%i × %i within %i × %i becomes %i × %i', (width, height, minWidth, minHeight, w, h) => {
    expect(scaledSize(width, height, minWidth, minHeight)).toEqual({ width: w, height: h });
  });
});
