// Draws the app's own pictures (scripts/assets/*.svg) into the files the kit loads by name:
// SVG files are copied, pictures loaded as PNG are drawn at three times their size by Chromium.
// Run with `node scripts/render-assets.mjs` after changing a source.
import { chromium } from '@playwright/test';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the script's own place, so it can be run from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = (name) => join(root, 'scripts/assets', name);
/**
 * Targets are relative to "public", and one that begins with "../" climbs out of it:
 * "../sandbox/files/join-letter.png" lands in the project's sandbox/files folder.
 */
const target = (path) => join(root, 'public', path);

/**
 * Pairs of source name and target path. One source may serve several targets, as icon_project.svg
 * does for icon_project.svg and icon_pm.svg. Targets must differ, since a later copy would
 * overwrite an earlier one. The two avatar sources end up under the same file name in different
 * packages.
 */
const svgs = [
  ['from_to_arrow.svg', 'packages/rira_davu/assets/svg/from_to_arrow.svg'],
  ['vip3.svg', 'packages/shipper_drivers/assets/svg/vip3.svg'],
  ['fleet_add.svg', 'packages/shipper_drivers/assets/svg/Add.svg'],
  ['fleet_minus.svg', 'packages/shipper_drivers/assets/svg/Minus.svg'],
  ['avatar_core.svg', 'packages/shipper_core/assets/svg/avatar.svg'],
  ['icon_lxkf.svg', 'packages/shipper_core/assets/svg/icon_lxkf.svg'],
  ['icon_share.svg', 'packages/shipper_core/assets/svg/icon_share.svg'],
  ['icon_settings.svg', 'packages/shipper_core/assets/svg/icon_settings.svg'],
  ['icon_filter.svg', 'packages/shipper_core/assets/svg/icon_filter.svg'],
  ['icon_account.svg', 'packages/shipper_core/assets/svg/icon_account.svg'],
  ['icon_invoice.svg', 'packages/shipper_core/assets/svg/icon_invoice.svg'],
  ['icon_ofd.svg', 'packages/shipper_core/assets/svg/icon_ofd.svg'],
  ['icon_car.svg', 'packages/shipper_core/assets/svg/icon_car.svg'],
  ['avatar_waybill.svg', 'packages/waybill/assets/svg/avatar.svg'],
  ['icon_settlement.svg', 'packages/shipper_core/assets/svg/icon_settlement.svg'],
  ['icon_pdf.svg', 'packages/shipper_core/assets/svg/icon_pdf.svg'],
  ['icon_kf_core.svg', 'packages/shipper_core/assets/svg/icon_kf.svg'],
  ['icon_project.svg', 'packages/shipper_core/assets/svg/icon_project.svg'],
  ['icon_project_mine.svg', 'packages/shipper_core/assets/svg/icon_project_mine.svg'],
  ['icon_het.svg', 'packages/shipper_core/assets/svg/icon_het.svg'],
  // The Mine tab's entries: the project, statement and invoice pictures serve there under the entries' names.
  ['icon_project.svg', 'packages/shipper_core/assets/svg/icon_pm.svg'],
  ['icon_project_mine.svg', 'packages/shipper_core/assets/svg/icon_my_project.svg'],
  ['icon_settlement.svg', 'packages/shipper_core/assets/svg/icon_jiesuang.svg'],
  ['icon_invoice.svg', 'packages/shipper_core/assets/svg/icon_fapiao.svg'],
  ['icon_yunlichi.svg', 'packages/shipper_core/assets/svg/icon_yunlichi.svg'],
  ['icon_address.svg', 'packages/shipper_core/assets/svg/icon_address.svg'],
  ['icon_capt.svg', 'packages/shipper_core/assets/svg/icon_capt.svg'],
  ['icon_route_line.svg', 'packages/shipper_core/assets/svg/icon_route_line.svg'],
  ['icon_arrow_down.svg', 'packages/shipper_core/assets/svg/icon_arrow_down.svg'],
];
/**
 * Pairs as above, but each source here must state its size as whole numbers in the form width="…"
 * height="…", because the drawing loop below reads it from the text.
 */
const pngs = [
  ['ico_no_data.svg', 'packages/rira_davu/assets/icons/ico_no_data.png'],
  ['ico_no_address.svg', 'packages/rira_davu/assets/icons/ico_no_address.png'],
  ['ico_store_mobile.svg', 'packages/rira_davu/assets/icons/ico_store_mobile.png'],
  ['ico_add_photo.svg', 'packages/rira_davu/assets/icons/ico_add_photo.png'],
  ['ico_delete_photo.svg', 'packages/rira_davu/assets/icons/ico_delete_photo.png'],
  ['img_load_failed.svg', 'packages/rira_davu/assets/icons/img_load_failed.png'],
  ['img_loading.svg', 'packages/rira_davu/assets/icons/img_loading.png'],
  ['ico_download.svg', 'packages/rira_davu/assets/icons/ico_download.png'],
  ['logo.svg', 'assets/customer/vrel/logo.png'],
  ['success.svg', 'packages/shipper_drivers/assets/icons/success.png'],
  ['ico_no_express.svg', 'packages/shipper_drivers/assets/icons/ico_no_express.png'],
  ['idcard_front.svg', 'packages/shipper_drivers/assets/icons/idcard_front.png'],
  ['idcard_back.svg', 'packages/shipper_drivers/assets/icons/idcard_back.png'],
  ['ico_camera.svg', 'packages/shipper_drivers/assets/icons/ico_camera.png'],
  ['bg_user.svg', 'packages/shipper_core/assets/icons/bg_user.png'],
  // Browsers ask for "/favicon.ico" on pages without an icon link; PNG data serves there too.
  ['logo.svg', 'favicon.ico'],
  ['ico_upload.svg', 'packages/shipper_core/assets/icons/ico_upload.png'],
  ['ico_shenfenzheng.svg', 'packages/shipper_core/assets/icons/ico_shenfenzheng.png'],
  ['ico_shenfenzhengb.svg', 'packages/shipper_core/assets/icons/ico_shenfenzhengb.png'],
  ['share_word.svg', 'packages/shipper_core/assets/icons/share_word.png'],
  // The sandbox's issued invoice picture, served as a raw file.
  ['invoice_fp001.svg', '../sandbox/files/invoice-fp001.png'],
  // The seeded join applications' photos.
  ['join_licence.svg', '../sandbox/files/join-licence.png'],
  ['join_letter.svg', '../sandbox/files/join-letter.png'],
  ['ico_shenfenzheng.svg', '../sandbox/files/join-idcard-front.png'],
  ['ico_shenfenzhengb.svg', '../sandbox/files/join-idcard-back.png'],
  // The seeded complaints' photos.
  ['complaint_scene.svg', '../sandbox/files/complaint-scene.png'],
  ['complaint_ticket.svg', '../sandbox/files/complaint-ticket.png'],
  ['complaint_chat.svg', '../sandbox/files/complaint-chat.png'],
];

for (const [from, to] of svgs) {
  // Copying does not create missing folders, so the target's folder is made first. With the
  // recursive option a folder that already exists is no error.
  mkdirSync(dirname(target(to)), { recursive: true });
  copyFileSync(source(from), target(to));
}
// The logo also becomes the SVG favicon, beside the favicon.ico that the list above draws from the
// same source.
copyFileSync(source('logo.svg'), target('favicon.svg'));

/**
 * CHROMIUM_PATH replaces the default location, which is the usual one on Linux. Elsewhere the
 * variable has to be set.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * The scale belongs to the page, so one page serves the whole list: a source of 120 × 120 would
 * give a file of 360 × 360.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [from, to] of pngs) {
  const svg = readFileSync(source(from), 'utf8');
  // Takes the first place in the text where width is followed by height, one space apart. A source
  // without it gives null, and taking that apart throws and ends the script, so the pictures after
  // it are not drawn.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg);
  // The viewport takes the picture's own size before the content is set, so the whole drawing fits
  // in view. The captured values are strings, hence the conversion.
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  // Without the reset, the body's default margin would push the picture partly out of a viewport
  // that is exactly its size.
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  mkdirSync(dirname(target(to)), { recursive: true });
  // The type is given outright because Playwright otherwise takes the format from the file's
  // extension, and ".ico" names none that it can write. The transparent parts of the source stay
  // transparent in the file.
  await page.locator('svg').screenshot({ path: target(to), omitBackground: true, type: 'png' });
}
// Closing the browser ends its process, so the script can finish.
await browser.close();
