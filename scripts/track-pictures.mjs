// Draws the track maps' marker icons and the label pointer of the stop and own-position markers.
//
//   node scripts/track-pictures.mjs
// Needs Chromium (CHROMIUM_PATH or on PATH) for the characters. Pins are 30 × 38 (drawn at three
// times that) with their tip at two thirds of their height, where the (0.5, 0.67) anchor puts
// the point; dots are 16 × 24 with their centre at the same spot.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const PINS = {
  line_start: ['#2BB673', '起'],
  line_end: ['#F53F3F', '终'],
  line_middle: ['#86909C', '经'],
  icon_zhuang: ['#FF8A00', '装'],
  icon_xie: ['#3D7EFF', '卸'],
  icon_che_qi: ['#2BB673', '车'],
  icon_che_zhong: ['#F53F3F', '车'],
  icon_ren_qi: ['#2BB673', '签'],
  icon_ren_zhong: ['#F53F3F', '签'],
};
const DOTS = { icon_green: '#2BB673', icon_red: '#F53F3F', icon_blue: '#3D7EFF' };

function pin(colour, character) {
  // Head centred at (15, 12), body narrowing to the tip at 25.5, a soft shadow under it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="38" viewBox="0 0 30 38">
    <ellipse cx="15" cy="26.5" rx="5" ry="1.6" fill="rgba(0,0,0,0.25)"/>
    <path d="M15 25.5 C12.5 21.5 4 18.5 4 12 A11 11 0 0 1 26 12 C26 18.5 17.5 21.5 15 25.5 Z" fill="${colour}" stroke="#fff" stroke-width="1.5"/>
    <text x="15" y="16.2" text-anchor="middle" font-size="11.5" font-weight="bold" fill="#fff" font-family="WenQuanYi Micro Hei, sans-serif">${character}</text>
  </svg>`;
}

function dot(colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="24" viewBox="0 0 16 24">
    <circle cx="8" cy="16" r="5.5" fill="${colour}" stroke="#fff" stroke-width="2"/>
  </svg>`;
}

// White, like the label it hangs from.
const POINTER = `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="7" viewBox="0 0 12 7"><path d="M0 0 H12 L6 7 Z" fill="#fff"/></svg>\n`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found');
}

const here = dirname(fileURLToPath(import.meta.url));
const icons = join(here, '..', 'src', 'mapkit', 'assets', 'icons');
mkdirSync(join(icons, '3.0x'), { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 3 });
const pictures = [
  ...Object.entries(PINS).map(([name, [colour, character]]) => [name, pin(colour, character)]),
  ...Object.entries(DOTS).map(([name, colour]) => [name, dot(colour)]),
];
for (const [name, svg] of pictures) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(join(icons, '3.0x', `${name}.png`), png);
}
await browser.close();
writeFileSync(join(icons, 'sanjiao.svg'), POINTER);
