import { AppBarX } from '@/rira_davu';

/** The statistics dashboard, body of the home's fourth tab; its charts come with the statistics work. */
export function StatsPage() {
  return (
    <div data-testid="stats-page">
      <AppBarX title="数据看板" automaticallyImplyLeading={false} />
    </div>
  );
}
