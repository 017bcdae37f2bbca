import { FailedWidget } from '@/neat';
import { ScaffoldX } from '../widgets/frames/ScaffoldX';

/** What a location that matches no route shows: "404" and the location. */
export function FailedRoutePage({ location }: { location: string }) {
  return (
    <ScaffoldX title="404">
      <FailedWidget errorText={location} />
    </ScaffoldX>
  );
}
