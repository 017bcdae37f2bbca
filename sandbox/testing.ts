import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { startSandbox, type Sandbox } from './server';

/**
 * Under jsdom, FormData, Blob and File are jsdom's while `fetch` is Node's, which cannot
 * serialise them (a file part arrives as "undefined"). Tests that send multipart bodies to the
 * sandbox call this once to put Node's own classes back.
 */
export async function useNodeBodyClasses(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  Object.assign(globalThis, { FormData: NodeFormData, Blob: NodeBlob, File: NodeFile });
}

/**
 * One sandbox platform for the calling test file, started in-process before its tests (with
 * Node's body classes put back) and reset before each of them. The answer stands for the
 * running sandbox.
 */
export function inProcessSandbox(): Sandbox {
  let current: Sandbox | undefined;
  beforeAll(async () => {
    await useNodeBodyClasses();
    // The page of a jsdom test is the app's page there.
    current = await startSandbox({ appOrigins: typeof location === 'undefined' ? [] : [location.origin] });
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.reset());
  return new Proxy({} as Sandbox, {
    get(_target, key) {
      if (!current) throw new Error('the sandbox runs only inside the tests');
      const value = Reflect.get(current, key) as unknown;
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
