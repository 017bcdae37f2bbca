import type { JsonMap, SandboxRequest } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { ownerOf } from './fields';

/**
 * The customer-service group's QR image of the signed-in company, where the platform has one: the
 * fields "owner/view" (the join module's path) answers beside the company's application.
 */
export function ownerGroupFields(account: Account, req: SandboxRequest, store: Store): JsonMap {
  const group = store.table<Record<string, JsonMap>>('ownerGroups')[String(ownerOf(account))];
  const root = req.publicRoot ?? 'http://127.0.0.1/';
  const url = typeof group?.wxImageUrl === 'string' ? `${root}${group.wxImageUrl}` : null;
  return { wxImageUrl: url, wxImageDate: group?.wxImageDate ?? null };
}
