import type { ApiCtor } from '@/rira_davu';

/** The sign-off and freight-calculation requests; they come with the sign-off pages. */
export function ReceiveOrderApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
