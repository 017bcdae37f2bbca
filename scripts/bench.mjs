// Prints the project's size and speed figures, one per line; nothing is asserted.
import { build } from 'vite';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

async function firstScreenJs() {
  const outDir = mkdtempSync(join(tmpdir(), 'shipper-bench-'));
  try {
    // A production build: the end-to-end build carries test pages that would move shared code into the entry.
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
    // The entry chunk and everything it imports statically; dynamic imports load later.
    const seen = new Set();
    const visit = (key) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
    let gzip = 0;
    for (const key of seen) gzip += gzipSync(readFileSync(join(outDir, manifest[key].file)), { level: 9 }).length;
    return { gzip, files: seen.size };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const js = await firstScreenJs();
console.log(`first-screen JavaScript (${js.files} file${js.files === 1 ? '' : 's'}, gzip): ${(js.gzip / 1024).toFixed(1)} KB`);
const tsx = join('node_modules', 'tsx', 'dist', 'cli.mjs');
process.stdout.write(execFileSync(process.execPath, [tsx, 'scripts/bench-crypto.ts'], { encoding: 'utf8' }));
process.stdout.write(execFileSync(process.execPath, ['scripts/bench-list.mjs'], { encoding: 'utf8' }));
process.stdout.write(execFileSync(process.execPath, ['scripts/bench-login.mjs'], { encoding: 'utf8' }));
