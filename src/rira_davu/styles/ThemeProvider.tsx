import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { useListenable } from '@/neat';
import type { AppStyles } from './AppStyles';
import type { MyTheme } from './MyTheme';
import { applyTheme } from './applyTheme';
import { themeState, type ThemeState } from './themeState';

const ThemeContext = createContext<MyTheme | undefined>(undefined);

/** Publishes the current theme to the subtree and to the document root; redraws on every change. */
export function ThemeProvider({ children, state = themeState() }: { children?: ReactNode; state?: ThemeState }) {
  useListenable(state);
  const theme = state.current;
  useLayoutEffect(() => applyTheme(theme.styles), [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; outside a provider, the theme holder's. */
export function useAppTheme(): MyTheme {
  const provided = useContext(ThemeContext);
  const state = useListenable(provided ? undefined : themeState());
  return provided ?? state!.current;
}

/** The colours of the current theme (`AppColorsExtension.styles`). */
export function useStyles(): AppStyles {
  return useAppTheme().styles;
}
