import type { ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '@/neat';
import { onConnectivityChanged } from '@/platform/network';
import { saasConfigs } from '../../app/lateGlobals';
import { loggerOverlay } from './overlays';

/**
 * The office-network gate: open while the developers' tool server answers. It starts closed,
 * checks at creation and on every connectivity change, and every closed answer hides the
 * floating log entrance.
 */
export class SecurityEnvironmentDetectorModel extends ChangeNotifier {
  isSafe = false;
  private readonly stopListening: () => void;

  constructor() {
    super();
    void this.checkEnvironment();
    this.stopListening = onConnectivityChanged(() => void this.checkEnvironment());
  }

  /** Asks the tool server; overlapping checks each store their answer as it arrives, the last one wins. */
  async checkEnvironment(): Promise<void> {
    let safe = false;
    try {
      safe = await saasConfigs().isInOffice();
    } catch {
      safe = false;
    }
    this.isSafe = safe;
    this.notifyListeners();
    // Switched off, not only removed: the root page would otherwise bring it back at its next build.
    if (!safe) loggerOverlay().toggle(false);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

let detector: SecurityEnvironmentDetectorModel | undefined;

/** The one gate of the app, created on first use. */
export function securityEnvironmentDetector(): SecurityEnvironmentDetectorModel {
  detector ??= new SecurityEnvironmentDetectorModel();
  return detector;
}

/** For tests: drop the gate so the next use builds a new one. */
export function resetSecurityEnvironmentDetectorForTest(): void {
  detector?.dispose();
  detector = undefined;
}

/** Shows `children` only while the gate is open; an invisible placeholder otherwise. */
export function SecurityEnvironmentDetector({ children }: { children: ReactNode }) {
  const gate = useListenable(securityEnvironmentDetector());
  return gate.isSafe ? <>{children}</> : <span hidden />;
}
