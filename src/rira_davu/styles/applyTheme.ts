import { appStyleSlots, cssVar, type AppStyles } from './AppStyles';

/** How long a theme change takes where CSS can animate the colours. */
export const themeChangeMs = 200;

/** antd-mobile's colours, drawn from the theme's slots. */
export const admColorMapping: Record<string, string> = {
  '--adm-color-primary': cssVar('primary6'),
  '--adm-color-success': cssVar('success6'),
  '--adm-color-warning': cssVar('warning6'),
  '--adm-color-danger': cssVar('danger6'),
  '--adm-color-orange': cssVar('warning6'),
  '--adm-color-yellow': cssVar('tagGold6'),
  '--adm-color-wathet': cssVar('primary1'),
  '--adm-color-text': cssVar('text1'),
  '--adm-color-text-secondary': cssVar('text2'),
  '--adm-color-weak': cssVar('text3'),
  '--adm-color-light': cssVar('text4'),
  '--adm-color-border': cssVar('line'),
  '--adm-color-box': cssVar('gray1'),
  '--adm-color-background': cssVar('white'),
  '--adm-color-white': cssVar('white'),
  '--adm-color-text-light-solid': cssVar('textWhite'),
  '--adm-color-highlight': cssVar('danger6'),
};

/** The page background of every screen. */
const pageBackground = '#F2F3F5';

let registered = false;

/**
 * Registers the slots as colour properties so that CSS can animate a theme change; where the
 * browser cannot (no `CSS.registerProperty`), the colours change at once.
 */
function registerSlots(root: HTMLElement, first: AppStyles): void {
  if (registered) return;
  registered = true;
  const css = (globalThis as { CSS?: { registerProperty?: (d: PropertyDefinition) => void } }).CSS;
  if (typeof css?.registerProperty !== 'function') return;
  for (const slot of appStyleSlots) {
    try {
      css.registerProperty({ name: `--${slot}`, syntax: '<color>', inherits: true, initialValue: first[slot] });
    } catch {
      // Already registered (a hot reload); the registration of the first load stands.
    }
  }
  root.style.setProperty('transition', appStyleSlots.map((s) => `--${s} ${themeChangeMs}ms linear`).join(', '));
}

/** Sets the theme's slots and antd-mobile's mapped colours on the document root. */
export function applyTheme(styles: AppStyles, root: HTMLElement = document.documentElement): void {
  registerSlots(root, styles);
  for (const slot of appStyleSlots) root.style.setProperty(`--${slot}`, styles[slot]);
  for (const [name, value] of Object.entries(admColorMapping)) root.style.setProperty(name, value);
  root.style.setProperty('--page-background', pageBackground);
}
