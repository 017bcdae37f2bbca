import { md5 } from '@/neat';
import { installerPlatform } from '@/platform/installer';

/** The package's file name in the download folder. */
export const PACKAGE_FILE_NAME = 'qenSaasUpdate13.apk';

/** The files of the in-app upgrade, in the folder "Download" of the app's own external directory. */
export const FileUtils = {
  /** The app's own directory on external storage; fails where the platform gives none. */
  async findLocalPath(): Promise<string> {
    const path = await installerPlatform().externalStorageDirectory();
    if (!path) throw new Error('没有可用的外部存储目录');
    return path;
  },

  /** The download folder, created when missing. */
  async savePath(): Promise<string> {
    const path = `${await FileUtils.findLocalPath()}/Download`;
    await installerPlatform().createDirectory(path);
    return path;
  },

  async packagePath(): Promise<string> {
    return `${await FileUtils.savePath()}/${PACKAGE_FILE_NAME}`;
  },

  fileIsExisted(path: string): Promise<boolean> {
    return installerPlatform().exists(path);
  },

  deleteFile(path: string): Promise<void> {
    return installerPlatform().delete(path);
  },

  /** Whether the file's MD5 digest is the expected one; never for a missing file or an empty digest. */
  async checkFileComplete(path: string, expected: string): Promise<boolean> {
    const digest = await md5(await installerPlatform().read(path));
    return digest !== undefined && digest === expected.trim().toLowerCase();
  },
};
