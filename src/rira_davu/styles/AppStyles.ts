import type { CSSProperties } from 'react';

/** The 64 colour slots of a theme, in their fixed order; each is also a CSS custom property `--<slot>`. */
export const appStyleSlots = [
  'danger7', 'danger6', 'danger3', 'danger2', 'danger1',
  'warning7', 'warning6', 'warning3', 'warning2', 'warning1',
  'success7', 'success6', 'success3', 'success2', 'success1',
  'gray4', 'gray3', 'gray2', 'gray1', 'gray5', 'gray6', 'gray8', 'gray10',
  'white', 'line', 'lineLight',
  'primary6', 'primary7', 'primary3', 'primary2', 'primary1', 'primary8',
  'text1', 'text2', 'text3', 'text4', 'textWhite', 'textWarning', 'link', 'textDanger',
  'tagBlue6', 'tagBlue3', 'tagBlue1',
  'tagCyan6', 'tagCyan3', 'tagCyan1',
  'tagLime6', 'tagLime3', 'tagLime1',
  'tagPink6', 'tagPink3', 'tagPink1',
  'tagGold6', 'tagGold3', 'tagGold1',
  'tagPurple6', 'tagPurple3', 'tagPurple1',
  'tagGreen6', 'tagGreen3', 'tagGreen1',
  'tagOrange6', 'tagOrange3', 'tagOrange1',
] as const;

export type AppStyleSlot = (typeof appStyleSlots)[number];

/** Colours as "#RRGGBB" (every slot is opaque). */
export type AppStyleColors = Record<AppStyleSlot, string>;

/** The six slots in which the themes differ. */
export type PrimaryColors = Pick<AppStyleColors, 'primary6' | 'primary7' | 'primary3' | 'primary2' | 'primary1' | 'primary8'>;

/** A reference to a slot's CSS custom property, following the current theme (and its animation). */
export function cssVar(slot: AppStyleSlot): string {
  return `var(--${slot})`;
}

/** The shared style getters over a colour set. */
export interface AppStylesX {
  readonly elevatedButtonStyle16: CSSProperties;
  readonly outlinedButtonStyle16: CSSProperties;
  readonly text14Primary: CSSProperties;
  readonly cardBorderDecoration: CSSProperties;
}

/** The named colours of one theme. */
export class AppStyles implements AppStylesX {
  readonly danger7!: string;
  readonly danger6!: string;
  readonly danger3!: string;
  readonly danger2!: string;
  readonly danger1!: string;
  readonly warning7!: string;
  readonly warning6!: string;
  readonly warning3!: string;
  readonly warning2!: string;
  readonly warning1!: string;
  readonly success7!: string;
  readonly success6!: string;
  readonly success3!: string;
  readonly success2!: string;
  readonly success1!: string;
  readonly gray4!: string;
  readonly gray3!: string;
  readonly gray2!: string;
  readonly gray1!: string;
  readonly gray5!: string;
  readonly gray6!: string;
  readonly gray8!: string;
  readonly gray10!: string;
  readonly white!: string;
  readonly line!: string;
  readonly lineLight!: string;
  readonly primary6!: string;
  readonly primary7!: string;
  readonly primary3!: string;
  readonly primary2!: string;
  readonly primary1!: string;
  readonly primary8!: string;
  readonly text1!: string;
  readonly text2!: string;
  readonly text3!: string;
  readonly text4!: string;
  readonly textWhite!: string;
  readonly textWarning!: string;
  readonly link!: string;
  readonly textDanger!: string;
  readonly tagBlue6!: string;
  readonly tagBlue3!: string;
  readonly tagBlue1!: string;
  readonly tagCyan6!: string;
  readonly tagCyan3!: string;
  readonly tagCyan1!: string;
  readonly tagLime6!: string;
  readonly tagLime3!: string;
  readonly tagLime1!: string;
  readonly tagPink6!: string;
  readonly tagPink3!: string;
  readonly tagPink1!: string;
  readonly tagGold6!: string;
  readonly tagGold3!: string;
  readonly tagGold1!: string;
  readonly tagPurple6!: string;
  readonly tagPurple3!: string;
  readonly tagPurple1!: string;
  readonly tagGreen6!: string;
  readonly tagGreen3!: string;
  readonly tagGreen1!: string;
  readonly tagOrange6!: string;
  readonly tagOrange3!: string;
  readonly tagOrange1!: string;

  constructor(colors: AppStyleColors) {
    for (const slot of appStyleSlots) (this as Record<AppStyleSlot, string>)[slot] = normalize(colors[slot]);
    Object.freeze(this);
  }

  /** The slots in their fixed order. */
  get colors(): AppStyleColors {
    const out = {} as AppStyleColors;
    for (const slot of appStyleSlots) out[slot] = this[slot];
    return out;
  }

  /** A copy with the given slots replaced. */
  copyWith(changes: Partial<AppStyleColors>): AppStyles {
    return new AppStyles({ ...this.colors, ...changes });
  }

  /** Every slot interpolated towards `other` at `t`; anything but an `AppStyles` leaves these unchanged. */
  lerp(other: unknown, t: number): AppStyles {
    if (!(other instanceof AppStyles)) return this;
    const out = {} as AppStyleColors;
    for (const slot of appStyleSlots) out[slot] = lerpColor(this[slot], other[slot], t);
    return new AppStyles(out);
  }

  /** The CSS custom properties of these colours: `--primary6`, `--text1`, … */
  cssVariables(): Record<`--${AppStyleSlot}`, string> {
    const out = {} as Record<`--${AppStyleSlot}`, string>;
    for (const slot of appStyleSlots) out[`--${slot}`] = this[slot];
    return out;
  }

  // The getters refer to the custom properties (with this set's value as fallback), so an element
  // styled once follows a later theme change without being drawn again.

  get elevatedButtonStyle16(): CSSProperties {
    const primary = this.ref('primary6');
    return {
      background: primary,
      color: this.ref('white'),
      fontSize: 16,
      border: `1px solid ${primary}`,
      borderRadius: 8,
      minWidth: 40,
      minHeight: 44,
    };
  }

  get outlinedButtonStyle16(): CSSProperties {
    return {
      background: 'transparent',
      color: this.ref('text2'),
      fontSize: 16,
      border: `1px solid ${this.ref('line')}`,
      borderRadius: 8,
      minWidth: 40,
      minHeight: 44,
    };
  }

  get text14Primary(): CSSProperties {
    return { fontSize: 14, color: this.ref('primary6') };
  }

  get cardBorderDecoration(): CSSProperties {
    return { border: `0.5px solid ${this.ref('line')}`, borderRadius: 4 };
  }

  private ref(slot: AppStyleSlot): string {
    return `var(--${slot}, ${this[slot]})`;
  }
}

function normalize(color: string): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error(`not a colour: ${color}`);
  return color.toUpperCase();
}

function lerpColor(a: string, b: string, t: number): string {
  const channel = (c: string, i: number) => parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const v = Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t);
    out += Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0');
  }
  return out.toUpperCase();
}
