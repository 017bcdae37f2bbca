/*
 * Checks request sealing and reply opening against independent readers: Node's crypto, the sandbox
 * server and stored replies. A sealed request is RSA blocks that join into a JSON envelope, whose
 * "sk" is the AES key for its "pm"; the helpers undo these layers in that order. The public key
 * reaches encryptApiData through NeatServices, so it is installed before each test and removed
 * afterwards.
 */
import { constants, createCipheriv, createDecipheriv, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { aesDecrypt, aesEncrypt, openEnvelope } from '../../../sandbox/server';
import { decryptApiData, encryptApiData, generateSecurityKey, readPublicKey, rsaEncryptSlices, toBase64 } from './ApiEncryption';
import { NeatServices } from '../NeatServices';
import type { NeatCustomizable } from '../NeatCustomizable';
// Replies enciphered by the former request code (node-forge's AES-ECB), kept as they were.
import formerReplies from '../../test/fixtures/forgeReplies.json';

const PUBLIC_KEY = readFileSync('sandbox/keys/test-public.b64', 'utf8').trim();
const PRIVATE_PEM = readFileSync('sandbox/keys/test-private.pem', 'utf8');

/**
 * Opens every 128-byte block with Node's own RSA and no padding, checks the PKCS#1 v1.5 type-2
 * layout by hand (Node 20 refuses v1.5 decryption itself) and answers the messages.
 */
function openBlocksWithNode(dt: string): Buffer[] {
  const raw = Buffer.from(dt, 'base64');
  expect(raw.length % 128).toBe(0);
  const messages: Buffer[] = [];
  for (let i = 0; i < raw.length; i += 128) {
    // Without padding removal Node returns the whole 128-byte block, leading zero included, which
    // is what lets the layout be checked byte by byte.
    const block = privateDecrypt({ key: PRIVATE_PEM, padding: constants.RSA_NO_PADDING }, raw.subarray(i, i + 128));
    expect([block[0], block[1]]).toEqual([0x00, 0x02]);
    // The search starts at index 2 because byte 0 is itself zero. Two header bytes and at least
    // eight of padding put the separator at index 10 or later.
    const end = block.indexOf(0x00, 2);
    // At least eight padding bytes, none of them zero (the first zero ends the padding).
    expect(end).toBeGreaterThanOrEqual(10);
    messages.push(block.subarray(end + 1));
  }
  return messages;
}

/** The envelope as Node opens it. */
const nodeEnvelope = (dt: string): { sk: string; pm: string | null; ts: number } => JSON.parse(Buffer.concat(openBlocksWithNode(dt)).toString('utf8'));

function nodeAesDecrypt(base64: string, key: string): string {
  // The key's 32 characters are used directly as 32 bytes, which makes it AES-256; reading them as
  // hex would give only 16. ECB takes no initialisation vector, hence null.
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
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
    // The fixed 4 comes from the high half of byte 6 and the [89ab] from that of byte 8; 12 + 1 +
    // 3 + 1 + 15 gives the 32 characters.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('toBase64', () => {
  // The short lengths cover each remainder modulo 3, so unpadded, one-pad and two-pad endings all
  // occur, along with the empty input.
  it.each([0, 1, 2, 3, 4, 5, 1664])('writes %i bytes as Node does', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('RSA slicing of the envelope', () => {
  // Each started slice of 117 costs a full 128-byte block: 118 characters need two blocks, 256
  // bytes, and ceil(256 / 3) * 4 = 344 base64 characters.
  it.each([
    [117, [117], 172],
    [118, [117, 1], 344],
    [300, [117, 117, 66], 512],
  ])('an envelope of %i characters is sliced %j and written in %i base64 characters', (length, slices, base64Length) => {
    // Character codes run from 33 to 122, all ASCII, so one character is one byte and the slice
    // lengths can be counted in characters.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(33 + (i % 90))).join('');
    const dt = rsaEncryptSlices(text, readPublicKey(PUBLIC_KEY));
    expect(dt).toHaveLength(base64Length);
    const messages = openBlocksWithNode(dt);
    expect(messages.map((m) => m.length)).toEqual(slices);
    expect(Buffer.concat(messages).toString('latin1')).toBe(text);
  });

  it('pads every block afresh: the same text never gives the same blocks', () => {
    const key = readPublicKey(PUBLIC_KEY);
    expect(rsaEncryptSlices('abc', key)).not.toBe(rsaEncryptSlices('abc', key));
  });

  it('accepts the key wrapped in PEM marker lines', () => {
    // The marker line makes this text differ from the cached one, so the key is really parsed
    // again after the marker is stripped.
    const pem = `-----BEGIN PUBLIC KEY-----\n${PUBLIC_KEY}`;
    expect(Buffer.concat(openBlocksWithNode(rsaEncryptSlices('abc', readPublicKey(pem)))).toString()).toBe('abc');
  });
});

describe('encryptApiData', () => {
  const sized = (bytes: number) => formerReplies.find((r) => r.bytes === bytes)!;
  const payloads: Array<[string, unknown]> = [
    ['an empty map', {}],
    ['Chinese text', { remark: '货物：煤炭，装货地址：山西省太原市小店区', weight: 32.5, tags: ['急', '整车'] }],
    ['1,024 bytes', JSON.parse(sized(1024).text)],
    ['10,000 bytes', JSON.parse(sized(10000).text)],
  ];

  // Each reader on its own: the sandbox's RSA in JavaScript takes most of a second over the longest payload.
  it.each(payloads)('seals %s so that the sandbox opens it with the key from the envelope', (_name, payload) => {
    const key = generateSecurityKey();
    const before = Date.now();
    const dt = encryptApiData(payload, key);
    const envelope = openEnvelope(dt);
    expect(envelope).toMatchObject({ sk: key, blocks: Buffer.from(dt, 'base64').length / 128 });
    expect(envelope.ts).toBeGreaterThanOrEqual(before);
    expect(JSON.parse(aesDecrypt(envelope.pm!, key))).toEqual(payload);
  });

  it.each(payloads)('seals %s so that Node opens it with the key from the envelope', (_name, payload) => {
    const key = generateSecurityKey();
    const opened = nodeEnvelope(encryptApiData(payload, key));
    // The order matters as well as the names: JSON.parse keeps these keys in the order they were
    // written.
    expect(Object.keys(opened)).toEqual(['sk', 'pm', 'ts']);
    expect(opened.sk).toBe(key);
    expect(JSON.parse(nodeAesDecrypt(opened.pm!, key))).toEqual(payload);
  });

  // Opened by Node, which is quicker than the sandbox over the longest payload.
  it.each(formerReplies)('writes "pm" of $name byte for byte as the former code did', ({ key, text, data }) => {
    // ECB gives the same output for the same key and text, so exact comparison is possible. It
    // also requires that parsing the text and stringifying it again reproduces it exactly.
    const envelope = nodeEnvelope(encryptApiData(JSON.parse(text), key));
    expect(envelope.pm).toBe(data);
  });

  it('writes "pm" null for a payload that is not JSON', () => {
    // JSON.stringify throws on a BigInt; toJsonText turns that into undefined, and the envelope
    // then carries null.
    expect(openEnvelope(encryptApiData({ n: 1n }, generateSecurityKey())).pm).toBeNull();
  });

  it('fails without an installed public key', () => {
    NeatServices.customizable = undefined;
    expect(() => encryptApiData({}, generateSecurityKey())).toThrow('no RSA public key installed');
  });

  it('reads the key again when its text changes', () => {
    // This first call fills the cache in readPublicKey. If the cache ignored the key's text, the
    // second call would reuse the good key and not throw.
    encryptApiData({}, generateSecurityKey());
    NeatServices.customizable = { encryptPublicKey: 'AAAA' } as NeatCustomizable;
    expect(() => encryptApiData({}, generateSecurityKey())).toThrow(/RSA public key/);
  });
});

describe('decryptApiData', () => {
  // Made while the suite is being collected, because the table of failing replies below uses it
  // before any beforeEach has run.
  const key = generateSecurityKey();
  it.each([
    ['a map', { a: 1 }],
    ['a list', [1]],
    ['a number', 5],
    ['absent', undefined],
  ])('of %s answers absent', (_name, data) => {
    expect(decryptApiData(data, key)).toBeUndefined();
  });

  it.each(formerReplies)('opens a reply of $name enciphered by the former code', ({ key: replyKey, text, data }) => {
    expect(decryptApiData(data, replyKey)).toBe(text);
  });

  it('opens the sandbox\'s reply, line breaks in the base64 included', () => {
    const sealed = aesEncrypt('{"name":"张三"}', key);
    expect(decryptApiData(sealed, key)).toBe('{"name":"张三"}');
    // A line break goes in after every 16 characters; atob skips ASCII whitespace, so the reply
    // still decodes.
    expect(decryptApiData(sealed.replace(/(.{16})/g, '$1\r\n'), key)).toBe('{"name":"张三"}');
  });

  // The padding cases reach past the block size: 0x11 claims 17 bytes where a block has 16. The
  // last case is padded correctly, so it is the fatal UTF-8 decoder that must reject it.
  it.each([
    ['not base64', 'bm90IGNpcGhlcg=!'],
    ['not whole blocks', 'bm90IGNpcGhlcg=='],
    ['the empty text', ''],
    ['another key', aesEncrypt('{"a":1}', generateSecurityKey())],
    ['bad padding', rawBlock(key, 0x00)],
    ['a padding longer than a block', rawBlock(key, 0x11)],
    ['bytes that are not UTF-8', aesOf(key, Buffer.from([0x7b, 0xff, 0xfe, 0x7d]))],
  ])('throws on %s', (_name, data) => {
    expect(() => decryptApiData(data, key)).toThrow();
  });
});

/** One AES block without padding whose last byte is `last`: a padding no sender writes. */
function rawBlock(key: string, last: number): string {
  // Exactly one block, enciphered with automatic padding off, so the reader takes `last` for the
  // padding length.
  const block = Buffer.alloc(16, 0x41);
  block[15] = last;
  return aesOf(key, block, false);
}

function aesOf(key: string, bytes: Buffer, pad = true): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null).setAutoPadding(pad);
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
}
