import { ScaffoldX } from '../widgets/frames/ScaffoldX';

/** What a location that matches no route shows: "404" and the location. */
export function FailedRoutePage({ location }: { location: string }) {
  return (
    <ScaffoldX title="404">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 16 }}>
        <div style={{ color: '#BFBFBF', fontSize: 14, textAlign: 'center', wordBreak: 'break-all' }}>{location}</div>
      </div>
    </ScaffoldX>
  );
}

/** The navigator's page for unknown named routes. */
export const failedRoutePage = (location: string) => <FailedRoutePage location={location} />;
