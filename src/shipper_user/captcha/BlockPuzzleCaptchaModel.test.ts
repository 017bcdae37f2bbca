/*
 * Tests the slider puzzle at three levels: the pass rule alone, the model with its drag and
 * timers, and the real picture files. The model tests inject the dice, the picture sizes and the
 * clock, and use fake timers, so that the result of a release can be stepped through to the
 * millisecond. The picture tests decode the PNG files by hand and compare pixels with the target
 * table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { BlockPuzzleCaptchaModel } from './BlockPuzzleCaptchaModel';
import { captchaPasses, captchaTargets } from './captchaAssets';

describe('captcha pass rule', () => {
  // The limits are open on both sides: 4.9 away passes, 5 away fails.
  it.each([
    [171 - 4.9, true],
    [171 + 4.9, true],
    [171 - 5, false],
    [171 + 5, false],
    [0, false],
  ])('release at %s for target 171 passes: %s', (offset, passes) => {
    expect(captchaPasses(offset, 171)).toBe(passes);
  });
});

/**
 * A fixed random value makes each load draw the same puzzle: 0.5 gives 1 + floor(0.5 * 11) = 6.
 */
function setUp(random = 0.5) {
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  const close = vi.fn();
  // This clock feeds the elapsed time alone. It moves by advanceClock, while the tip's delays run
  // on the fake timers, so a test must advance them separately.
  let now = 10_000;
  const model = new BlockPuzzleCaptchaModel({
    onSuccess,
    onFail,
    close,
    random: () => random,
    imageSize: async () => ({ width: 310, height: 155 }),
    now: () => now,
  });
  return { model, onSuccess, onFail, close, advanceClock: (ms: number) => (now += ms) };
}

describe('BlockPuzzleCaptchaModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('chooses a random puzzle first, not the initial one', async () => {
    // floor(0.99 * 11) is 10, plus 1 gives puzzle 11, the last one.
    const { model } = setUp(0.99);
    await model.loadCaptcha();
    expect(model.backgroundPath).toBe('assets/captcha/bg11.png');
    expect(model.piecePath).toBe('assets/captcha/11.png');
    expect(model.target).toBe(169);
    expect(model.pictureSize).toEqual({ width: 310, height: 155 });
  });

  it('keeps the piece between the left edge and the right edge of the picture', async () => {
    const { model } = setUp();
    await model.loadCaptcha();
    model.dragStart(100);
    // 40 - 100 is -60, which is held at 0; further down 900 - 100 is 800, which is held at the
    // maximum of 254.
    model.dragUpdate(40, 254);
    expect(model.offset).toBe(0);
    model.dragUpdate(900, 254);
    expect(model.offset).toBe(254);
  });

  it('calls back with "成功" about 1.5 s after a passing release, then closes', async () => {
    const { model, onSuccess, close, advanceClock } = setUp(0.5); // puzzle 6, target 99
    await model.loadCaptcha();
    model.dragStart(20);
    advanceClock(1500);
    model.dragUpdate(20 + 99, 254);
    model.dragEnd();
    expect(model.tipText).toBe('1.50s验证成功');
    // The tip stands for 1000 ms and leaves for 500 ms, so nothing may be called at 1499.
    vi.advanceTimersByTime(1499);
    expect(onSuccess).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSuccess).toHaveBeenCalledWith('成功');
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
  });

  it('offers a new puzzle with the slider back at the start after a failure', async () => {
    const { model, onFail, close, onSuccess } = setUp(0.5);
    await model.loadCaptcha();
    model.dragStart(0);
    // An offset of 104 is exactly 5 from the target 99, the nearest whole-pixel miss on that side.
    model.dragUpdate(99 + 5, 254);
    model.dragEnd();
    expect(model.tipText).toBe('验证失败');
    // The async variant lets promises settle too: onFail runs after loadCaptcha has awaited both
    // picture sizes.
    await vi.advanceTimersByTimeAsync(1500);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(model).toMatchObject({ offset: 0, tipShown: false, success: false });
  });

  it('a refresh during the check drops that check: no callback, no close, and the next drag counts alone', async () => {
    const { model, onFail, close, onSuccess } = setUp(0.5); // always puzzle 6, target 99
    await model.loadCaptcha();
    model.dragStart(0);
    model.dragUpdate(99, 254);
    model.dragEnd();
    await model.loadCaptcha();
    expect(model).toMatchObject({ offset: 0, tipShown: false, checking: false });
    // The dropped check would have ended 1500 ms after its release. These 1000 ms and the next put
    // that moment inside the second check, where a surviving timer would interfere.
    await vi.advanceTimersByTimeAsync(1000);
    model.dragStart(0);
    model.dragUpdate(99 + 10, 254);
    model.dragEnd();
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.tipText).toBe('验证失败');
    await vi.advanceTimersByTimeAsync(500);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('keeps the slider hidden when a picture cannot be loaded', async () => {
    const model = new BlockPuzzleCaptchaModel({
      onSuccess: vi.fn(),
      onFail: vi.fn(),
      close: vi.fn(),
      // loadCaptcha catches the rejection and returns before it picks a puzzle, so the await below
      // does not throw and target stays unset.
      imageSize: () => Promise.reject(new Error('404')),
    });
    await model.loadCaptcha();
    expect(model.pictureSize).toBeUndefined();
    expect(model.target).toBeUndefined();
  });
});

/** RGBA rows of one of our own PNGs (8-bit RGBA, filter 0 on every row). */
function readPng(name: string) {
  const png = readFileSync(join(__dirname, '..', 'assets', 'captcha', name));
  // Width and height open the IHDR data, after 8 bytes of signature, 4 of length and 4 of type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    // Besides its data, a chunk has 12 bytes: length, type and checksum, 4 each.
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream and must be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const pixel = (x: number, y: number) => {
    // A row starts with one filter byte. At width 310 a row takes 1241 bytes, so pixel (2, 1)
    // starts at 1241 + 1 + 8 = 1250.
    const o = y * (width * 4 + 1) + 1 + x * 4;
    return [raw[o], raw[o + 1], raw[o + 2], raw[o + 3]];
  };
  return { width, height, pixel };
}

describe('captcha pictures', () => {
  it.each(Array.from({ length: 11 }, (_, i) => i + 1))('puzzle %i: the piece fills its gap at the target offset', (n) => {
    const bg = readPng(`bg${n}.png`);
    const piece = readPng(`${n}.png`);
    expect([bg.width, bg.height]).toEqual([310, 155]);
    expect(piece.height).toBe(bg.height);
    const target = captchaTargets[n];
    // The gap's light rim lies exactly under the piece's white rim once shifted by the target.
    let rim = 0;
    for (let y = 0; y < piece.height; y++) {
      for (let x = 0; x < piece.width; x++) {
        const [r, g, b, a] = piece.pixel(x, y);
        if (a === 255 && r === 255 && g === 255 && b === 255) {
          rim++;
          expect(bg.pixel(x + target, y).slice(0, 3)).toEqual([235, 235, 235]);
        }
      }
    }
    // Without this, a piece with no pure white pixel would pass with nothing compared.
    expect(rim).toBeGreaterThan(100);
  });
});
