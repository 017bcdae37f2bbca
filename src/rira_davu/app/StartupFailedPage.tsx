import { FailedWidget } from '@/neat';

/** Shown when the app cannot come up (its store or device id failed); "重试" starts over. */
export function StartupFailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FailedWidget errorText="应用启动失败，请重试" onRetry={onRetry} />
    </div>
  );
}
