/*
 * Stands in for the kit's customization hooks with fixed or settable answers. The confirm dialog
 * and the bottom options resolve to undefined at once, so awaiting code goes on as if nothing had
 * been chosen.
 */
import { NeatCustomizable, type BottomOption, type PagedChildBuilderDelegate } from '@/neat';

/** The kit's hooks for tests: no permission texts or dialog, settable key, recording and indicators. */
export class TestNeatCustomizable extends NeatCustomizable {
  publicKey: string;
  recording: boolean;
  delegate: PagedChildBuilderDelegate;

  constructor(options: { publicKey?: string; recording?: boolean; delegate?: Partial<PagedChildBuilderDelegate> } = {}) {
    super();
    this.publicKey = options.publicKey ?? '';
    this.recording = options.recording ?? false;
    // The given delegate is spread last: passing only `animateTransitions: true` keeps the 250 ms
    // and the null item builder.
    this.delegate = { itemBuilder: () => null, animateTransitions: false, transitionDurationMs: 250, ...options.delegate };
  }

  get pagedChildBuilderDelegate(): PagedChildBuilderDelegate {
    return this.delegate;
  }
  get encryptPublicKey() {
    return this.publicKey;
  }
  get recordingAppLog() {
    return this.recording;
  }
  getPermissionPurposeDescription() {
    return undefined;
  }
  getPermissionNegativeDescription() {
    return undefined;
  }
  showConfirmDialog() {
    return Promise.resolve(undefined);
  }
  showBottomOptions<T extends BottomOption>(_options: readonly T[]): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
}
