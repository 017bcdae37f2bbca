/*
 * Checks the DER reader, the one-block encryption and the byte conversions, with Node's own crypto
 * as the independent reference. A stored key is parsed by both Node and the reader, and a fresh
 * key pair lets Node undo what rsaEncryptBlock produced. The stored key is found by a relative
 * path, so the tests must run from the directory that holds `sandbox`.
 */
import { constants, createPublicKey, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readRsaPublicKeyDer, rsaEncryptBlock, toBigInt, toBytes } from './RsaPublicKey';

const SPKI = Buffer.from(readFileSync('sandbox/keys/test-public.b64', 'utf8').trim(), 'base64');
const nodeKey = createPublicKey({ key: SPKI, format: 'der', type: 'spki' });
const jwk = nodeKey.export({ format: 'jwk' });
const fromBase64Url = (text: string) => BigInt(`0x${Buffer.from(text, 'base64url').toString('hex')}`);

describe('readRsaPublicKeyDer', () => {
  it.each([
    ['a SubjectPublicKeyInfo', SPKI],
    ['a bare PKCS#1 RSAPublicKey', nodeKey.export({ format: 'der', type: 'pkcs1' })],
  ])('reads the modulus and exponent Node reads from %s', (_name, der) => {
    expect(readRsaPublicKeyDer(der)).toMatchObject({ n: fromBase64Url(jwk.n!), e: fromBase64Url(jwk.e!), blockBytes: 128 });
  });

  it.each([
    ['an empty text', new Uint8Array(0)],
    ['a key cut short', SPKI.subarray(0, 100)],
    ['an elliptic-curve key', generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ format: 'der', type: 'spki' })],
    ['bytes that are not DER', Buffer.from('not a key at all')],
  ])('refuses %s', (_name, der) => {
    // The pattern ties each refusal to the reader's own errors, so a stray RangeError from reading
    // past the bytes would fail the test.
    expect(() => readRsaPublicKeyDer(der)).toThrow(/RSA public key/);
  });
});

describe('rsaEncryptBlock', () => {
  // A 2048-bit key as well: the block size follows the modulus.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = readRsaPublicKeyDer(pair.publicKey.export({ format: 'der', type: 'spki' }));

  // 245 is the longest message a 256-byte block takes: 256 less 11, which leaves exactly eight
  // padding bytes.
  it.each([0, 1, 245])('pads a %i-byte message into one block that Node opens', (length) => {
    const message = new Uint8Array(length).fill(0x5a);
    const block = rsaEncryptBlock(key, message);
    expect(block).toHaveLength(256);
    // Without padding removal Node returns the whole raw block, so its layout can be checked byte
    // by byte.
    const opened = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, block);
    expect(opened.subarray(0, 2)).toEqual(Buffer.from([0, 2]));
    // The first zero after the 00 02 header must be the separator, which also proves that no
    // padding byte is zero. For 245 bytes it stands at index 10.
    expect(opened.indexOf(0, 2)).toBe(256 - length - 1);
    expect(opened.subarray(256 - length)).toEqual(Buffer.from(message));
  });

  it('refuses a message longer than the block takes', () => {
    expect(() => rsaEncryptBlock(key, new Uint8Array(246))).toThrow('too long');
  });
});

describe('conversions between bytes and BigInt', () => {
  it.each([
    ['no bytes', ''],
    ['one byte', '7f'],
    ['a leading zero byte', '00ab'],
    ['fewer than eight bytes', '0102030405'],
    ['eight bytes and a rest', '0102030405060708ff'],
    ['a 1024-bit block', `0002${'c3'.repeat(126)}`],
  ])('reads and writes back %s', (_name, hex) => {
    const bytes = Buffer.from(hex, 'hex');
    const value = toBigInt(bytes);
    // BigInt('0x') throws a SyntaxError, so the empty case needs its own expected value.
    expect(value).toBe(hex ? BigInt(`0x${hex}`) : 0n);
    // The length has to be handed back because a number forgets leading zeros: 00ab becomes 0xab,
    // and only the length 2 restores the first byte.
    expect(Buffer.from(toBytes(value, bytes.length)).toString('hex')).toBe(hex);
  });

  it.each([
    [0n, 4, '00000000'],
    [0xabcn, 4, '00000abc'],
    [0x1234n, 2, '1234'],
  ])('writes %s into %i bytes as %s', (value, length, hex) => {
    expect(Buffer.from(toBytes(value, length)).toString('hex')).toBe(hex);
  });
});
