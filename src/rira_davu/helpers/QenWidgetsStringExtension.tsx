import type { CSSProperties } from 'react';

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

/** Eleven digits starting with 1, nothing around them. */
export function isMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}
