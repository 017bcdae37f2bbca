/*
 * Exercises the upload route through `fetch` on the sandbox's URL instead of calling the handler,
 * so the multipart body, the headers and the returned address are covered together. `upload` sends
 * a valid request by default, and a test overrides just the option it is about. The first test
 * follows a file through its whole life: stored, read back from `visitUrl`, then gone after a
 * reset.
 */
import { inProcessSandbox } from '../testing';

const sandbox = inProcessSandbox();
const TOKEN = 'sandbox-token-ready-10001';
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);

/**
 * `isVisit` is text because the handler compares it with the string 'true'. An empty token leaves
 * the header out altogether.
 */
async function upload({ token = TOKEN, isVisit = 'true', bytes = PHOTO, headers = {} as Record<string, string> } = {}) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'compressed_1700000000000.jpeg');
  const response = await fetch(`${sandbox.url}mobile/file/upload?isVisit=${isVisit}`, { method: 'POST', body: form, headers: { ...(token ? { token } : {}), ...headers } });
  return (await response.json()) as { code: number; message: string; data: { baseUrl: string; visitUrl: string } | null };
}

describe('the sandbox upload', () => {
  it('keeps the file and serves it back on the raw-file route, until the namespace is reset', async () => {
    const reply = await upload();
    expect(reply.code).toBe(200);
    expect(reply.data!.visitUrl).toMatch(new RegExp(`^${sandbox.url}__files/upload-\\d+-\\d+\\.jpeg$`));
    const served = await fetch(reply.data!.visitUrl);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PHOTO);
    // Uploads are kept in the store, so the reset must come after the first download; the same
    // address answers 404 afterwards.
    sandbox.reset();
    expect((await fetch(reply.data!.visitUrl)).status).toBe(404);
  });

  it('names the address the browser reaches it under through the app\'s proxy path', async () => {
    // The forwarded protocol, host and prefix together form the root that the handler puts before
    // `__files/`.
    const reply = await upload({ headers: { 'x-forwarded-host': '127.0.0.1:5116', 'x-forwarded-proto': 'http', 'x-forwarded-prefix': '/sandbox' } });
    expect(reply.data!.visitUrl).toMatch(/^http:\/\/127\.0\.0\.1:5116\/sandbox\/__files\/upload-/);
  });

  it.each([
    ['without isVisit', { isVisit: 'false' }, 400],
    ['with an empty file', { bytes: new Uint8Array() }, 400],
  ])('refuses an upload %s', async (_name, options, code) => {
    const reply = await upload(options);
    expect(reply.code).toBe(code);
    expect(reply.data).toBeNull();
  });
});
