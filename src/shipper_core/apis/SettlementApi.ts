import type { ApiCtor } from '@/rira_davu';

/** The settlement statements requests; they come with the pages that send them. */
export function SettlementApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
