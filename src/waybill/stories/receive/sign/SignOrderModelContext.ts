import { createContext, useContext } from 'react';
import type { SignOrderModel } from './SignOrderModel';

/** The sign page's model, provided to the form and the confirmation. */
export const SignOrderModelContext = createContext<SignOrderModel | undefined>(undefined);

export function useSignOrderModel(): SignOrderModel {
  const model = useContext(SignOrderModelContext);
  if (!model) throw new Error('useSignOrderModel outside SignOrderHomePage');
  return model;
}
