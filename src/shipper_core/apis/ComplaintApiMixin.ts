import type { ApiCtor } from '@/rira_davu';

/** The complaint requests; they come with the pages that send them. */
export function ComplaintApiMixin<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
