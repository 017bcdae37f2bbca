/*
 * Passes the dashboard's model down the React tree; the hook throws without a provider, so its
 * callers need no check for undefined.
 */
import { createContext, useContext } from 'react';
import type { StatsModel } from './StatsModel';

export const StatsModelContext = createContext<StatsModel | undefined>(undefined);

/** The dashboard page's model. */
export function useStatsModel(): StatsModel {
  const model = useContext(StatsModelContext);
  if (!model) throw new Error('useStatsModel needs the dashboard page above it');
  return model;
}
