/*
 * Adds the pool, fleet and receiving-account calls to an API base class. Each method turns its
 * arguments or a params bean into a request body, names the path and, where the reply is typed,
 * the parser, and leaves sending and failure handling to the base's postRequest. The methods keep
 * no state, so they can be called in any order. What differs between them is how values travel:
 * lists joined or whole, absent values as null or left out, and a few calls as query or JSON.
 */
import { Json, type ApiResult, type JsonMap } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { FleetAccountDetailBean, FleetAccountListBean, OpenBankListBean, type FleetAccountListParams } from './FleetAccountDetailBean';
import { FleetDetailBean, FleetListBean, type FleetListParams } from './FleetDetailBean';
import { FleetDriverDetailBean, FleetDriverListBean } from './FleetDriverDetailBean';
import type { PoolDriverListParams } from './PoolDriverListParams';

/**
 * The total arrives as a bare value, while the typed reader works on a map; wrapping it gives the
 * value the same integer check as a bean's field.
 */
const readTotal = (data: unknown) => Json.int({ total: data }, 'total');

/** Pool drivers, fleets with their drivers and receiving accounts, and the bank picker. */
export function FleetApi<T extends ApiCtor>(Base: T) {
  // The class is built on whatever base is passed in, so the groups can be stacked and share one
  // postRequest.
  abstract class Group extends Base {
    poolDriverList(params: PoolDriverListParams): Promise<ApiResult<FleetDriverListBean>> {
      return this.postRequest('ownerDriver/pageList', { data: params.toJson(), parser: FleetDriverListBean.fromJson });
    }

    fleetUnBindDriverTotal(params: PoolDriverListParams): Promise<ApiResult<number>> {
      // Takes the same params as the pool list, so a count and a page can be asked for with one
      // filter.
      return this.postRequest('ownerDriver/total', { data: params.toJson(), dataKey: 'total', parser: readTotal });
    }

    /** By the pool record or by the platform driver; the absent one is not sent. */
    driverDetail(id?: number, driverId?: number): Promise<ApiResult<FleetDriverDetailBean>> {
      // Starts empty so that only given ids get a key: driverDetail(102) sends just id 102, and
      // driverDetail(undefined, 7) just driverId 7.
      const data: JsonMap = {};
      if (id !== undefined) data.id = id;
      if (driverId !== undefined) data.driverId = driverId;
      return this.postRequest('ownerDriver/view', { data, dataKey: 'merchantDriver', parser: FleetDriverDetailBean.fromJson });
    }

    /** A bean without id is added (JSON, nested), one with id is edited (form, flat). */
    addDriver(bean: FleetDriverDetailBean): Promise<ApiResult> {
      // The nested body needs formData false; the edit below leaves it out and goes as a form.
      // Both answer with the value under "driverId".
      if (bean.id === undefined) return this.postRequest('ownerDriver/add', { data: bean.toAddJson(), formData: false, dataKey: 'driverId' });
      return this.postRequest('ownerDriver/edit', { data: bean.toEditJson(), dataKey: 'driverId' });
    }

    delDriver(merchantDriverId: number): Promise<ApiResult> {
      return this.postRequest('ownerDriver/delete', { data: { merchantDriverId } });
    }

    editDriverTag(merchantDriverId: number, names: readonly string[]): Promise<ApiResult> {
      // The names travel as one string under "name": two tags become "煤炭,矿石", and an empty list
      // becomes an empty string.
      return this.postRequest('ownerDriver/editDriverTag', { data: { merchantDriverId, name: names.join(',') } });
    }

    fleetUnBindDriverList(params: FleetAccountListParams): Promise<ApiResult<FleetDriverListBean>> {
      // Shares its path with poolDriverList but sends the fleet query, whose "leaderId" is a
      // one-element list.
      return this.postRequest('ownerDriver/pageList', { data: params.toJson(), parser: FleetDriverListBean.fromJson });
    }

    fleetList(params: FleetListParams): Promise<ApiResult<FleetListBean>> {
      return this.postRequest('merchantLeader/pageList', { data: params.toJson(), parser: FleetListBean.fromJson });
    }

    fleetSelectList(params: FleetListParams): Promise<ApiResult<FleetListBean>> {
      // Same query and same parser as fleetList; only the path differs.
      return this.postRequest('merchantLeader/baseList', { data: params.toJson(), parser: FleetListBean.fromJson });
    }

    fleetDetail(merchantLeaderId: number): Promise<ApiResult<FleetDetailBean>> {
      return this.postRequest('merchantLeader/view', { data: { merchantLeaderId }, dataKey: 'merchantLeader', parser: FleetDetailBean.fromJson });
    }

    /** A created fleet's id comes back under "merchantLeaderId". */
    addFleet(name: string, leaderName: string, mobile: string): Promise<ApiResult> {
      return this.postRequest('merchantLeader/add', { data: { name, leaderName, mobile } });
    }

    editFleet(id: number, name: string, leaderName: string, mobile: string): Promise<ApiResult> {
      // Unlike the add call this one sends the fleet's id, under "id" and not "merchantLeaderId".
      return this.postRequest('merchantLeader/edit', { data: { id, name, leaderName, mobile } });
    }

    /** The caller reads success, code and message. */
    delFleetCheck(merchantLeaderId: number): Promise<ApiResult> {
      return this.postRequest('merchantLeader/deleteCheck', { data: { merchantLeaderId } });
    }

    delFleet(merchantLeaderId: number): Promise<ApiResult> {
      return this.postRequest('merchantLeader/delete', { data: { merchantLeaderId } });
    }

    fleetBindDriverList(params: FleetAccountListParams): Promise<ApiResult<FleetDriverListBean>> {
      return this.postRequest('merchantLeader/bindDriverList', { data: params.toJson(), parser: FleetDriverListBean.fromJson });
    }

    bindDriverList(leaderId: number, driverIds: readonly number[]): Promise<ApiResult<FleetDriverListBean>> {
      // Here the ids go as one joined string, [105, 111] as "105,111", whereas batchUnbindDriver
      // sends a real list. The two forms are not interchangeable.
      return this.postRequest('merchantLeader/bindDriver', { data: { leaderId, driverIds: driverIds.join(',') }, parser: FleetDriverListBean.fromJson });
    }

    unbindDriver(leaderId: number, driverId: number): Promise<ApiResult> {
      return this.postRequest('merchantLeader/unbindDriver', { data: { driverId, leaderId } });
    }

    batchUnbindDriver(leaderId: number, driverIds: readonly number[]): Promise<ApiResult> {
      // The spread makes a plain mutable array from the readonly argument; the ids stay numbers,
      // such as [102, 113].
      return this.postRequest('merchantLeader/batchUnbindDriver', { data: { leaderId, driverIds: [...driverIds] } });
    }

    fleetBindAccountList(params: FleetAccountListParams): Promise<ApiResult<FleetAccountListBean>> {
      return this.postRequest('merchantLeader/bindBankList', { data: params.toJson(), parser: FleetAccountListBean.fromJson });
    }

    fleetBindBank(leaderId: number, bankIds: readonly string[]): Promise<ApiResult<FleetAccountListBean>> {
      // Account ids are strings in this call, though the unbind calls take a number.
      return this.postRequest('merchantLeader/bindBank', { data: { leaderId, bankIds: [...bankIds] }, parser: FleetAccountListBean.fromJson });
    }

    /** The caller reads the result code. */
    unbindAccountCheck(leaderId: number | undefined, bankId: number): Promise<ApiResult> {
      // Without a fleet the key is still sent, with null as its value.
      return this.postRequest('merchantLeader/unbindBankCheck', { data: { leaderId: leaderId ?? null, bankId } });
    }

    unbindFleetAccount(leaderId: number, bankId: number): Promise<ApiResult> {
      return this.postRequest('merchantLeader/unbindBank', { data: { leaderId, bankId } });
    }

    /** The accounts not yet bound to the query's fleet. */
    fleetAccountList(params: FleetAccountListParams): Promise<ApiResult<FleetAccountListBean>> {
      // Takes "leaderId" out of the body, since the fleet must go under another key here. For
      // fleet 202 the body keeps page, rows and keyword and gains excludeLeaderId 202.
      const { leaderId: _bound, ...data } = params.toJson();
      return this.postRequest('merchantBank/pageList', { data: { ...data, excludeLeaderId: params.leaderId ?? null }, parser: FleetAccountListBean.fromJson });
    }

    fleetAccountDetail(merchantBankId: number): Promise<ApiResult<FleetAccountDetailBean>> {
      // Uses params instead of data, which puts the id in the query; the other calls in this group
      // send a body.
      return this.postRequest('merchantBank/view', { params: { merchantBankId }, dataKey: 'merchantBank', parser: FleetAccountDetailBean.fromJson });
    }

    fleetAccountAdd(bean: FleetAccountDetailBean): Promise<ApiResult> {
      // The body is the same for both paths, so an added account carries "id" as null.
      return this.postRequest(bean.id === undefined ? 'merchantBank/add' : 'merchantBank/edit', { data: bean.toJson() });
    }

    bankList({ name }: { name?: string } = {}): Promise<ApiResult<OpenBankListBean>> {
      // Without a name the key goes out as null, so the body has the same shape with or without a
      // search.
      return this.postRequest('merchantBank/bankList', { data: { name: name ?? null }, parser: OpenBankListBean.fromJson });
    }
  }
  return Group;
}
