/*
 * Answers the lists of fleets, the bank accounts of one fleet and the company's collection
 * accounts. It only reads: each handler takes what it needs from captains(store) and filters it by
 * the session's owner, since that data is not split by company. Internal fields such as ownerId
 * are stripped before a row leaves.
 */
import { ok, type RouteTable } from '../../handler';
import { Fields, Refused, ownerOf, pageOf, route } from './fields';
import { captains, type TeamRecord } from './tables';

/** A fleet as the recent-captain list and a goods source's "sourceLeader" name it. */
const recentForm = (t: TeamRecord) => ({
  leaderTeamId: t.id,
  leaderTeamName: t.name,
  leaderName: t.leaderName,
  leaderIdNumberStr: t.leaderIdcardCodeStr,
  leaderMobileStr: t.leaderMobileStr,
});

/**
 * The bank accounts are left out of the list; a client gets them per fleet through banklist.
 */
const listForm = ({ banks: _banks, ownerId: _owner, ...team }: TeamRecord) => team;

/** The fleets and captains, their receive accounts, and the company's fleet collection accounts. */
export function captainRoutes(routes: RouteTable): void {
  routes
    .add('mobile/source/recentLeaderTeamPageList', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const owner = ownerOf(account);
      const { teams, recent } = captains(store);
      // Keeps the order of the stored recent ids. Ids whose fleet is gone or belongs to another
      // company drop out before paging, so the total counts only fleets that can be shown.
      const used = (recent[String(owner)] ?? []).map((id) => teams.find((t) => t.id === id && t.ownerId === owner)).filter((t) => t !== undefined);
      return ok(pageOf(used.map(recentForm), f.requiredInt('page'), f.requiredInt('rows')));
    }))
    .add('mobile/driverTeam/pageList', 'form', route((account, req, store) => {
      const f = Fields.of(req);
      const keyword = f.text('keyword');
      const owner = ownerOf(account);
      const found = captains(store).teams.filter((t) => t.ownerId === owner && (!keyword || t.name.includes(keyword) || t.leaderName.includes(keyword)));
      return ok(pageOf(found.map(listForm), f.requiredInt('page'), f.requiredInt('rows')));
    }))
    .add('mobile/driverTeam/banklist', 'query', route((account, req, store) => {
      const teamId = Fields.of(req).requiredInt('teamId');
      const team = captains(store).teams.find((t) => t.id === teamId && t.ownerId === ownerOf(account));
      if (!team) throw new Refused('车队不存在');
      return ok(team.banks);
    }))
    .add('mobile/ownerTeamCollect/pageList', 'query', route((account, req, store) => {
      const id = Fields.of(req).int('id');
      const owner = ownerOf(account);
      const rows = captains(store).teamCollects.filter((c) => c.ownerId === owner && (id === undefined || c.id === id)).map(({ ownerId: _o, ...c }) => c);
      // This list is not paged: the total is simply the number of rows returned.
      return ok({ total: rows.length, rows });
    }));
}
