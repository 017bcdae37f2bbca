import { Loaded, loader } from '@/neat';
import type {
  AddressBean,
  AddressPrefixOptions,
  DriversStoryService,
  MapKitStoryService,
  MapPoint,
  MultiTrackOptions,
  UpgradeCheckOptions,
  UpgradeStoryService,
} from '@/rira_davu';
import { loadMapKitService } from '@/mapkit';
import { loadShipperDriversService, shipperDriverRouters } from '@/shipper_drivers';
import { loadUpgradeService } from '@/upgrade';

// The services the first screen never calls, each loaded with its first call: a drawing one of
// them returns stands empty until its code is in, and shows the failure with "重试" if it does not come.

/** The map kit's service. */
export class LazyMapKitService implements MapKitStoryService {
  private readonly service = loader(loadMapKitService);

  mapInit(): void {
    void this.service().then((s) => s.mapInit());
  }

  async mapPickLocation2(address?: AddressBean): Promise<AddressBean | undefined> {
    return (await this.service()).mapPickLocation2(address);
  }

  mapCreateLocationWidget(point: MapPoint | undefined, zoom: number) {
    return <Loaded load={this.service} builder={(s) => s.mapCreateLocationWidget(point, zoom)} />;
  }

  mapCreateTrackWidget(points: readonly MapPoint[], callback?: (index: number | undefined) => void) {
    return <Loaded load={this.service} builder={(s) => s.mapCreateTrackWidget(points, callback)} />;
  }

  mapCreateMultiTrackWidget(list: readonly (readonly MapPoint[])[], callback?: () => void, flag?: boolean, options?: MultiTrackOptions) {
    return <Loaded load={this.service} builder={(s) => s.mapCreateMultiTrackWidget(list, callback, flag, options)} />;
  }

  async mapStartNavigation(point: MapPoint): Promise<string> {
    return (await this.service()).mapStartNavigation(point);
  }
}

/** The in-app upgrade's service. */
export class LazyUpgradeService implements UpgradeStoryService {
  private readonly service = loader(loadUpgradeService);

  async checkUpgrade(appId: string, options?: UpgradeCheckOptions): Promise<void> {
    return (await this.service()).checkUpgrade(appId, options);
  }

  async getVersionInfo(isAlpha: boolean) {
    return (await this.service()).getVersionInfo(isAlpha);
  }

  sendCheckEvent(): void {
    void this.service().then((s) => s.sendCheckEvent());
  }

  buildUpgradeWidget(isAlpha: boolean) {
    // The app adds it on its own: without its code there is nothing to offer.
    return <Loaded load={this.service} failed={() => null} builder={(s) => s.buildUpgradeWidget(isAlpha)} />;
  }
}

/** The drivers module's service; its routes load with the first of them opened. */
export class LazyDriversService implements DriversStoryService {
  readonly routers = shipperDriverRouters;
  private readonly service = loader(loadShipperDriversService);

  async shipperDriverGotoDriverDetail(driverId: number | string): Promise<void> {
    return (await this.service()).shipperDriverGotoDriverDetail(driverId);
  }

  async shipperDriverPickAddressPrefix(options?: AddressPrefixOptions): Promise<AddressBean | undefined> {
    return (await this.service()).shipperDriverPickAddressPrefix(options);
  }
}
