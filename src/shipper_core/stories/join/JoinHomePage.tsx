import { useCreateModel, useAppResumed, useListenable, useRouteAware } from '@/neat';
import { storyServices, user } from '@/rira_davu';
import { MineAppBar } from '../mine/MineAppBar';
import { UserAuthenticationStatusWidget } from '../mine/UserAuthenticationStatusWidget';
import { UserBackground } from '../mine/UserBackground';
import { SimpleUserInfoWidget } from '../mine/UserInfoWidget';
import { BigNavigationItemWidget } from './BigNavigationItemWidget';
import { JoinHomeModel } from './JoinHomeModel';

/**
 * The reduced home while the company cannot run business: who is logged in, where the
 * application or the contract stands, and the service entries. Coming back to it asks for the
 * profile again, so the tabbed home takes over once the company is approved and has signed.
 */
export function JoinHomePage() {
  const model = useCreateModel(() => new JoinHomeModel());
  useListenable(model);
  // A failed reload changes nothing: the page stays as it was.
  const refresh = () => {
    if (user().isLoggedIn) void storyServices().user.userUpdateProfile();
  };
  useAppResumed(refresh);
  useRouteAware({ didPopNext: refresh });
  return (
    <div data-testid="join-home" style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <UserBackground />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <MineAppBar />
        <SimpleUserInfoWidget />
        <UserAuthenticationStatusWidget />
        {model.modules.map((entry) => (
          <BigNavigationItemWidget key={entry.name} icon={entry.icon ?? ''} title={entry.name} onTap={entry.onTap} />
        ))}
      </div>
    </div>
  );
}
