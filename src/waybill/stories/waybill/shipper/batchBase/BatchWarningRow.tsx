import { cssVar } from '@/rira_davu';

export interface BatchWarningRowProps {
  label: string;
  value: string;
  bold?: boolean;
  /** The value in the theme's warning colour. */
  warning?: boolean;
}

/** One line of a batch confirmation: the label on the left, its value on the right, 16. */
export function BatchWarningRow({ label, value, bold = false, warning = false }: BatchWarningRowProps) {
  const weight = bold ? 600 : 400;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 16, lineHeight: '24px' }}>
      <span style={{ color: cssVar('text2'), fontWeight: weight }}>{label}</span>
      <span style={{ color: warning ? cssVar('danger6') : cssVar('text1'), fontWeight: weight, textAlign: 'right' }}>{value}</span>
    </div>
  );
}
