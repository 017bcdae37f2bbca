// The Chromium that the end-to-end tests and the bench drive: CHROMIUM_PATH, else a Chromium on
// PATH, else the headless Chromium that the devDependency @sparticuz/chromium carries inside
// itself, unpacked once into node_modules/.cache with its libraries and a CJK font, so that
// `npm ci` is all a machine needs. Run directly, it prints the browser it found (unpacking it
// if need be) or one line that says what to install or set, and exits non-zero.
import { accessSync, chmodSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import { x as extractTar } from 'tar';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Flags for every run here: no GPU, and none of the browser's own calls home (the network is closed). */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const NO_CHROMIUM =
  'No Chromium found: run `npm ci` on Linux x64 (it brings @sparticuz/chromium), put chromium on PATH, or set CHROMIUM_PATH to a Chromium or Chrome binary.';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) if (isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function packageRoot(name) {
  try {
    // Up from the entry file to the package's own package.json (build folders carry one too).
    for (let dir = dirname(require.resolve(name)); dir !== dirname(dir); dir = dirname(dir)) {
      const file = join(dir, 'package.json');
      if (existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).name === name) return dir;
    }
    return undefined;
  } catch {
    return undefined;
  }
}

function fontConfig(dir, cjkFonts) {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(dir, 'fonts')}</dir>
  <dir>${cjkFonts}</dir>
  <cachedir>${join(dir, 'fontconfig-cache')}</cachedir>
</fontconfig>
`;
}

/** The packaged browser, unpacked on first use; several processes may race here, one rename wins. */
function packaged() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  const chromiumRoot = packageRoot('@sparticuz/chromium');
  const fontsRoot = packageRoot('@embedpdf/fonts-sc');
  if (!chromiumRoot || !fontsRoot) return undefined;
  const { version } = JSON.parse(readFileSync(join(chromiumRoot, 'package.json'), 'utf8'));
  const dir = join(ROOT, 'node_modules', '.cache', `sparticuz-chromium-${version}`);
  const executablePath = join(dir, 'chromium');
  const env = { FONTCONFIG_FILE: join(dir, 'fonts.conf'), LD_LIBRARY_PATH: [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter) };
  if (isExecutable(executablePath)) return { executablePath, env, source: '@sparticuz/chromium' };

  const bin = join(chromiumRoot, 'bin');
  const staging = `${dir}.${process.pid}.partial`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  writeFileSync(join(staging, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))));
  chmodSync(join(staging, 'chromium'), 0o755);
  // Open Sans and the libraries (NSS, expat) the binary links, so no system package is needed.
  for (const archive of ['fonts.tar.br', 'al2023.tar.br']) extractTar({ file: join(bin, archive), cwd: staging, sync: true });
  writeFileSync(join(staging, 'fonts.conf'), fontConfig(dir, join(fontsRoot, 'fonts')));
  try {
    renameSync(staging, dir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!isExecutable(executablePath)) throw error;
  }
  return { executablePath, env, source: '@sparticuz/chromium' };
}

/**
 * The browser to launch: its path, where it came from and, for the packaged one, what its process
 * needs in its environment. Throws `NO_CHROMIUM` when there is none.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
    return { executablePath: fromEnv, env: {}, source: 'CHROMIUM_PATH' };
  }
  const found = onPath();
  if (found) return { executablePath: found, env: {}, source: 'PATH' };
  const bundled = packaged();
  if (bundled) return bundled;
  throw new Error(NO_CHROMIUM);
}

/** Options for Playwright's `launch`: the browser found, the project's flags and its environment. */
export function chromiumLaunchOptions() {
  const { executablePath, env } = findChromium();
  return { executablePath, args: CHROMIUM_ARGS, env: { ...process.env, ...env } };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { executablePath, source } = findChromium();
    console.log(`Chromium for the end-to-end tests: ${executablePath} (from ${source})`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
