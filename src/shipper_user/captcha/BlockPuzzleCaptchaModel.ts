import { ChangeNotifier } from '@/neat';
import {
  captchaAssetUrl,
  captchaBackgroundPath,
  captchaPasses,
  captchaPiecePath,
  captchaPuzzleCount,
  captchaTargets,
} from './captchaAssets';

export interface ImageSize {
  width: number;
  height: number;
}

/** Natural pixel size of a picture, once it has loaded; rejects when it cannot be loaded. */
export function getImageWH(url: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`图片加载失败: ${url}`));
    img.src = url;
  });
}

export interface CaptchaOptions {
  onSuccess: (text: string) => void;
  onFail: () => void;
  /** Closes the dialog after a success. */
  close: () => void;
  random?: () => number;
  imageSize?: (url: string) => Promise<ImageSize>;
  now?: () => number;
}

const tipShownMs = 1000;
const tipAnimationMs = 500;

/** State of the slider puzzle: the current pictures, the drag and the result tip. */
export class BlockPuzzleCaptchaModel extends ChangeNotifier {
  backgroundPath = captchaBackgroundPath(2);
  piecePath = captchaPiecePath(2);
  target: number | undefined;
  pictureSize: ImageSize | undefined;
  offset = 0;
  dragStartX = 0;
  dragStartTime = 0;
  elapsedMs = 0;
  tipShown = false;
  /** The tip slides out again before it disappears. */
  tipLeaving = false;
  success = false;
  /** A check is running; drags are ignored until it ends. */
  checking = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly random: () => number;
  private readonly imageSize: (url: string) => Promise<ImageSize>;
  private readonly now: () => number;

  constructor(private readonly options: CaptchaOptions) {
    super();
    this.random = options.random ?? Math.random;
    this.imageSize = options.imageSize ?? getImageWH;
    this.now = options.now ?? Date.now;
  }

  get backgroundUrl(): string {
    return captchaAssetUrl(this.backgroundPath);
  }

  get pieceUrl(): string {
    return captchaAssetUrl(this.piecePath);
  }

  next(): number {
    return 1 + Math.min(captchaPuzzleCount - 1, Math.floor(this.random() * captchaPuzzleCount));
  }

  async loadCaptcha(): Promise<void> {
    // A new puzzle ends the check of the old one: its tip must not call back or close later.
    this.cancelTimers();
    try {
      this.pictureSize = await this.imageSize(this.backgroundUrl);
      await this.imageSize(this.pieceUrl);
    } catch {
      // A picture that cannot load keeps the slider hidden; the dialog can still be closed.
      return;
    }
    if (this.isDisposed) return;
    const n = this.next();
    this.backgroundPath = captchaBackgroundPath(n);
    this.piecePath = captchaPiecePath(n);
    this.target = captchaTargets[n];
    this.tipShown = false;
    this.tipLeaving = false;
    this.offset = 0;
    this.dragStartX = 0;
    this.success = false;
    this.checking = false;
    this.notifyListeners();
  }

  dragStart(x: number): void {
    if (this.checking) return;
    this.dragStartTime = this.now();
    this.dragStartX = x;
  }

  /** `maxOffset` is the rendered background width less the rendered piece width. */
  dragUpdate(x: number, maxOffset: number): void {
    if (this.checking) return;
    this.offset = Math.min(Math.max(x - this.dragStartX, 0), Math.max(maxOffset, 0));
    this.notifyListeners();
  }

  dragEnd(): void {
    if (this.checking) return;
    this.checkCaptcha(this.offset);
    this.elapsedMs = this.now() - this.dragStartTime;
    this.notifyListeners();
  }

  get tipText(): string {
    return this.success ? `${(this.elapsedMs / 1000).toFixed(2)}s验证成功` : '验证失败';
  }

  checkCaptcha(offset: number): void {
    if (this.target === undefined) return;
    this.checking = true;
    this.success = captchaPasses(offset, this.target);
    this.tipShown = true;
    this.tipLeaving = false;
    this.notifyListeners();
    this.later(tipShownMs, () => {
      this.tipLeaving = true;
      this.notifyListeners();
      this.later(tipAnimationMs, () => {
        this.tipShown = false;
        this.tipLeaving = false;
        if (this.success) {
          this.options.onSuccess('成功');
          this.options.close();
        } else {
          void this.loadCaptcha().then(() => this.options.onFail());
        }
        this.notifyListeners();
      });
    });
  }

  private later(ms: number, action: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.isDisposed) action();
      }, ms),
    );
  }

  private cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }
}
