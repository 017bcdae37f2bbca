/** Height limits of a bottom sheet in pixels. */
export interface SheetConstraints {
  minHeight?: number;
  maxHeight?: number;
}

export function screenHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/** Between 40 % and 80 % of the screen height. */
export function defaultSheetConstraints(): SheetConstraints {
  const height = screenHeight();
  return { minHeight: height * 0.4, maxHeight: height * 0.8 };
}

/** Takes the focus from any text field so the soft keyboard closes before a sheet rises. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
