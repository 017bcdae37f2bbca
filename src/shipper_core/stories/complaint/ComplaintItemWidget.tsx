/*
 * Draws one row of the complaint list and passes taps to its owner; it calls no server and keeps
 * no state. The status alone picks the lower part: pending offers the withdrawal, handled shows
 * the answer with two verdict buttons, and other statuses show just the head.
 */
import type { CSSProperties } from 'react';
import { KitButton, RightArrowWidget } from '@/rira_davu';
import { ComplaintStatus, type Complaint } from '../../apis/Complaint';
import { COMPLAINT_GREEN, ComplaintCard, ComplaintHead, Divider, GreyTextBox, VerdictButtons, headingStyle } from './complaintStyles';

export interface ComplaintItemWidgetProps {
  complaint: Complaint;
  onTap: () => void;
  onWithdraw: () => void;
  /**
   * True means the user calls the complaint solved, false unsolved.
   */
  onJudge: (solved: boolean) => void;
}

/**
 * The cast is needed because `CSSProperties` does not know the custom properties that colour the
 * button.
 */
const withdrawStyle = { height: 32, padding: '0 14px', fontSize: 14, '--background-color': COMPLAINT_GREEN, '--border-color': COMPLAINT_GREEN } as CSSProperties;

/** One complaint of the list: its head and, by status, the withdrawal or the verdict on the platform's answer. */
export function ComplaintItemWidget({ complaint, onTap, onWithdraw, onJudge }: ComplaintItemWidgetProps) {
  // The whole card reacts to a tap, so the button area stops the click from bubbling; otherwise a
  // withdrawal would also open the detail.
  return (
    <ComplaintCard testId="complaint-item" label={`投诉 ${complaint.code ?? ''}`} onTap={onTap}>
      <ComplaintHead code={complaint.code} date={complaint.createTimeStr} type={complaint.typeText} status={complaint.statusText} trailing={<RightArrowWidget />} />
      {complaint.status === ComplaintStatus.pending && (
        <>
          <Divider />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }} onClick={(e) => e.stopPropagation()}>
            <KitButton look="elevated" radius={16} fontSize={14} onClick={onWithdraw} style={withdrawStyle}>
              撤销投诉
            </KitButton>
          </div>
        </>
      )}
      {complaint.status === ComplaintStatus.handled && (
        <>
          <Divider />
          <div style={headingStyle}>处理结果</div>
          <GreyTextBox text={complaint.handleOpinions} />
          <div style={{ height: 12 }} />
          <VerdictButtons onJudge={onJudge} />
        </>
      )}
    </ComplaintCard>
  );
}
