/*
 * Serves the address book of the signed-in company: paging, viewing, saving, updating, deleting
 * and searching entries. The handlers run inside route, so a bad field thrown while reading the
 * request becomes a 400 reply and a Refused becomes a refusal with its message. Lookups go through
 * addresses() with the session's owner, while save and delete change the stored table itself. Save
 * and update share one set of field checks, which must pass before anything is written.
 */
import { ok, type JsonMap, type RouteTable } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { Fields, Refused, nextId, ownerOf, pageOf, route } from './fields';
import { addresses, type AddressRecord } from './tables';

/** The reply form of an entry: the address-book form with its place type. */
const replyOf = ({ ownerId, ownerName, projectId, customerId, ...entry }: AddressRecord): JsonMap => ({ ...entry, ownerId, ownerName, projectId, customerId });

function entryOf(store: Store, account: Account, id: number): AddressRecord {
  // The id is looked up only among the rows for the session's owner, so an entry outside them gets
  // the same answer as an id that does not exist.
  const entry = addresses(store, ownerOf(account)).find((a) => a.id === id);
  if (!entry) throw new Refused('地址不存在');
  return entry;
}

/** The fields of a saved entry, checked as the platform does. */
function valuesOf(f: Fields): JsonMap {
  const lng = f.decimal('lng');
  const lat = f.decimal('lat');
  // Coordinates come as a pair or not at all. With lng "112.5" and no lat the test is false !==
  // true, so the request is refused.
  if ((lng === undefined) !== (lat === undefined)) f.fail('lng', '与纬度须同时填写');
  const name = f.requiredText('name');
  if (name.length > 30) f.fail('name', '不能超过30字');
  // An update writes all of these fields, so a contact or coordinate left out of the request is
  // set to null and clears the saved one.
  return {
    name,
    contactName: f.text('contactName') ?? null,
    contactMobile: f.mobile('contactMobile') ?? null,
    province: f.requiredText('province'),
    city: f.requiredText('city'),
    area: f.requiredText('area'),
    detail: f.requiredText('detail'),
    fullAddress: f.requiredText('fullAddress'),
    lng: lng ?? null,
    lat: lat ?? null,
  };
}

/** The address book of the company. */
export function addressRoutes(routes: RouteTable): void {
  routes
    .add('mobile/address/pageList', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      // A request that carries this key is refused, not answered as if the filter had been
      // applied.
      f.absent('protocolId', '不是查询条件');
      const keyword = f.text('keyword');
      const customerId = f.int('customerId');
      const projectId = f.int('projectId');
      // The contact name can be null, hence the type test before includes. The filters combine,
      // and one left out lets every row through.
      const rows = addresses(store, ownerOf(account)).filter(
        (a) =>
          (!keyword || [a.name, a.fullAddress, a.contactName].some((t) => typeof t === 'string' && t.includes(keyword))) &&
          (!customerId || a.customerId === customerId) &&
          (projectId === undefined || a.projectId === projectId),
      );
      return ok(pageOf(rows.map(replyOf), f.requiredInt('page'), f.requiredInt('rows')));
    }))
    .add('mobile/address/view', 'query', route((account, req, store) => ok(replyOf(entryOf(store, account, Fields.of(req).requiredInt('id'))))))
    .add('mobile/address/save', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      f.absent('id', '不能在新增地址时填写');
      const owner = ownerOf(account);
      const projectId = f.int('projectId');
      // The project must belong to the same company; another company's project id is refused as
      // unknown.
      if (projectId !== undefined && !store.table<{ id: number; ownerId: number }[]>('projects').some((p) => p.id === projectId && p.ownerId === owner)) {
        throw new Refused('项目不存在');
      }
      const table = store.table<AddressRecord[]>('addresses');
      const ownerName = (account.profile.user as { ownerName?: string }).ownerName ?? '';
      // Ids start above 4000: an empty table gives 4001, a highest id of 4012 gives 4013. valuesOf
      // throws before the push, so a refused entry leaves the table as it was.
      const entry = { id: nextId(table, 4000), ownerId: owner, ownerName, projectId: projectId ?? null, customerId: null, type: 0, ...valuesOf(f) } as AddressRecord;
      table.push(entry);
      return ok({ id: entry.id }, '新增成功');
    }))
    .add('mobile/address/update', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      f.absent('projectId', '不能在修改地址时变更');
      const entry = entryOf(store, account, f.requiredInt('id'));
      // Changes the found entry in place. Its id, owner, project and customer stay, because
      // valuesOf returns none of them.
      Object.assign(entry, valuesOf(f));
      return ok({ id: entry.id }, '修改成功');
    }))
    .add('mobile/address/delete', 'query', route((account, req, store) => {
      const entry = entryOf(store, account, Fields.of(req).requiredInt('id'));
      const table = store.table<AddressRecord[]>('addresses');
      // Needs the entry to be the stored object itself. For a copy indexOf gives -1, and
      // splice(-1, 1) would remove the last row of the table.
      table.splice(table.indexOf(entry), 1);
      return ok(null, '删除成功');
    }))
    .add('mobile/address/search', 'query', route((account, req, store) => {
      const f = Fields.of(req);
      const name = f.requiredText('name');
      const hits = addresses(store, ownerOf(account))
        .filter((a) => a.name.includes(name))
        .map((a) => ({ id: a.id, provinceName: a.province, cityName: a.city, areaName: a.area, address: a.detail, name: a.name, lng: a.lng, lat: a.lat, type: a.type }));
      // The reply is the bare list of rows without a total, yet page and rows are still required.
      return ok(pageOf(hits, f.requiredInt('page'), f.requiredInt('rows')).rows);
    }));
}

