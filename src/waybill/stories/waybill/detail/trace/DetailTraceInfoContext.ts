/*
 * Hands the trace model to the widgets below its provider.
 */
import { createContext, useContext } from 'react';
import type { DetailTraceInfoModel } from './DetailTraceInfoModel';

/**
 * Null by default, so the hook can tell a missing provider and throw.
 */
export const DetailTraceInfoModelContext = createContext<DetailTraceInfoModel | null>(null);

export function useDetailTraceInfoModel(): DetailTraceInfoModel {
  const model = useContext(DetailTraceInfoModelContext);
  if (!model) throw new Error('useDetailTraceInfoModel outside the trace tab');
  return model;
}
