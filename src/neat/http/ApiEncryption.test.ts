import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { decryptApiData, encryptApiData, generateSecurityKey, readPublicKey, rsaEncryptSlices } from './ApiEncryption';
import { NeatServices } from '../NeatServices';
import type { NeatCustomizable } from '../NeatCustomizable';

const PUBLIC_KEY = readFileSync('sandbox/keys/test-public.b64', 'utf8').trim();
const PRIVATE_KEY = forge.pki.privateKeyFromPem(readFileSync('sandbox/keys/test-private.pem', 'utf8')) as forge.pki.rsa.PrivateKey;

/** The server's side: every 128-byte block on its own, the plaintexts joined. */
function rsaOpen(dt: string): { blocks: string[]; text: string } {
  const raw = forge.util.decode64(dt);
  const blocks: string[] = [];
  for (let i = 0; i < raw.length; i += 128) blocks.push(PRIVATE_KEY.decrypt(raw.substring(i, i + 128), 'RSAES-PKCS1-V1_5'));
  return { blocks, text: forge.util.decodeUtf8(blocks.join('')) };
}

function aesEncrypt(text: string, key: string): string {
  const c = forge.cipher.createCipher('AES-ECB', forge.util.createBuffer(key));
  c.start({});
  c.update(forge.util.createBuffer(forge.util.encodeUtf8(text)));
  c.finish();
  return forge.util.encode64(c.output.getBytes());
}

beforeEach(() => {
  NeatServices.customizable = { encryptPublicKey: PUBLIC_KEY } as NeatCustomizable;
});
afterEach(() => {
  NeatServices.customizable = undefined;
});

describe('generateSecurityKey', () => {
  it('draws 32 lowercase hex characters of a UUID v4, never the same twice', () => {
    const keys = Array.from({ length: 200 }, generateSecurityKey);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('RSA slicing of the envelope', () => {
  it.each([
    [117, [117], 172],
    [118, [117, 1], 344],
    [300, [117, 117, 66], 512],
  ])('an envelope of %i characters is sliced %j and written in %i base64 characters', (length, slices, base64Length) => {
    const text = 'x'.repeat(length);
    const dt = rsaEncryptSlices(text, readPublicKey(PUBLIC_KEY));
    expect(dt).toHaveLength(base64Length);
    expect(forge.util.decode64(dt)).toHaveLength(slices.length * 128);
    const opened = rsaOpen(dt);
    expect(opened.blocks.map((b) => b.length)).toEqual(slices);
    expect(opened.text).toBe(text);
  });

  it('accepts the key wrapped in PEM marker lines', () => {
    const pem = `-----BEGIN PUBLIC KEY-----\n${PUBLIC_KEY}`;
    expect(rsaOpen(rsaEncryptSlices('abc', readPublicKey(pem))).text).toBe('abc');
  });
});

describe('encryptApiData', () => {
  it('seals a Chinese payload that the server opens with the key from the envelope', () => {
    const key = generateSecurityKey();
    const payload = { remark: '货物：煤炭，装货地址：山西省太原市小店区', weight: 32.5, tags: ['急', '整车'] };
    const before = Date.now();
    const dt = encryptApiData(payload, key);
    const envelope = JSON.parse(rsaOpen(dt).text) as { sk: string; pm: string; ts: number };
    expect(Object.keys(envelope)).toEqual(['sk', 'pm', 'ts']);
    expect(envelope.sk).toBe(key);
    expect(envelope.ts).toBeGreaterThanOrEqual(before);
    expect(JSON.parse(decryptApiData(envelope.pm, key)!)).toEqual(payload);
    // Every slice fits one block: the envelope is ASCII, whatever the payload's language.
    expect(forge.util.decode64(dt).length % 128).toBe(0);
  });

  it('writes "pm" null for a payload that is not JSON', () => {
    const envelope = JSON.parse(rsaOpen(encryptApiData({ n: 1n }, generateSecurityKey())).text);
    expect(envelope.pm).toBeNull();
  });

  it('fails without an installed public key', () => {
    NeatServices.customizable = undefined;
    expect(() => encryptApiData({}, generateSecurityKey())).toThrow();
  });
});

describe('decryptApiData', () => {
  const key = generateSecurityKey();
  it.each([
    ['a map', { a: 1 }],
    ['a list', [1]],
    ['a number', 5],
    ['absent', undefined],
  ])('of %s answers absent', (_name, data) => {
    expect(decryptApiData(data, key)).toBeUndefined();
  });

  it('opens the server\'s AES text, Chinese included', () => {
    expect(decryptApiData(aesEncrypt('{"name":"张三"}', key), key)).toBe('{"name":"张三"}');
  });

  it('throws on a text that is not ciphertext under the key', () => {
    expect(() => decryptApiData('bm90IGNpcGhlcg==', key)).toThrow();
    expect(() => decryptApiData(aesEncrypt('{}', generateSecurityKey()), key)).toThrow();
  });
});
