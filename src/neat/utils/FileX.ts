import { loadCode } from '@/platform/code';
/** The MD5 digest of a file's whole content as 32 lower-case hexadecimal characters; nothing without a file. */
export async function md5(file: Blob | undefined | null): Promise<string | undefined> {
  if (!file) return undefined;
  // Loaded on first use: only the upgrade's package check needs a digest.
  const [{ md5: hasher }, { bytesToHex }] = await Promise.all([loadCode(() => import('@noble/hashes/legacy.js')), loadCode(() => import('@noble/hashes/utils.js'))]);
  return bytesToHex(hasher(new Uint8Array(await file.arrayBuffer())));
}
