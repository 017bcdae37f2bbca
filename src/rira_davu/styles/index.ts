export { AppStyles, appStyleSlots, cssVar, type AppStylesX, type AppStyleSlot, type AppStyleColors, type PrimaryColors } from './AppStyles';
export { MyTheme } from './MyTheme';
export { ThemeState, themeState, themeStorageKey } from './themeState';
export { applyTheme, admColorMapping, themeChangeMs } from './applyTheme';
export { ThemeProvider, useAppTheme, useStyles } from './ThemeProvider';
