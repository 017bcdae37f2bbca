import { useState } from 'react';
import { TapCounter } from '@/neat';
import { saasServices, settings } from '@/rira_davu';

/** An invisible tap target: four quick taps flip the stored quick-login switch. */
export function QuickLoginToggleButton({ style }: { style?: React.CSSProperties }) {
  const [tapCounter] = useState(() => new TapCounter(5, 1500, () => settings().toggleQuickLogin()));
  return (
    <div
      aria-hidden
      data-testid="quick-login-toggle"
      onClick={() => {
        tapCounter.onTap();
        // A changed network may make the developer entrance appear at once.
        void saasServices().systemCheckEnvironmentSafety();
      }}
      style={{ position: 'absolute', width: 40, height: 40, borderRadius: 20, background: 'transparent', ...style }}
    />
  );
}
