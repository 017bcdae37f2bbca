import type { ApiCtor } from '@/rira_davu';

/** The recognition requests; they come with the pages that send them. */
export function OCRApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {}
  return Group;
}
