import { rmb, type Amount } from '@/neat';
import { cssVar } from '@/rira_davu';

/** What the pay dialog of a project fund move shows: the direction and, large, the amount. */
export function ComeConfirmInfoWidget({ amount, title }: { amount: Amount; title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ textAlign: 'center', fontSize: 14, color: cssVar('text2') }}>{title}</div>
      <div style={{ textAlign: 'center', color: cssVar('text1'), fontWeight: 600 }}>
        <span style={{ fontSize: 18 }}>¥</span>
        <span style={{ fontSize: 28 }}>{rmb(amount, { removeSuffixZero: false })}</span>
      </div>
    </div>
  );
}
