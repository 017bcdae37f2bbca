import type { CSSProperties, ReactElement } from 'react';
import type { CodeName } from '../common/models/CodeName';

/** The kit's own asset bundle. */
export const KIT_PACKAGE = 'rira_davu';

/** Where the assets of a named bundle are served from. */
export function packageAssetPath(pkg: string, path: string): string {
  return `${import.meta.env.BASE_URL}packages/${pkg}/${path}`;
}

/** "assets/icons/" and the name, with ".png" unless the name has it already. */
export function imageAssetPath(name: string, pkg: string = KIT_PACKAGE): string {
  return packageAssetPath(pkg, `assets/icons/${name.includes('.png') ? name : `${name}.png`}`);
}

/** "assets/svg/" and the name, with ".svg" unless the name ends with it. */
export function svgAssetPath(name: string, pkg: string = KIT_PACKAGE): string {
  return packageAssetPath(pkg, `assets/svg/${name.endsWith('.svg') ? name : `${name}.svg`}`);
}

export interface AssetImageOptions {
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  package?: string;
}

/** An icon of an asset bundle at the given size and fit. */
export function asImage(name: string, { width, height, fit, package: pkg = KIT_PACKAGE }: AssetImageOptions = {}) {
  return <img src={imageAssetPath(name, pkg)} alt="" width={width} height={height} style={fit ? { objectFit: fit } : undefined} />;
}

/**
 * An SVG of an asset bundle, contained and centred in a box `width` wide and `height` high
 * (the height comes first). With `color` every painted pixel takes it at the source's opacity.
 */
export function toSvgPicture(
  name: string,
  height: number,
  width: number,
  { color, package: pkg = KIT_PACKAGE }: { color?: string; package?: string } = {},
) {
  return svgPicture(svgAssetPath(name, pkg), width, height, color);
}

/**
 * An SVG from the network at `url`, contained and centred in a box `width` wide and `height`
 * high; with `color` every painted pixel takes it at the source's opacity.
 */
export function toSvgNetPicture(url: string, width: number, height: number, { color }: { color?: string } = {}) {
  return svgPicture(url, width, height, color);
}

function svgPicture(url: string, width: number, height: number, color: string | undefined) {
  if (!color) {
    return <img src={url} alt="" width={width} height={height} style={{ objectFit: 'contain', objectPosition: 'center' }} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{ display: 'inline-block', flex: 'none', width, height, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

/** The 60 × 6 ornament of four slanted bars in "#25772F", strongest towards the right; screens recolour it. */
export const STRIPED_ARROW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="6" viewBox="0 0 60 6">' +
  '<path d="M45 6 48 0h9l-3 6z" fill="#25772F" fill-opacity="1"/>' +
  '<path d="M30 6 33 0h9l-3 6z" fill="#25772F" fill-opacity="0.7"/>' +
  '<path d="M15 6 18 0h9l-3 6z" fill="#25772F" fill-opacity="0.5"/>' +
  '<path d="M0 6 3 0h9L9 6z" fill="#25772F" fill-opacity="0.2"/>' +
  '</svg>';

/**
 * A colour ("#RRGGBB" or "#RRGGBBAA") as it replaces `found`: "#rrggbb" in lower case where the text
 * found is seven characters long, else "#aarrggbb".
 */
export function svgColorText(color: string, found: string): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`not a colour: ${color}`);
  const rgb = match[1].toLowerCase();
  return found.length === 7 ? `#${rgb}` : `#${(match[2] ?? 'ff').toLowerCase()}${rgb}`;
}

/** The markup with every occurrence of each replacement's name changed to its colour, in the list's order. */
export function recolorSvg(markup: string, replacements: readonly CodeName<string>[]): string {
  return replacements.reduce((text, { code, name }) => (name === '' ? text : text.split(name).join(svgColorText(code, name))), markup);
}

/**
 * SVG markup drawn at its own size after the colour replacements. It is drawn as a picture, never
 * put into the page, so nothing in the markup can run.
 */
export function toSvgPictureFromString(markup: string, replacements: readonly CodeName<string>[] = []): ReactElement {
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(recolorSvg(markup, replacements))}`;
  return <img src={src} alt="" aria-hidden draggable={false} style={{ flex: 'none', display: 'block' }} />;
}

export { isMobile } from './isMobile';
