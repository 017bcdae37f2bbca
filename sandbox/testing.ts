import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

/**
 * Under jsdom, FormData, Blob and File are jsdom's while `fetch` is Node's, which cannot
 * serialise them (a file part arrives as "undefined"). Tests that send multipart bodies to the
 * sandbox call this once to put Node's own classes back.
 */
export async function useNodeBodyClasses(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  Object.assign(globalThis, { FormData: NodeFormData, Blob: NodeBlob, File: NodeFile });
}
