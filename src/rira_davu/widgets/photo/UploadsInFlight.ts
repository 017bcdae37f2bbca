import { navigator, waitingTask, type Route, type ValueNotifier } from '@/neat';
import { showAlertDialog } from '../../common/dialogs';
import { UPLOAD_FAILED_TEXT, type PhotoUploadSettings } from './PhotoUploadModel';

/** What the waiting indicator says while a submit waits for a photo's recognition. */
export const RECOGNISING_TEXT = '图片识别中，请稍候';

export interface SettledOptions {
  /** The waiting indicator shows while uploads are on their way too, not only while a recognition is. */
  indicateUploads?: boolean;
  /** The form's page; the page on top unless given. */
  route?: Route<any>;
}

interface Waiter {
  done: () => boolean;
  resolve: () => void;
}

/**
 * The uploads still on their way from a form's photo slots, the recognitions that follow them, and
 * the slots whose photo did not reach the platform. A submit waits for the first two: a photo that
 * shows in its slot but has not reached the platform would read as missing, or be left out of what
 * is sent, and the fields its recognition fills would go out empty. It sends nothing while a slot
 * shows a photo whose upload failed, nor once its form has closed during the wait.
 */
export class UploadsInFlight {
  private count = 0;
  private failedSlots = 0;
  /** Failures reported so far, so that a wait knows whether one came while it waited. */
  private failures = 0;
  private readonly recognitions = new Set<Promise<void>>();
  private waiters: Waiter[] = [];

  /** Handed to each slot's `onUploadingChanged`. */
  readonly report = (uploading: boolean): void => {
    this.count = Math.max(0, this.count + (uploading ? 1 : -1));
    this.wake();
  };

  /** Handed to each slot's `onUploadFailedChanged`. */
  readonly reportFailed = (failed: boolean): void => {
    this.failedSlots = Math.max(0, this.failedSlots + (failed ? 1 : -1));
    if (failed) this.failures++;
  };

  /** What each photo slot of the form is handed: `<PhotoUploadWidget {...uploads.slot} />`. */
  readonly slot: Pick<PhotoUploadSettings, 'onUploadingChanged' | 'onUploadFailedChanged'> = {
    onUploadingChanged: this.report,
    onUploadFailedChanged: this.reportFailed,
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

  /** A slot shows a photo the user chose whose upload failed: the form holds no address for it. */
  get failed(): boolean {
    return this.failedSlots > 0;
  }

  /** Nothing to wait for and no failed photo: a submit goes on without awaiting `settled`. */
  get clear(): boolean {
    return !this.pending && !this.failed;
  }

  /**
   * Resolves once no upload and no recognition is on its way, answering whether the form may send:
   * not once its page has closed meanwhile, nor while a slot shows a photo whose upload failed (the
   * user is told "上传失败，请重试" unless the slot told of it during the wait). `busy` stays true
   * meanwhile, so a second tap starts nothing. While it waits the waiting indicator says so, for as
   * long as the wait lasts.
   */
  async settled(busy?: ValueNotifier<boolean>, { indicateUploads = false, route = navigator().topPage }: SettledOptions = {}): Promise<boolean> {
    if (this.clear) return !route?.popped;
    const failuresBefore = this.failures;
    if (busy) busy.value = true;
    try {
      // A recognition follows an upload, and a new pick may start while one runs.
      while (this.pending) {
        if (this.uploading) {
          const uploads = this.until(() => !this.uploading);
          await (indicateUploads ? waitingTask(uploads, { route, capped: false }) : uploads);
        } else {
          await waitingTask(this.until(() => this.uploading || !this.recognising), { text: RECOGNISING_TEXT, route, capped: false });
        }
      }
      if (route?.popped) return false;
      if (!this.failed) return true;
      if (this.failures === failuresBefore) await showAlertDialog({ message: UPLOAD_FAILED_TEXT });
      return false;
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
