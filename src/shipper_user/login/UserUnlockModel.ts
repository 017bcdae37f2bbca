import { back, type ApiResult } from '@/neat';
import { sendRequest, showAlertDialog, toast, TextEditingController } from '@/rira_davu';
import { apis } from '../apis/UserApis';
import { SmsCodeModel } from './SmsCodeModel';
import { ID_TAIL_LENGTH } from './idinput/IdInputModel';

export class UserUnlockModel extends SmsCodeModel {
  readonly phoneController: TextEditingController;
  idNumbers: string[] = [];
  /** The keypad sheet is open; a new key gives a fresh keypad primed with the entries. */
  idSheetKey: number | undefined;
  private sheetSeq = 0;

  constructor(phone: string) {
    super();
    this.phoneController = new TextEditingController(phone);
  }

  get phoneEmail(): string {
    return this.phoneController.text.trim();
  }

  /** The page has no phone field: the number it was opened with is the one to check. */
  sendSmsCodeCheck(): boolean {
    return this.phoneEmail !== '';
  }

  sendCodeFail(message?: string): void {
    void showAlertDialog({ message });
  }

  showIdInputDialog(): void {
    this.idSheetKey = ++this.sheetSeq;
    this.notifyListeners();
  }

  hideIdInputDialog(): void {
    if (this.idSheetKey === undefined) return;
    this.idSheetKey = undefined;
    this.notifyListeners();
  }

  /** The keypad closes once the four characters are in, so that "确认" is in reach. */
  onIdNumberChanged(characters: string[]): void {
    this.idNumbers = characters;
    if (characters.length >= ID_TAIL_LENGTH) this.idSheetKey = undefined;
    this.notifyListeners();
  }

  /** An unfreeze is on its way; further taps wait for its answer. */
  private confirming = false;
  /** The unfreeze request itself runs: the button shows it is busy. */
  unlocking = false;

  async onConfirm(): Promise<ApiResult | undefined> {
    if (this.confirming) return undefined;
    this.confirming = true;
    try {
      return await this.confirm();
    } finally {
      this.confirming = false;
    }
  }

  private async confirm(): Promise<ApiResult | undefined> {
    const code = this.smsCodeController.text.trim();
    const suffix = this.idNumbers.join('');
    if (code.length < 6) {
      await showAlertDialog({ message: '请输入正确的验证码' });
      return undefined;
    }
    if (this.idNumbers.length < ID_TAIL_LENGTH) {
      await showAlertDialog({ message: '请输入身份证号后四位' });
      return undefined;
    }
    this.unlocking = true;
    this.notifyListeners();
    let result: ApiResult;
    try {
      result = await sendRequest(apis().userUnlock(this.phoneEmail, code, suffix));
    } finally {
      this.unlocking = false;
      if (!this.isDisposed) this.notifyListeners();
    }
    if (result.success) {
      toast('解冻成功');
      await back();
    }
    return result;
  }

  override dispose(): void {
    this.phoneController.dispose();
    super.dispose();
  }
}
