/*
 * Answers one project by its id, and only to the company that owns it; an unknown id and another
 * company's project get the same refusal.
 */
import { fail, missing, ok, type JsonMap, type RouteTable } from '../../handler';
import { withAccount } from '../shell';
import { ownerOf } from './fields';

/**
 * Digits alone pass, with blanks around them allowed, so Number() below cannot yield NaN.
 */
const isInt = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v.trim());

/** The project detail; the project pages come with the project work. */
export function projectRoutes(routes: RouteTable): void {
  routes.add('mobile/project/detail', 'query', withAccount((account, req, store) => {
    const absent = missing(req.params, 'id');
    if (absent) return absent;
    if (!isInt(req.params.id)) return fail('id必须是整数', 400);
    const project = store.table<(JsonMap & { id: number; ownerId: number })[]>('projects').find((p) => p.id === Number(req.params.id));
    if (!project || project.ownerId !== ownerOf(account)) return fail('项目不存在');
    return ok(project);
  }));
}
