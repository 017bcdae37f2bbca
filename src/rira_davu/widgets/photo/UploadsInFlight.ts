import { navigator, waitingTask, type ValueNotifier } from '@/neat';

/** What the waiting indicator says while a submit waits for a photo's recognition. */
export const RECOGNISING_TEXT = '图片识别中，请稍候';

export interface SettledOptions {
  /** The waiting indicator shows while uploads are on their way too, not only while a recognition is. */
  indicateUploads?: boolean;
}

interface Waiter {
  done: () => boolean;
  resolve: () => void;
}

/**
 * The uploads still on their way from a form's photo slots, and the recognitions that follow them.
 * A submit waits for both first: a photo that shows in its slot but has not reached the platform
 * would read as missing, or be left out of what is sent, and the fields its recognition fills
 * would go out empty.
 */
export class UploadsInFlight {
  private count = 0;
  private readonly recognitions = new Set<Promise<void>>();
  private waiters: Waiter[] = [];

  /** Handed to each slot's `onUploadingChanged`. */
  readonly report = (uploading: boolean): void => {
    this.count = Math.max(0, this.count + (uploading ? 1 : -1));
    this.wake();
  };

  /**
   * Hands over the recognition a finished upload starts, up to the fields it fills; answers it as
   * given. Started from the slot's upload callback, it is counted before the upload's end is, so a
   * submit waiting for the upload waits for it too. A failed one only ends the wait.
   */
  recognition<T>(work: Promise<T>): Promise<T> {
    const ended = work.then(
      () => undefined,
      () => undefined,
    );
    this.recognitions.add(ended);
    void ended.then(() => {
      this.recognitions.delete(ended);
      this.wake();
    });
    return work;
  }

  get uploading(): boolean {
    return this.count > 0;
  }

  get recognising(): boolean {
    return this.recognitions.size > 0;
  }

  /** An upload, or the recognition after one, is still on its way. */
  get pending(): boolean {
    return this.uploading || this.recognising;
  }

  /**
   * Resolves once no upload and no recognition is on its way; `busy` stays true meanwhile, so a
   * second tap starts nothing. While it waits for a recognition the waiting indicator says so.
   */
  async settled(busy?: ValueNotifier<boolean>, { indicateUploads = false }: SettledOptions = {}): Promise<void> {
    if (!this.pending) return;
    const route = navigator().topPage;
    if (busy) busy.value = true;
    try {
      // A recognition follows an upload, and a new pick may start while one runs.
      while (this.pending) {
        if (this.uploading) {
          const uploads = this.until(() => !this.uploading);
          await (indicateUploads ? waitingTask(uploads, { route }) : uploads);
        } else {
          await waitingTask(this.until(() => this.uploading || !this.recognising), { text: RECOGNISING_TEXT, route });
        }
      }
    } finally {
      if (busy) busy.value = false;
    }
  }

  private until(done: () => boolean): Promise<void> {
    return new Promise<void>((resolve) => this.waiters.push({ done, resolve }));
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) {
      if (waiter.done()) waiter.resolve();
      else this.waiters.push(waiter);
    }
  }
}
