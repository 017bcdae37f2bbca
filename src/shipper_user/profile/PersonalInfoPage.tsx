/*
 * Shows two read-only rows, name and login number, taken from the logged-in user's profile. The
 * page selects only the user part of the profile through currentProfile, and both rows fall back
 * to an empty text while none is loaded.
 */
import type { ReactNode } from 'react';
import { useListenableSelector } from '@/neat';
import { ScaffoldX, cssVar, user } from '@/rira_davu';
import { currentProfile } from './accountSession';

/**
 * The label takes the free width, which pushes the value to the right edge.
 */
function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 14 }}>
      <span style={{ flex: 1, color: cssVar('text3') }}>{label}</span>
      <span style={{ color: '#1D2129' }}>{value}</span>
    </div>
  );
}

/** The logged-in user's name and login number; drawn again whenever the profile changes. */
export function PersonalInfoPage() {
  // The optional chaining covers a profile that is absent or of another class; the rows then stay
  // in place with empty values.
  const info = useListenableSelector(user(), (u) => currentProfile(u.profile)?.user);
  return (
    <ScaffoldX title="个人信息" backgroundColor="#F5F6F7">
      <div style={{ margin: '10px 12px 0', padding: 12, borderRadius: 4, background: '#FFFFFF' }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: '#1D2129' }}>基本信息</div>
        <div style={{ height: 12 }} />
        <InfoRow label="姓名" value={info?.realName ?? ''} />
        <div style={{ height: 20 }} />
        <InfoRow label="登录账号" value={info?.username ?? ''} />
      </div>
    </ScaffoldX>
  );
}
