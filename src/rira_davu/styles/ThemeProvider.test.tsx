/*
 * Renders a small reader of `useStyles` inside the provider and checks that one update reaches
 * both the React context and the custom properties on the document root.
 */
import { act, render, screen } from '@testing-library/react';
import { MyTheme } from './MyTheme';
import { ThemeProvider, useStyles } from './ThemeProvider';
import { resetThemeStateForTest } from './themeState';

function Swatch() {
  return <p>{useStyles().primary6}</p>;
}

it('a theme change re-themes the subtree and the document root', () => {
  const state = resetThemeStateForTest();
  render(
    <ThemeProvider state={state}>
      <Swatch />
    </ThemeProvider>,
  );
  expect(screen.getByText('#0C50E9')).toBeInTheDocument();
  expect(document.documentElement.style.getPropertyValue('--primary6')).toBe('#0C50E9');
  // `act` flushes the redraw and its layout effect, so both checks below see violet.
  act(() => state.update(MyTheme.violet));
  expect(screen.getByText('#6A3AC7')).toBeInTheDocument();
  expect(document.documentElement.style.getPropertyValue('--primary6')).toBe('#6A3AC7');
});
