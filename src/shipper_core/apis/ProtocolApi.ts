import type { ApiCtor } from '@/rira_davu';

/** The platform contract requests; they come with the pages that send them. */
export function ProtocolApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
