import { lazy, Suspense, useEffect } from 'react';
import { navigator, TaskQueue, useAppResumed, useListenable, type Navigator } from '@/neat';
import { saasServices, storyServices, useDeeplinkHandler, user, UserProfileListener, UserStatusListener, type UserInfo } from '@/rira_davu';
import { DriverLoginPage, SplashCacheKeys, SplashPage } from '@/shipper_user';
import { setUpgradeCheckGate } from '@/upgrade';
import { protocolService } from '../protocol/ProtocolService';
import { checkShowUpgrade, taskDependsOnPrivacy, taskShowPrivacyDialog } from './homeTasks';

// Only the splash and the login belong to the first screen; the homes load when first shown.
const TransportShipperHomepage = lazy(() => import('./TransportShipperHomepage').then((m) => ({ default: m.TransportShipperHomepage })));
const JoinHomePage = lazy(() => import('../join/JoinHomePage').then((m) => ({ default: m.JoinHomePage })));

function canRunBusiness(profile: UserInfo | undefined): boolean | undefined {
  return (profile as { canRunBusiness?: boolean } | undefined)?.canRunBusiness;
}

/** A contract link opens the contract, after a login when nobody is logged in. */
export async function handleDeeplink(_context: Navigator, params: Readonly<Record<string, string>>): Promise<void> {
  if (!user().isLoggedIn) {
    await navigator().pushPage(<DriverLoginPage />);
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (!user().isLoggedIn) return;
  }
  if ('contractId' in params) protocolService().gotoProtocolDetail();
}

/** The root route's content: splash, login, joining home or the tabbed home. */
export function HomeWidget() {
  const splashDone = useListenable(SplashCacheKeys.homeListener).value;

  useDeeplinkHandler(handleDeeplink);

  useEffect(() => {
    setUpgradeCheckGate(checkShowUpgrade);
    const queue = new TaskQueue<Navigator | undefined>();
    queue.add(taskShowPrivacyDialog, { priority: 100 });
    queue.add(taskDependsOnPrivacy, { priority: 0 });
    const frame = requestAnimationFrame(() => void queue.run(navigator()));
    return () => cancelAnimationFrame(frame);
  }, []);

  // A profile request that failed (network fault) is asked again when the app comes back.
  useAppResumed(() => {
    if (user().isLoggedIn && !user().profile) void storyServices().user.userUpdateProfile();
  });

  if (!splashDone) return <SplashPage />;
  return (
    <UserStatusListener
      builder={(loggedIn) =>
        loggedIn ? (
          <Suspense fallback={null}>
            <UserProfileListener builder={(profile) => (profile && canRunBusiness(profile) === false ? <JoinHomePage /> : <TransportShipperHomepage />)} />
          </Suspense>
        ) : (
          saasServices().userCreateLoginWidget()
        )
      }
    />
  );
}

