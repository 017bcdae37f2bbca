import type { CSSProperties } from 'react';
import { cssVar } from '@/rira_davu';

/** The help's title style. */
export const ts: CSSProperties = { fontSize: 18, fontWeight: 600, color: cssVar('text1') };
/** The help's body style. */
export const ts3: CSSProperties = { fontSize: 16, lineHeight: 1.4, color: cssVar('text2') };
const label: CSSProperties = { fontSize: 16, lineHeight: 1.4, fontWeight: 600 };
const block: CSSProperties = { margin: 0, whiteSpace: 'pre-wrap' };

/** Explains the loss tolerance ("让损") with two examples; `value` is true when the tolerance takes part in the deduction. */
export function LossTipsWidget({ value }: { value: boolean }) {
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'left' }}>
      <div style={ts}>如果亏吨数量小于让损数量</div>
      <p style={block}>
        <span style={label}>{'示例\n'}</span>
        <span style={ts3}>{'装货: 34吨 卸货:33.9吨\n亏吨: 0.1吨  让损数量: 0.2吨\n结果: 不扣款'}</span>
      </p>
      <div style={ts}>如果亏吨数量大于让损数量</div>
      <p style={block}>
        <span style={label}>{'示例\n'}</span>
        <span style={ts3}>{'装货:34吨 卸货: 33.5吨\n亏吨: 0.5吨  让损数量: 0.2吨'}</span>
      </p>
      <p style={block}>
        <span style={label}>{'结果\n'}</span>
        <span style={ts3}>{value ? '让损数量参与扣款：0.5吨*扣款单价' : '让损数量不参与扣款：(0.5 - 0.2)*扣款单价'}</span>
      </p>
    </div>
  );
}
