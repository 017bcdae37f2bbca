import { FailedRoutePage } from './FailedRoutePage';

/** The navigator's page for unknown named routes; small, and never waits for code to load. */
export const failedRoutePage = (location: string) => <FailedRoutePage location={location} />;
