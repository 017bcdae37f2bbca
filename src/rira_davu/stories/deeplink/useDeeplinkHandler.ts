import { useEffect, useRef } from 'react';
import { navigator, type Navigator } from '@/neat';
import { saasServices } from '../../app/SAASBaseServices';

export type DeeplinkHandler = (context: Navigator, params: Readonly<Record<string, string>>) => void | Promise<void>;

/**
 * Hands the screen every link message (debounced) while it is mounted: subscribed when the screen
 * starts (a link that came while nobody listened arrives then), cancelled when it closes, so a
 * message arriving later never reaches it.
 */
export function useDeeplinkHandler(handleDeeplink: DeeplinkHandler): void {
  const handler = useRef(handleDeeplink);
  handler.current = handleDeeplink;
  useEffect(() => {
    let mounted = true;
    const subscription = saasServices().pushListen((message) => {
      if (message.isDeeplinkMessage && message.extra && mounted) void handler.current(navigator(), message.extra);
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, []);
}
