
/** The MD5 digest of a file's whole content as 32 lower-case hexadecimal characters; nothing without a file. */
export async function md5(file: Blob | undefined | null): Promise<string | undefined> {
  if (!file) return undefined;
  // Loaded on first use: only the upgrade's package check needs a digest.
  const [{ default: forge }] = await Promise.all([import('node-forge/lib/forge'), import('node-forge/lib/md5')]);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const digest = forge.md.md5.create();
  // Fed in slices so that a large package does not build one huge binary string.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    digest.update(String.fromCharCode(...bytes.subarray(i, i + chunk)));
  }
  return digest.digest().toHex();
}
