/*
 * Lays out the amount, fee and rate of a withdrawal from the values it is given, holding no state
 * and sending no request. The amount keeps its two decimals while the fee drops trailing zeros, so
 * an amount of 100.5 with a fee of 2 reads "100.50" and "¥ 2". Without a quote the fee reads as
 * zero and the rate stays blank.
 */
import type { CSSProperties } from 'react';
import { rmb, toStringWithoutSuffixZero, type Amount } from '@/neat';
import { QuestionIconWidget, cssVar, toast } from '@/rira_davu';
import type { WithdrawFeeDescription } from '../../apis/WithdrawParams';

const row: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: 14, color: cssVar('text2') };

/** What the pay dialog of a withdrawal shows: the amount, the service fee and the rate. */
export function WithdrawConfirmInfoWidget({ amount, quote }: { amount: Amount; quote: WithdrawFeeDescription | undefined }) {
  // The window width is read at the tap, not at render, so the toast follows a resize: at a width
  // of 400 it may take 280 pixels.
  const explain = () => toast(quote?.desc, { maxWidth: window.innerWidth * 0.7 });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ textAlign: 'center', fontSize: 14, color: cssVar('text2') }}>提现</div>
      <div style={{ textAlign: 'center', color: cssVar('text1'), fontWeight: 600 }}>
        <span style={{ fontSize: 18 }}>¥</span>
        <span style={{ fontSize: 28 }}>{rmb(amount, { removeSuffixZero: false })}</span>
      </div>
      <div style={{ borderTop: `0.5px solid ${cssVar('line')}` }} />
      <div style={row}>
        <span style={{ flex: 1 }}>服务费</span>
        <span style={{ color: cssVar('text1') }}>{`¥ ${toStringWithoutSuffixZero(quote?.fee ?? 0)}`}</span>
      </div>
      <div style={row}>
        <span>费率</span>
        <QuestionIconWidget title="费率说明" onTap={explain} />
        <span style={{ flex: 1, textAlign: 'right', color: cssVar('text1') }}>{quote?.feeDesc ?? ''}</span>
      </div>
    </div>
  );
}
