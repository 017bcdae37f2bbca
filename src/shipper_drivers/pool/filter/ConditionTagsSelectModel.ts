import type { ApiResult } from '@/neat';
import { ConditionBaseModel, type ConditionFilterModel } from '@/rira_davu';
import { apis } from '../../apis/Apis';

/** The tag condition of the pool's filter page: the chosen tag names, on a copy of the page's tags. */
export class ConditionTagsSelectModel extends ConditionBaseModel<string[]> {
  /** Every tag name, asked for once when the condition is built. */
  readonly tagsFuture: Promise<ApiResult<string[]>>;

  constructor(filter: ConditionFilterModel | undefined, initialTags?: readonly string[]) {
    super(filter);
    // A copy, so that choosing here never touches the page's query.
    this.initSelect([...(initialTags ?? [])]);
    this.tagsFuture = apis().fetchUngroupTags();
  }

  isSelect(name: string): boolean {
    return this.select?.includes(name) ?? false;
  }

  /** Adds or removes the name; after a reset the selection starts afresh. */
  onTap(name: string): void {
    const current = this.select ?? [];
    this.updateSelect(current.includes(name) ? current.filter((n) => n !== name) : [...current, name]);
  }
}
