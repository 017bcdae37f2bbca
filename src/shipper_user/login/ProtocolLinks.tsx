import { goto, loadWebPage } from '@/neat';
import { cssVar, saasConfigs } from '@/rira_davu';

// The in-app web page loads with the first link opened.

export async function openUserAgreement(): Promise<void> {
  const WebPage = await loadWebPage();
  void goto(<WebPage url={saasConfigs().userAgreementUrl} title="用户协议" />);
}

export async function openPrivacyPolicy({ loadPlatform = false }: { loadPlatform?: boolean } = {}): Promise<void> {
  // The policy's address carries the platform's details, so they are loaded first where asked.
  const [WebPage] = await Promise.all([loadWebPage(), loadPlatform ? saasConfigs().platformConfigsInit() : undefined]);
  void goto(<WebPage url={saasConfigs().privacyUrl} title="隐私政策" />);
}

const link = { color: cssVar('link'), fontWeight: 500, cursor: 'pointer' } as const;

/** "《用户协议》和《隐私政策》" as two links. */
export function ProtocolLinks({ loadPlatform = false }: { loadPlatform?: boolean }) {
  return (
    <>
      <span role="link" style={link} onClick={() => void openUserAgreement()}>
        《用户协议》
      </span>
      和
      <span role="link" style={link} onClick={() => void openPrivacyPolicy({ loadPlatform })}>
        《隐私政策》
      </span>
    </>
  );
}
