import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { NAMESPACE_HEADER, startSandbox, type Sandbox } from './server';

/**
 * Under jsdom, FormData, Blob and File are jsdom's while `fetch` is Node's, which cannot
 * serialise them (a file part arrives as "undefined"). Tests that send multipart bodies to the
 * sandbox call this once to put Node's own classes back.
 */
export async function useNodeBodyClasses(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  Object.assign(globalThis, { FormData: NodeFormData, Blob: NodeBlob, File: NodeFile });
}

let tests = 0;

/**
 * Every request to `root` names the namespace `ns()` answers: a request a test started and the
 * next test's sandbox received (a busy machine delays it) lands in its own test's log and data.
 */
function sendNamespace(root: string, ns: () => string): void {
  const send = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!address.startsWith(root)) return send(input, init);
    const request = new Request(input, init);
    request.headers.set(NAMESPACE_HEADER, ns());
    return send(request);
  };
}

/**
 * One sandbox platform for the calling test file, started in-process before its tests (with
 * Node's body classes put back); each test has a namespace of its own, freshly seeded, which the
 * app's requests name. The answer stands for the running sandbox.
 */
export function inProcessSandbox(): Sandbox {
  let current: Sandbox | undefined;
  let ns = '';
  beforeAll(async () => {
    await useNodeBodyClasses();
    // The page of a jsdom test is the app's page there.
    current = await startSandbox({ appOrigins: typeof location === 'undefined' ? [] : [location.origin] });
    sendNamespace(current.url, () => ns);
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    ns = `test-${++tests}`;
    current?.use(ns);
  });
  return new Proxy({} as Sandbox, {
    get(_target, key) {
      if (!current) throw new Error('the sandbox runs only inside the tests');
      const value = Reflect.get(current, key) as unknown;
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
