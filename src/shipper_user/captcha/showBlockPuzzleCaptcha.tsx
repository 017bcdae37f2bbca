import { loadCode } from '@/neat';
/**
 * Opens the slider puzzle as a dialog; the puzzle and the dialog load the first time it is asked
 * for. Resolves when the dialog has closed.
 */
export async function showBlockPuzzleCaptcha(onSuccess: (text: string) => void, onFail: () => void = () => {}): Promise<void> {
  const { pushBlockPuzzleCaptcha } = await loadCode(() => import('./BlockPuzzleCaptchaPage'));
  await pushBlockPuzzleCaptcha(onSuccess, onFail);
}
