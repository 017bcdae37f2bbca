// Draws the slider captcha's eleven background/piece pairs. Each background has a gap whose
// left edge sits exactly at its puzzle's target offset, so that the piece (drawn at the left
// edge of the picture area) fills the gap once dragged by that many pixels.
//
//   node scripts/captcha-pictures.mjs [output folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

export const WIDTH = 310;
export const HEIGHT = 155;
export const PIECE_WIDTH = 56;
/** Target offsets of puzzles 0..11; index 0 is never drawn. */
export const TARGETS = [57, 171, 145, 171, 172, 166, 99, 176, 91, 159, 159, 169];

// The shape inside the piece picture: a square with a round knob on the right and one on top.
const SQUARE = { x: 4, size: 40 };
const KNOB_R = 7;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** PNG of 8-bit RGBA pixels (row-major, 4 bytes a pixel). */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height read back from a PNG's header. */
export function pngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const PALETTES = [
  [[120, 180, 240], [250, 220, 170], [70, 140, 90], [40, 100, 70]],
  [[255, 190, 140], [255, 235, 200], [150, 90, 120], [90, 60, 100]],
  [[150, 210, 250], [230, 245, 255], [110, 160, 200], [60, 110, 160]],
  [[90, 120, 200], [200, 170, 230], [60, 80, 140], [30, 40, 90]],
  [[250, 210, 120], [255, 245, 210], [200, 140, 70], [140, 90, 50]],
  [[170, 230, 210], [240, 255, 245], [80, 170, 140], [40, 120, 100]],
];

function drawBackground(index) {
  const rnd = random(index * 7919 + 17);
  const [skyTop, skyLow, hillFar, hillNear] = PALETTES[index % PALETTES.length];
  const px = new Uint8Array(WIDTH * HEIGHT * 4);
  const sun = { x: 40 + rnd() * 230, y: 20 + rnd() * 30, r: 12 + rnd() * 10 };
  const far = [rnd() * 6, 0.02 + rnd() * 0.03, 60 + rnd() * 20];
  const near = [rnd() * 6, 0.03 + rnd() * 0.04, 95 + rnd() * 20];
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const t = y / HEIGHT;
      let c = skyTop.map((v, i) => v + (skyLow[i] - v) * t);
      if (Math.hypot(x - sun.x, y - sun.y) < sun.r) c = [255, 250, 225];
      if (y > far[2] + 14 * Math.sin(x * far[1] + far[0])) c = hillFar;
      if (y > near[2] + 18 * Math.sin(x * near[1] + near[0]) + 6 * Math.sin(x * 0.11)) {
        c = hillNear.map((v) => v + ((x * 13 + y * 7) % 9) - 4);
      }
      const o = (y * WIDTH + x) * 4;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
      px[o + 3] = 255;
    }
  }
  return px;
}

/** Whether (x, y) of the piece picture lies inside the puzzle shape whose square starts at `top`. */
function inShape(x, y, top) {
  const { x: left, size } = SQUARE;
  if (x >= left && x < left + size && y >= top && y < top + size) return true;
  if (Math.hypot(x - (left + size), y - (top + size / 2)) < KNOB_R) return true;
  return Math.hypot(x - (left + size / 2), y - top) < KNOB_R;
}

function onEdge(x, y, top) {
  if (!inShape(x, y, top)) return false;
  return !inShape(x - 1, y, top) || !inShape(x + 1, y, top) || !inShape(x, y - 1, top) || !inShape(x, y + 1, top);
}

export function drawPair(index) {
  const target = TARGETS[index];
  const top = 30 + ((index * 37) % (HEIGHT - SQUARE.size - 60));
  const bg = drawBackground(index);
  const piece = new Uint8Array(HEIGHT * PIECE_WIDTH * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < PIECE_WIDTH; x++) {
      if (!inShape(x, y, top)) continue;
      const b = (y * WIDTH + x + target) * 4;
      const p = (y * PIECE_WIDTH + x) * 4;
      const edge = onEdge(x, y, top);
      for (let i = 0; i < 3; i++) {
        piece[p + i] = edge ? 255 : bg[b + i];
        // The gap: a dark, half-transparent hole with a light rim.
        bg[b + i] = edge ? 235 : Math.round(bg[b + i] * 0.35);
      }
      piece[p + 3] = 255;
    }
  }
  return {
    background: encodePng(WIDTH, HEIGHT, bg),
    piece: encodePng(PIECE_WIDTH, HEIGHT, piece),
    top,
  };
}

function main() {
  const here = dirname(fileURLToPath(import.meta.url));
  const out = process.argv[2] ?? join(here, '..', 'src', 'shipper_user', 'assets', 'captcha');
  mkdirSync(out, { recursive: true });
  for (let n = 1; n <= 11; n++) {
    const { background, piece } = drawPair(n);
    writeFileSync(join(out, `bg${n}.png`), background);
    writeFileSync(join(out, `${n}.png`), piece);
  }
  console.log(`11 captcha pairs written to ${out}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
