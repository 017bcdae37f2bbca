/*
 * Style objects that the dialogs spread or pass as they are. The button styles build on one base,
 * and the dividers and texts stand alone.
 */
import type { CSSProperties } from 'react';

// The look of the kit's dialogs, shared by those drawn with the overlay parts and the one drawn without.
export const dialogTitleStyle: CSSProperties = { fontSize: 16, fontWeight: 600, color: '#333333', textAlign: 'center' };

export const minAreaStyle: CSSProperties = { minHeight: 56, display: 'flex', flexDirection: 'column', justifyContent: 'center' };

export const dialogButtonStyle: CSSProperties = {
  flex: 1,
  height: 46,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  padding: 0,
  cursor: 'pointer',
};

/**
 * The spread comes first, so the weight and colour set after it win.
 */
export const accentButtonStyle: CSSProperties = { ...dialogButtonStyle, fontWeight: 500, color: '#1890FF' };

export const cancelButtonStyle: CSSProperties = { ...dialogButtonStyle, fontWeight: 400, color: '#333333' };

/**
 * `pre-wrap` keeps line breaks in the text; `break-word` stops a long unbroken word from
 * overflowing.
 */
export const dialogBodyTextStyle: CSSProperties = { fontSize: 14, color: '#585C66', textAlign: 'center', whiteSpace: 'pre-wrap', wordBreak: 'break-word' };

export const dividerStyle: CSSProperties = { height: 1, background: 'var(--line, #E5E6EB)' };

/**
 * Has no height of its own, so the row must stretch it.
 */
export const buttonDividerStyle: CSSProperties = { width: 1, background: 'var(--line, #E5E6EB)' };
