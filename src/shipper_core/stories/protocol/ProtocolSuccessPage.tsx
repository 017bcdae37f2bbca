/*
 * Confirms a signed contract and leads back to the start. It holds no state. The signing model
 * puts it in place of the signing page with the detail page still beneath, so the button pops
 * everything: a single step back would land on the contract detail.
 */
import { popAll } from '@/neat';
import { AppBarX, BottomOneOutlineButton, QenIcon, QenIcons, ScaffoldX, cssVar, screenSize } from '@/rira_davu';

/** "合同签署成功", and the way back to the first page. */
export function ProtocolSuccessPage() {
  // The top padding is a sixth of the screen height read at render: 600 high gives 100.
  return (
    <ScaffoldX appBar={<AppBarX title="合同签署成功" />} backgroundColor="#FFFFFF">
      <div style={{ paddingTop: screenSize().height / 6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <QenIcon codePoint={QenIcons.tick} size={60} color={cssVar('success6')} />
        <div style={{ marginTop: 16, fontSize: 18, fontWeight: 500, color: cssVar('text1') }}>合同签署成功</div>
        <div style={{ marginTop: 32, width: 140 }}>
          <BottomOneOutlineButton
            text="返回首页"
            radius={20}
            borderColor={cssVar('primary6')}
            textStyle={{ color: cssVar('primary6'), height: 44 }}
            onPressed={() => popAll()}
          />
        </div>
      </div>
    </ScaffoldX>
  );
}
