import { CenterPopup } from '@/neat';
import { navigator } from '@/neat';

/**
 * The consent dialog; a tap outside does not close it. Resolves true when the user agreed. Its
 * code loads when it is first shown: a later start never shows it.
 */
export async function showPrivacyProtocolDialog(): Promise<boolean> {
  const { PrivacyProtocolDialog } = await import('./PrivacyProtocolDialog');
  const agreed = await navigator().pushDialog<boolean>(
    ({ visible, close }) => (
      <CenterPopup visible={visible} style={{ '--min-width': 'auto', '--max-width': '100vw' }} bodyStyle={{ background: 'transparent' }}>
        <PrivacyProtocolDialog close={(a) => close(a)} />
      </CenterPopup>
    ),
    { dismissibleByOutsideTap: false },
  );
  return agreed === true;
}
