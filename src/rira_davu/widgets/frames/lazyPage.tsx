import type { ComponentType, ReactNode } from 'react';
import { lazyComponent } from '@/neat';
import { PageFrame } from './PageFrame';

/**
 * A page whose code loads with its first opening. With a title, its frame shows while it loads and
 * holds its failure (the way back, the text, "重试"); without one the failed view stands alone.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, title?: string): ComponentType<P> {
  return lazyComponent(load, title === undefined ? {} : { frame: (content: ReactNode) => <PageFrame title={title}>{content}</PageFrame> });
}
