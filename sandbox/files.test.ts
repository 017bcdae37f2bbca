import { readFileSync } from 'node:fs';
import { askedRange } from './files';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const PACKAGE = readFileSync('sandbox/files/qlp-shipper-1.1.0.apk');
const get = (name: string, headers: Record<string, string> = {}) => fetch(`${sandbox.url}__files/${name}`, { headers });

describe('the raw-file route', () => {
  it('serves a file whole, or the asked range of it', async () => {
    const whole = await get('qlp-shipper-1.1.0.apk');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(Buffer.from(await whole.arrayBuffer()).equals(PACKAGE)).toBe(true);
    const part = await get('qlp-shipper-1.1.0.apk', { range: 'bytes=100-' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-${PACKAGE.length - 1}/${PACKAGE.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(PACKAGE.subarray(100))).toBe(true);
  });

  it.each([
    ['a file that is not there', 'qlp-shipper-9.9.9.apk', 404],
    ['a name reaching out of the folder', '..%2Fkeys%2Ftest-private.pem', 404],
    ['a malformed name', '%E0%A4%A', 404],
  ])('answers %s with %i', async (_name, name, status) => {
    expect((await get(name)).status).toBe(status);
  });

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
