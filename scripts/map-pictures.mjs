// Draws the map module's location pin and the sandbox's blank map tile.
//
//   node scripts/map-pictures.mjs
// The pin is 96 × 120 pixels (shown at 32 × 40): its tip stands at two thirds of its height,
// over a small ground shadow, which is where the map's (0.5, 0.67) anchor puts the point.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './captcha-pictures.mjs';

const PIN = { width: 96, height: 120, cx: 48, cy: 36, r: 30, tipY: 80 };
const SAMPLES = 4;

/** Which layer covers a point: 'dot' (the white hole), 'pin', 'shadow' or nothing. */
function layer(x, y) {
  const { cx, cy, r, tipY } = PIN;
  const dx = x - cx;
  const dy = y - cy;
  if (dx * dx + dy * dy <= (r * 0.42) ** 2) return 'dot';
  if (dx * dx + dy * dy <= r * r) return 'pin';
  // The body narrows from the circle's tangent points down to the tip.
  if (y > cy && y <= tipY) {
    const t = (tipY - y) / (tipY - cy);
    const half = r * 0.86 * t ** 1.1;
    if (Math.abs(dx) <= half) return 'pin';
  }
  const sx = dx / 16;
  const sy = (y - tipY - 2) / 5;
  if (sx * sx + sy * sy <= 1) return 'shadow';
  return undefined;
}

const COLOURS = { pin: [0xf5, 0x3f, 0x3f, 255], dot: [255, 255, 255, 255], shadow: [0, 0, 0, 70] };

function drawPin() {
  const { width, height } = PIN;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let i = 0; i < SAMPLES; i++) {
        for (let j = 0; j < SAMPLES; j++) {
          const hit = layer(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES);
          if (!hit) continue;
          const [r, g, b, a] = COLOURS[hit];
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const o = (y * width + x) * 4;
      const alpha = sum[3] / (SAMPLES * SAMPLES);
      if (sum[3] > 0) {
        rgba[o] = Math.round(sum[0] / sum[3]);
        rgba[o + 1] = Math.round(sum[1] / sum[3]);
        rgba[o + 2] = Math.round(sum[2] / sum[3]);
      }
      rgba[o + 3] = Math.round(alpha);
    }
  }
  return encodePng(width, height, rgba);
}

/** A plain tile in the colour of land on a map. */
function drawTile() {
  const size = 256;
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) rgba.set([0xf2, 0xef, 0xe9, 255], i * 4);
  return encodePng(size, size, rgba);
}

const here = dirname(fileURLToPath(import.meta.url));
const icons = join(here, '..', 'src', 'mapkit', 'assets', 'icons');
mkdirSync(icons, { recursive: true });
writeFileSync(join(icons, 'icon_map_pin.png'), drawPin());
writeFileSync(join(here, '..', 'sandbox', 'data', 'blank-tile.png'), drawTile());
