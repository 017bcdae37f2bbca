import { AddOutline } from 'antd-mobile-icons';
import { cssVar } from '@/rira_davu';

/** The centre "+" over the tab bar. Publishing itself comes with the goods-source form. */
export const BigAddButton = {
  onPressed(): void {},
};

export function BigAddButtonWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="发布货源"
      onClick={onPressed}
      style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 0, cursor: 'pointer' }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          background: cssVar('primary6'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 6px rgba(12, 80, 233, 0.35)',
        }}
      >
        <AddOutline fontSize={26} color="#fff" />
      </span>
      <span style={{ fontSize: 10, marginTop: 2, color: cssVar('text2') }}>发布货源</span>
    </button>
  );
}
