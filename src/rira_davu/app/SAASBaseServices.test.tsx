/*
 * Checks the image folder lookup against in-memory files: concurrent and later calls share one
 * creation, while a failed one is not kept.
 */
import { MemoryFiles, setAppFilesForTest, type AppFiles } from '@/platform/files';
import { SAASBaseServices } from './SAASBaseServices';

afterEach(() => setAppFilesForTest(undefined));

describe('getImageCacheDir', () => {
  it('answers "images/" under the documents folder, made once however often it is asked', async () => {
    const files = new MemoryFiles();
    setAppFilesForTest(files);
    const services = new SAASBaseServices();
    // Both calls start before the folder promise settles, so the single mkdir counted below shows
    // that the pending promise itself is shared.
    const [first, second] = await Promise.all([services.getImageCacheDir(), services.getImageCacheDir()]);
    expect(first).toBe('memory:/documents/images/');
    expect(second).toBe(first);
    expect(await services.getImageCacheDir()).toBe(first);
    expect(files.mkdirs).toBe(1);
  });

  it('fails when the folder cannot be made, and tries again at the next call', async () => {
    const files = new MemoryFiles();
    let fail = true;
    const flaky: AppFiles = {
      // The flag is read at each call, so clearing it later lets the same service succeed.
      documentsFolder: (name) => (fail ? Promise.reject(new Error('no documents directory')) : files.documentsFolder(name)),
      temporaryFolder: () => files.temporaryFolder(),
      write: (p, b) => files.write(p, b),
      read: (p) => files.read(p),
      size: (p) => files.size(p),
    };
    setAppFilesForTest(flaky);
    const services = new SAASBaseServices();
    // The service attaches its own catch before the caller's, so the failed promise is already
    // dropped when this await ends.
    await expect(services.getImageCacheDir()).rejects.toThrow('no documents directory');
    fail = false;
    expect(await services.getImageCacheDir()).toBe('memory:/documents/images/');
  });
});
