// One request's encipherment plus one reply's decipherment of a 1 KB payload: the request layer
// against the former node-forge code, measured in alternating rounds of the same run. Prints
// one JSON line for scripts/bench.mjs.
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { decryptApiData, encryptApiData, generateSecurityKey } from '../src/neat/http/ApiEncryption';
import { NeatServices } from '../src/neat/NeatServices';
import type { NeatCustomizable } from '../src/neat/NeatCustomizable';

const ROUNDS = 10;
const RUNS_PER_ROUND = 200;
const PUBLIC_KEY = readFileSync('sandbox/keys/test-public.b64', 'utf8').trim();
NeatServices.customizable = { encryptPublicKey: PUBLIC_KEY } as NeatCustomizable;

// A 1 KB JSON payload of the kind the app sends and receives.
const payload = { waybillNo: 'YD202406180001', loadAddress: '山西省太原市小店区', weight: 32.5, remark: '' };
while (Buffer.byteLength(JSON.stringify(payload)) < 1024) payload.remark += payload.remark.length % 2 ? 'a' : '煤';
const text = JSON.stringify(payload);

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

const replyKey = generateSecurityKey();
const reply = former.aes(text, replyKey);

function timeRound(encrypt: (o: unknown, k: string) => string, decrypt: (d: string, k: string) => string | undefined): number {
  const start = performance.now();
  for (let i = 0; i < RUNS_PER_ROUND; i++) {
    encrypt(payload, generateSecurityKey());
    JSON.parse(decrypt(reply, replyKey)!);
  }
  return performance.now() - start;
}

// Warm both up, then alternate so that whatever else the machine does weighs on both alike.
timeRound(encryptApiData, decryptApiData);
timeRound(former.encryptApiData, former.decryptApiData);
let project = 0;
let baseline = 0;
for (let round = 0; round < ROUNDS; round++) {
  project += timeRound(encryptApiData, decryptApiData);
  baseline += timeRound(former.encryptApiData, former.decryptApiData);
}
const runs = ROUNDS * RUNS_PER_ROUND;
console.log(JSON.stringify({ bytes: Buffer.byteLength(text), runs, project: project / runs, baseline: baseline / runs }));
