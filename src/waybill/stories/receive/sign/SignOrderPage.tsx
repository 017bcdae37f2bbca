import { useSignOrderModel } from './SignOrderModelContext';

/** The sign-off form; its blocks come with the sign-off screens. */
export function SignOrderPage() {
  useSignOrderModel();
  return (
    <div data-testid="pending-page" style={{ padding: 24, textAlign: 'center', color: 'var(--text3, #86909C)' }}>
      功能建设中
    </div>
  );
}
