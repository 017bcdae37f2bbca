import type { ApiCtor } from '@/rira_davu';

/** The customer requests; they come with the pages that send them. */
export function CustomerApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
