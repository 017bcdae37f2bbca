import { loadCode, navigator } from '@/neat';
import { saasServices, sendRequest, showAlertDialog, user } from '@/rira_davu';
import type { StoreItemBean } from '../apis/LoginBeans';
import { apis } from '../apis/UserApis';

/** Switching between the companies the account belongs to. */
export const StoreOption = {
  /**
   * Opens the company list; the chosen company's token then runs the whole login-success sequence,
   * unless another switch was chosen or the session ended meanwhile (a logout, a login). A refused
   * switch changes nothing.
   */
  async changeStore(): Promise<void> {
    const { ChangeStoreWidget } = await loadCode(() => import('./ChangeStoreWidget'));
    const load = apis().fetchUserStoreList();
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
        <ChangeStoreWidget load={load} close={close} />
      </div>
    ));
    if (store?.id === undefined) return;
    // The last choice wins: a switch whose wait was left with back and that another switch followed
    // says nothing, whichever is answered first. Until the new token arrives the session goes on.
    const stillChosen = user().chooseSwitch();
    const result = await sendRequest(apis().changeStore(store.id), { showErrorMessage: stillChosen });
    if (!stillChosen() || !result.success) return;
    const token = result.data?.token;
    // Without a token the switch would end the session; the user stays where they are.
    if (!token) return showAlertDialog({ message: '切换货主失败，请稍后重试' });
    await saasServices().userOnLoginSuccess(token);
  },
};
