/*
 * Runs photo preparation against in-memory files and a fake compressor, which the setters install
 * before each test and remove after it. A test writes a file of a chosen size, may mark it as
 * undecodable, unwritable or of another format, and then checks the returned path and the recorded
 * compressions. The counter behind the target names belongs to the module and is not reset between
 * tests.
 */
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { FakeImageCompressor, setImageCompressorForTest } from '@/platform/image-compressor';
import { ImageHelper, nextTargetMs } from './ImageHelper';

const LIMIT = 1000;
const PHOTO = `${MemoryFiles.TEMP}picked_1/ticket.jpg`;
let files: MemoryFiles;
let compressor: FakeImageCompressor;

beforeEach(() => {
  files = new MemoryFiles();
  compressor = new FakeImageCompressor();
  setAppFilesForTest(files);
  setImageCompressorForTest(compressor);
});
afterEach(() => {
  setAppFilesForTest(undefined);
  setImageCompressorForTest(undefined);
});

const photoOf = (bytes: number) => files.write(PHOTO, new Uint8Array(bytes));

describe('ImageHelper.compressImage', () => {
  // The limit is inclusive: 1000 bytes still pass, 1001 do not.
  it.each([
    ['exactly the limit, not turned', LIMIT, 0],
    ['below the limit, not turned', 10, 0],
  ])('passes a photo %s through untouched', async (_name, bytes, rotate) => {
    await photoOf(bytes);
    expect(await ImageHelper.compressImage(PHOTO, LIMIT, rotate)).toEqual({ path: PHOTO });
    expect(compressor.calls).toEqual([]);
  });

  // Any one reason is enough to re-encode: size, a turn in either direction, or a name that does
  // not give one of the formats sent unchanged.
  it.each([
    ['over the limit', PHOTO, LIMIT + 1, 0],
    ['below the limit but turned', PHOTO, 200, 90],
    ['turned anticlockwise', PHOTO, 200, -90],
    ['below the limit but of a format sent only re-encoded', `${MemoryFiles.TEMP}picked_1/scan.bmp`, 200, 0],
    ['below the limit but named as no picture', `${MemoryFiles.TEMP}picked_1/ticket`, 200, 0],
  ])('writes a photo %s as a JPEG of quality 60, at least 1000 × 1000, into the temporary directory', async (_name, path, bytes, rotate) => {
    await files.write(path, new Uint8Array(bytes));
    const { path: target } = await ImageHelper.compressImage(path, LIMIT, rotate);
    expect(target).toMatch(/^memory:\/tmp\/compressed_\d+\.jpeg$/);
    expect(compressor.calls).toEqual([{ source: path, target, options: { quality: 60, minWidth: 1000, minHeight: 1000, rotate } }]);
    expect(await files.size(target!)).toBe(compressor.outputBytes.length);
  });

  // The upload takes its type from the name, so PNG bytes under a .jpg name cannot go as they are.
  it('re-encodes a small picture whose bytes are of another format than its name', async () => {
    await photoOf(10);
    compressor.formats.set(PHOTO, 'png');
    expect((await ImageHelper.compressImage(PHOTO, LIMIT, 0)).path).toMatch(/compressed_\d+\.jpeg$/);
  });

  // A small file is refused by the decode that comes first; a large one goes to the compressor
  // first and is decoded only after that fails.
  it.each([
    ['below the limit', 10],
    ['over the limit', LIMIT + 1],
  ])('gives nothing to upload for a file %s that does not decode, and says it is no picture', async (_name, bytes) => {
    await photoOf(bytes);
    compressor.undecodable.add(PHOTO);
    expect(await ImageHelper.compressImage(PHOTO, LIMIT, 0)).toEqual({ notAnImage: true });
  });

  it('answers nothing, not as a wrong format, without a file and when nothing could be written', async () => {
    expect(await ImageHelper.compressImage(PHOTO, LIMIT, 0)).toEqual({ notAnImage: false });
    await photoOf(LIMIT + 1);
    compressor.unwritable.add(PHOTO);
    // The picture still decodes, so the failed write is not blamed on its format.
    expect(await ImageHelper.compressImage(PHOTO, LIMIT, 0)).toEqual({ notAnImage: false });
  });

  it('gives photos compressed at the same moment targets of their own', async () => {
    // With the clock held still, only the counter can keep the three names apart; each call moves
    // on by one millisecond.
    vi.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    try {
      await photoOf(LIMIT + 1);
      const targets = await Promise.all([1, 2, 3].map(async () => (await ImageHelper.compressImage(PHOTO, LIMIT, 0)).path));
      expect(new Set(targets).size).toBe(3);
      expect(targets.every((t) => /compressed_19000000000\d\d\.jpeg$/.test(t!))).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock mocked for later
      // tests.
      vi.restoreAllMocks();
    }
  });
});

describe('nextTargetMs', () => {
  // The order of the calls matters, as each builds on the last value. 2_000_000_000_000 is later
  // than the names used above, so it comes back unchanged; a clock set back to 1_000 still yields
  // last + 1, and one that is ahead is taken as it is.
  it('keeps the clock, and moves on by one from a value already used', () => {
    const later = nextTargetMs(2_000_000_000_000);
    expect(later).toBe(2_000_000_000_000);
    expect(nextTargetMs(2_000_000_000_000)).toBe(2_000_000_000_001);
    expect(nextTargetMs(1_000)).toBe(2_000_000_000_002);
    expect(nextTargetMs(2_100_000_000_000)).toBe(2_100_000_000_000);
  });
});
