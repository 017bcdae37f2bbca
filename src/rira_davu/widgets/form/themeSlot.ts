/** The blue theme's values, used until the theme sets the root properties. */
const FALLBACK = {
  primary6: '#0C50E9',
  text1: '#1D2129',
  text2: '#4E5969',
  text3: '#86909C',
  text4: '#C9CDD4',
  gray1: '#F7F8FA',
  gray2: '#F2F3F5',
  line: '#E5E6EB',
  link: '#0077FA',
  danger6: '#F53F3F',
  white: '#FFFFFF',
} as const;

export type ThemeSlotName = keyof typeof FALLBACK;

/** A colour slot of the current theme as a CSS value. */
export function themeSlot(name: ThemeSlotName): string {
  return `var(--${name}, ${FALLBACK[name]})`;
}
