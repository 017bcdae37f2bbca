/*
 * Draws the current company's name and decides once, when mounted, whether switching is offered.
 * The name follows the profile through the listener; the list fetched here is only counted, and a
 * tap hands over to `StoreOption.changeStore`.
 */
import { useEffect, useState } from 'react';
import { LoopOutline } from 'antd-mobile-icons';
import { UserProfileListener } from '@/rira_davu';
import { apis } from '../apis/UserApis';
import { currentProfile } from './accountSession';
import { StoreOption } from './StoreOption';

/** The current company's name; with two or more companies a switch icon, and a tap opens the switch. */
export function HomeExchangeStoreWidget() {
  // False until the list arrives, so the name first shows without a switch, and stays so after a
  // failure.
  const [offered, setOffered] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state. Two companies give 2 >= 2 and the
    // switch; a missing list counts as 0.
    let live = true;
    void apis()
      .fetchUserStoreList()
      .then((result) => {
        if (live) setOffered(result.success && (result.data?.ownerList?.length ?? 0) >= 2);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <UserProfileListener
      builder={(profile) => (
        <div
          role={offered ? 'button' : undefined}
          aria-label={offered ? '切换货主' : undefined}
          onClick={offered ? () => void StoreOption.changeStore() : undefined}
          style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', fontSize: 18, fontWeight: 600, color: 'inherit', cursor: offered ? 'pointer' : undefined }}
        >
          <span data-testid="owner-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
            {currentProfile(profile)?.user?.ownerName ?? ''}
          </span>
          {offered && <LoopOutline fontSize={20} style={{ marginLeft: 4, flex: 'none' }} />}
        </div>
      )}
    />
  );
}
