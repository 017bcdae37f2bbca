import { ecb } from '@noble/ciphers/aes.js';
import { nonZeroRandomBytes, readRsaPublicKeyDer, rsaEncryptBlock, type RsaPublicKey } from './RsaPublicKey';
import { NeatServices } from '../NeatServices';

/** Plaintext bytes one RSA-1024 block takes with PKCS#1 v1.5 padding. */
export const RSA_SLICE_BYTES = 117;

const utf8 = new TextEncoder();
// Fatal, so that a reply which is not UTF-8 fails instead of reading as replacement characters.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A fresh per-request key: a UUID v4 without its dashes, 32 lowercase hex characters. */
export function generateSecurityKey(): string {
  // getRandomValues works outside secure contexts too, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const BASE64_DIGITS = utf8.encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 61; // '='
const ascii = new TextDecoder();

/**
 * Base64 through a table into ASCII bytes: a string built from the bytes for `btoa` costs about
 * as much as an RSA block on a request's kilobyte and a half.
 */
export function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let i = 0;
  let o = 0;
  for (; i + 2 < bytes.length; i += 3, o += 4) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = BASE64_DIGITS[n >> 18];
    out[o + 1] = BASE64_DIGITS[(n >> 12) & 63];
    out[o + 2] = BASE64_DIGITS[(n >> 6) & 63];
    out[o + 3] = BASE64_DIGITS[n & 63];
  }
  if (i < bytes.length) {
    const two = i + 1 < bytes.length;
    const n = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o] = BASE64_DIGITS[n >> 18];
    out[o + 1] = BASE64_DIGITS[(n >> 12) & 63];
    out[o + 2] = two ? BASE64_DIGITS[(n >> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
  return ascii.decode(out);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function encryptAES(text: string | undefined, key: string): string | undefined {
  if (text === undefined) return undefined;
  return toBase64(ecb(utf8.encode(key)).encrypt(utf8.encode(text)));
}

/** Throws on a text that is not base64, not whole blocks, badly padded or not UTF-8 once deciphered. */
function decryptAES(base64: string, key: string): string {
  return strictUtf8.decode(ecb(utf8.encode(key)).decrypt(fromBase64(base64)));
}

let lastKey: { text: string; key: RsaPublicKey } | undefined;

/** Reads a base64 DER SubjectPublicKeyInfo; PEM marker lines and blanks are tolerated. Read once per text. */
export function readPublicKey(text: string | undefined): RsaPublicKey {
  if (lastKey && lastKey.text === text) return lastKey.key;
  const body = (text ?? '').replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  if (!body) throw new Error('no RSA public key installed');
  const key = readRsaPublicKeyDer(fromBase64(body));
  lastKey = { text: text!, key };
  return key;
}

/**
 * RSA-enciphers a text slice by slice (117 bytes each, one block per slice) and returns the
 * base64 of the joined blocks. The envelope is ASCII, so bytes and characters agree.
 */
export function rsaEncryptSlices(text: string, publicKey: RsaPublicKey): string {
  const bytes = utf8.encode(text);
  const slices = Math.ceil(bytes.length / RSA_SLICE_BYTES);
  const out = new Uint8Array(slices * publicKey.blockBytes);
  // The padding of every block drawn at once: one call to the generator instead of one a block.
  const random = nonZeroRandomBytes(slices * publicKey.blockBytes);
  for (let i = 0; i < slices; i++) {
    const slice = bytes.subarray(i * RSA_SLICE_BYTES, (i + 1) * RSA_SLICE_BYTES);
    out.set(rsaEncryptBlock(publicKey, slice, random.subarray(i * publicKey.blockBytes)), i * publicKey.blockBytes);
  }
  return toBase64(out);
}

function toJsonText(object: unknown): string | undefined {
  try {
    return JSON.stringify(object === undefined ? null : object);
  } catch {
    return undefined;
  }
}

/** The "dt" value of a request: the payload under AES, its key and a time stamp under RSA. */
export function encryptApiData(object: unknown, key: string): string {
  const pm = encryptAES(toJsonText(object), key);
  const publicKey = readPublicKey(NeatServices.customizable?.encryptPublicKey);
  const envelope = JSON.stringify({ sk: key, pm: pm ?? null, ts: Date.now() });
  return rsaEncryptSlices(envelope, publicKey);
}

/** Deciphers a reply's "data" text; anything that is not a text answers absent. */
export function decryptApiData(data: unknown, key: string): string | undefined {
  if (typeof data !== 'string') return undefined;
  return decryptAES(data, key);
}
