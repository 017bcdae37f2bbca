import { outsideAddress } from '@/platform/url-launcher';
import { loadCode } from '@/neat';

export interface DownloadCallbacks {
  savePath: string;
  url: string;
  onProgress: (received: number, total: number) => void;
  onComplete: () => void;
  onError: (error: unknown) => void;
}

/** The failure of a download whose address the app may not fetch. */
export const REFUSED_ADDRESS = '下载地址不安全';

/** Only the package itself counts: the whole file, or the asked-for range of it. */
const isPackageReply = (status: number) => status === 200 || status === 206;

/** The package download; one at a time in the whole app. */
export class DownLoadManager {
  private static inProgress = false;

  static get downloading(): boolean {
    return DownLoadManager.inProgress;
  }

  /**
   * Streams `url` into `savePath`, resuming after the bytes already there. It completes when the
   * reply's body ends, whether or not the reply announced its length, and the in-progress flag is
   * cleared whatever the outcome.
   */
  static async download({ savePath, url, onProgress, onComplete, onError }: DownloadCallbacks): Promise<void> {
    if (DownLoadManager.inProgress) return;
    const address = outsideAddress(url);
    if (!address) {
      onError(new Error(REFUSED_ADDRESS));
      return;
    }
    DownLoadManager.inProgress = true;
    try {
      // The installer layer loads with the first download: the start-up version check needs none of it.
      const { installerPlatform } = await loadCode(() => import('@/platform/installer'));
      const platform = installerPlatform();
      const offset = (await platform.exists(savePath)) ? ((await platform.length(savePath)) ?? 0) : 0;
      await platform.download({ url: address, path: savePath, headers: { range: `bytes=${offset}-` }, offset, accept: isPackageReply, onProgress });
    } catch (e) {
      DownLoadManager.inProgress = false;
      onError(e);
      return;
    }
    DownLoadManager.inProgress = false;
    onComplete();
  }

  /** For tests: no download in progress. */
  static resetForTest(): void {
    DownLoadManager.inProgress = false;
  }
}
