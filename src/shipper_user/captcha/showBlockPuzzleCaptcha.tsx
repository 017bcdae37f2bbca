import { CenterPopup } from '@/neat';
import { navigator } from '@/neat';

/**
 * Opens the slider puzzle as a dialog; the puzzle's code is loaded the first time it is asked for.
 * Resolves when the dialog has closed.
 */
export async function showBlockPuzzleCaptcha(onSuccess: (text: string) => void, onFail: () => void = () => {}): Promise<void> {
  const { BlockPuzzleCaptchaPage } = await import('./BlockPuzzleCaptchaPage');
  await navigator().pushDialog(
    ({ visible, close }) => (
      <CenterPopup visible={visible} onMaskClick={undefined} style={{ '--min-width': 'auto', '--max-width': '100vw' }} bodyStyle={{ background: 'transparent' }}>
        <BlockPuzzleCaptchaPage onSuccess={onSuccess} onFail={onFail} close={() => close()} />
      </CenterPopup>
    ),
    { dismissibleByOutsideTap: false },
  );
}
