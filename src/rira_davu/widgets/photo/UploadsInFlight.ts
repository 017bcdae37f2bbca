import type { ValueNotifier } from '@/neat';

/**
 * The uploads still on their way from a form's photo slots. A submit waits for them first: a
 * photo that shows in its slot but has not reached the platform would read as missing, or be
 * left out of what is sent.
 */
export class UploadsInFlight {
  private count = 0;
  private waiting: Array<() => void> = [];

  /** Handed to each slot's `onUploadingChanged`. */
  readonly report = (uploading: boolean): void => {
    this.count = Math.max(0, this.count + (uploading ? 1 : -1));
    if (this.count > 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((done) => done());
  };

  get uploading(): boolean {
    return this.count > 0;
  }

  /** Resolves once no upload is in flight; `busy` stays true meanwhile, so a second tap starts nothing. */
  async settled(busy?: ValueNotifier<boolean>): Promise<void> {
    if (this.count === 0) return;
    if (busy) busy.value = true;
    try {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } finally {
      if (busy) busy.value = false;
    }
  }
}
