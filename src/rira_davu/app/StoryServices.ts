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

export interface MultiTrackOptions {
  /** [group, index] of a tapped marker; empty for a tap elsewhere. */
  markerTapCallback?: (identifier: number[]) => void;
  /** The planned route's length and expected time ("全长 12 公里", "预计 1小时20分钟"). */
  carLineCallback?: (texts: string[]) => void;
  /** Check-in mode: the loading place, the check-in circle and the own position. */
  isSign?: boolean;
}

export interface MapKitStoryService {
  mapInit(): void;
  mapPickLocation2(address?: AddressBean): Promise<AddressBean | undefined>;
  mapCreateLocationWidget(point: MapPoint | undefined, zoom: number): ReactNode;
  /** The route map; the callback gets a tapped marker's point index (-1 for none there), or nothing for a tap elsewhere. */
  mapCreateTrackWidget(points: readonly MapPoint[], callback?: (index: number | undefined) => void): ReactNode;
  /** The waybill trace map; `callback` runs once the map has loaded; `flag` changes nothing. */
  mapCreateMultiTrackWidget(list: readonly (readonly MapPoint[])[], callback?: () => void, flag?: boolean, options?: MultiTrackOptions): ReactNode;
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
