import { AppBarX } from '@/rira_davu';

/** The goods hall, body of the home's first tab; its lists come with the goods-hall work. */
export function HallPage() {
  return (
    <div data-testid="hall-page">
      <AppBarX title="货源" automaticallyImplyLeading={false} />
    </div>
  );
}
