import { useSignOrderModel } from './SignOrderModelContext';

/** The three confirmation steps of the sign-off; they come with the sign-off screens. */
export function ConfirmSignPage() {
  const model = useSignOrderModel();
  return (
    <div data-testid="pending-page" data-step={model.step} style={{ padding: 24, textAlign: 'center', color: 'var(--text3, #86909C)' }}>
      功能建设中
    </div>
  );
}
