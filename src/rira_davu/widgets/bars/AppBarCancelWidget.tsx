import { useNavigator } from '@/neat';

/** The "取消" action of search app bars: closes the current page. */
export function AppBarCancelWidget() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void nav.back()}
      style={{ width: 40, marginRight: 16, padding: 0, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 16, flex: 'none' }}
    >
      取消
    </button>
  );
}
