/*
 * Draws a bar 56 pixels high with the title between two slots of 48 pixels; the right slot stays
 * empty so that the title remains centred. The left slot offers a back button when the navigator
 * holds another route below this one.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../navigator';

/** The web page's title bar: the title centred (empty without one) over the theme colour, light status-bar content. */
export function WebTitleBar({ title }: { title?: string }) {
  const nav = useNavigator();
  const route = useRoute();
  // Index 0 is the bottom route and -1 a route no longer in the list; neither gets a button.
  const canBack = !!route && nav.routes.indexOf(route) > 0;
  return (
    <header
      data-status-bar="light"
      style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center', background: 'var(--primary6, #0C50E9)', color: '#FFFFFF' }}
    >
      <div style={{ width: 48, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {canBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => void nav.back()}
            style={{ border: 'none', background: 'transparent', color: 'inherit', fontSize: 22, padding: 8, display: 'flex' }}
          >
            <LeftOutline />
          </button>
        )}
      </div>
      <h1 style={{ flex: 1, margin: 0, minWidth: 0, textAlign: 'center', fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title ?? ''}
      </h1>
      <div style={{ width: 48, flex: 'none' }} />
    </header>
  );
}
