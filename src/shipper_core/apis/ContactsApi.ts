import type { ApiCtor } from '@/rira_davu';

/** The employee requests; they come with the pages that send them. */
export function ContactsApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
