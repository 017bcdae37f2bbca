import type { ReactNode } from 'react';

/** Draws what is shared. */
export type ContentBuilder = () => ReactNode;
