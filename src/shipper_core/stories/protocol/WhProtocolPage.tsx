/*
 * Shows a contract's document with a button to sign it. The contract comes in as a prop and is
 * handed to the model, whose agree() runs the confirmation, the request and the move to the
 * success page.
 */
import { useCreateModel } from '@/neat';
import { AppBarX, BottomOneActionAppBar, PdfPage, ScaffoldX, cssVar } from '@/rira_davu';
import type { WhProtocol } from '../../apis/WhProtocol';
import { WhProtocolModel } from './WhProtocolModel';

/** "网络货物运输合同": the contract document, and its signature. */
export function WhProtocolPage({ protocol }: { protocol: WhProtocol }) {
  const model = useCreateModel(() => new WhProtocolModel(protocol));
  // An absent address becomes an empty one, so both end in the "暂无合同文件" text. The sign button does
  // not depend on it.
  const url = protocol.appendix ?? '';
  return (
    <ScaffoldX
      appBar={<AppBarX title="网络货物运输合同" />}
      bottomBar={<BottomOneActionAppBar text="签署合同" radius={20} onPressed={() => void model.agree()} />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
    >
      {url ? (
        <PdfPage url={url} showAppBar={false} />
      ) : (
        // Without a document there is nothing to wait for.
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: cssVar('text3') }}>暂无合同文件</div>
      )}
    </ScaffoldX>
  );
}
