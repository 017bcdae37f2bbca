import { ChangeNotifier } from '@/neat';
import { TextEditingController } from '@/rira_davu';
import { PwdSettingStep } from './PwdSettingStep';

/** The setting page's model: its step and the SMS-code field. */
export class PwdSettingModel extends ChangeNotifier {
  step = PwdSettingStep.stepOne;
  readonly smsCodeController = new TextEditingController();

  override dispose(): void {
    // The code lives only as long as the page.
    this.smsCodeController.clear();
    this.smsCodeController.dispose();
    super.dispose();
  }
}
