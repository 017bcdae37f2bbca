import { createContext, useContext } from 'react';
import type { PickAddressV3Model } from './PickAddressV3Model';

/** The picker's model, provided to every part of its page (and of its sheets and search page). */
export const PickAddressV3Context = createContext<PickAddressV3Model | undefined>(undefined);

export function usePickAddressV3Model(): PickAddressV3Model {
  const model = useContext(PickAddressV3Context);
  if (!model) throw new Error('PickAddressV3Model is not provided');
  return model;
}
