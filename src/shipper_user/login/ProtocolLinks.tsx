import { goto, WebPage } from '@/neat';
import { cssVar, saasConfigs } from '@/rira_davu';

export function openUserAgreement(): void {
  void goto(<WebPage url={saasConfigs().userAgreementUrl} title="用户协议" />);
}

export async function openPrivacyPolicy({ loadPlatform = false }: { loadPlatform?: boolean } = {}): Promise<void> {
  // The policy's address carries the platform's details, so they are loaded first where asked.
  if (loadPlatform) await saasConfigs().platformConfigsInit();
  void goto(<WebPage url={saasConfigs().privacyUrl} title="隐私政策" />);
}

const link = { color: cssVar('link'), fontWeight: 500, cursor: 'pointer' } as const;

/** "《用户协议》和《隐私政策》" as two links. */
export function ProtocolLinks({ loadPlatform = false }: { loadPlatform?: boolean }) {
  return (
    <>
      <span role="link" style={link} onClick={openUserAgreement}>
        《用户协议》
      </span>
      和
      <span role="link" style={link} onClick={() => void openPrivacyPolicy({ loadPlatform })}>
        《隐私政策》
      </span>
    </>
  );
}
