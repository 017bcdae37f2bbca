import type { ApiCtor } from '@/rira_davu';

/** The project requests; they come with the pages that send them. */
export function ProjectApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
