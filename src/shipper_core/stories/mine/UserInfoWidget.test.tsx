/*
 * Signs in users with varied photos and roles and checks what the two user blocks draw from the
 * profile. The full block is tested for its photo, its fallback avatar, its role tag and its tap;
 * the simple one for ignoring the photo and the real name.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initCaches } from '@/neat';
import { user } from '@/rira_davu';
import { PadUserProfile } from '@/shipper_user';
import { resetCachesForTest, resetGotoGuardForTest } from '../../../test/kitResets';
import { renderHost } from '../../../test/testHost';
import { SimpleUserInfoWidget, UserInfoWidget } from './UserInfoWidget';

const BUILT_IN = '/packages/shipper_core/assets/svg/avatar.svg';
const PHOTO = 'https://files.sandbox.invalid/visit/zhao.jpg';

/**
 * Replaces the stored profile with a fixed user plus the case's changes, which win over the
 * defaults because they are spread last.
 */
const signIn = (change: object) =>
  user().updateUserInfo(
    PadUserProfile.fromJson({ user: { id: 10001, ownerId: 3001, realName: '赵建国', username: '13800000001', ownerName: '山西晋能煤业物流有限公司', ...change } }),
  );

/**
 * Both the photo and the built-in picture carry the same alt text, so this reads whichever is
 * drawn.
 */
const avatar = () => screen.getByRole('img', { name: '头像' }).getAttribute('src');

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  resetGotoGuardForTest();
});

describe('UserInfoWidget', () => {
  // Two roles show the first name with "等" added: 调度 and 财务 become "调度等". An empty photo address
  // counts as no photo.
  it.each([
    ['a photo and one role', { photoUrl: PHOTO, roles: [{ id: 1, roleName: '调度' }] }, PHOTO, '调度'],
    ['two roles, the first 调度', { roles: [{ id: 1, roleName: '调度' }, { id: 2, roleName: '财务' }] }, BUILT_IN, '调度等'],
    ['an empty photo and no roles', { photoUrl: '', roles: [] }, BUILT_IN, undefined],
  ])('with %s shows its avatar and tag', async (_case, change, picture, tag) => {
    signIn(change);
    renderHost(<UserInfoWidget />);
    expect(avatar()).toBe(picture);
    expect(screen.getByText('赵建国')).toBeInTheDocument();
    if (tag) expect(screen.getByText(tag)).toBeInTheDocument();
    else expect(screen.queryByText(/调度|财务/)).toBeNull();
  });

  it('falls back to the built-in avatar when the photo does not load, and opens the profile on a tap', async () => {
    signIn({ photoUrl: PHOTO });
    const nav = renderHost(<UserInfoWidget />);
    // The error event is fired by hand, standing in for the browser's failed load of the photo.
    fireEvent.error(screen.getByRole('img', { name: '头像' }));
    expect(avatar()).toBe(BUILT_IN);
    await userEvent.click(screen.getByRole('button', { name: '个人信息' }));
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, '/user/profile']);
  });
});

describe('SimpleUserInfoWidget', () => {
  it('shows the built-in avatar and the login name, never the photo', () => {
    // Signs in with a photo on purpose: without one, the built-in avatar would prove nothing.
    signIn({ photoUrl: PHOTO });
    renderHost(<SimpleUserInfoWidget />);
    expect(avatar()).toBe(BUILT_IN);
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    expect(screen.queryByText('赵建国')).toBeNull();
  });
});
