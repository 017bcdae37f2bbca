/** An RSA public key: modulus, exponent and the modulus's length in bytes (the block size). */
export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  readonly blockBytes: number;
  /** The exponent in binary, read once for every block. */
  readonly eBits: string;
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_ENCRYPTION_OID = '2a864886f70d010101';

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]];
  return hex;
}

/** The big-endian value of the bytes, eight at a time. */
export function toBigInt(bytes: Uint8Array): bigint {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const head = bytes.length % 8;
  let value = 0n;
  for (let i = 0; i < head; i++) value = (value << 8n) | BigInt(bytes[i]);
  for (let i = head; i < bytes.length; i += 8) value = (value << 64n) | view.getBigUint64(i);
  return value;
}

// The value of each ASCII hex digit ('0'-'9', 'a'-'f') by its code.
const HEX_VALUE = Uint8Array.from({ length: 103 }, (_, code) => Math.max(0, '0123456789abcdef'.indexOf(String.fromCharCode(code))));

/** The big-endian bytes of a value, left-padded with zeros to `length`. */
export function toBytes(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16);
  const out = new Uint8Array(length);
  // From the last digit backwards: an odd count of digits leaves a single one for the first byte.
  let d = hex.length - 1;
  for (let i = length - 1; i >= 0 && d >= 0; i--, d -= 2) {
    out[i] = d > 0 ? (HEX_VALUE[hex.charCodeAt(d - 1)] << 4) | HEX_VALUE[hex.charCodeAt(d)] : HEX_VALUE[hex.charCodeAt(d)];
  }
  return out;
}

/** One DER element after another, within `end`. */
class DerReader {
  constructor(
    private readonly bytes: Uint8Array,
    private at = 0,
    private readonly end = bytes.length,
  ) {}

  get done(): boolean {
    return this.at >= this.end;
  }

  peekTag(): number {
    return this.bytes[this.at];
  }

  /** The content of the next element, which must carry `tag`. */
  read(tag: number): Uint8Array {
    if (this.at + 2 > this.end || this.bytes[this.at] !== tag) throw new Error(`RSA public key: expected DER tag ${tag} at ${this.at}`);
    let length = this.bytes[this.at + 1];
    let at = this.at + 2;
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4 || at + count > this.end) throw new Error('RSA public key: bad DER length');
      length = 0;
      for (let i = 0; i < count; i++) length = length * 256 + this.bytes[at++];
    }
    if (at + length > this.end) throw new Error('RSA public key: DER element runs past its end');
    this.at = at + length;
    return this.bytes.subarray(at, at + length);
  }

  inner(tag: number): DerReader {
    return new DerReader(this.read(tag));
  }
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OID = 0x06;

/** RSAPublicKey: SEQUENCE { modulus INTEGER, publicExponent INTEGER }. */
function readPkcs1(reader: DerReader): RsaPublicKey {
  const n = toBigInt(reader.read(INTEGER));
  const e = toBigInt(reader.read(INTEGER));
  if (n <= 0n || e <= 0n) throw new Error('RSA public key: modulus and exponent must be positive');
  return { n, e, blockBytes: Math.ceil(n.toString(2).length / 8), eBits: e.toString(2) };
}

/**
 * Reads a DER SubjectPublicKeyInfo of an RSA key; a bare PKCS#1 RSAPublicKey is taken too, as
 * the former cipher library did.
 */
export function readRsaPublicKeyDer(der: Uint8Array): RsaPublicKey {
  const top = new DerReader(der).inner(SEQUENCE);
  if (top.peekTag() === INTEGER) return readPkcs1(top);
  const algorithm = top.inner(SEQUENCE);
  if (toHex(algorithm.read(OID)) !== RSA_ENCRYPTION_OID) throw new Error('RSA public key: not an rsaEncryption key');
  const bits = top.read(BIT_STRING);
  if (bits[0] !== 0) throw new Error('RSA public key: bit string with unused bits');
  return readPkcs1(new DerReader(bits, 1).inner(SEQUENCE));
}

/** Left to right over the exponent's bits: 16 squarings and one product for 65537. */
function modPow(base: bigint, exponentBits: string, modulus: bigint): bigint {
  // A padded block lies below the modulus already.
  const b = base < modulus ? base : base % modulus;
  let result = b;
  for (let i = 1; i < exponentBits.length; i++) {
    result = (result * result) % modulus;
    if (exponentBits.charCodeAt(i) === 49) result = (result * b) % modulus;
  }
  return result;
}

/** Random bytes none of which is zero, as the padding string must be. */
export function nonZeroRandomBytes(length: number): Uint8Array {
  const out = crypto.getRandomValues(new Uint8Array(length));
  // Zeros (one byte in 256) are replaced from a spare draw: one call to the generator, not one a zero.
  let spare = new Uint8Array(0);
  let next = 0;
  for (let i = 0; i < out.length; i++) {
    while (out[i] === 0) {
      if (next === spare.length) {
        spare = crypto.getRandomValues(new Uint8Array(64));
        next = 0;
      }
      out[i] = spare[next++];
    }
  }
  return out;
}

/**
 * RSAES-PKCS1-v1_5 encryption of one block: 00 02, at least eight non-zero random bytes, 00, the
 * message; the result has the modulus's length. `random` gives the padding (non-zero bytes, at
 * least the block size less 3 less the message's length); by default it is drawn here.
 */
export function rsaEncryptBlock(key: RsaPublicKey, message: Uint8Array, random?: Uint8Array): Uint8Array {
  const k = key.blockBytes;
  if (message.length > k - 11) throw new Error('Message is too long for PKCS#1 v1.5 padding.');
  const padding = k - message.length - 3;
  const block = new Uint8Array(k);
  block[1] = 0x02;
  block.set(random ? random.subarray(0, padding) : nonZeroRandomBytes(padding), 2);
  block.set(message, k - message.length);
  return toBytes(modPow(toBigInt(block), key.eBits, key.n), k);
}
