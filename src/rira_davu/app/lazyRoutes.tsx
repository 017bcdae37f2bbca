import { loadCode, Loaded, PageLoadFailedView, loader, type NamedRoute } from '@/neat';
import { PageFrame } from '../widgets/frames/PageFrame';
import { failedRoutePage } from './unknownRoutePage';

/** A named route of a module whose route table loads with the first of its routes opened. */
export interface LazyRouteEntry {
  path: string;
  /** The title of the frame shown until the table is in; nothing is shown without one. */
  title?: string;
}

/**
 * A module's named routes as the app router takes them at start, without the code behind them:
 * `load` answers the module's real table, asked for when one of them is first opened. A table that
 * did not load shows its failure in the route's frame (untitled where the route has no title), with
 * the way back and "重试".
 */
export function lazyRoutes(entries: readonly LazyRouteEntry[], load: () => Promise<readonly NamedRoute[]>): NamedRoute[] {
  const table = loader(() => loadCode(load, { inPlace: true }));
  return entries.map(({ path, title }) => ({
    path,
    builder: (params, args) => (
      <Loaded
        load={table}
        placeholder={title === undefined ? null : <PageFrame title={title} />}
        failed={(error, retry) => (
          <PageFrame title={title ?? ''}>
            <PageLoadFailedView error={error} retry={retry} />
          </PageFrame>
        )}
        builder={(routes) => routes.find((route) => route.path === path)?.builder(params, args) ?? failedRoutePage(path)}
      />
    ),
  }));
}
