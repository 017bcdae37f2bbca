import { useEffect, useState, type ComponentProps } from 'react';
import { loadCode, type LoadCodeOptions } from '@/platform/code';

type OverlayKitComponents = (typeof import('./overlayKitComponents'))['overlayKitComponents'];

let loaded: OverlayKitComponents | undefined;
let loading: Promise<OverlayKitComponents> | undefined;

/**
 * antd-mobile's dialogs, sheets, mask, toast and spinner, loaded on first use (or when the app
 * is idle after start): with react-spring and the gestures they are a large part of what the
 * login screen would otherwise load before it shows.
 */
export function loadOverlayKit(options?: LoadCodeOptions): Promise<OverlayKitComponents> {
  loading ??= loadCode(() => import('./overlayKitComponents'), options).then(
    ({ overlayKitComponents }) => (loaded = overlayKitComponents),
    (error: unknown) => {
      // Asked again next time: a page opened offline must not lose its dialogs for good.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `action` with the components: at once once they are loaded, after loading them the first time. */
export function withOverlayKit<T>(action: (kit: OverlayKitComponents) => T | Promise<T>): Promise<T> {
  return loaded ? Promise.resolve(action(loaded)) : loadOverlayKit().then(action);
}

/** The components, rendering the caller again once they have loaded. */
function useKit(): OverlayKitComponents | undefined {
  const [kit, setKit] = useState(loaded);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadOverlayKit().then(
      (p) => live && setKit(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}

/** Stands for its antd-mobile namesake; draws nothing until the components have loaded. */
export function CenterPopup(props: ComponentProps<OverlayKitComponents['CenterPopup']>) {
  const kit = useKit();
  return kit ? <kit.CenterPopup {...props} /> : null;
}

/**
 * Drawn where it is rendered, as `CenterPopup` is, rather than at the end of the document: so the
 * navigator's stack order holds, and a dialog opened over a sheet stands above it.
 */
export function Popup(props: ComponentProps<OverlayKitComponents['Popup']>) {
  const kit = useKit();
  return kit ? <kit.Popup getContainer={null} {...props} /> : null;
}

export function Mask(props: ComponentProps<OverlayKitComponents['Mask']>) {
  const kit = useKit();
  return kit ? <kit.Mask {...props} /> : null;
}

export function SpinLoading(props: ComponentProps<OverlayKitComponents['SpinLoading']>) {
  const kit = useKit();
  return kit ? <kit.SpinLoading {...props} /> : null;
}
