import type { FileInfo } from '@capacitor/filesystem';
import { CacheStorageTempCache, DirectoryTempCache } from './index';

/** A directory tree: a number is a file of that many bytes, an object a folder. */
type Tree = { [name: string]: number | Tree };

/** The cache directory over a tree; paths in `unreadable` fail to list, `undeletable` fail to delete. */
function fakeFs(tree: Tree, { unreadable = [] as string[], undeletable = [] as string[] } = {}) {
  const deleted: string[] = [];
  // The empty path has to be handled apart: splitting '' gives [''], which would look up a key
  // named ''. Otherwise the walk goes part by part, so 'compressed/nested' reaches
  // tree.compressed.nested.
  const node = (path: string): Tree => (path === '' ? tree : (path.split('/').reduce<number | Tree>((t, part) => (t as Tree)[part], tree) as Tree));
  // A folder reports 4096 bytes of its own, so a sum that counted folder sizes as well as files
  // would miss the expected total.
  const info = (name: string, value: number | Tree): FileInfo =>
    ({ name, type: typeof value === 'number' ? 'file' : 'directory', size: typeof value === 'number' ? value : 4096, uri: name }) as FileInfo;
  // Serves files and folders alike. The refusal comes before the push, so `deleted` lists
  // successes only; the key is looked up at the top level of the tree, which suits paths without a
  // slash.
  const remove = async ({ path }: { path: string }) => {
    if (undeletable.includes(path)) throw new Error('Permission denied');
    deleted.push(path);
    delete tree[path];
  };
  return {
    deleted,
    fs: {
      readdir: async ({ path }: { path: string }) => {
        if (unreadable.includes(path)) throw new Error('Permission denied');
        return { files: Object.entries(node(path)).map(([name, value]) => info(name, value)) };
      },
      deleteFile: remove,
      rmdir: remove,
    },
  };
}

describe('the device cache directory', () => {
  // Built anew for each test, because deleting changes the tree.
  const tree = (): Tree => ({
    'photo-1.jpg': 1000,
    compressed: { 'a.jpg': 200, nested: { 'b.jpg': 30 } },
    locked: { 'c.jpg': 5 },
    WebView: { 'HTTP Cache': { index: 70000 } },
    'org.chromium.android_webview': { 'Code Cache': 9000 },
  });

  it("sums the files below it, without the web view's own entries; a folder that cannot be listed counts 0", async () => {
    const { fs } = fakeFs(tree(), { unreadable: ['locked'] });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // 1000 + 200 + 30 = 1230: the 5 bytes in `locked` cannot be listed, and the 70000 and 9000
    // belong to the web view.
    expect(await new DirectoryTempCache(fs).size()).toBe(1230);
    expect(info.mock.calls).toEqual([['cache entry locked not measured: Error: Permission denied']]);
    info.mockRestore();
  });

  it('deletes every entry but the web view\'s, and names those it could not delete', async () => {
    const files = tree();
    const { fs, deleted } = fakeFs(files, { undeletable: ['locked'] });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // `locked` comes after two deletable entries and before the web view's, and its refusal is
    // reported in the result, not thrown.
    expect(await new DirectoryTempCache(fs).clear()).toEqual({ failed: ['locked'] });
    expect(info.mock.calls).toEqual([['cache entry locked not deleted: Error: Permission denied']]);
    info.mockRestore();
    expect(deleted).toEqual(['photo-1.jpg', 'compressed']);
    expect(Object.keys(files)).toEqual(['locked', 'WebView', 'org.chromium.android_webview']);
  });

  it('fails the measurement when the directory itself cannot be read', async () => {
    // The empty path is the cache directory itself; unlike a locked subfolder, its failure must
    // not pass for a size of 0.
    const { fs } = fakeFs(tree(), { unreadable: [''] });
    await expect(new DirectoryTempCache(fs).size()).rejects.toThrow('Permission denied');
  });
});

describe("the browser's Cache Storage", () => {
  /** Caches by name, each a list of response bodies. */
  function fakeStorage(content: Record<string, string[]>, refusing: string[] = []) {
    const storage = {
      keys: async () => Object.keys(content),
      open: async (name: string) => ({
        // The URL's last segment is the index of the body, which `match` reads back: images/1
        // leads to 'abc'.
        keys: async () => content[name].map((_, i) => new Request(`https://app.invalid/${name}/${i}`)),
        match: async (request: Request) => new Response(content[name][Number(request.url.split('/').pop())]),
      }),
      delete: async (name: string) => {
        // A refusal is an answer of false, not an exception, so `clear` has to look at the result
        // to name the cache.
        if (refusing.includes(name)) return false;
        delete content[name];
        return true;
      },
    };
    return storage as unknown as CacheStorage;
  }

  it('sums the bodies of every cached response and deletes the caches, naming any that stayed', async () => {
    const content = { images: ['0123456789', 'abc'], pages: ['<html></html>'] };
    const cache = new CacheStorageTempCache(() => fakeStorage(content, ['pages']));
    // 10 + 3 + 13 bytes. The size is taken first, since `clear` empties `content`.
    expect(await cache.size()).toBe(26);
    expect(await cache.clear()).toEqual({ failed: ['pages'] });
    expect(Object.keys(content)).toEqual(['pages']);
  });

  it('holds nothing where the browser offers no Cache Storage', async () => {
    const cache = new CacheStorageTempCache(() => undefined);
    expect(await cache.size()).toBe(0);
    expect(await cache.clear()).toEqual({ failed: [] });
  });
});
