import { loadCode, navigator } from '@/neat';
import { saasServices, sendRequest, showAlertDialog, user } from '@/rira_davu';
import type { StoreItemBean } from '../apis/LoginBeans';
import { apis } from '../apis/UserApis';

/** Switching between the companies the account belongs to. */
export const StoreOption = {
  /**
   * Opens the company list; the chosen company's token then runs the whole login-success sequence,
   * unless the session the switch began has ended by then (a later switch, a logout, a login).
   */
  async changeStore(): Promise<void> {
    const { ChangeStoreWidget } = await loadCode(() => import('./ChangeStoreWidget'));
    const store = await navigator().pushDialog<StoreItemBean>(({ visible, close }) => (
      <div
        role="dialog"
        aria-modal
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0, 0, 0, 0.4)',
          // The dialog fades in from slightly larger, and out again.
          opacity: visible ? 1 : 0,
          transform: visible ? 'scale(1)' : 'scale(1.1)',
          transition: 'opacity 200ms, transform 200ms',
          pointerEvents: visible ? undefined : 'none',
        }}
      >
        <ChangeStoreWidget close={close} />
      </div>
    ));
    if (store?.id === undefined) return;
    // The switch begins its session as the company is chosen, so the last choice wins: the answer
    // of a switch whose wait was left with back and that another switch followed is stale.
    const session = user().beginSession();
    const result = await sendRequest(apis().changeStore(store.id));
    if (!result.success || user().session !== session) return;
    const token = result.data?.token;
    // Without a token the switch would end the session; the user stays where they are.
    if (!token) return showAlertDialog({ message: '切换货主失败，请稍后重试' });
    await saasServices().userOnLoginSuccess(token);
  },
};
