import { APP_BAR_HEIGHT, saasServices } from '@/rira_davu';

/** The Mine tab's and the joining home's bar: transparent, dark status-bar icons, the company switcher as its title. */
export function MineAppBar() {
  return (
    <header
      data-status-bar="dark"
      style={{ height: APP_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 48px', background: 'transparent', color: '#1D2129' }}
    >
      <h1 style={{ margin: 0, minWidth: 0, maxWidth: '100%', fontSize: 18, fontWeight: 500, display: 'flex', justifyContent: 'center' }}>
        {saasServices().createHomeExchangeWidget()}
      </h1>
    </header>
  );
}
