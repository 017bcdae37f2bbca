// Draws the address pickers' pictures: the my-location button, the centre pin, the empty nearby
// list and the coordinate guide.
//
//   node scripts/picker-pictures.mjs
// Needs Chromium (CHROMIUM_PATH or on PATH) for the characters. Icons are drawn at three times
// their display size. The centre pin is 44 × 44 with its tip at y = 37: the picker lifts it by
// 30, which puts that point on the map's centre.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const FONT = 'WenQuanYi Micro Hei, sans-serif';
const BLUE = '#0C50E9';

const DINGWEI = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="6" fill="none" stroke="#4E5969" stroke-width="1.6"/>
  <circle cx="10" cy="10" r="2.6" fill="${BLUE}"/>
  <path d="M10 1.5V4.5M10 15.5V18.5M1.5 10H4.5M15.5 10H18.5" stroke="#4E5969" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;

/**
 * The path starts and ends at (22, 37), the tip. Moving that point shifts the spot the pin marks
 * on the map, unless the picker's lift changes with it.
 */
const CENTRE_PIN = `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
  <ellipse cx="22" cy="38.5" rx="6" ry="2" fill="rgba(0,0,0,0.25)"/>
  <path d="M22 37 C19 31 9 26.5 9 16 A13 13 0 0 1 35 16 C35 26.5 25 31 22 37 Z" fill="${BLUE}" stroke="#fff" stroke-width="1.5"/>
  <circle cx="22" cy="16" r="5" fill="#fff"/>
</svg>`;

const NO_SEARCH = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <ellipse cx="60" cy="102" rx="38" ry="6" fill="#EEF1F6"/>
  <path d="M26 34 L48 26 L72 34 L94 26 V86 L72 94 L48 86 L26 94 Z" fill="#F5F7FA" stroke="#D5DBE5" stroke-width="2" stroke-linejoin="round"/>
  <path d="M48 26 V86 M72 34 V94" stroke="#D5DBE5" stroke-width="2"/>
  <circle cx="62" cy="56" r="14" fill="#FFFFFF" stroke="#B4BDCC" stroke-width="4"/>
  <path d="M72 66 L84 78" stroke="#B4BDCC" stroke-width="6" stroke-linecap="round"/>
  <path d="M57 51 L67 61 M67 51 L57 61" stroke="#C9D0DB" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/**
 * Draws a phone with its top left corner at (x, y). The body is written in the phone's own 120 ×
 * 170 coordinates, and it comes after the screen and roads so that it lies over them.
 */
function phone(x, y, body) {
  return `<g transform="translate(${x},${y})">
    <rect width="120" height="170" rx="14" fill="#1D2129"/>
    <rect x="6" y="10" width="108" height="150" rx="6" fill="#F2EFE9"/>
    <path d="M6 70 C40 60 70 90 114 76 M40 10 C50 60 36 110 52 160 M6 120 H114" stroke="#FFFFFF" stroke-width="6" fill="none"/>
    ${body}
  </g>`;
}

/**
 * Lays out one step from its top edge y, with the phone on the left and the text on the right. For
 * y = 70 the numbered circle is centred at 100, the lines have baselines at 132 and 156, and the
 * phone reaches down to 240. The circle's centre at 172 less its radius of 12 lines its left edge
 * up with the text at 160.
 */
function step(y, number, lines, picture) {
  const text = lines
    .map((line, i) => `<text x="160" y="${y + 62 + i * 24}" font-size="15" fill="#4E5969" font-family="${FONT}">${line}</text>`)
    .join('');
  return `<circle cx="172" cy="${y + 30}" r="12" fill="${BLUE}"/>
    <text x="172" y="${y + 35}" text-anchor="middle" font-size="14" font-weight="bold" fill="#fff" font-family="${FONT}">${number}</text>
    ${text}${phone(22, y, picture)}`;
}

/**
 * Drawn in the phone's coordinates with its tip at (60, 88), just above the centre of the dashed
 * press ring in step 1. Steps 1 and 2 share it.
 */
const pin = `<path d="M60 88 C57 82 49 78 49 70 A11 11 0 0 1 71 70 C71 78 63 82 60 88 Z" fill="#F53F3F" stroke="#fff" stroke-width="1.5"/>`;
/**
 * The steps start 195 apart, which leaves 25 between one 170-high phone and the next. The last one
 * ends at 630 of 660, so a further step needs a taller picture in the svg's height, its viewBox
 * and the white rectangle.
 */
const GUIDE = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="660" viewBox="0 0 375 660">
  <rect width="375" height="660" fill="#FFFFFF"/>
  <text x="187.5" y="44" text-anchor="middle" font-size="20" font-weight="bold" fill="#1D2129" font-family="${FONT}">如何获取经纬度</text>
  ${step(70, 1, ['打开手机上的地图应用，', '长按要选择的位置']
    , `${pin}<circle cx="60" cy="92" r="16" fill="none" stroke="${BLUE}" stroke-width="2" stroke-dasharray="4 3"/>`)}
  ${step(265, 2, ['在弹出的位置详情里', '找到经纬度，例如', '109.787674, 39.605654']
    , `${pin}<rect x="12" y="110" width="96" height="44" rx="6" fill="#FFFFFF"/>
       <text x="20" y="128" font-size="9" fill="#1D2129" font-family="${FONT}">经纬度</text>
       <text x="18" y="144" font-size="8" fill="${BLUE}" font-family="${FONT}">109.787674, 39.605654</text>`)}
  ${step(460, 3, ['复制经纬度，回到本页', '选择“经纬度定位”，', '确认使用剪贴板数据']
    , `<rect x="12" y="22" width="96" height="22" rx="11" fill="#FFFFFF"/>
       <text x="60" y="37" text-anchor="middle" font-size="9" fill="${BLUE}" font-family="${FONT}">经纬度定位</text>
       <rect x="12" y="96" width="96" height="52" rx="6" fill="#FFFFFF"/>
       <text x="60" y="116" text-anchor="middle" font-size="9" fill="#1D2129" font-family="${FONT}">是否使用剪贴板数据</text>
       <text x="60" y="136" text-anchor="middle" font-size="9" fill="${BLUE}" font-family="${FONT}">确定</text>`)}
</svg>`;

/**
 * CHROMIUM_PATH wins and is returned without a check that it exists. Otherwise the first name that
 * "which" finds is used.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes "which" exit with an error, which execFileSync throws, and
      // the loop goes on to the next name. The trim drops the line break that would otherwise end
      // the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found');
}

const here = dirname(fileURLToPath(import.meta.url));
const icons = join(here, '..', 'src', 'mapkit', 'assets', 'icons');
mkdirSync(icons, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * The factor multiplies the CSS size: the 20 × 20 button becomes a 60 × 60 file and the 44 × 44
 * pin 132 × 132.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
const pictures = [
  ['ico_dingwei.png', DINGWEI],
  ['icon_map_g.png', CENTRE_PIN],
  ['ico_no_search.png', NO_SEARCH],
];
for (const [name, svg] of pictures) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // Shooting the svg element crops the file to the picture, and omitBackground drops the browser's
  // white page, so the PNG stays transparent around the shapes.
  await page.locator('svg').screenshot({ path: join(icons, name), omitBackground: true });
}
// The guide is a photo-like picture shown at full width: twice its size is sharp enough.
const guide = await browser.newPage({ deviceScaleFactor: 2 });
await guide.setContent(`<body style="margin:0">${GUIDE}</body>`);
// JPEG has no transparency, so the guide paints its own white rectangle. The file comes out at 750
// × 1320.
await guide.locator('svg').screenshot({ path: join(icons, 'guide-latlng.jpg'), type: 'jpeg', quality: 88 });
await browser.close();
