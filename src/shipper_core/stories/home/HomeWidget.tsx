import { useEffect } from 'react';
import { lazyComponent, loadCode, navigator, TaskQueue, useAppResumed, useListenable, whenIdle, type Navigator } from '@/neat';
import { storyServices, useLateStartupDone, user, UserProfileListener, UserStatusListener, type UserInfo } from '@/rira_davu';
import { SplashCacheKeys, SplashPage } from '@/shipper_user';
import { setUpgradeCheckGate } from '@/upgrade';
import { checkShowUpgrade, taskDependsOnPrivacy, taskShowPrivacyDialog } from './homeTasks';

// Only the splash and the login belong to the first screen; the homes load when first shown.
const TransportShipperHomepage = lazyComponent(() => import('./TransportShipperHomepage').then((m) => m.TransportShipperHomepage));
const JoinHomePage = lazyComponent(() => import('../join/JoinHomePage').then((m) => m.JoinHomePage));
// Links reach the home once the start-up's late part (which reads them) has run.
const HomeDeeplinks = lazyComponent(() => import('./HomeDeeplinks').then((m) => m.HomeDeeplinks), { failure: 'none' });

function canRunBusiness(profile: UserInfo | undefined): boolean | undefined {
  return (profile as { canRunBusiness?: boolean } | undefined)?.canRunBusiness;
}

/**
 * While the login page stands idle (a person types the number and the password), the tabbed home
 * with its first tab is fetched, so that it stands as soon as the login is answered.
 */
function PrefetchTabbedHome() {
  useEffect(() => whenIdle(() => void loadCode(() => import('./TransportShipperHomepage'), { background: true }).catch(() => undefined)), []);
  return null;
}

/** The root route's content: splash, login, joining home or the tabbed home. */
export function HomeWidget() {
  const splashDone = useListenable(SplashCacheKeys.homeListener).value;
  const lateStartupDone = useLateStartupDone();

  useEffect(() => {
    setUpgradeCheckGate(checkShowUpgrade);
  }, []);

  // The start-up tasks (the consent, then the upgrade check and the map) run once the start-up's
  // late part, which handles what they send, has run.
  useEffect(() => {
    if (!lateStartupDone) return;
    const queue = new TaskQueue<Navigator | undefined>();
    queue.add(taskShowPrivacyDialog, { priority: 100 });
    queue.add(taskDependsOnPrivacy, { priority: 0 });
    const frame = requestAnimationFrame(() => void queue.run(navigator()));
    return () => cancelAnimationFrame(frame);
  }, [lateStartupDone]);

  // A profile request that failed (network fault) is asked again when the app comes back.
  useAppResumed(() => {
    if (user().isLoggedIn && !user().profile) void storyServices().user.userUpdateProfile();
  });

  const links = lateStartupDone && <HomeDeeplinks />;
  if (!splashDone) {
    return (
      <>
        {links}
        <SplashPage />
      </>
    );
  }
  return (
    <>
      {links}
      <UserStatusListener
        builder={(loggedIn) =>
          loggedIn ? (
            <UserProfileListener builder={(profile) => (profile && canRunBusiness(profile) === false ? <JoinHomePage /> : <TransportShipperHomepage />)} />
          ) : (
            <>
              {storyServices().user.createLoginWidget()}
              <PrefetchTabbedHome />
            </>
          )
        }
      />
    </>
  );
}

