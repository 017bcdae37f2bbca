/*
 * Shows one vehicle's data and licence pictures, with a bottom bar for editing and removing it.
 * The answer of the detail request lives in state, where undefined means it is still running, and
 * raising a counter asks again. A saved edit reloads the page in place, while a successful removal
 * closes it with a result that the opener tests to decide whether its list is out of date. Which
 * buttons the bar offers depends on whether a fleet or a driver id was passed and on the matching
 * permission points.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FileOutline, PictureOutline } from 'antd-mobile-icons';
import { FailedWidget, LoadingIndicator, back, goto, toStringWithoutSuffixZero, type ApiResult } from '@/neat';
import {
  AppBarX,
  BottomActionBar,
  BottomOneActionAppBar,
  BottomOneActionButton,
  BottomOneOutlineButton,
  LRText,
  PermissionDefinition,
  ScaffoldX,
  SectionCardWidget,
  cssVar,
  failureText,
  permissions,
  saasServices,
  sendRequest,
  showConfirmDialog,
} from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { FleetDriverCarDetailBean } from '../apis/FleetDriverCarDetailBean';
import { DriverCarAddPage, EMPTY_PHOTO } from './DriverCarAddPage';

/** The detail closed after a removal: the list it was opened from reloads. */
export const NEED_REFRESH = { needRefresh: true } as const;

/**
 * Accepts whatever a closed page answered. The null test is separate because typeof null is
 * 'object' too, and needRefresh must be exactly true, so undefined or a bare true gives false.
 */
export function needsRefresh(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as Record<string, unknown>).needRefresh === true;
}

export interface DriverCarDetailPageProps {
  carId: number;
  fleetId?: number;
  driverId?: number;
}

/**
 * An empty string becomes '-' just like undefined, as both are falsy.
 */
const text = (value: string | undefined) => (value ? value : '-');
/**
 * Compares with undefined instead of testing for falsiness, so a value of 0 keeps its unit and
 * does not turn into '-'.
 */
const amount = (value: number | undefined, unit: string) => (value === undefined ? '-' : `${toStringWithoutSuffixZero(value, 2)}${unit}`);

/** "车辆详情": one vehicle read-only, edited or removed as the user's points allow. */
export function DriverCarDetailPage({ carId, fleetId, driverId }: DriverCarDetailPageProps) {
  const [loaded, setLoaded] = useState<ApiResult<FleetDriverCarDetailBean>>();
  const [attempt, setAttempt] = useState(0);
  // Asked once, when the bar is first built, and kept while the page is open.
  const points = useRef<{ hasEdit: boolean; hasUnBind: boolean } | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount and before the
    // next run, so a late answer for an earlier request cannot overwrite the newer state.
    let live = true;
    // Dropping the old answer brings back the loading indicator and takes the bottom bar away
    // until the new one is there.
    setLoaded(undefined);
    void apis()
      .driverCarDetail(carId)
      .then((result) => live && setLoaded(result));
    return () => {
      live = false;
    };
  }, [carId, attempt]);
  // Raising the counter is enough, since the effect depends on it. Both the retry after a failure
  // and the return from a saved edit come through here.
  const reload = () => setAttempt((n) => n + 1);

  const car = loaded?.success ? loaded.data : undefined;

  const remove = async () => {
    if (!(await showConfirmDialog({ titleText: '确认删除该车辆？' }))) return;
    // The fleet id wins if both are given. With neither there is no request to send, but then the
    // bar below offers no removal either.
    const request = fleetId !== undefined ? apis().fleetCarDel(fleetId, carId) : driverId !== undefined ? apis().driverCarDel(driverId, carId) : undefined;
    // A refused removal leaves the page open; on success the marker that needsRefresh looks for
    // goes back to the opener.
    if (request && (await sendRequest(request)).success) void back(NEED_REFRESH);
  };

  const edit = async (vehicle: FleetDriverCarDetailBean) => {
    // The form must answer exactly true; left in another way, the page keeps the data it shows and
    // sends no request.
    if ((await goto<boolean>(<DriverCarAddPage car={vehicle} />)) === true) reload();
  };

  let bottomBar: ReactNode = null;
  if (car) {
    // Each id counts only together with its own point: with fleetId 204 and just driverEditCar
    // granted, hasEdit is false.
    points.current ??= {
      hasEdit:
        (fleetId !== undefined && permissions().hasPermission(PermissionDefinition.fleetEditCar)) ||
        (driverId !== undefined && permissions().hasPermission(PermissionDefinition.driverEditCar)),
      hasUnBind:
        (fleetId !== undefined && permissions().hasPermission(PermissionDefinition.fleetUnbindCar)) ||
        (driverId !== undefined && permissions().hasPermission(PermissionDefinition.driverUnbindCar)),
    };
    const { hasEdit, hasUnBind } = points.current;
    // Both points share one bar half and half, a single point gets a one-action bar, and with
    // neither bottomBar stays null.
    if (hasEdit && hasUnBind) {
      bottomBar = (
        <BottomActionBar>
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <BottomOneOutlineButton text="删除" onPressed={() => void remove()} />
            </div>
            <div style={{ flex: 1 }}>
              <BottomOneActionButton text="编辑" onPressed={() => void edit(car)} />
            </div>
          </div>
        </BottomActionBar>
      );
    } else if (hasEdit) {
      bottomBar = <BottomOneActionAppBar text="编辑" onPressed={() => void edit(car)} />;
    } else if (hasUnBind) {
      bottomBar = <BottomOneActionAppBar text="删除" onPressed={() => void remove()} />;
    }
  }

  let body: ReactNode;
  if (car) body = <CarDetail car={car} />;
  else if (loaded && !loaded.success) body = <FailedWidget errorText={failureText(loaded)} onRetry={reload} />;
  else body = <LoadingIndicator />;

  return (
    <ScaffoldX appBar={<AppBarX title="车辆详情" />} bottomBar={bottomBar}>
      {body}
    </ScaffoldX>
  );
}

function CarDetail({ car }: { car: FleetDriverCarDetailBean }) {
  // The titles also serve as React keys below, so no two rows may have the same one.
  const rows: Array<[string, string]> = [
    ['车牌号', text(car.plateNumber)],
    ['车辆类型', text(car.truckType)],
    ['能源类型', text(car.energyType)],
    ['车长', amount(car.length, '米')],
    ['车辆载重', amount(car.standardLoadWeigth, '吨')],
    ['车辆总质量', amount(car.totalWeight, '吨')],
    ['道路运输证号', text(car.transportCode)],
    ['道路经营许可证号', text(car.operatingCode)],
  ];
  // A licence without a picture stays in the list with an undefined url, so its tile keeps its
  // place in the grid and shows the placeholder.
  const tiles: Array<[string, string | undefined]> = [
    ['行驶证', car.drivingLicense],
    ['行驶证副页', car.drivingLicenseBack],
    ['道路运输证', car.transportUrl],
    ['道路运营许可证', car.operatingUrl],
  ];
  return (
    <div style={{ paddingBottom: 12 }}>
      <SectionCardWidget title="基本信息" icon={<FileOutline fontSize={18} color={cssVar('primary6')} />}>
        <div>
          {rows.map(([title, value]) => (
            <LRText key={title} title={title} rightText={value} />
          ))}
        </div>
      </SectionCardWidget>
      <SectionCardWidget title="证件信息" icon={<PictureOutline fontSize={18} color={cssVar('primary6')} />}>
        <div style={{ paddingTop: 12, display: 'grid', gridTemplateColumns: 'repeat(2, calc((100vw - 60px) / 2))', justifyContent: 'space-between', rowGap: 12 }}>
          {tiles.map(([caption, url]) => (
            <LicenceTile key={caption} caption={caption} url={url} />
          ))}
        </div>
      </SectionCardWidget>
    </div>
  );
}

/**
 * The inner part is the grid's column width, and 1.64 is the ratio of width to height. On a screen
 * 360px wide a tile is (360 - 60) / 2 = 150px wide and about 91px high. Changing the grid's
 * formula alone would alter that ratio.
 */
const TILE_HEIGHT = 'calc((100vw - 60px) / 2 / 1.64)';

/**
 * An empty url counts as no picture, like undefined. Picture and placeholder have the same height,
 * so rows stay level, and the placeholder has no tap handler.
 */
function LicenceTile({ caption, url }: { caption: string; url: string | undefined }) {
  return (
    <div role="group" aria-label={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      {url ? (
        <img
          src={url}
          alt={caption}
          onClick={() => void saasServices().showBigImage(url)}
          style={{ width: '100%', height: TILE_HEIGHT, objectFit: 'cover', borderRadius: 4, cursor: 'pointer' }}
        />
      ) : (
        <div style={{ ...EMPTY_PHOTO, width: '100%', height: TILE_HEIGHT, color: cssVar('text4') }}>
          <PictureOutline fontSize={28} />
          <span style={{ fontSize: 12 }}>暂无图片</span>
        </div>
      )}
      <span style={{ fontSize: 14, color: cssVar('text1') }}>{caption}</span>
    </div>
  );
}
