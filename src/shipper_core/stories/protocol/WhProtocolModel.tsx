import { ChangeNotifier, pushReplace } from '@/neat';
import { sendRequest, showConfirmDialog } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import type { WhProtocol } from '../../apis/WhProtocol';
import { ProtocolSuccessPage } from './ProtocolSuccessPage';

/** The last confirmation: "服务费率：6%（软点）" then the question, its leading blank included. */
export function signMessage(protocol: WhProtocol): string {
  const rate = protocol.serviceRate === undefined ? '--' : `${protocol.serviceRate}%`;
  return `服务费率：${rate}（${protocol.pointText}）\n 确认签署当前合同吗？`;
}

/** Signing the contract shown on the page. */
export class WhProtocolModel extends ChangeNotifier {
  private signing = false;

  constructor(readonly protocol: WhProtocol) {
    super();
  }

  /** Confirmed and signed, the success page takes this page's place; the detail stays beneath. */
  async agree(): Promise<void> {
    const id = this.protocol.id;
    // One signature at a time, from the confirmation to the answer.
    if (id === undefined || this.signing) return;
    this.signing = true;
    try {
      const confirmed = await showConfirmDialog({ titleText: '签署合同', message: signMessage(this.protocol), confirmLabel: '签署' });
      if (!confirmed) return;
      const result = await sendRequest(apis().protocolSign(id));
      if (result.success) void pushReplace(<ProtocolSuccessPage />);
    } finally {
      this.signing = false;
    }
  }
}
