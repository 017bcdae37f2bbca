// @vitest-environment node
import { readFileSync } from 'node:fs';
import { askedRange } from './files';
import { startSandbox, type Sandbox } from './server';

/**
 * One server serves all the tests below, so uploads and scripted answers outlive the test that
 * made them.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const PACKAGE = readFileSync('sandbox/files/qlp-shipper-1.1.0.apk');
/**
 * The name goes into the address as given, so a case can send its own percent-encoding: a literal
 * `../` would be resolved by `fetch` before it left.
 */
const get = (name: string, headers: Record<string, string> = {}) => fetch(`${sandbox.url}__files/${name}`, { headers });

describe('the raw-file route', () => {
  it('serves a file whole, or the asked range of it', async () => {
    const whole = await get('qlp-shipper-1.1.0.apk');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Buffer.from(await whole.arrayBuffer()).equals(PACKAGE)).toBe(true);
    const part = await get('qlp-shipper-1.1.0.apk', { range: 'bytes=100-' });
    expect(part.status).toBe(206);
    // Range ends are inclusive, so the last byte is the length minus one.
    expect(part.headers.get('content-range')).toBe(`bytes 100-${PACKAGE.length - 1}/${PACKAGE.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(PACKAGE.subarray(100))).toBe(true);
  });

  // The three fail at different steps, the file lookup, the plain-name check after decoding, and
  // the decoding itself, yet share one 404.
  it.each([
    ['a file that is not there', 'qlp-shipper-9.9.9.apk', 404],
    ['a name reaching out of the folder', '..%2Fkeys%2Ftest-private.pem', 404],
    ['a malformed name', '%E0%A4%A', 404],
  ])('answers %s with %i', async (_name, name, status) => {
    expect((await get(name)).status).toBe(status);
  });

  // The last byte of 1000 is 999: a suffix of 100 starts at 900, and an end of 5000 is cut to 999.
  // Null stands for a range that gets a 416, undefined for no range, which serves the whole file.
  it.each([
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', null],
    ['items=0-', null],
    [undefined, undefined],
  ])('the range %s of 1000 bytes is %o', (header, range) => {
    expect(askedRange(header, 1000)).toEqual(range);
  });
});

describe('the raw-file route serves as a file store does', () => {
  /** What an answer says of how the browser may show it. */
  const shown = (answer: Response) => ({
    policy: answer.headers.get('content-security-policy'),
    sniffing: answer.headers.get('x-content-type-options'),
    disposition: answer.headers.get('content-disposition'),
  });
  // `Headers.get` gives null for a header that is absent, so null here means no
  // `content-disposition` was sent.
  const inPlace = { policy: 'sandbox', sniffing: 'nosniff', disposition: null };
  const attachment = (name: string) => ({ ...inPlace, disposition: `attachment; filename="${name}"` });

  // Uploads the same script-bearing bytes under any type, so the answer can depend only on the
  // declared type, and returns the stored name taken from the visit address. No content type is
  // set for the form, because `fetch` must add the multipart boundary itself.
  async function upload(type: string, fileName: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob(['<script>parent.document.title = 1</script>'], { type }), fileName);
    const reply = await fetch(`${sandbox.url}mobile/file/upload?isVisit=true`, { method: 'POST', body: form, headers: { token: 'sandbox-token-ready-10001' } });
    return ((await reply.json()) as { data: { visitUrl: string } }).data.visitUrl.split('/__files/')[1];
  }

  // The OFD extension is not in the type table, so it falls back to `application/octet-stream` and
  // becomes a download.
  it.each([
    ['a picture', 'invoice-fp001.png', 'image/png', inPlace],
    ['a PDF', 'transport-contract-demo.pdf', 'application/pdf', inPlace],
    ['the package', 'qlp-shipper-1.1.0.apk', 'application/vnd.android.package-archive', attachment('qlp-shipper-1.1.0.apk')],
    ['an OFD invoice', 'invoice-fp001.OFD', 'application/octet-stream', attachment('invoice-fp001.OFD')],
  ])('%s of its folder: a picture or a PDF in place, anything else as an attachment, never as a page', async (_name, name, type, headers) => {
    const answer = await get(name);
    expect([answer.status, answer.headers.get('content-type'), shown(answer)]).toEqual([200, type, headers]);
  });

  // The PDF case carries a parameter: the choice looks only at the part before ";", while the
  // header repeats the type in full.
  it.each([
    ['an HTML page', 'text/html', 'notice.html', false],
    ['an SVG picture', 'image/svg+xml', 'plan.svg', true],
    ['a PDF', 'application/pdf;charset=binary', 'invoice.pdf', true],
    ['a text', 'text/plain', 'notes.txt', false],
  ])('an upload of %s keeps its type and is shown in place: %s', async (_name, type, fileName, shownInPlace) => {
    const name = await upload(type, fileName);
    const answer = await get(name);
    // The attachment is named after the stored file, not after the name it was uploaded with.
    expect([answer.headers.get('content-type'), shown(answer)]).toEqual([type, shownInPlace ? inPlace : attachment(name)]);
    // A partial answer must carry the same headers, or a range request would be a way round them.
    expect(shown(await get(name, { range: 'bytes=0-9' }))).toEqual(shownInPlace ? inPlace : attachment(name));
  });

  it('says so on a missing file and a scripted failure too', async () => {
    const missing = await get('qlp-shipper-9.9.9.apk');
    expect([missing.status, shown(missing).policy, shown(missing).sniffing]).toEqual([404, 'sandbox', 'nosniff']);
    // Good for one request only, so the failure does not reach later requests for this picture.
    sandbox.scripts.push({ path: '__files/invoice-fp001.png', httpStatus: 503, times: 1 });
    const failed = await get('invoice-fp001.png');
    expect([failed.status, shown(failed).policy, shown(failed).sniffing]).toEqual([503, 'sandbox', 'nosniff']);
  });
});
