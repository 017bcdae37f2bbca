import { ok, type RouteTable } from '../handler';

/** Answers what it received: the tests' window on what the app sent. */
export function echoRoutes(routes: RouteTable): void {
  routes
    .add('mobile/sandbox/echo', 'any', (req) => ok({ params: req.params, encrypted: req.encrypted, files: req.files }))
    .add('open/sandbox/echo', 'any', (req) => ok({ params: req.params, encrypted: req.encrypted, files: req.files }));
}
