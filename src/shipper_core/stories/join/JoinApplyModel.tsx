import { ChangeNotifier, ValueNotifier, goto, hideKeyboard } from '@/neat';
import { Filing, ObjectCreatedEvent, TextEditingController, UploadsInFlight, eventBus, sendRequest, showAlertDialog } from '@/rira_davu';
import { AddressPrefix, pickAddressPrefix } from '@/stories';
import { Join } from '../../apis/Join';
import { apis } from '../../apis/ShipperApis';
import { checkIfDataValid } from './JoinDataChecker';
import { JoinApplySuccessPage } from './JoinApplySuccessPage';

export const SMS_COUNTDOWN_SECONDS = 60;
const SECOND_MS = 1000;

/** The typed fields, each with its own text controller. */
type TypedKey =
  | 'sysMainAccount'
  | 'smsCode'
  | 'companyName'
  | 'shortName'
  | 'unifiedCreditCode'
  | 'registeredAddress'
  | 'contactPerson'
  | 'contactPhone'
  | 'legalPersonName'
  | 'legalPersonIdNumber';

const TYPED_KEYS: readonly TypedKey[] = [
  'sysMainAccount',
  'smsCode',
  'companyName',
  'shortName',
  'unifiedCreditCode',
  'registeredAddress',
  'contactPerson',
  'contactPhone',
  'legalPersonName',
  'legalPersonIdNumber',
];

type PhotoKey = 'businessLicense' | 'esignEmpower' | 'idCardPhotoFront' | 'idCardPhotoBack';

/** The read side the screen uses. */
export class JoinApplyViewer {
  data: Join | undefined;

  get uiPca(): string | undefined {
    return this.data?.pca;
  }
}

/** The write side: every edit lands in the application at once; photos and the region notify. */
export class JoinApplyWriter {
  data: Join | undefined;
  readonly controllers = Object.fromEntries(TYPED_KEYS.map((key) => [key, new TextEditingController()])) as Record<TypedKey, TextEditingController>;

  /** `uploads` learns of the recognitions the photos start, so that a submit waits for them. */
  constructor(
    private readonly onChanged: () => void,
    private readonly uploads: UploadsInFlight,
  ) {}

  updateDataSource(data: Join | undefined): void {
    this.data = data;
    for (const key of TYPED_KEYS) this.controllers[key].text = data?.[key] ?? '';
  }

  private typed(key: TypedKey, text: string, trim = true): void {
    if (this.data) this.data[key] = trim ? text.trim() : text;
  }

  onSysMainAccountChanged = (text: string) => this.typed('sysMainAccount', text);
  onSmsCodeChanged = (text: string) => this.typed('smsCode', text);
  onCompanyNameChanged = (text: string) => this.typed('companyName', text);
  onShortNameChanged = (text: string) => this.typed('shortName', text);
  onUnifiedCreditCodeChanged = (text: string) => this.typed('unifiedCreditCode', text);
  onRegisteredAddressChanged = (text: string) => this.typed('registeredAddress', text);
  onContactPersonChanged = (text: string) => this.typed('contactPerson', text);
  onContactPhoneChanged = (text: string) => this.typed('contactPhone', text);
  onLegalPersonIdNumberChanged = (text: string) => this.typed('legalPersonIdNumber', text);
  onLegalPersonNameChanged = (text: string) => this.typed('legalPersonName', text, false);

  private photo(key: PhotoKey, url: string | undefined): void {
    if (this.data) this.data[key] = url;
    this.onChanged();
  }

  onBusinessLicenseChanged = (url: string | undefined) => {
    this.photo('businessLicense', url);
    void this.uploads.recognition(this.ocrBusinessCertification(url));
  };

  onEsignEmpowerChanged = (url: string | undefined) => this.photo('esignEmpower', url);

  onIdCardPhotoFrontChanged = (url: string | undefined) => {
    this.photo('idCardPhotoFront', url);
    void this.uploads.recognition(this.ocrIdCardFront(url));
  };

  onIdCardPhotoBackChanged = (url: string | undefined) => this.photo('idCardPhotoBack', url);

  /** Typed as if by the user, and shown in the row. */
  private fill(key: TypedKey, value: string | undefined): void {
    if (!value) return;
    this.typed(key, value, key !== 'legalPersonName');
    this.controllers[key].text = value;
  }

  /** A reply for a photo that has since been replaced or removed changes nothing. */
  private stillShows(join: Join | undefined, key: PhotoKey, url: string): boolean {
    return !!join && this.data === join && join[key] === url;
  }

  async ocrIdCardFront(url: string | undefined): Promise<void> {
    if (!url) return;
    const join = this.data;
    const result = await apis().ocrIDCardFront(url);
    if (!result.success || !result.data || !this.stillShows(join, 'idCardPhotoFront', url)) return;
    this.fill('legalPersonName', result.data.name);
    this.fill('legalPersonIdNumber', result.data.num);
  }

  async ocrBusinessCertification(url: string | undefined): Promise<void> {
    if (!url) return;
    const join = this.data;
    const result = await apis().ocrBusinessLicense(url);
    if (!result.success || !result.data || !this.stillShows(join, 'businessLicense', url)) return;
    this.fill('unifiedCreditCode', result.data.regNum);
    this.fill('registeredAddress', result.data.address);
    this.fill('companyName', result.data.name);
  }

  /** The region sheet, starting from the names chosen so far; a dismissed sheet changes nothing. */
  async pickPca(): Promise<void> {
    hideKeyboard();
    const join = this.data;
    const initial =
      join && (join.provinceName || join.cityName || join.areaName)
        ? new AddressPrefix({ provinceName: join.provinceName, cityName: join.cityName, areaName: join.areaName })
        : undefined;
    const picked = await pickAddressPrefix({ initial, atMost: 3, title: '选择注册地' });
    if (!picked) return;
    if (this.data) {
      this.data.provinceName = picked.provinceName;
      this.data.cityName = picked.cityName;
      this.data.areaName = picked.areaName;
    }
    this.onChanged();
  }

  dispose(): void {
    for (const key of TYPED_KEYS) this.controllers[key].dispose();
  }
}

/** The join application form's model: a new application, or the company's own filed again. */
export class JoinApplyModel extends ChangeNotifier {
  readonly viewer = new JoinApplyViewer();
  /** The photos' uploads and the recognitions after them; a submit waits for both. */
  readonly uploads = new UploadsInFlight();
  readonly writer = new JoinApplyWriter(() => {
    if (!this.isDisposed) this.notifyListeners();
  }, this.uploads);
  target: Join | undefined;
  countdown = SMS_COUNTDOWN_SECONDS;
  counting = false;
  /** True from "提交申请" until its answer; a second tap sends nothing. */
  readonly busy = new ValueNotifier(false);
  /** A new application is seen only once its super administrator logs in. */
  private readonly filing = new Filing({ text: '提交结果确认中，请稍后用超级管理员账号登录查看' });
  private sending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly isEdit: boolean) {
    super();
    if (isEdit) {
      this.updateTarget(undefined);
      void this.fetchJoinDetail();
    } else {
      this.updateTarget(new Join());
    }
  }

  private updateTarget(join: Join | undefined): void {
    this.target = join;
    this.viewer.data = join;
    this.writer.updateDataSource(join);
  }

  /** A failed load stays silent: the form stays empty and submits nothing. */
  async fetchJoinDetail(): Promise<void> {
    const result = await apis().joinView();
    if (this.isDisposed || !result.success || !result.data) return;
    this.updateTarget(result.data);
    this.notifyListeners();
  }

  get smsStr(): string {
    return this.counting ? `重新获取(${this.countdown}s)` : '获取验证码';
  }

  async sendSmsCode(): Promise<void> {
    if (this.counting || this.sending) return;
    hideKeyboard();
    const account = this.target?.sysMainAccount;
    if (account === undefined) {
      void showAlertDialog({ message: '请输入超级管理员账号' });
      return;
    }
    this.sending = true;
    try {
      const result = await sendRequest(apis().sendNoAuthCode(account));
      if (!result.success || this.isDisposed) return;
    } finally {
      this.sending = false;
    }
    this.countdown = SMS_COUNTDOWN_SECONDS;
    this.counting = true;
    this.notifyListeners();
    this.tick();
  }

  private tick(): void {
    this.timer = setTimeout(() => {
      if (this.isDisposed) return;
      this.countdown--;
      if (this.countdown >= 1) {
        this.notifyListeners();
        this.tick();
        return;
      }
      this.countdown = 0;
      this.counting = false;
      this.notifyListeners();
    }, SECOND_MS);
  }

  /** Waits for the photos on their way and their recognitions, checks, sends and, once accepted, shows the success page above the form. */
  async onCommit(): Promise<void> {
    const join = this.target;
    if (!join || this.busy.value) return;
    hideKeyboard();
    // Awaited only then, so that a second tap in the same moment still finds the form busy.
    if (!this.uploads.clear && !(await this.uploads.settled(this.busy))) return;
    if (!checkIfDataValid(join)) return;
    const result = this.isEdit ? await sendRequest(apis().editJoin(join), { busy: this.busy }) : await this.filing.send(() => apis().addJoin(join), { busy: this.busy });
    if (!result?.success || this.isDisposed) return;
    void goto(<JoinApplySuccessPage />);
    eventBus().fire(new ObjectCreatedEvent(Join, join));
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.writer.dispose();
    this.busy.dispose();
    super.dispose();
  }
}
