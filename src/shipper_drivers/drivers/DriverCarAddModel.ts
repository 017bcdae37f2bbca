import { createContext, useContext } from 'react';
import { ChangeNotifier, toStringWithoutSuffixZero, type ApiResult, type ValueNotifier } from '@/neat';
import { Filing, TextEditingController, UploadsInFlight, eventBus, readNumber, sendRequest, showBottomOptions, type KeyValue } from '@/rira_davu';
import { apis } from '../apis/Apis';
import { FleetDriverCarDetailBean } from '../apis/FleetDriverCarDetailBean';
import { pickers } from '../picker/Pickers';
import { FleetDriverEvent } from './FleetDriverEvent';

const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

const numberText = (value: number | undefined): string => (value === undefined ? '' : toStringWithoutSuffixZero(value, 2));

export interface DriverCarAddOptions {
  /** The pool driver the vehicle is added to. */
  driverId?: number;
  /** The fleet the vehicle is added to; it wins over a driver id. */
  fleetId?: number;
  /** The vehicle to edit; the form works on a copy. */
  car?: FleetDriverCarDetailBean;
}

/**
 * The vehicle form: the record being edited, which blocks show, and the requests that fill it from
 * licence photos and from the platform's record of a plate.
 */
export class DriverCarAddModel extends ChangeNotifier {
  params: FleetDriverCarDetailBean;
  readonly driverId?: number;
  readonly fleetId?: number;
  readonly isEdit: boolean;
  /** Moves on whenever the record is replaced, so the photo boxes start again from its photos. */
  generation = 0;

  // Each true means hidden.
  vehicleHidden = true;
  permitHidden = true;
  transportCodeHidden = true;
  operatingCodeHidden = true;

  readonly lengthController = new TextEditingController();
  readonly plateNumberController = new TextEditingController();
  readonly loadController = new TextEditingController();
  readonly totalWeightController = new TextEditingController();
  readonly transportCodeController = new TextEditingController();
  readonly operatingCodeController = new TextEditingController();

  private energyFuture?: Promise<ApiResult<KeyValue[]>>;
  private truckTypeFuture?: Promise<ApiResult<KeyValue[]>>;
  /** The edited vehicle's id; neither a lookup nor a recognition may change which vehicle is saved. */
  private readonly carId?: number;
  /** The photo boxes' uploads and the licence recognitions after them; a save waits for both. */
  readonly uploads = new UploadsInFlight();
  /** A new vehicle, which the vehicle list behind the form shows. */
  private readonly filing: Filing;

  constructor({ driverId, fleetId, car }: DriverCarAddOptions = {}) {
    super();
    this.driverId = driverId;
    this.fleetId = fleetId;
    this.isEdit = car !== undefined;
    this.carId = car?.id;
    this.params = new FleetDriverCarDetailBean({ registType: 1 });
    if (car) this.setParams(car);
    this.filing = new Filing({ list: fleetId === undefined ? '司机车辆' : '车队车辆', reload: () => eventBus().fire(new FleetDriverEvent()) });
  }

  setPlateNumber(plate: string): void {
    this.params.plateNumber = plate;
    this.plateNumberController.text = plate;
    if (plate !== '') void this.fetchExistPlateNumber();
    this.notifyListeners();
  }

  async onAddCarPlateNumber(): Promise<void> {
    const plate = await pickers.pickCarNo({ initCarNo: this.params.plateNumber });
    if (plate !== undefined) this.setPlateNumber(plate);
  }

  /** A vehicle the platform already knows replaces the form. */
  async fetchExistPlateNumber(): Promise<void> {
    const result = await apis().fetchCarWithPlateNumber(this.params.plateNumber ?? '');
    if (!result.success || !result.data) return;
    this.setParams(result.data);
    this.notifyListeners();
  }

  setParams(source: FleetDriverCarDetailBean): void {
    const params = new FleetDriverCarDetailBean();
    params.copyWith(source);
    params.id = this.carId;
    this.params = params;
    this.generation++;
    this.refreshDisplay();
    this.vehicleHidden = !(filled(params.drivingLicense) || filled(params.drivingLicenseBack));
    this.permitHidden = !(filled(params.transportUrl) || filled(params.operatingUrl));
  }

  refreshDisplay(): void {
    const p = this.params;
    this.lengthController.text = numberText(p.length);
    this.loadController.text = numberText(p.standardLoadWeigth);
    this.totalWeightController.text = numberText(p.totalWeight);
    this.plateNumberController.text = p.plateNumber ?? '';
    this.transportCodeController.text = p.transportCode ?? '';
    this.operatingCodeController.text = p.operatingCode ?? '';
  }

  updateDriverLicenseFront(url: string | undefined): Promise<void> {
    this.params.drivingLicense = url;
    return this.uploads.recognition(this.requestLicenseInfo(url, (imgUrl) => apis().fetchDriverLicenseFontInfo(imgUrl)));
  }

  updateDriverLicenseBack(url: string | undefined): Promise<void> {
    this.params.drivingLicenseBack = url;
    return this.uploads.recognition(this.requestLicenseInfo(url, (imgUrl) => apis().fetchDriverLicenseBackInfo(imgUrl)));
  }

  private async requestLicenseInfo(url: string | undefined, recognise: (url: string) => Promise<ApiResult<FleetDriverCarDetailBean>>): Promise<void> {
    // Once shown, the vehicle block stays whatever happens to the photos.
    if (this.vehicleHidden) this.vehicleHidden = !(filled(this.params.drivingLicense) || filled(this.params.drivingLicenseBack));
    this.notifyListeners();
    if (url === undefined || url === '') return;
    const result = await recognise(url);
    if (result.success && result.data) {
      this.params.copyFrom(result.data);
      this.params.id = this.carId;
      this.refreshDisplay();
    }
    this.notifyListeners();
  }

  updateTrafficLicense(url: string | undefined): void {
    this.params.transportUrl = url;
    if (this.permitHidden) this.permitHidden = !this.hasPermitPhoto();
    if (this.transportCodeHidden) {
      const hidden = !filled(url);
      this.transportCodeHidden = hidden;
      this.permitHidden = hidden;
    }
    this.notifyListeners();
  }

  updateOperating(url: string | undefined): void {
    this.params.operatingUrl = url;
    if (this.permitHidden) this.permitHidden = !this.hasPermitPhoto();
    if (this.operatingCodeHidden) this.operatingCodeHidden = !filled(url);
    this.notifyListeners();
  }

  private hasPermitPhoto(): boolean {
    return filled(this.params.transportUrl) || filled(this.params.operatingUrl);
  }

  updateLength(text: string): void {
    this.params.length = readNumber(text);
  }

  updateLoad(text: string): void {
    this.params.standardLoadWeigth = readNumber(text);
  }

  updateTotalWeight(text: string): void {
    this.params.totalWeight = readNumber(text);
  }

  updateTransportCode(text: string): void {
    this.params.transportCode = text;
  }

  updateOperatingCode(text: string): void {
    this.params.operatingCode = text;
  }

  async pickTruckType(): Promise<void> {
    this.truckTypeFuture ??= apis().fetchTruckType();
    const chosen = await showBottomOptions(this.truckTypeFuture, { title: '请选择车辆类型' });
    if (!chosen) return;
    this.params.truckType = chosen.name;
    this.notifyListeners();
  }

  async pickEnergyType(): Promise<void> {
    this.energyFuture ??= apis().fetchEnergyType();
    const chosen = await showBottomOptions(this.energyFuture, { title: '请选择能源类型' });
    if (!chosen) return;
    this.params.energyType = chosen.name;
    this.notifyListeners();
  }

  /**
   * Saves the record as it stands, no field checked, once the photos still uploading are in and
   * their recognitions have filled the form; answers whether it was saved. A failure is alerted
   * and the form stays as it is; nothing is sent while a photo's upload has failed, nor once the
   * form has closed during the wait.
   */
  async onCommit(busy?: ValueNotifier<boolean>): Promise<boolean> {
    // Awaited only then, so that a second tap in the same moment still finds the form busy.
    if (!this.uploads.clear && !(await this.uploads.settled(busy, { indicateUploads: true }))) return false;
    const save = async (): Promise<ApiResult> => {
      const { fleetId, driverId, params } = this;
      if (fleetId !== undefined) return apis().fleetCarAdd(fleetId, params);
      if (driverId === undefined) return apis().driverCarEdit(params);
      return apis().driverCarAdd(driverId, params);
    };
    const adding = this.fleetId !== undefined || this.driverId !== undefined;
    const result = adding ? await this.filing.send(save, { busy }) : await sendRequest(save(), { busy });
    return result?.success ?? false;
  }

  override dispose(): void {
    for (const c of [this.lengthController, this.plateNumberController, this.loadController, this.totalWeightController, this.transportCodeController, this.operatingCodeController]) {
      c.dispose();
    }
    super.dispose();
  }
}

export const DriverCarAddContext = createContext<DriverCarAddModel | undefined>(undefined);

export function useDriverCarAddModel(): DriverCarAddModel {
  const model = useContext(DriverCarAddContext);
  if (!model) throw new Error('useDriverCarAddModel outside DriverCarAddPage');
  return model;
}
