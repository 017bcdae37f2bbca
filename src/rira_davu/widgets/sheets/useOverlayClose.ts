import { useCallback } from 'react';
import { useNavigator, useRoute } from '@/neat';

/**
 * Closes the dialog or sheet that renders the caller, and only that one, with a result; does
 * nothing outside an overlay, so a stray close never pops a page.
 */
export function useOverlayClose<R = unknown>(): (result?: R) => void {
  const route = useRoute();
  const nav = useNavigator();
  return useCallback(
    (result?: R) => {
      if (route && !route.isPage) nav.remove(route, result);
    },
    [route, nav],
  );
}
