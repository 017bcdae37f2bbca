import { cssVar, saasConfigs, saasServices } from '@/rira_davu';

/** Opens the notice of cancellation in the in-app web page. */
export function openCancellationNotice(): void {
  saasServices().openWebPage(saasConfigs().noticeOfCancellationUrl, { title: '账号注销须知' });
}

/** The blue link "《账号注销须知》". */
export function CancellationNoticeLink() {
  return (
    <span role="link" style={{ color: cssVar('link'), cursor: 'pointer' }} onClick={openCancellationNotice}>
      《账号注销须知》
    </span>
  );
}
