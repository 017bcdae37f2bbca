/*
 * Renders the vehicle form as a page around one DriverCarAddModel, which the page creates and
 * hands down through context. Typing, picking and photo changes go into that model, and its
 * notifications make the form read the record and the hidden flags again. Saving hands the page's
 * busy notifier to the model's onCommit, which waits for photos and sends the request. The page
 * closes only when that answers true, so a failed save leaves the entries on screen.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { TextFieldConstraint, ValueNotifier, hideKeyboard, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import {
  ApiFileUploadBean,
  AppBarX,
  BottomOneActionAppBar,
  LRSelector,
  LRTextField,
  PhotoUploadWidget,
  ScaffoldX,
  cssVar,
  imageAssetPath,
  saasServices,
  type TextEditingController,
} from '@/rira_davu';
import type { FleetDriverCarDetailBean } from '../apis/FleetDriverCarDetailBean';
import { DRIVERS_PACKAGE } from '../driversAssets';
import { DriverCarAddContext, DriverCarAddModel, useDriverCarAddModel } from './DriverCarAddModel';

export interface DriverCarAddPageProps {
  /**
   * Without a fleetId this id sends the save to driverCarAdd; with neither id, onCommit calls
   * driverCarEdit. The title does not depend on the ids, only on whether car is given.
   */
  driverId?: number;
  /**
   * onCommit tests this id first, so with both ids given the request is fleetCarAdd and driverId
   * is not used.
   */
  fleetId?: number;
  /** The vehicle to edit; without it a new vehicle is added. */
  car?: FleetDriverCarDetailBean;
}

/** "新增车辆" / "编辑车辆": closes with true once the vehicle is saved. */
export function DriverCarAddPage({ driverId, fleetId, car }: DriverCarAddPageProps) {
  // The model puts the given car into a bean of its own, so what the rows assign does not reach
  // the caller's object when the form is abandoned.
  const model = useCreateModel(() => new DriverCarAddModel({ driverId, fleetId, car }));
  // Held in state so that one notifier lasts as long as the page; a new one on each render would
  // lose the busy flag of a save still running.
  const [busy] = useState(() => new ValueNotifier(false));
  useListenable(busy);
  const route = useRoute();

  // The wait can be long while photos upload, so the page removes its own route by reference
  // instead of closing whatever is on top by then. Without a route nothing is closed, even after a
  // successful save.
  const save = async () => {
    hideKeyboard();
    if ((await model.onCommit(busy)) && route) navigator().remove(route, true);
  };

  // The provider must enclose the form, because useDriverCarAddModel throws outside it. While busy
  // is true the save button has no handler, so a second tap cannot start another commit.
  return (
    <DriverCarAddContext.Provider value={model}>
      <ScaffoldX
        appBar={<AppBarX title={model.isEdit ? '编辑车辆' : '新增车辆'} />}
        bottomBar={<BottomOneActionAppBar text="保存" onPressed={busy.value ? undefined : () => void save()} />}
      >
        <DriverCarForm />
      </ScaffoldX>
    </DriverCarAddContext.Provider>
  );
}

const upload = (path: string) => saasServices().fileUpload(path);

// Half of the 16-inset row less the 20 between the boxes; the height follows a licence's proportions.
const BOX_WIDTH = 'calc((100vw - 52px) / 2)';
/**
 * On a viewport 372px wide a box is (372 - 52) / 2 = 160px wide and 160 / 1.64 - 12, about 85.6px,
 * high.
 */
const BOX_HEIGHT = 'calc((100vw - 52px) / 2 / 1.64 - 12px)';

/** The light rectangle of a vehicle photo not given yet, its content centred. */
export const EMPTY_PHOTO: CSSProperties = {
  borderRadius: 4,
  background: '#F7F8FA',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
};

/**
 * The camera and the label are positioned relative so that they paint over the absolutely placed
 * background, in document order. Without a background, as for the two permit photos, only the
 * light rectangle lies behind them.
 */
function BoxPlaceholder({ background }: { background?: string }) {
  return (
    <div style={{ ...EMPTY_PHOTO, position: 'absolute', inset: 0 }}>
      {background && (
        <img src={imageAssetPath(background, DRIVERS_PACKAGE)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      )}
      <img src={imageAssetPath('ico_camera', DRIVERS_PACKAGE)} alt="" width={28} height={28} style={{ position: 'relative' }} />
      <span style={{ position: 'relative', fontSize: 13, color: cssVar('text3') }}>点击上传</span>
    </div>
  );
}

interface PhotoBoxProps {
  caption: string;
  url: string | undefined;
  background?: string;
  /**
   * Undefined means the photo was removed. For the licence photos the model then clears the
   * address and skips recognition, but keeps a vehicle block that is already showing.
   */
  onChanged: (url: string | undefined) => void;
}

/** One photo of the form, captioned below; it reports the uploaded address, or nothing once removed. */
function PhotoBox({ caption, url, background, onChanged }: PhotoBoxProps) {
  // The box needs the model for two things besides its props. A changed generation gives the
  // uploader a new key, so React mounts it afresh with the new record's url as its initial image.
  // The uploads slot ties the box to the uploads a save waits for; it is spread last, so it would
  // win over a prop of the same name.
  const model = useDriverCarAddModel();
  return (
    <div role="group" aria-label={caption} style={{ width: BOX_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <PhotoUploadWidget
        // A replaced record brings its own photos.
        key={model.generation}
        width={BOX_WIDTH}
        height={BOX_HEIGHT}
        initialImage={url ? new ApiFileUploadBean(url, url) : undefined}
        placeholder={<BoxPlaceholder background={background} />}
        maxSize={1}
        uploader={upload}
        onUploaded={(photo) => onChanged(photo.visitUrl)}
        onDelete={() => onChanged(undefined)}
        {...model.uploads.slot}
      />
      <span style={{ fontSize: 14, color: cssVar('text1') }}>{caption}</span>
    </div>
  );
}

/**
 * The 16px padding on both sides and the 20px gap make up the 52px in BOX_WIDTH and BOX_HEIGHT;
 * change them together.
 */
function PhotoRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-between', gap: 20, padding: '12px 16px' }}>{children}</div>;
}

const indentedLine = <div style={{ height: 1, margin: '0 0 0 16px', background: cssVar('line') }} />;
const hint: CSSProperties = { fontSize: 16, color: cssVar('text4') };

const NUMBER_FILTERS = [TextFieldConstraint.numberWithDot, TextFieldConstraint.onePoint];

/**
 * The text shown comes from the controller, which the model fills in refreshDisplay, while typing
 * reaches the record only through onChanged. Both paths are needed, or the screen and the saved
 * record drift apart.
 */
function NumberRow({ title, unit, controller, onChanged, last = false }: { title: string; unit: string; controller: TextEditingController; onChanged: (text: string) => void; last?: boolean }) {
  // A hardware keyboard types letters into a decimal field too; the kit's number filter keeps them out.
  return LRTextField.v3(title, { controller, unitText: unit, keyboardType: 'decimal', inputFormatters: NUMBER_FILTERS, onChanged, showLine: !last, divider: indentedLine });
}

/**
 * The model stores this text as typed, without the number parsing of the rows above, so a code
 * such as 007 keeps its zeros.
 */
function CodeRow({ title, controller, onChanged }: { title: string; controller: TextEditingController; onChanged: (text: string) => void }) {
  return LRTextField.v3(title, { controller, showClear: true, inputFormatters: TextFieldConstraint.onlyTextNumFormatter, onChanged, divider: indentedLine });
}

/**
 * Listening to the model redraws the form after a pick, a plate lookup or a recognition. The
 * number and code rows only assign to the record and do not notify, so typing alone causes no
 * redraw from here.
 */
function DriverCarForm() {
  const model = useDriverCarAddModel();
  useListenable(model);
  // Read on each render because setParams replaces the whole object; a reference kept from earlier
  // would show a discarded record.
  const p = model.params;
  // A code row needs both the permit block and its own flag to be shown. On a fresh form,
  // uploading only the 道路经营许可证 photo clears permitHidden and operatingCodeHidden, so its code row
  // appears while the transport code row stays hidden.
  return (
    <>
      <div style={{ background: '#FFFFFF' }}>
        <LRSelector
          title="车牌号"
          requiredField
          showArrow={false}
          rightText={p.plateNumber}
          prompt="请输入"
          emptyStyle={hint}
          padding={{ left: 16, right: 16 }}
          divider={indentedLine}
          onTap={() => void model.onAddCarPlateNumber()}
        />
        <PhotoRow>
          <PhotoBox caption="行驶证" background="idcard_front" url={p.drivingLicense} onChanged={(url) => void model.updateDriverLicenseFront(url)} />
          <PhotoBox caption="行驶证附页" background="idcard_back" url={p.drivingLicenseBack} onChanged={(url) => void model.updateDriverLicenseBack(url)} />
        </PhotoRow>
      </div>
      {!model.vehicleHidden && (
        <div data-testid="vehicle-block" style={{ background: '#FFFFFF', marginTop: 1 }}>
          <LRSelector title="车辆类型" rightText={p.truckType} padding={{ left: 16, right: 16 }} divider={indentedLine} onTap={() => void model.pickTruckType()} />
          <LRSelector title="能源类型" rightText={p.energyType} padding={{ left: 16, right: 16 }} divider={indentedLine} onTap={() => void model.pickEnergyType()} />
          <NumberRow title="车长" unit="米" controller={model.lengthController} onChanged={(text) => model.updateLength(text)} />
          <NumberRow title="车辆载重" unit="吨" controller={model.loadController} onChanged={(text) => model.updateLoad(text)} />
          <NumberRow title="车辆总质量" unit="吨" controller={model.totalWeightController} onChanged={(text) => model.updateTotalWeight(text)} last />
        </div>
      )}
      <div style={{ background: '#FFFFFF', marginTop: 12 }}>
        <PhotoRow>
          <PhotoBox caption="道路运输证(选填)" url={p.transportUrl} onChanged={(url) => model.updateTrafficLicense(url)} />
          <PhotoBox caption="道路经营许可证(选填)" url={p.operatingUrl} onChanged={(url) => model.updateOperating(url)} />
        </PhotoRow>
        {!model.permitHidden && (
          <div data-testid="permit-block">
            {!model.transportCodeHidden && <CodeRow title="道路运输证号" controller={model.transportCodeController} onChanged={(text) => model.updateTransportCode(text)} />}
            {!model.operatingCodeHidden && <CodeRow title="道路经营许可证号" controller={model.operatingCodeController} onChanged={(text) => model.updateOperatingCode(text)} />}
          </div>
        )}
      </div>
    </>
  );
}
