import type { JsonMap } from '@/neat';
import { user } from '@/rira_davu';
import { PadUserProfile } from '@/shipper_user';
import { resetShell } from './shellHarness';

/** For tests: a fresh shell whose current user holds this profile (the first seeded account unless changed). */
export async function signInForTest(change: JsonMap = {}): Promise<PadUserProfile> {
  await resetShell();
  const profile = PadUserProfile.fromJson({
    user: {
      id: 10001,
      ownerId: 3001,
      realName: '赵建国',
      username: '13800000001',
      ownerName: '山西晋能煤业物流有限公司',
      roles: [{ id: 1, roleName: '管理员' }],
      ...change,
    },
  });
  await user().updateUserInfo(profile);
  return profile;
}
