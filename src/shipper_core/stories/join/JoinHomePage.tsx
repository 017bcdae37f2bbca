import { AppBarX } from '@/rira_davu';

/** The joining home, shown while the company cannot run business; the application comes with the joining work. */
export function JoinHomePage() {
  return (
    <div data-testid="join-home">
      <AppBarX title="申请入驻" automaticallyImplyLeading={false} />
    </div>
  );
}
