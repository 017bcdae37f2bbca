import forge from 'node-forge';

/** The MD5 digest of a file's whole content as 32 lower-case hexadecimal characters; nothing without a file. */
export async function md5(file: Blob | undefined | null): Promise<string | undefined> {
  if (!file) return undefined;
  const bytes = new Uint8Array(await file.arrayBuffer());
  const digest = forge.md.md5.create();
  // Fed in slices so that a large package does not build one huge binary string.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    digest.update(String.fromCharCode(...bytes.subarray(i, i + chunk)));
  }
  return digest.digest().toHex();
}
