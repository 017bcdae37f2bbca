import type { ApiCtor } from '@/rira_davu';

/** The invoice requests; they come with the pages that send them. */
export function InvoiceApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
