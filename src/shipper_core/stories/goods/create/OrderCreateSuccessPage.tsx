/*
 * Confirms a successful submission and offers a button that leads on to the detail of the source
 * just created, with a WeChat entrance below it.
 */
import { Button } from 'antd-mobile';
import { QenIcon, QenIcons, ScaffoldX, cssVar } from '@/rira_davu';
import { sharedStories } from '@/stories';
import type { GoodsSource } from '../beans/GoodsSource';
import { gotoGoodsDetail } from '../detail/gotoGoodsSourceDetail';

/** "提交成功" after a new source was published; it stands in the form's place. */
export function OrderCreateSuccessPage({ source }: { source: GoodsSource }) {
  const id = source.basic.id;
  return (
    <ScaffoldX title="提交成功" backgroundColor="#FFFFFF">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 16px 24px' }}>
        <QenIcon codePoint={QenIcons.tick} size={60} color={cssVar('primary6')} />
        <div style={{ marginTop: 16, fontSize: 18, fontWeight: 500, color: cssVar('text1') }}>提交成功</div>
        <Button
          color="primary"
          style={{ marginTop: 32, width: 200, borderRadius: 8 }}
          onClick={() => {
            // The id is optional on the record. Without one the tap does nothing, since there is
            // no detail to open; an id of 0 would still pass this test.
            if (id !== undefined) gotoGoodsDetail(id);
          }}
        >
          查看货源
        </Button>
        {sharedStories().createJoinWeChatPreviewEntranceWidget()}
      </div>
    </ScaffoldX>
  );
}
