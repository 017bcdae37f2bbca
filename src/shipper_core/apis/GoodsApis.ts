import { ApiResult, JsonTypeError, isJsonMap, type JsonMap } from '@/neat';
import { KeyValue, user, type ApiCtor, type Contact } from '@/rira_davu';
import type { ContactsBean } from '../stories/contacts/ContactsBean';
import { CaptainBankAccount, CaptainInfoBean } from '../stories/goods/beans/CaptainInfoBean';
import { GoodsSource } from '../stories/goods/beans/GoodsSource';
import { GoodsType } from '../stories/goods/beans/GoodsType';
import { Organization } from '../stories/goods/beans/Organization';
import { SourceCountData } from '../stories/goods/beans/SourceCountData';
import { SourceOilRule } from '../stories/goods/beans/SourceOilRule';
import { GoodsCreatePreconditions } from './GoodsCreatePreconditions';
import { GoodsListNumber } from './GoodsListNumber';
import type { GoodsQuery } from './GoodsQuery';
import type { GoodsTypeQuery } from './GoodsTypeQuery';
import { PageBean } from './PageBean';
import { PcaAddress } from './PcaAddress';

/** A parser of a JSON list, each element read by `read`. */
function listOf<T>(read: (element: unknown) => T, what: string) {
  return (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new JsonTypeError(`${what} should be a list`);
    return data.map(read);
  };
}

/** The same, without the elements that read as nothing. */
function presentListOf<T>(read: (element: unknown) => T | undefined, what: string) {
  return (data: unknown): T[] => listOf(read, what)(data).filter((e): e is T => e !== undefined);
}

/** The first captain of a list carries the heading its picker shows above it. */
function labelFirst(captains: CaptainInfoBean[], label: string): CaptainInfoBean[] {
  if (captains.length > 0) captains[0].sectionLabel = label;
  return captains;
}

/** The profile's project, for a query that names none. */
function withProfileProject(map: JsonMap, projectId: number | undefined): JsonMap {
  if (projectId === undefined && user().projectId !== undefined) map.projectId = user().projectId;
  return map;
}

/** The goods-source requests: detail, create and edit, management, hall, goods and captains. */
export function GoodsApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    goodsList(query: GoodsTypeQuery): Promise<ApiResult<GoodsType[]>> {
      return this.postRequest('goodsType/pageList', { params: query.toJson(), dataKey: 'rows', parser: listOf((g) => GoodsType.fromMap(g), 'goods') });
    }

    /** The detail, completed with the fleet collection's account before it is answered. */
    async sourceView(id: number): Promise<ApiResult<GoodsSource>> {
      const result = await this.postRequest('source/view', { params: { id }, parser: (data) => GoodsSource.fromMap(data) });
      if (result.success && result.data) await result.data.postUpdateExtraInfo(this);
      return result;
    }

    /** The fleet collection accounts; without an id every one. */
    goodsReceiveAccountList({ receiveAccountId }: { receiveAccountId?: number } = {}): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('ownerTeamCollect/pageList', {
        params: { id: receiveAccountId },
        dataKey: 'rows',
        parser: (data) => KeyValue.parserList(data, { codeKey: 'account', nameKey: 'accountName', extraKey: 'id' }),
      });
    }

    checkBeforeAddGoodsSource(): Promise<ApiResult<GoodsCreatePreconditions>> {
      return this.postRequest('owner/addCheck', { params: { ownerId: user().orgId }, parser: GoodsCreatePreconditions.fromJson });
    }

    /** The carriers that are party B of the shipper's contracts. */
    goodsCarrierList(): Promise<ApiResult<Organization[]>> {
      return this.postRequest('protocol/partyBList', { dataKey: 'rows', parser: listOf((o) => Organization.fromMap(o), 'carriers') });
    }

    /** The data of a copy; not completed. */
    sourceCopyDataOf(id: number): Promise<ApiResult<GoodsSource>> {
      return this.postRequest('source/onceAgainView', { params: { id }, parser: (data) => GoodsSource.fromMap(data) });
    }

    /** The oil-gas channel; none when its rule is incomplete. */
    goodsQueryOilConfig(): Promise<ApiResult<SourceOilRule>> {
      return this.postRequest('source/findChannelInfo', { parser: SourceOilRule.fromJson });
    }

    /**
     * Publishes a new source. Only a successful reply gives it its id, so that a retry after a
     * failure posts a new source again instead of one with an id.
     */
    async goodsCreateGoodsSource(source: GoodsSource): Promise<ApiResult> {
      const body = withProfileProject(source.toCreateMap(), source.basic.projectId);
      const result = await this.postRequest('source/add', { data: body, formData: false });
      const data = result.data;
      if (result.success && isJsonMap(data) && typeof data.sourceId === 'number' && Number.isInteger(data.sourceId)) source.basic.id = data.sourceId;
      return result;
    }

    /** The goods units: code and name. */
    unifyList(): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('enums/unifyList', { parser: (data) => KeyValue.parserList(data) });
    }

    goodsEditGoodsSource(source: GoodsSource): Promise<ApiResult> {
      return this.postRequest('source/edit', { data: source.toCreateMap(), formData: false });
    }

    editSourceLeader(source: GoodsSource): Promise<ApiResult> {
      return this.postRequest('source/editSourceLeader', { params: source.toEditLeaderMap() });
    }

    /** The business owner and the contacts at both ends; absent values travel as nulls. */
    editSFContactPerson(sourceId: number, shipment: Contact | undefined, receipt: Contact | undefined, businessOwner: ContactsBean | undefined): Promise<ApiResult> {
      const contact = (c: Contact | undefined) => ({ name: c?.name ?? null, tel: c?.mobile ?? null });
      return this.postRequest('source/editSFContactPerson', {
        data: {
          sourceId,
          businessOwnerStr: businessOwner?.id === undefined ? null : String(businessOwner.id),
          shipment: contact(shipment),
          receipt: contact(receipt),
        },
        formData: false,
      });
    }

    /** `effectTime` in epoch milliseconds; the caller passes now for an immediate change. */
    adjustSourceFreight(sourceId: number, endFreight: number | string, effectTime: number, immediateFlag: boolean): Promise<ApiResult> {
      return this.postRequest('source/adjustFreight', { params: { sourceId, endFreight, immediateFlag, effectTime } });
    }

    /** Enables (status 1) or disables (status 2, with the reason) a source. */
    goodsToggleStatus(id: number, enable: boolean, { reason }: { reason?: string } = {}): Promise<ApiResult> {
      return this.postRequest('source/activi', { params: { id, status: enable ? 1 : 2, disableReason: reason ?? null } });
    }

    /** `recipientOwnerStr`: the receivers' ids joined by ",". */
    editRecipientOwner(sourceId: number, recipientOwnerStr: string): Promise<ApiResult> {
      return this.postRequest('source/editRecipientOwnerStr', { params: { sourceId, recipientOwnerStr } });
    }

    closeGoodsSource(sourceId: number, reason: string): Promise<ApiResult> {
      return this.postRequest('source/close', { params: { sourceId, disableReason: reason } });
    }

    sourcePageList(query: GoodsQuery): Promise<ApiResult<PageBean<GoodsSource>>> {
      return this.postRequest('source/pageList', {
        params: withProfileProject(query.toMap(), query.projectId),
        parser: (data) => PageBean.fromJson(data, (row) => GoodsSource.fromMap(row)),
      });
    }

    listCount(query: GoodsQuery): Promise<ApiResult<GoodsListNumber>> {
      return this.postRequest('source/listCount', { params: withProfileProject(query.toCountMap(), query.projectId), parser: GoodsListNumber.fromJson });
    }

    /** The regions of the sources' origins (1) or destinations (2). */
    pcaList(type: 1 | 2): Promise<ApiResult<PcaAddress[]>> {
      return this.postRequest('source/pcaList', { params: { type }, parser: listOf((p) => PcaAddress.fromJson(p), 'regions') });
    }

    sourceStatistics(id: number): Promise<ApiResult<SourceCountData>> {
      return this.postRequest('source/statistics', { params: { id }, parser: SourceCountData.fromMap });
    }

    captainRecentList(): Promise<ApiResult<CaptainInfoBean[]>> {
      return this.postRequest('source/recentLeaderTeamPageList', {
        params: { page: 1, rows: 5 },
        dataKey: 'rows',
        parser: (data) => labelFirst(presentListOf(CaptainInfoBean.fromRecentJson, 'captains')(data), '最近使用'),
      });
    }

    captainList(keyword: string | undefined, page: number, rows: number): Promise<ApiResult<CaptainInfoBean[]>> {
      return this.postRequest('driverTeam/pageList', {
        data: { keyword, page, rows },
        dataKey: 'rows',
        parser: (data) => {
          const captains = presentListOf(CaptainInfoBean.fromJson, 'captains')(data);
          return page === 1 ? labelFirst(captains, '全部') : captains;
        },
      });
    }

    captainBankAccountList(teamId: number): Promise<ApiResult<CaptainBankAccount[]>> {
      return this.postRequest('driverTeam/banklist', { params: { teamId }, parser: presentListOf(CaptainBankAccount.fromJson, 'accounts') });
    }

    goodsAdd(goods: GoodsType): Promise<ApiResult> {
      return this.postRequest('goodsType/add', { params: goods.toJson() });
    }

    goodsCategoryList(): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('goodsType/codeList', { parser: (data) => KeyValue.parserList(data, { codeKey: 'codeSetKey', nameKey: 'codeSetName' }) });
    }

    /** The user's companies; with two or more, "全部" comes first. */
    fetchShipperList(): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('ownerList', {
        dataKey: 'ownerList',
        parser: (data) => {
          const list = KeyValue.parserList(data, { codeKey: 'id', nameKey: 'companyName' });
          return list && list.length >= 2 ? [new KeyValue(undefined, '全部'), ...list] : list;
        },
      });
    }
  }
  return Group;
}
