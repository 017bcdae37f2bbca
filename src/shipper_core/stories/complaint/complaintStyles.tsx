/*
 * Holds the colours and small building blocks that complaint screens share, so cards, heads and
 * verdict buttons look alike. The components keep no state; they draw what they are given and
 * report taps through callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KitButton, cssVar } from '@/rira_davu';

export const COMPLAINT_GREEN = '#03A444';
export const PENDING_GREY = '#DCDEE0';

/** The white card with a thin border that every complaint block sits in. */
export function ComplaintCard({ children, onTap, label, testId }: { children: ReactNode; onTap?: () => void; label?: string; testId?: string }) {
  // Without `onTap` the card is plain content: no button role and no pointer cursor. Tests and
  // screen readers find a tappable card by its label.
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      aria-label={label}
      onClick={onTap}
      style={{ margin: '12px 12px 0', padding: 12, borderRadius: 8, background: '#FFFFFF', border: `0.5px solid ${cssVar('line')}`, cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  );
}

/**
 * A background on a half-pixel-high box draws the line, so no border adds to its height.
 */
export const Divider = () => <div style={{ height: 0.5, margin: '12px 0', background: cssVar('line') }} />;

export const headingStyle: CSSProperties = { fontSize: 15, fontWeight: 500, color: cssVar('text1'), margin: '0 0 8px' };

/** A light-grey box with one space before the text, at most three lines. */
export function GreyTextBox({ text, height }: { text?: string; height?: number }) {
  // Without a `height` the box grows with its text: one line gives 20 + 2 × 10 = 40 px, and the
  // three-line limit stops it at 80. The leading space survives through `pre-wrap` and keeps one
  // line open even when there is no text.
  return (
    <div style={{ height, padding: 10, borderRadius: 4, background: cssVar('gray1'), boxSizing: 'border-box' }}>
      <div style={{ fontSize: 14, lineHeight: '20px', color: cssVar('text2'), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
        {` ${text ?? ''}`}
      </div>
    </div>
  );
}

/** The three lines at the left of a complaint's head and its status text in green at the right. */
export function ComplaintHead({ code, date, type, status, trailing }: { code?: string; date: string; type: string; status: string; trailing?: ReactNode }) {
  // Shared by the three lines at the left. Their column has `minWidth: 0` so that it can shrink
  // and long text wraps instead of pushing the status out. The status uses `pre`, which keeps a
  // trailing space such as the one in "已撤销 ".
  const line: CSSProperties = { fontSize: 14, color: cssVar('text2'), lineHeight: '22px' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={line}>{`投诉编号: ${code ?? ''}`}</div>
        <div style={line}>{`投诉时间: ${date}`}</div>
        <div style={line}>{`投诉类型: ${type}`}</div>
      </div>
      <span data-testid="complaint-status" style={{ fontSize: 14, color: COMPLAINT_GREEN, whiteSpace: 'pre' }}>
        {status}
      </span>
      {trailing}
    </div>
  );
}

/** Outlined "未解决" and green filled "已解决", centred, 20 apart. */
export function VerdictButtons({ onJudge }: { onJudge: (solved: boolean) => void }) {
  // Both buttons are the same size, and the radius of 18 is half the height of 36, which rounds
  // the ends fully. Their wrapper stops clicks, so a verdict, or a tap in the gap, does not also
  // trigger a tappable card around it.
  const button: CSSProperties = { width: 110, height: 36, fontSize: 14 };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }} onClick={(e) => e.stopPropagation()}>
      <KitButton look="outlined" radius={18} borderColor={COMPLAINT_GREEN} color={COMPLAINT_GREEN} fontSize={14} onClick={() => onJudge(false)} style={button}>
        未解决
      </KitButton>
      <KitButton look="elevated" radius={18} fontSize={14} onClick={() => onJudge(true)} style={{ ...button, '--background-color': COMPLAINT_GREEN, '--border-color': COMPLAINT_GREEN } as CSSProperties}>
        已解决
      </KitButton>
    </div>
  );
}
