import { FailedWidget } from '@/neat';
import { PageFrame } from '../widgets/frames/PageFrame';

/** What a location that matches no route shows: "404" and the location. */
export function FailedRoutePage({ location }: { location: string }) {
  return (
    <PageFrame title="404">
      <FailedWidget errorText={location} />
    </PageFrame>
  );
}
