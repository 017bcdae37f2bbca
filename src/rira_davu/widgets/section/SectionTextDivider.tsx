import { cssVar } from '../../styles/AppStyles';

/** A grey caption strip between blocks of a page. */
export function SectionTextDivider({ text }: { text: string }) {
  return (
    <div style={{ background: '#F2F3F5', padding: '10px 12px', fontSize: 14, fontWeight: 500, color: cssVar('text3') }}>{text}</div>
  );
}
