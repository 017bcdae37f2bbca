/*
 * Shows the logged-in user's avatar, role tag, name and login number above a QR code for their id.
 * The page selects the profile from the user store through currentProfile, so a change there draws
 * both the card and the code again. Without a profile it still renders: default avatar, no tag, an
 * empty name, a dash for the login number, and a code whose id is null.
 */
import { useListenableSelector } from '@/neat';
import { ScaffoldX, TagWidget, user } from '@/rira_davu';
import type { PadUserProfile } from '../apis/PadUserProfile';
import avatarUrl from '../assets/avatar.svg';
import { currentProfile } from './accountSession';
import { QrCodeImage } from './QrCodeImage';

const DARK_BLUE = '#1A3E9E';

/** What the QR code says: the user id alone, as a JSON string; null without a profile. */
export function qrContent(profile: PadUserProfile | undefined): string {
  // JSON.stringify drops keys whose value is undefined, so the fallback to null keeps driverId in
  // the text: without a profile the result is {"driverId":null}, not {}.
  return JSON.stringify({ driverId: profile?.userId ?? null });
}

/** The user's card with a QR code that identifies them at the information department. */
export function MyQRCodePage() {
  // currentProfile gives undefined for a profile that is not a PadUserProfile, so the reads below
  // need optional chaining even while some profile is stored.
  const profile = useListenableSelector(user(), (u) => currentProfile(u.profile));
  const info = profile?.user;
  // An empty or missing role name leaves out the whole tag, not just its text.
  const roleName = profile?.roleName;
  return (
    <ScaffoldX title="我的二维码">
      <div style={{ margin: 24, borderRadius: 8, background: '#FFFFFF', overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: 20 }}>
          <div style={{ position: 'relative', width: 56, height: 56, flex: 'none' }}>
            <img
              src={info?.photoUrl ? info.photoUrl : avatarUrl}
              alt="头像"
              width={56}
              height={56}
              style={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
            />
            {roleName && (
              <div style={{ position: 'absolute', left: '50%', bottom: -4, transform: 'translateX(-50%)', maxWidth: 72 }}>
                <TagWidget text={roleName} borderColor={DARK_BLUE} backgroundColor="#FFFFFF" style={{ color: DARK_BLUE, fontSize: 12, lineHeight: '16px' }} />
              </div>
            )}
          </div>
          <div style={{ marginLeft: 12, minWidth: 0 }}>
            <div style={{ fontSize: 18, fontWeight: 600, color: '#1D2129' }}>{info?.realName ?? ''}</div>
            <div style={{ fontSize: 18, color: '#1D2129', marginTop: 5 }}>{info?.username || '-'}</div>
          </div>
        </div>
        <div style={{ height: 0.5, background: 'var(--line, #E5E6EB)' }} />
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QrCodeImage data={qrContent(profile)} />
        </div>
        <div style={{ fontSize: 16, color: '#1D2129', textAlign: 'center', margin: '16px 0 20px' }}>到信息部出示二维码，快速开票</div>
      </div>
    </ScaffoldX>
  );
}
