/*
 * Draws a pool driver's detail as a column of cards, while a model holds the data and carries out
 * most actions. The model sends its first request on creation; the page watches it and the
 * permissions and draws again when either notifies. A refresh gives the model a new key and a new
 * future, so the body is mounted anew and shows the last detail until the answer comes. The
 * vehicle and waybill cards depend on what the loaded record contains.
 */
import { FileOutline, TagOutline, TruckOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { CommonFutureBuilder, DatePatterns, formatToString, goto, obscure, useCreateModel, useListenable } from '@/neat';
import { AppBarX, LRText, PermissionDefinition, RightArrowWidget, ScaffoldX, SectionCardWidget, cssVar, makeCall, permissions } from '@/rira_davu';
import { WaybillService } from '@/waybill';
import type { FleetDriverDetailBean } from '../apis/FleetDriverDetailBean';
import { RegisterType } from '../apis/RegisterType';
import { DriverBasicInfoEditPage } from './DriverBasicInfoEditPage';
import { driverCarPages } from './DriverCarPages';
import { DriverTagChips } from './DriverAddTagWidget';
import { DriverDetailModel, type DriverDetailParams } from './DriverDetailModel';
import { FleetDriverOptionWidget } from './FleetDriverOptionWidget';

const rowPadding = { left: 0, right: 0, top: 10, bottom: 10 };
const icon = (glyph: ReactNode) => <span style={{ display: 'flex', color: cssVar('primary6'), fontSize: 18 }}>{glyph}</span>;

function CertifiedBadge() {
  // The border takes currentColor, so it follows the text colour set beside it.
  return (
    <span style={{ marginLeft: 6, padding: '1px 4px', borderRadius: 2, fontSize: 10, lineHeight: '14px', color: cssVar('success6'), border: '0.5px solid currentColor' }}>
      已认证
    </span>
  );
}

function BasicInfoCard({ driver }: { driver: FleetDriverDetailBean }) {
  // Read without a subscription of its own: the page listens to the permissions and draws this
  // card again when they change.
  const canEdit = permissions().hasPermission(PermissionDefinition.driversEdit);
  // A constant keeps its narrowed type inside the tap handler below, which driver.mobile would
  // not. Without a number there is no handler, so tapping the row does nothing.
  const mobile = driver.mobile;
  // Without the editing point the header gets a blank right text and no tap handler. The edit page
  // receives a copy, not the object shown here.
  return (
    <SectionCardWidget
      title="基本信息"
      icon={icon(<UserOutline />)}
      rightText={canEdit ? '编辑' : ' '}
      showArrow={false}
      onHeaderTap={canEdit ? () => void goto(<DriverBasicInfoEditPage driver={driver.copyWith()} />) : undefined}
    >
      <LRText title="姓名" padding={rowPadding} rightText={driver.name} rightWidget={driver.registerType === RegisterType.system ? <CertifiedBadge /> : undefined} />
      <LRText title="电话号码" padding={rowPadding} rightText={mobile} onRightTextPressed={mobile ? () => void makeCall(mobile) : undefined} />
      <LRText title="身份证号" padding={rowPadding} rightText={driver.idcardCode ? obscure(driver.idcardCode) : '-'} />
      <LRText title="性别" padding={rowPadding} rightText={driver.sex?.label} />
    </SectionCardWidget>
  );
}

function TagCard({ driver, model }: { driver: FleetDriverDetailBean; model: DriverDetailModel }) {
  // Empty names are dropped first: ['', '煤炭'] leaves one chip. If nothing is left, divider and
  // chips are both omitted and just the header with its edit action remains.
  const names = driver.tags.filter((name) => name !== '');
  return (
    <SectionCardWidget
      title="司机标签"
      icon={icon(<TagOutline />)}
      rightText="编辑"
      showArrow={false}
      divider={names.length > 0}
      onHeaderTap={() => void model.editTags()}
    >
      {names.length > 0 && (
        <div style={{ paddingTop: 12 }}>
          <DriverTagChips names={names} />
        </div>
      )}
    </SectionCardWidget>
  );
}

/** A one-row card: icon, label, an optional count at the right and the arrow; the whole row opens a list. */
function EntryCard({ glyph, label, count, onTap }: { glyph: ReactNode; label: string; count?: number; onTap: () => void }) {
  // The count is compared with undefined, so 0 is still shown and an entry without a count has
  // nothing before its arrow.
  return (
    <section style={{ margin: '10px 12px 0', background: '#FFFFFF', borderRadius: 4 }}>
      <div role="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 12, cursor: 'pointer' }}>
        {icon(glyph)}
        <span style={{ flex: 1, fontSize: 14, fontWeight: 600, color: cssVar('text1') }}>{label}</span>
        {count !== undefined && <span style={{ fontSize: 14, color: cssVar('text3') }}>{count}</span>}
        <RightArrowWidget />
      </div>
    </section>
  );
}

/**
 * The driver's vehicles by its pool record; the list's driver points decide what it offers there.
 * No count: a removal from a vehicle's own detail does not reload this page.
 */
function VehiclesCard({ poolId }: { poolId: number }) {
  // The id must be the pool record's, not the platform's: for a driver with platform id 90005 and
  // pool id 112, 112 is passed.
  return <EntryCard glyph={<TruckOutline />} label="司机车辆" onTap={() => void driverCarPages.openDriverCars(poolId)} />;
}

function CreationCard({ driver }: { driver: FleetDriverDetailBean }) {
  // A missing creation time is passed on as it is, so the formatter is not called without a value.
  return (
    <SectionCardWidget>
      <LRText title="创建人" padding={rowPadding} rightText={driver.creator} />
      <LRText title="创建时间" padding={rowPadding} rightText={driver.createTime && formatToString(driver.createTime, DatePatterns.dateTimeMinute)} />
    </SectionCardWidget>
  );
}

/**
 * "司机详情": a pool driver's basic data, tags, vehicles, waybill record (platform drivers only) and creation,
 * with unbinding from the fleet that opened it, deletion and a call.
 */
export function DriverDetailPage(props: DriverDetailParams) {
  // The constructor already sends the request, so model.future is set before the first drawing
  // uses it.
  const model = useCreateModel(() => new DriverDetailModel(props));
  // Without this subscription a refresh would change the model while the page kept showing the old
  // future.
  useListenable(model);
  // Cards ask for permissions directly while drawing, so the page has to draw again when the
  // granted points change.
  useListenable(permissions());
  // The key changes on refresh() and not when an answer arrives: the first load runs under 0, the
  // first refresh under 1. Passing the last detail as initialData keeps the remounted body from
  // going blank. Vehicles need a record id, and the waybill entry is limited to drivers registered
  // by the system, with a missing count shown as 0.
  return (
    <ScaffoldX appBar={<AppBarX title="司机详情" />} bottomBar={<FleetDriverOptionWidget model={model} />}>
      <CommonFutureBuilder<FleetDriverDetailBean>
        key={model.refreshKey}
        future={model.future}
        initialData={model.detail}
        builder={(driver) =>
          driver && (
            <div style={{ paddingBottom: 16 }}>
              <BasicInfoCard driver={driver} />
              <TagCard driver={driver} model={model} />
              {driver.id !== undefined && <VehiclesCard poolId={driver.id} />}
              {driver.registerType === RegisterType.system && (
                <EntryCard
                  glyph={<FileOutline />}
                  label="运单记录"
                  count={driver.totalTransportCount ?? 0}
                  onTap={() => WaybillService.waybillListPageForDriver(driver.driverId ?? 0)}
                />
              )}
              <CreationCard driver={driver} />
            </div>
          )
        }
      />
    </ScaffoldX>
  );
}
