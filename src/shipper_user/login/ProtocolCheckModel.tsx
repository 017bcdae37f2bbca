/*
 * Keeps whether the terms are accepted and can ask for it in a dialog. LoginModel.login opens that
 * dialog only while checked is false, so one agreement serves later attempts on the same model.
 */
import { ChangeNotifier } from '@/neat';
import { loadDialogs } from '@/rira_davu';
import { ProtocolLinks } from './ProtocolLinks';

/** The consent to the user agreement and the privacy policy on the login page. */
export class ProtocolCheckModel extends ChangeNotifier {
  checked = false;

  updateProtocolChecked(checked: boolean): void {
    this.checked = checked;
    this.notifyListeners();
  }

  buildProtocol() {
    return (
      <div style={{ textAlign: 'center', fontSize: 14, lineHeight: 1.6 }}>
        <div style={{ color: '#8D9099' }}> 我已阅读并同意</div>
        <div>
          <ProtocolLinks />
        </div>
      </div>
    );
  }

  async showProtocolDialog(): Promise<boolean> {
    const { showConfirmDialog } = await loadDialogs();
    const agreed = await showConfirmDialog({
      titleText: '请阅读并同意以下条款',
      content: this.buildProtocol(),
      confirmLabel: '同意并继续',
      cancelLabel: '不同意',
    });
    // Declining leaves checked untouched, and the false returned makes login stop before any
    // request.
    if (agreed) this.updateProtocolChecked(true);
    return agreed;
  }
}
