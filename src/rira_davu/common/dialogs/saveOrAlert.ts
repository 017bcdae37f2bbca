import { loadCode } from '@/neat';
/**
 * Awaits a store write whose value must outlast the app (the login, the environment, the
 * consent). When it fails (storage full or blocked) the user is told with the kit's alert, since
 * the app would forget it at its next start; the store has already reported the failure.
 * Answers whether the value was saved.
 */
export async function saveOrAlert(write: Promise<unknown>, what: string): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    // The alert loads only for a failure: the start-up saves through here before any dialog is needed.
    const { showAlertDialog } = await loadCode(() => import('./showAlertDialog'));
    await showAlertDialog({ titleText: '保存失败', message: `${what}未能保存到本机，请检查手机存储空间后重试` });
    return false;
  }
}
