// One request's encipherment of a 1 KB payload by the request layer, beside its floor (the RSA
// blocks of its envelope as plain BigInt powers plus AES over the payload) and the former
// node-forge code; and one reply's decipherment beside node-forge. Measured in alternating rounds
// of the same run; prints one JSON line for scripts/bench.mjs.
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { ecb } from '@noble/ciphers/aes.js';
import { decryptApiData, encryptApiData, generateSecurityKey, readPublicKey } from '../src/neat/http/ApiEncryption';
import { NeatServices } from '../src/neat/NeatServices';
import type { NeatCustomizable } from '../src/neat/NeatCustomizable';

const ROUNDS = 15;
const RUNS_PER_ROUND = 100;
const PUBLIC_KEY = readFileSync('sandbox/keys/test-public.b64', 'utf8').trim();
NeatServices.customizable = { encryptPublicKey: PUBLIC_KEY } as NeatCustomizable;

// A 1 KB JSON payload of the kind the app sends and receives.
const payload = { waybillNo: 'YD202406180001', loadAddress: '山西省太原市小店区', weight: 32.5, remark: '' };
while (Buffer.byteLength(JSON.stringify(payload)) < 1024) payload.remark += payload.remark.length % 2 ? 'a' : '煤';
const text = JSON.stringify(payload);
const utf8 = new TextEncoder();
// The same fresh keys for every contender.
const keys = Array.from({ length: RUNS_PER_ROUND }, generateSecurityKey);

/** The former request code: forge's AES and RSA, the key read from its text on every call. */
const former = {
  aes(plain: string, key: string): string {
    const cipher = forge.cipher.createCipher('AES-ECB', forge.util.createBuffer(forge.util.encodeUtf8(key)));
    cipher.start({});
    cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(plain)));
    cipher.finish();
    return forge.util.encode64(cipher.output.getBytes());
  },
  encryptApiData(object: unknown, key: string): string {
    const pm = former.aes(JSON.stringify(object), key);
    const publicKey = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(PUBLIC_KEY))) as forge.pki.rsa.PublicKey;
    const bytes = forge.util.encodeUtf8(JSON.stringify({ sk: key, pm, ts: Date.now() }));
    let out = '';
    for (let i = 0; i < bytes.length; i += 117) out += publicKey.encrypt(bytes.substring(i, i + 117), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(out);
  },
  decryptApiData(data: string, key: string): string {
    const decipher = forge.cipher.createDecipher('AES-ECB', forge.util.createBuffer(forge.util.encodeUtf8(key)));
    decipher.start({});
    decipher.update(forge.util.createBuffer(forge.util.decode64(data)));
    if (!decipher.finish()) throw new Error('bad reply');
    return forge.util.decodeUtf8(decipher.output.getBytes());
  },
};

// The floor: what no encipherment of this request avoids. AES over the payload, and one RSA
// public operation (x^65537 mod n: 16 squarings and a product) for each block of the envelope.
const rsa = readPublicKey(PUBLIC_KEY);
const envelopeBytes = Buffer.byteLength(JSON.stringify({ sk: keys[0], pm: former.aes(text, keys[0]), ts: Date.now() }));
const blocks = Math.ceil(envelopeBytes / 117);
const blockValues = Array.from({ length: blocks }, () => BigInt(`0x0002${Buffer.from(crypto.getRandomValues(new Uint8Array(rsa.blockBytes - 2))).toString('hex')}`));
let sink = 0n;
function floor(key: string): void {
  ecb(utf8.encode(key)).encrypt(utf8.encode(JSON.stringify(payload)));
  for (const x of blockValues) {
    let r = x;
    for (let i = 0; i < 16; i++) r = (r * r) % rsa.n;
    sink ^= (r * x) % rsa.n;
  }
}

const replyKey = keys[0];
const reply = former.aes(text, replyKey);

function timeRound(run: (key: string) => unknown): number {
  const start = performance.now();
  for (const key of keys) run(key);
  return performance.now() - start;
}

const contenders = {
  project: (key: string) => encryptApiData(payload, key),
  floor,
  forge: (key: string) => former.encryptApiData(payload, key),
  decipher: () => JSON.parse(decryptApiData(reply, replyKey)!),
  forgeDecipher: () => JSON.parse(former.decryptApiData(reply, replyKey)),
};
type Name = keyof typeof contenders;
const totals = Object.fromEntries(Object.keys(contenders).map((name) => [name, [] as number[]])) as Record<Name, number[]>;
// Warm every one up, then alternate so that whatever else the machine does weighs on all alike;
// each figure is the median round, which a busy moment of the machine moves least.
for (const run of Object.values(contenders)) timeRound(run);
for (let round = 0; round < ROUNDS; round++) {
  for (const [name, run] of Object.entries(contenders) as [Name, (key: string) => unknown][]) totals[name].push(timeRound(run) / RUNS_PER_ROUND);
}
const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
const figures = Object.fromEntries(Object.entries(totals).map(([name, list]) => [name, median(list)]));
if (sink === -1n) console.error('unreachable');
console.log(JSON.stringify({ bytes: Buffer.byteLength(text), blocks, runs: ROUNDS * RUNS_PER_ROUND, ...figures }));
