import { useEffect, useState, type ComponentProps } from 'react';
import { loadCode, type LoadCodeOptions } from '@/platform/code';

type Parts = (typeof import('./overlayKitParts'))['parts'];

let loaded: Parts | undefined;
let loading: Promise<Parts> | undefined;

/**
 * antd-mobile's dialogs, sheets, mask, toast and spinner, loaded on first use (or when the app
 * is idle after start): with react-spring and the gestures they are a large part of what the
 * login screen would otherwise load before it shows.
 */
export function loadOverlayKit(options?: LoadCodeOptions): Promise<Parts> {
  loading ??= loadCode(() => import('./overlayKitParts'), options).then(
    ({ parts }) => (loaded = parts),
    (error: unknown) => {
      // Asked again next time: a page opened offline must not lose its dialogs for good.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `action` with the parts: at once once they are loaded, after loading them the first time. */
export function withOverlayKit<T>(action: (parts: Parts) => T | Promise<T>): Promise<T> {
  return loaded ? Promise.resolve(action(loaded)) : loadOverlayKit().then(action);
}

/** The parts, rendering the caller again once they have loaded. */
function useParts(): Parts | undefined {
  const [parts, setParts] = useState(loaded);
  useEffect(() => {
    if (parts) return;
    let live = true;
    loadOverlayKit().then(
      (p) => live && setParts(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [parts]);
  return parts;
}

/** Stands for its antd-mobile namesake; draws nothing until the parts have loaded. */
export function CenterPopup(props: ComponentProps<Parts['CenterPopup']>) {
  const parts = useParts();
  return parts ? <parts.CenterPopup {...props} /> : null;
}

/**
 * Drawn where it is rendered, as `CenterPopup` is, rather than at the end of the document: so the
 * navigator's stack order holds, and a dialog opened over a sheet stands above it.
 */
export function Popup(props: ComponentProps<Parts['Popup']>) {
  const parts = useParts();
  return parts ? <parts.Popup getContainer={null} {...props} /> : null;
}

export function Mask(props: ComponentProps<Parts['Mask']>) {
  const parts = useParts();
  return parts ? <parts.Mask {...props} /> : null;
}

export function SpinLoading(props: ComponentProps<Parts['SpinLoading']>) {
  const parts = useParts();
  return parts ? <parts.SpinLoading {...props} /> : null;
}
