// One request's encipherment plus one reply's decipherment, for `npm run bench`.
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { decryptApiData, encryptApiData, generateSecurityKey } from '../src/neat/http/ApiEncryption';
import { NeatServices } from '../src/neat/NeatServices';
import type { NeatCustomizable } from '../src/neat/NeatCustomizable';

const RUNS = 1000;
NeatServices.customizable = { encryptPublicKey: readFileSync('sandbox/keys/test-public.b64', 'utf8').trim() } as NeatCustomizable;

// A 1 KB JSON payload of the kind the app sends and receives.
const payload = { waybillNo: 'YD202406180001', loadAddress: '山西省太原市小店区', weight: 32.5, remark: '' };
while (Buffer.byteLength(JSON.stringify(payload)) < 1024) payload.remark += payload.remark.length % 2 ? 'a' : '煤';
const text = JSON.stringify(payload);
const key = generateSecurityKey();
const cipher = forge.cipher.createCipher('AES-ECB', forge.util.createBuffer(key));
cipher.start({});
cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(JSON.stringify(payload))));
cipher.finish();
const reply = forge.util.encode64(cipher.output.getBytes());

for (let i = 0; i < 50; i++) {
  encryptApiData(payload, key);
  JSON.parse(decryptApiData(reply, key)!);
}
const start = performance.now();
for (let i = 0; i < RUNS; i++) {
  encryptApiData(payload, generateSecurityKey());
  JSON.parse(decryptApiData(reply, key)!);
}
const mean = (performance.now() - start) / RUNS;
console.log(`encryptApiData + reply decipher of a ${Buffer.byteLength(text)}-byte JSON payload, mean of ${RUNS} runs: ${mean.toFixed(3)} ms`);
