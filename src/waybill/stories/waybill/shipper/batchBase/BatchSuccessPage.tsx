/*
 * Lays out the confirmation page of an accepted batch: a check mark, the fixed success text, the
 * optional server message and two buttons. The left button goes back through the navigator, the
 * right one runs the caller's openProgress. The page keeps no state and sends no request of its
 * own.
 */
import { Button } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { back } from '@/neat';
import { ScaffoldX, cssVar } from '@/rira_davu';
import './BatchSuccessPage.css';

export interface BatchSuccessPageProps {
  title: string;
  /** The server's message; a gap stands in for none. */
  message?: string | null;
  progressLabel: string;
  /**
   * Runs on a tap of the right button and does not leave this page by itself; batch pay uses it to
   * open the pay progress sheet.
   */
  openProgress: () => void;
}

/** "提交成功" of an accepted batch, with the way back to the list and to the batch's progress. */
export function BatchSuccessPage({ title, message, progressLabel, openProgress }: BatchSuccessPageProps) {
  // A null, undefined or empty message is treated alike: the 24 px gap then keeps the buttons
  // clear of the success text.
  return (
    <ScaffoldX title={title} backgroundColor="#FFFFFF">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '12vh' }}>
        <div style={{ width: 60, height: 60, borderRadius: 30, background: cssVar('primary6'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span className="batch-success-glyph" data-testid="batch-success-glyph">
            <CheckOutline fontSize={30} color="#FFFFFF" />
          </span>
        </div>
        <div style={{ fontSize: 16, color: cssVar('text1'), marginTop: 16 }}>提交成功</div>
        {message ? (
          <div style={{ fontSize: 14, color: cssVar('text2'), padding: '12px 32px 24px', textAlign: 'center', wordBreak: 'break-word' }}>{message}</div>
        ) : (
          <div style={{ height: 24 }} />
        )}
        <div style={{ display: 'flex', gap: 16 }}>
          <Button fill="outline" shape="rounded" onClick={() => void back()} style={{ minWidth: 128 }}>
            返回运单列表
          </Button>
          <Button fill="outline" color="primary" shape="rounded" onClick={openProgress} style={{ minWidth: 128 }}>
            {progressLabel}
          </Button>
        </div>
      </div>
    </ScaffoldX>
  );
}
