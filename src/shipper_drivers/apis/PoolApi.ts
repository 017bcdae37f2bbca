/*
 * Adds a group of POST requests to whatever API base class it receives, so it can be stacked with
 * other such mixins. Every method passes a path, and where needed its arguments, to the base's
 * postRequest and returns the resulting promise; the group itself keeps no state between calls.
 * Arguments travel either as `data` or as `params`, a choice made per endpoint. Where a reply is
 * read, `dataKey` names the member that holds the payload and the parser turns it into beans or
 * plain values.
 */
import { JsonTypeError, type ApiResult } from '@/neat';
import { KeyValue, type ApiCtor } from '@/rira_davu';
import { ApiTagListBean } from './ApiTag';
import { AuthedDriverDetail, DriverSearchBean } from './AuthedDriverDetail';
import { FleetDriverCarDetailBean, FleetDriverCarListItemBean } from './FleetDriverCarDetailBean';
import { TransportLine } from './TransportLine';

/** A list under a reply key; another kind of value is a parse failure. */
const listOf =
  <T>(key: string, read: (e: unknown) => T) =>
  (data: unknown): T[] => {
    // Stricter than the beans' parseList, which reads a non-list as empty. For null the message
    // says "object", because that is what typeof gives.
    if (!Array.isArray(data)) throw new JsonTypeError(`"${key}" should be a list but is ${typeof data}`);
    return data.map(read);
  };

/**
 * Null entries become "" so that fetchUngroupTags can drop them with the same filter as empty
 * names; a number such as 5 becomes "5".
 */
const tagText = (e: unknown) => (e === null || e === undefined ? '' : String(e));

/** Vehicles, licence recognition, plate lookup, car types, fleet lines, tags and certified drivers. */
export function PoolApi<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    driverCarsList(driverId: number, page: number, rows: number): Promise<ApiResult<FleetDriverCarListItemBean[]>> {
      // parseList can be passed as a bare function because it calls its class by name and not
      // through `this`. The same holds for the vehicle and line parsers below.
      return this.postRequest('ownerDriver/carList', { data: { driverId, page, rows }, dataKey: 'rows', parser: FleetDriverCarListItemBean.parseList });
    }

    fleetCarsList(leaderId: number, page: number, rows: number): Promise<ApiResult<FleetDriverCarListItemBean[]>> {
      return this.postRequest('merchantLeader/relationCarList', { data: { leaderId, page, rows }, dataKey: 'rows', parser: FleetDriverCarListItemBean.parseList });
    }

    driverCarDetail(merchantCarId: number): Promise<ApiResult<FleetDriverCarDetailBean>> {
      return this.postRequest('merchantCar/view', { data: { merchantCarId }, dataKey: 'merchantCar', parser: FleetDriverCarDetailBean.fromJson });
    }

    /** The vehicle's own map is left as it is. */
    driverCarAdd(driverId: number, car: FleetDriverCarDetailBean): Promise<ApiResult> {
      // toJson writes all fourteen keys, so an unset field goes out as null, `id` included. The
      // spread copies them into a new object, and driverId is added beside them.
      return this.postRequest('ownerDriver/addCar', { data: { ...car.toJson(), driverId } });
    }

    fleetCarAdd(leaderId: number, car: FleetDriverCarDetailBean): Promise<ApiResult> {
      return this.postRequest('merchantLeader/addCar', { data: { ...car.toJson(), leaderId } });
    }

    driverCarEdit(car: FleetDriverCarDetailBean): Promise<ApiResult> {
      // No owner is sent: the vehicle is named only by the `id` within its own fields, so the bean
      // must still carry the one it was loaded with.
      return this.postRequest('merchantCar/edit', { data: car.toJson() });
    }

    driverCarDel(driverId: number, carId: number): Promise<ApiResult> {
      return this.postRequest('ownerDriver/deleteCar', { data: { driverId, carId } });
    }

    fleetCarDel(leaderId: number, carId: number): Promise<ApiResult> {
      return this.postRequest('merchantLeader/unrelationCar', { data: { leaderId, carId } });
    }

    fetchDriverLicenseFontInfo(imgUrl: string): Promise<ApiResult<FleetDriverCarDetailBean>> {
      // Members the reply lacks stay undefined in the bean, which lets copyFrom lay the result
      // over a half-filled form without clearing anything.
      return this.postRequest('ocr/licenseFront', { data: { imgUrl }, parser: FleetDriverCarDetailBean.fromOcrJson });
    }

    fetchDriverLicenseBackInfo(imgUrl: string): Promise<ApiResult<FleetDriverCarDetailBean>> {
      return this.postRequest('ocr/licenseBack', { data: { imgUrl }, parser: FleetDriverCarDetailBean.fromOcrJson });
    }

    /** A successful result without data when the platform's pool has no such vehicle. */
    fetchCarWithPlateNumber(plateNumber: string): Promise<ApiResult<FleetDriverCarDetailBean>> {
      return this.postRequest('carPool/selectByPlateNumber', { data: { plateNumber }, dataKey: 'car', parser: FleetDriverCarDetailBean.fromJson });
    }

    fetchEnergyType(): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('energyType/list', { dataKey: 'list', parser: (data) => KeyValue.parserList(data) });
    }

    fetchTruckType(): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('carModel/list', { dataKey: 'list', parser: (data) => KeyValue.parserList(data, { extraKey: 'isGua' }) });
    }

    /** The owner is the driver or fleet whose lines they are. */
    fleetLinesList(fkLeaderId: number, page: number, rows: number): Promise<ApiResult<TransportLine[]>> {
      return this.postRequest('merchantLeader/relationLineList', { data: { fkLeaderId, page, rows }, dataKey: 'rows', parser: TransportLine.parseList });
    }

    fleetLinesAdd(fkLeaderId: number, line: TransportLine): Promise<ApiResult> {
      // TransportLine.toJson gives only the ten end fields, so the line's own id, count and time
      // are not sent.
      return this.postRequest('merchantLeader/addLine', { data: { ...line.toJson(), fkLeaderId } });
    }

    fleetLineDel(lineId: number): Promise<ApiResult> {
      return this.postRequest('merchantLeader/deleteLine', { data: { lineId } });
    }

    fetchTags(): Promise<ApiResult<ApiTagListBean>> {
      return this.postRequest('ownerDriver/tagGroupList', { parser: ApiTagListBean.fromJson });
    }

    /** The names in the server's order, empty ones left out. */
    fetchUngroupTags(): Promise<ApiResult<string[]>> {
      const names = listOf('tagList', tagText);
      // The list check runs before the filter: ["a", null, ""] gives ["a"], while a value that is
      // not a list throws.
      return this.postRequest('ownerDriver/tagList', { dataKey: 'tagList', parser: (data) => names(data).filter((name) => name !== '') });
    }

    addApiTag(name: string): Promise<ApiResult> {
      return this.postRequest('ownerDriver/addTag', { data: { name } });
    }

    batchAddDriverTag(merchantDriverIds: readonly number[], names: readonly string[]): Promise<ApiResult> {
      // Both lists are flattened with ",": ids [101, 102] go out as "101,102". A tag name must
      // therefore hold no comma, or it reads as two names; an empty list becomes "".
      return this.postRequest('ownerDriver/batchAddDriverTag', { params: { merchantDriverIds: merchantDriverIds.join(','), names: names.join(',') } });
    }

    fetchAuthedDriverDetail(driverId: number): Promise<ApiResult<AuthedDriverDetail>> {
      return this.postRequest('ownerDriver/driverPool/detail', { params: { driverId }, parser: AuthedDriverDetail.fromJson });
    }

    fetchDriverByMobile(mobile: string): Promise<ApiResult<DriverSearchBean[]>> {
      // The arrow hands fromJson the element alone, without the index and array that Array.map
      // also passes. A `driverList` that is not a list is a failure here, not an empty search
      // result.
      return this.postRequest('ownerDriver/driverPool/selectByMobile', {
        params: { mobile },
        dataKey: 'driverList',
        parser: listOf('driverList', (e) => DriverSearchBean.fromJson(e)),
      });
    }

    driverExternalDial(mobile: string): Promise<ApiResult> {
      return this.postRequest('externalDriver/dial', { params: { mobile } });
    }
  }
  return Group;
}
