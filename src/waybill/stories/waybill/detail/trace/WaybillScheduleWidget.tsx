/*
 * Turns the waybill's detail bean into a list of progress steps and shows it newest first under
 * the map's two layer switches. The same legend, title and steps are rendered in three forms: a
 * full and a collapsed one that report their heights to the trace model, and a draggable sheet
 * that takes those two heights as its anchors. The measuring forms therefore have to lay out like
 * the sheet, or it would stop at the wrong places. The switches keep their state in that same
 * model, which passes a change on to the map once the trace has started.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { FloatingPanel } from 'antd-mobile';
import { DatePatterns, NeatPicker, formatToString, toStringWithoutSuffixZero, useListenable } from '@/neat';
import { AfterLayout, QenIcon, QenIcons, cssVar, type MapPoint } from '@/rira_davu';
import type { ApiDriverWaybillDetailBean } from '../../../../apis/ApiDriverWaybillDetailBean';
import imgSjUrl from '../../../../assets/img_sj.svg';
import ingClUrl from '../../../../assets/ing_cl.svg';
import greenUrl from '../../../../assets/green.svg';
import { isLocated } from '../isLocated';
import { useDetailTraceInfoModel } from './DetailTraceInfoContext';
import './WaybillScheduleWidget.css';

/**
 * Picks the mark and the colour of the connecting line: 'current' gets the green picture, 'done' a
 * green dot, 'pending' a grey dot.
 */
export type StepState = 'done' | 'current' | 'pending';

export interface ProgressStep {
  /**
   * Also serves as the React key and the accessible label, so titles have to stay unique within
   * one list.
   */
  title: string;
  state: StepState;
  /**
   * Left out for steps still waiting; the row then shows no time.
   */
  time?: Date;
  /** The quantity row and the check-in place of a load or unload step. */
  weigh?: { label: string; quantity: string; photoIndex?: number; placeLabel: string; place: string };
  /** The one line under "已签收". */
  signer?: string;
}

/**
 * The address counts only when isLocated accepts the check-in point; without that, "--" is shown
 * even if an address text came.
 */
function placeOf(point: MapPoint | undefined, address: string | undefined): string {
  return isLocated(point) ? (address ?? '--') : '--';
}

/** A load or unload step: its quantity, its ticket photo when there is one, and where the driver checked in. */
function weighStep(
  verb: '装货' | '卸货',
  time: Date | undefined,
  weight: number,
  unit: string,
  photoIndex: number | undefined,
  point: MapPoint | undefined,
  address: string | undefined,
): ProgressStep {
  // Starts as 'done'; progressSteps lowers it to 'current' when the next step is still open.
  return {
    title: `已${verb}`,
    state: 'done',
    time,
    weigh: {
      label: `${verb}数量:`,
      quantity: `${toStringWithoutSuffixZero(weight, 4)} ${unit}`,
      photoIndex,
      placeLabel: `${verb}地:`,
      place: placeOf(point, address),
    },
  };
}

/** The waybill's progress from "已接单" on, oldest first; the last step reached is current while another waits. */
export function progressSteps(detail: ApiDriverWaybillDetailBean): ProgressStep[] {
  const w = detail.waybill;
  const steps: ProgressStep[] = [{ title: '已接单', state: 'done', time: w?.createTime }];
  // Tested against undefined, not for truthiness, so a recorded weight of 0 still counts as
  // loaded. The same holds for the unload weight below.
  if (!w || w.loadWeight === undefined) return [...steps, { title: '待装货', state: 'pending' }];
  const unit = w.unit?.name ?? '吨';
  const punch = detail.waybillPunchInfo;
  // The photo index is the position handed to the preview of ponderPreviewInfo: 0 for the load
  // ticket, 1 for the unload ticket. Undefined hides the "查看凭证" link.
  const loaded = weighStep('装货', w.loadTime, w.loadWeight, unit, w.loadImg ? 0 : undefined, punch?.loadLocationPoint, punch?.loadLocationAddress);
  steps.push(loaded);
  if (w.unloadWeight === undefined) {
    // The object is already in steps, and the spread copies references only, so changing it here
    // changes the returned list too.
    loaded.state = 'current';
    return [...steps, { title: '待卸货', state: 'pending' }];
  }
  const unloaded = weighStep('卸货', w.unloadTime, w.unloadWeight, unit, w.unloadImg ? 1 : undefined, punch?.unloadLocationPoint, punch?.unloadLocationAddress);
  steps.push(unloaded);
  // The presence of waybillSignInfo alone decides whether the waybill is signed; the time and the
  // signer's name are then read from the waybill itself.
  if (!detail.waybillSignInfo) {
    unloaded.state = 'current';
    return [...steps, { title: '待签收', state: 'pending' }];
  }
  return [...steps, { title: '已签收', state: 'done', time: w.signTime, signer: w.realReceiveStaffName ?? '--' }];
}

const GREEN = '#03A444';
const GREY = '#C9CDD4';

function StepMark({ state }: { state: StepState }) {
  if (state === 'current') return <img src={greenUrl} alt="" width={16} height={16} />;
  // 10 px plus a 3 px margin on both sides makes 16 px, the width of the 'current' picture, so the
  // marks line up. The span takes a width because its parent is a flex container.
  return <span style={{ width: 10, height: 10, margin: 3, borderRadius: 5, background: state === 'done' ? GREEN : GREY }} />;
}

/**
 * Draws the mark row and, unless this is the first step, a body beneath it with the line towards
 * the older step. The 1 px line starts at 7.5 px, which centres it at 8 px, the middle of the 16
 * px mark column.
 */
function StepItem({ step, detail, first }: { step: ProgressStep; detail: ApiDriverWaybillDetailBean; first: boolean }) {
  const small: CSSProperties = { fontSize: 12, color: cssVar('text2') };
  return (
    <li aria-label={step.title} data-state={step.state} style={{ listStyle: 'none', padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 20 }}>
        <span style={{ width: 16, display: 'inline-flex', justifyContent: 'center' }}>
          <StepMark state={step.state} />
        </span>
        <span style={{ flex: 1, fontSize: 14, color: cssVar('text1') }}>{step.title}</span>
        {step.time && <span style={{ fontSize: 13, color: cssVar('text3') }}>{formatToString(step.time, DatePatterns.dateTimeMinute)}</span>}
      </div>
      {!first && (
        <div style={{ display: 'flex', gap: 15, minHeight: 56 }}>
          <span style={{ width: 1, marginLeft: 7.5, background: step.state === 'pending' ? GREY : GREEN }} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, padding: '4px 0' }}>
            {step.weigh && (
              <>
                <div style={small}>
                  {`${step.weigh.label}${step.weigh.quantity}`}
                  {step.weigh.photoIndex !== undefined && (
                    <span
                      role="link"
                      onClick={() => void NeatPicker.previewPhotosWithInfo(detail.ponderPreviewInfo, step.weigh!.photoIndex!)}
                      style={{ marginLeft: 8, color: cssVar('link'), cursor: 'pointer' }}
                    >
                      查看凭证
                    </span>
                  )}
                </div>
                <div style={small}>{`${step.weigh.placeLabel}${step.weigh.place}`}</div>
              </>
            )}
            {step.signer !== undefined && <div style={small}>{`签收人：${step.signer}`}</div>}
          </div>
        </div>
      )}
    </li>
  );
}

/** The two layer switches of the trace map. */
export function LegendWidget() {
  const model = useListenable(useDetailTraceInfoModel());
  const [vehicle, punch] = model.legendList;
  // Each switch hands over both flags with only its own flipped, because updateLegendList replaces
  // the whole pair.
  const entry = (label: string, on: boolean, picture: string, flip: () => void) => (
    <div role="switch" aria-checked={on} aria-label={label} onClick={flip} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer' }}>
      <QenIcon codePoint={on ? QenIcons.switchOn : QenIcons.switchOff} size={20} color={on ? cssVar('primary6') : '#C2C5CC'} />
      <span style={{ fontSize: 14, color: cssVar('text1') }}>{label}</span>
      <img src={picture} alt="" width={48} height={12} />
    </div>
  );
  return (
    <div style={{ padding: '0 12px', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', padding: '8px 0', background: '#E8F3FF', borderRadius: 8 }}>
        {entry('车辆轨迹', vehicle, ingClUrl, () => model.updateLegendList([!vehicle, punch]))}
        {entry('司机签到', punch, imgSjUrl, () => model.updateLegendList([vehicle, !punch]))}
      </div>
    </div>
  );
}

/**
 * Stands in for the sheet's own header in the measuring forms: 8 + 4 + 8 = 20 px, equal to the
 * panel's '--header-height'. Change both together, or the measured heights drift from the real
 * ones.
 */
function Handle() {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: '8px 8px 0 0', padding: '8px 0' }}>
      <div style={{ width: 32, height: 4, margin: '0 auto', borderRadius: 2, background: cssVar('gray4') }} />
    </div>
  );
}

function Title() {
  return <div style={{ padding: 12, fontSize: 16, fontWeight: 600, color: cssVar('text1'), background: '#FFFFFF' }}>运单进程</div>;
}

function Steps({ detail, newestOnly = false }: { detail: ApiDriverWaybillDetailBean; newestOnly?: boolean }) {
  // progressSteps builds a new array on every call, so reversing in place affects nobody else.
  // With the load done and the unload open, the order becomes 待卸货, 已装货, 已接单, and newestOnly keeps
  // 待卸货.
  const steps = progressSteps(detail).reverse();
  const shown = newestOnly ? steps.slice(0, 1) : steps;
  // The oldest step is recognised by its title, which must match the one progressSteps gives it;
  // otherwise a line would hang below the bottom entry.
  return (
    <ol aria-label="运单进程" style={{ margin: 0, padding: 0, background: '#FFFFFF' }}>
      {shown.map((step) => (
        <StepItem key={step.title} step={step} detail={detail} first={step.title === '已接单'} />
      ))}
    </ol>
  );
}

/**
 * With neither flag set the sheet itself is rendered; measureFull wins if both are set.
 */
export interface WaybillScheduleWidgetProps {
  detail: ApiDriverWaybillDetailBean;
  measureFull?: boolean;
  measureCollapsed?: boolean;
}

/** The draggable "运单进程" sheet over the map; its two measuring forms lie beneath the map. */
export function WaybillScheduleWidget({ detail, measureFull = false, measureCollapsed = false }: WaybillScheduleWidgetProps) {
  const model = useDetailTraceInfoModel();
  if (measureFull) {
    // Same content and the same 20 px bottom space as the sheet, with the handle in place of the
    // panel header.
    return (
      <AfterLayout callback={(box) => model.updateMaxHeight(box.offsetHeight)}>
        <Handle />
        <LegendWidget />
        <Title />
        <Steps detail={detail} />
        <div style={{ height: 20, background: '#FFFFFF' }} />
      </AfterLayout>
    );
  }
  if (measureCollapsed) {
    return (
      <AfterLayout callback={(box) => model.updateMinHeight(box.offsetHeight)}>
        <Handle />
        <LegendWidget />
        <Title />
        <Steps detail={detail} newestOnly />
        <div style={{ height: 12, background: '#FFFFFF' }} />
      </AfterLayout>
    );
  }
  // Until both heights are measured a missing one counts as 0; with both at 0 the sheet gets the
  // single anchor 0.
  return <DraggableSheet detail={detail} min={model.minHeight ?? 0} max={model.maxHeight ?? 0} />;
}

/** Snaps between the collapsed and the full height, never higher than the tab it lies in. */
function DraggableSheet({ detail, min, max }: { detail: ApiDriverWaybillDetailBean; min: number; max: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<number>();
  // The parent can be measured only once it is in the DOM, hence the effect. A parent without
  // height leaves room undefined, so max applies unclipped.
  useEffect(() => {
    const parent = box.current?.parentElement;
    if (parent && parent.clientHeight > 0) setRoom(parent.clientHeight);
  }, []);
  // With min 180, max 600 and room 500, top is 500 and bottom 180, giving the anchors [180, 500].
  // With room 150 both become 150, and a single anchor remains, so there is nothing to snap
  // between.
  const top = room === undefined ? max : Math.min(max, room);
  const bottom = Math.min(min, top);
  return (
    <div ref={box} className="waybill-schedule-sheet">
      <FloatingPanel anchors={bottom < top ? [bottom, top] : [top]} style={{ '--header-height': '20px', '--z-index': '3', '--border-radius': '8px' }}>
        <LegendWidget />
        <Title />
        <Steps detail={detail} />
        <div style={{ height: 20, background: '#FFFFFF' }} />
      </FloatingPanel>
    </div>
  );
}
