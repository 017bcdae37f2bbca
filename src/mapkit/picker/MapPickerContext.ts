/*
 * Shares the page's one model with its components through React context; the hook throws when no
 * provider is above.
 */
import { createContext, useContext } from 'react';
import type { MapPickerViewModel } from './MapPickerViewModel';

export const MapPickerContext = createContext<MapPickerViewModel | undefined>(undefined);

export function useMapPickerModel(): MapPickerViewModel {
  const model = useContext(MapPickerContext);
  if (!model) throw new Error('MapPickerViewModel is not provided');
  return model;
}
