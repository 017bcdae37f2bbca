import { navigator, type Navigator } from '@/neat';
import { useDeeplinkHandler, user } from '@/rira_davu';
import { DriverLoginPage } from '@/shipper_user';
import { protocolService } from '../protocol/ProtocolService';

/** A contract link opens the contract, after a login when nobody is logged in. */
export async function handleDeeplink(_context: Navigator, params: Readonly<Record<string, string>>): Promise<void> {
  if (!user().isLoggedIn) {
    await navigator().pushPage(<DriverLoginPage />);
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (!user().isLoggedIn) return;
  }
  if ('contractId' in params) protocolService().gotoProtocolDetail();
}

/** Hands the home every link message while it stands; a link that came while it loaded waits for it. */
export function HomeDeeplinks() {
  useDeeplinkHandler(handleDeeplink);
  return null;
}
