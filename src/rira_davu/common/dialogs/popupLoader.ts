type PopupComponent = typeof import('antd-mobile/es/components/popup').default;
let popup: PopupComponent | undefined;

/** The sheet component with its drag gestures, loaded with the first sheet: the first screen opens none. */
export function loadPopup(): Promise<PopupComponent> {
  return import('antd-mobile/es/components/popup').then((m) => (popup = m.default));
}

/** Opens a sheet with the sheet component: at once when it is loaded, after loading it the first time. */
export function withPopup<T>(open: (Popup: PopupComponent) => Promise<T>): Promise<T> {
  return popup ? open(popup) : loadPopup().then(open);
}
