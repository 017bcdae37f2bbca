import type { ReactNode } from 'react';
import type { ApiResult, NamedRoute } from '@/neat';
import type { AddressBean } from '../common/models/AddressBean';
import type { KeyValue } from '../common/models/CodeName';
import type { MapPoint } from '../common/models/MapPoint';
import type { UserInfo } from '../stories/user/UserInfo';

/** A module that adds routes to the one app router. */
export interface StoryRouters {
  readonly routers: NamedRoute[];
}

/** A module told after every successful profile update. */
export interface BaseEventListener {
  onLoginSuccess(): void;
}

export interface CoreStoryService extends StoryRouters, BaseEventListener {
  /** The home page shown inside the root page. */
  createHomeWidget(): ReactNode;
}

export interface UserStoryService extends StoryRouters {
  userUpdateProfile(): Promise<void>;
  userLogout(): Promise<ApiResult>;
  userOnUserLocked(phone: string | undefined): void;
  createLoginWidget(): ReactNode;
  createHomeExchangeWidget(): ReactNode;
}

export interface AddressPrefixOptions {
  title?: string;
  atMost?: number;
  atLeast?: number;
  initial?: AddressBean;
}

export interface MapKitStoryService {
  mapInit(): void;
  mapPickLocation2(address?: AddressBean): Promise<AddressBean | undefined>;
  mapCreateLocationWidget(point: MapPoint | undefined, zoom: number): ReactNode;
  mapCreateTrackWidget(points: unknown[], callback?: (value: unknown) => void): ReactNode;
  mapCreateMultiTrackWidget(
    list: unknown[],
    callback?: (value: unknown) => void,
    options?: { markerTapCallback?: (value: unknown) => void; carLineCallback?: (value: unknown) => void; isSign?: boolean },
  ): ReactNode;
  mapStartNavigation(point: MapPoint): Promise<string>;
}

export interface UpgradeCheckOptions {
  isAlpha?: boolean;
  isAutoCheck?: boolean;
  showMessage?: boolean;
}

export interface UpgradeStoryService {
  checkUpgrade(appId: string, options?: UpgradeCheckOptions): Promise<void>;
  getVersionInfo(isAlpha: boolean): Promise<KeyValue | undefined>;
  sendCheckEvent(): void;
  buildUpgradeWidget(isAlpha: boolean): ReactNode;
}

export interface DriversStoryService extends StoryRouters {
  shipperDriverGotoDriverDetail(driverId: number | string): Promise<void>;
  shipperDriverPickAddressPrefix(options?: AddressPrefixOptions): Promise<AddressBean | undefined>;
}

/** The feature modules' services, collected once at start-up. */
export class StoryServices {
  constructor(
    readonly core: CoreStoryService,
    readonly mapkit: MapKitStoryService,
    readonly user: UserStoryService,
    readonly upgrade: UpgradeStoryService,
    readonly drivers: DriversStoryService,
  ) {}
}

export type { UserInfo };
