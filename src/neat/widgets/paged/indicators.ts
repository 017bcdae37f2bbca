import { neatHooks } from '../../neatHooks';
import type { PagedChildBuilderDelegate } from '../../NeatCustomizable';

/** What an indicator is given: the failure message and the retry of the failed request. */
export interface PagedIndicatorContext {
  error?: string | null;
  retry: () => void;
}

/** The installed default indicators, read at the moment of use; absent without installed hooks. */
export function installedIndicators(): PagedChildBuilderDelegate | undefined {
  return neatHooks.customizable?.pagedChildBuilderDelegate;
}
