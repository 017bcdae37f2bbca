/*
 * Draws the signed-in user in two forms, both rebuilt by UserProfileListener when the profile
 * changes and both empty while there is none. The full block takes the photo, real name and role
 * and opens the profile page on a tap; the simple one takes only the login name. Avatar chooses
 * between the photo and BuiltInAvatar, which the simple block uses directly.
 */
import { useMemo, useState } from 'react';
import { TapDebounce, navigator } from '@/neat';
import { RightArrowWidget, TagWidget, UserProfileListener, cssVar, svgAssetPath } from '@/rira_davu';
import { CORE_PACKAGE } from '../../coreAssets';
import { coreProfile } from './coreProfile';

const ROLE_BLUE = '#1049B7';
const nameStyle = { fontSize: 18, fontWeight: 500, color: cssVar('text1') } as const;

function BuiltInAvatar({ size }: { size: number }) {
  return <img src={svgAssetPath('avatar', CORE_PACKAGE)} alt="头像" width={size} height={size} style={{ display: 'block', flex: 'none' }} />;
}

/** The user's photo, round on white; the built-in avatar without one or when it does not load. */
function Avatar({ photoUrl }: { photoUrl?: string }) {
  // Holds the address that failed rather than a flag, so a new photo address no longer equals it
  // and is tried at once, while the failed one stays on the built-in avatar across renders.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (!photoUrl || broken === photoUrl) return <BuiltInAvatar size={64} />;
  return (
    <img
      src={photoUrl}
      alt="头像"
      width={68}
      height={68}
      onError={() => setBroken(photoUrl)}
      style={{ display: 'block', flex: 'none', borderRadius: '50%', background: '#FFFFFF', objectFit: 'cover' }}
    />
  );
}

/** The Mine tab's user block: photo, full name and role; a tap opens the profile. */
export function UserInfoWidget() {
  // Created once per mount: a new debounced function on every render would lose track of the tap
  // before it. It sits outside the builder because hooks must run in the component itself.
  const open = useMemo(() => TapDebounce.debounce(() => void navigator().pushNamed('/user/profile')), []);
  return (
    <UserProfileListener
      builder={(loaded) => {
        const profile = coreProfile(loaded);
        if (!profile) return null;
        // The tag is left out when this is empty or undefined, so a user without roles shows only
        // the name.
        const role = profile.roleName;
        return (
          <div role="button" tabIndex={0} aria-label="个人信息" onClick={open} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px 16px', cursor: 'pointer' }}>
            <Avatar photoUrl={profile.user?.photoUrl} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
              <span style={nameStyle}>{profile.user?.realName ?? ''}</span>
              {role && <TagWidget text={role} borderColor={ROLE_BLUE} radius={2} style={{ fontSize: 12, color: ROLE_BLUE }} />}
            </div>
            <RightArrowWidget />
          </div>
        );
      }}
    />
  );
}

/** The joining home's user block: the built-in avatar over the login name. */
export function SimpleUserInfoWidget() {
  // Has no tap handler, so unlike the full block it leads nowhere.
  return (
    <UserProfileListener
      builder={(loaded) => {
        const profile = coreProfile(loaded);
        if (!profile) return null;
        return (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '8px 16px 20px' }}>
            <BuiltInAvatar size={68} />
            <span style={nameStyle}>{profile.user?.username ?? ''}</span>
          </div>
        );
      }}
    />
  );
}
