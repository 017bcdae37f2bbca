import { CenterPopup, ChangeNotifier, ValueNotifier, navigator } from '@/neat';
import { Filing, ObjectCreatedEvent, QenIcon, QenIcons, TextEditingController, cssVar, eventBus, type ApiFileUploadBean, type UserInfo } from '@/rira_davu';
import { Complaint } from '../../apis/Complaint';
import { apis } from '../../apis/ShipperApis';
import { COMPLAINT_GREEN } from './complaintStyles';

/** Complaints lodged in this app are of the "other" kind. */
const LODGED_TYPE = 2;

/** A new complaint: the description and photos the user gives, sent with the user's name and login number. */
export class ComplaintInputModel extends ChangeNotifier {
  readonly parm = new Complaint();
  photos: ApiFileUploadBean[] = [];
  readonly contentController = new TextEditingController();
  /** True while the complaint is on its way. */
  readonly busy = new ValueNotifier(false);
  private submitted = false;
  private readonly filing = new Filing({ list: '我的投诉', reload: () => eventBus().fire(new ObjectCreatedEvent(Complaint)) });

  constructor(profile: UserInfo | undefined) {
    super();
    this.parm.type = LODGED_TYPE;
    this.parm.complaintName = profile?.user?.realName || '-';
  }

  /** The login number goes with the complaint as the profile has it now. */
  bindPhone(username: string | undefined): void {
    this.parm.complaintPhone = username;
  }

  onContentChanged(text: string): void {
    this.parm.content = text;
  }

  /** A photo without an address has nothing to send and leaves no gap: "a,,b" never goes out. */
  onAttachmentChanged(photos: ApiFileUploadBean[]): void {
    this.photos = photos;
    this.parm.imgUrl = photos
      .map((p) => p.visitUrl)
      .filter((url): url is string => !!url)
      .join(',');
    this.notifyListeners();
  }

  /** Sends the complaint as entered; the server judges it. True once it was taken and the user saw the success. */
  async onConfirm(): Promise<boolean> {
    if (this.busy.value || this.submitted) return false;
    const result = await this.filing.send(() => apis().complaintAdd(this.parm), { busy: this.busy });
    if (!result?.success) return false;
    this.submitted = true;
    await this.showConfirmDialog();
    return true;
  }

  /** "提交成功"; the button, the back key and a tap outside all close it. */
  showConfirmDialog(): Promise<unknown> {
    return navigator().pushDialog(({ visible, close, closeOnMaskClick }) => (
      <CenterPopup
        visible={visible}
        closeOnMaskClick={closeOnMaskClick}
        onClose={() => close()}
        role="dialog"
        aria-label="提交成功"
        style={{ '--border-radius': '8px', '--min-width': '280px', '--max-width': '86vw' }}
      >
        <div style={{ padding: '24px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#FFFFFF' }}>
          <QenIcon codePoint={QenIcons.tick} size={75} color={COMPLAINT_GREEN} />
          <div style={{ marginTop: 12, fontSize: 18, fontWeight: 600, color: cssVar('text1') }}>提交成功</div>
          <div style={{ marginTop: 8, fontSize: 14, color: cssVar('text2'), textAlign: 'center' }}>你的投诉已受理，我们将尽快为您处理！</div>
          <button
            type="button"
            onClick={() => close()}
            style={{ marginTop: 20, width: 160, height: 40, border: 'none', borderRadius: 20, background: COMPLAINT_GREEN, color: '#FFFFFF', fontSize: 16 }}
          >
            确认
          </button>
        </div>
      </CenterPopup>
    ));
  }

  override dispose(): void {
    this.contentController.dispose();
    this.busy.dispose();
    super.dispose();
  }
}
