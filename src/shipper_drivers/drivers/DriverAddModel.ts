import { ChangeNotifier, hideKeyboard, obscure } from '@/neat';
import { Filing, KeyValue, Validators, eventBus, sendRequest, showBottomOptions, toast, TextEditingController } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { AuthedDriverDetail } from '../apis/AuthedDriverDetail';
import { FleetDriverDetailBean, type FleetKv } from '../apis/FleetDriverDetailBean';
import { RegisterType } from '../apis/RegisterType';
import { TransportLine } from '../apis/TransportLine';
import { pickers } from '../picker/Pickers';
import { showDriverMobileDialog } from './DriverMobileDialog';
import { FleetDriverEvent } from './FleetDriverEvent';
import { Sex } from './Sex';

/** A driver has at most this many plate rows that the user can add. */
export const MAX_CAR_ROWS = 3;

const GENDER_OPTIONS = [
  { description: Sex.male.label, code: Sex.male.value },
  { description: Sex.female.label, code: Sex.female.value },
] as const;

const LINE_ENDS = '线路起点和终点';

/**
 * The form of a new pool driver and of a pool driver's basic data. A certified platform driver
 * chosen by mobile fills name, ID number, vehicles and lines and locks them; another number typed
 * afterwards forgets them again.
 */
export class DriverAddModel extends ChangeNotifier {
  readonly params: FleetDriverDetailBean;
  readonly fleet?: FleetKv;
  /** What the mobile dialog answered last; its name fills the dialog's field when it opens again. */
  lastSelection?: KeyValue;
  private nameText?: TextEditingController;
  private idText?: TextEditingController;
  private readonly filing = new Filing({ list: '运力池', reload: () => eventBus().fire(new FleetDriverEvent()) });

  constructor(bean?: FleetDriverDetailBean, { fleet }: { fleet?: FleetKv } = {}) {
    super();
    this.fleet = fleet;
    const params = bean ?? new FleetDriverDetailBean({ fleets: fleet ? [fleet] : undefined });
    params.cars ??= [''];
    params.fleets ??= [new KeyValue(undefined, '')];
    params.tags ??= [];
    params.lines ??= [new TransportLine()];
    this.params = params;
  }

  get nameController(): TextEditingController {
    this.nameText ??= new TextEditingController(this.params.name ?? '');
    return this.nameText;
  }

  get idController(): TextEditingController {
    this.idText ??= new TextEditingController(this.params.idcardCode ?? '');
    return this.idText;
  }

  get isEdit(): boolean {
    return this.params.id !== undefined;
  }

  /** A driver taken from the platform keeps its name and ID number. */
  get canEdit(): boolean {
    return this.params.registerType !== RegisterType.system;
  }

  get cars(): string[] {
    return this.params.cars ?? [];
  }

  get canAddCar(): boolean {
    return this.cars.length < MAX_CAR_ROWS;
  }

  get canRemoveCar(): boolean {
    return this.cars.length >= 2;
  }

  /** The bottom dialog that finds certified drivers by mobile; a dismissed dialog changes nothing. */
  async chooseMobile(): Promise<void> {
    const selection = await showDriverMobileDialog(this.lastSelection);
    if (selection) await this.onDriverMobileChanged(selection);
  }

  /** A found driver (with a code) is looked up and taken over; a typed number only sets the mobile. */
  async onDriverMobileChanged(selection: KeyValue): Promise<void> {
    this.lastSelection = selection;
    const code = selection.code;
    if (code === undefined || code === null) {
      this.params.mobile = selection.name?.trim();
      this.clearParams();
    } else {
      const result = await sendRequest(apis().fetchAuthedDriverDetail(Number(code)));
      // The waiting indicator may be closed while the lookup goes on: a number chosen since wins.
      if (this.isDisposed || this.lastSelection !== selection) return;
      if (result.success && result.data) this.convertAuthedDetailToParams(result.data);
    }
    this.notifyListeners();
  }

  onDriverNameChanged(text: string): void {
    this.params.name = text.trim();
  }

  onDriverIdentityCardChanged(text: string): void {
    this.params.idcardCode = text.trim();
  }

  /** Nothing is preselected; dismissing keeps the current sex. */
  async pickGender(): Promise<void> {
    const chosen = await showBottomOptions(GENDER_OPTIONS, { title: '请选择性别' });
    if (!chosen || this.isDisposed) return;
    this.params.sex = Sex.of(chosen.code) ?? Sex.male;
    this.notifyListeners();
  }

  addCar(): void {
    this.params.cars = [...this.cars, ''];
    this.notifyListeners();
  }

  /** Rows are told apart by their plate only, so the first equal one goes. */
  removeCar(plate: string): void {
    const cars = [...this.cars];
    const index = cars.indexOf(plate);
    if (index < 0) return;
    cars.splice(index, 1);
    this.params.cars = cars;
    this.notifyListeners();
  }

  async pickPlateNumber(index: number): Promise<void> {
    const plate = await pickers.pickCarNo();
    if (!plate || this.isDisposed) return;
    const cars = [...this.cars];
    cars[index] = plate;
    this.params.cars = cars;
    this.notifyListeners();
  }

  addDriverTags(names: readonly string[]): void {
    this.params.tags = [...names];
    this.notifyListeners();
  }

  /** The platform's driver fills the form; the ID field shows the number masked, the form keeps it whole. */
  convertAuthedDetailToParams(detail: AuthedDriverDetail): void {
    this.clearParams();
    const driver = detail.driver;
    const params = this.params;
    params.driverId = driver?.driverId;
    params.mobile = driver?.mobile;
    params.name = driver?.name;
    params.idcardCode = driver?.idcardCode;
    this.nameController.text = params.name ?? '';
    this.idController.text = params.idcardCode ? obscure(params.idcardCode) : '';
    params.registerType = driver?.registerType;
    if (detail.lines && detail.lines.length > 0) params.lines = detail.lines;
    if (detail.cars && detail.cars.length > 0) params.cars = detail.cars.map((car) => car.plateNumber ?? '');
    this.notifyListeners();
  }

  /** Forgets a platform driver; what the user typed for a driver of their own stays. */
  clearParams(): void {
    const params = this.params;
    if (params.registerType !== RegisterType.system) return;
    params.name = undefined;
    params.idcardCode = undefined;
    params.driverId = undefined;
    this.nameController.clear();
    this.idController.clear();
    params.registerType = undefined;
    params.lines = undefined;
    params.cars = [''];
    this.notifyListeners();
  }

  /** The checks in order; the first failure is alerted under its field's name. */
  checkParameters(): boolean {
    const params = this.params;
    const fields = [
      Validators.humanName({ name: '司机姓名', value: params.name, isNullable: false }),
      Validators.phone({ name: '联系电话', value: params.mobile, isNullable: false }),
      Validators.idCard({ name: '身份证号', value: params.idcardCode, isNullable: false }),
    ];
    if (!Validators.validateValues(fields)) return false;
    if (params.id !== undefined || !params.lines || params.lines.length === 0) return true;
    // A line with neither end is left out of the request; one with a single end cannot be sent.
    const halfLine = params.lines.some((line) => !!line.startShortName !== !!line.endShortName);
    return Validators.validateValues([Validators.object(LINE_ENDS, halfLine ? undefined : true)]);
  }

  /** Checks and saves; answers the saved driver, or nothing when a check or the request failed. */
  async onCommit(): Promise<FleetDriverDetailBean | undefined> {
    hideKeyboard();
    if (!this.checkParameters()) return undefined;
    const edit = this.isEdit;
    const save = () => apis().addDriver(this.params);
    const done = `${edit ? '编辑' : '添加'}成功`;
    const result = edit ? await sendRequest(save()) : await this.filing.send(save, { successText: done });
    if (!result?.success) return undefined;
    toast(done);
    eventBus().fire(new FleetDriverEvent());
    // Only a whole number is a record id; anything else keeps the former one.
    const id = typeof result.data === 'number' && Number.isInteger(result.data) ? result.data : undefined;
    return this.params.copyWith({ id: id ?? this.params.id });
  }

  override dispose(): void {
    this.nameText?.dispose();
    this.idText?.dispose();
    super.dispose();
  }
}
