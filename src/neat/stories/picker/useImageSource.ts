import { useEffect, useState } from 'react';
import { localFileSrc } from '@/platform/files';

/** A network photo as it is; a local file through the address the platform serves it under. */
export function useImageSources(photos: readonly { path: string; network: boolean }[]): (string | undefined)[] {
  const key = photos.map((p) => `${p.network ? 'n' : 'l'}:${p.path}`).join('\n');
  const [sources, setSources] = useState<(string | undefined)[]>(() => photos.map((p) => (p.network ? p.path : undefined)));
  useEffect(() => {
    let live = true;
    const made: string[] = [];
    void Promise.all(
      photos.map(async (p) => {
        if (p.network) return p.path;
        try {
          const src = await localFileSrc(p.path);
          if (src.startsWith('blob:')) made.push(src);
          return src;
        } catch {
          return undefined;
        }
      }),
    ).then((list) => live && setSources(list));
    return () => {
      live = false;
      made.forEach((src) => URL.revokeObjectURL(src));
    };
    // `key` stands for the photos' paths and kinds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return sources;
}
