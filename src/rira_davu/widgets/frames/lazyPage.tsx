import type { ComponentType, ReactNode } from 'react';
import { lazyComponent } from '@/neat';
import { PageFrame } from './PageFrame';

/**
 * A page whose code loads with its first opening. Its frame, with the page's title (the same for
 * every opening, or drawn from its props) and the way back, shows while it loads and holds its
 * failure (the text, "重试").
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, title: string | ((props: P) => string)): ComponentType<P> {
  const titleOf = typeof title === 'function' ? title : () => title;
  return lazyComponent(load, { frame: (content: ReactNode, props: P) => <PageFrame title={titleOf(props)}>{content}</PageFrame> });
}
