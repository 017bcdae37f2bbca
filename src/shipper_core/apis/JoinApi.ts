import type { ApiCtor } from '@/rira_davu';

/** The company joining requests; they come with the pages that send them. */
export function JoinApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
