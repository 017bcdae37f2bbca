import { forge } from './forge';
import { NeatServices } from '../NeatServices';

/** Plaintext bytes one RSA-1024 block takes with PKCS#1 v1.5 padding. */
export const RSA_SLICE_BYTES = 117;

/** A fresh per-request key: a UUID v4 without its dashes, 32 lowercase hex characters. */
export function generateSecurityKey(): string {
  // getRandomValues works outside secure contexts too, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function aesKey(key: string) {
  return forge.util.createBuffer(forge.util.encodeUtf8(key));
}

function encryptAES(text: string | undefined, key: string): string | undefined {
  if (text === undefined) return undefined;
  const cipher = forge.cipher.createCipher('AES-ECB', aesKey(key));
  cipher.start({});
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text)));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}

function decryptAES(base64: string, key: string): string {
  const decipher = forge.cipher.createDecipher('AES-ECB', aesKey(key));
  decipher.start({});
  decipher.update(forge.util.createBuffer(forge.util.decode64(base64)));
  if (!decipher.finish()) throw new Error('reply data does not decipher under the request key');
  return forge.util.decodeUtf8(decipher.output.getBytes());
}

/** Reads a base64 DER SubjectPublicKeyInfo; PEM marker lines and blanks are tolerated. */
export function readPublicKey(text: string | undefined): forge.pki.rsa.PublicKey {
  const body = (text ?? '').replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  if (!body) throw new Error('no RSA public key installed');
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(body))) as forge.pki.rsa.PublicKey;
}

/**
 * RSA-enciphers a text slice by slice (117 bytes each, one 128-byte block per slice) and
 * returns the base64 of the joined blocks. The envelope is ASCII, so bytes and characters agree.
 */
export function rsaEncryptSlices(text: string, publicKey: forge.pki.rsa.PublicKey): string {
  const bytes = forge.util.encodeUtf8(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += RSA_SLICE_BYTES) {
    out += publicKey.encrypt(bytes.substring(i, i + RSA_SLICE_BYTES), 'RSAES-PKCS1-V1_5');
  }
  return forge.util.encode64(out);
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
