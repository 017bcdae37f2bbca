import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The sandbox folder; a test run that serves modules over HTTP falls back to the working directory. */
export const SANDBOX_DIR = import.meta.url.startsWith('file:') ? dirname(fileURLToPath(import.meta.url)) : resolve(process.cwd(), 'sandbox');
const DATA_DIR = join(SANDBOX_DIR, 'data');

/** A file uploaded to the platform, served back on the raw-file route. */
export interface StoredFile {
  bytes: Buffer;
  type: string;
}

/** The sandbox's in-memory data, seeded from `data/*.json`; `reset` restores the seeds and forgets the uploads. */
export class Store {
  private readonly seeds = new Map<string, string>();
  private tables = new Map<string, unknown>();
  /** Uploaded files by their plain name. */
  readonly uploads = new Map<string, StoredFile>();

  constructor(dir: string = DATA_DIR) {
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      this.seeds.set(basename(file, '.json'), readFileSync(join(dir, file), 'utf8'));
    }
    this.reset();
  }

  /** The live table named after its seed file (`platform` for `data/platform.json`), read from its seed on first use. */
  table<T = unknown>(name: string): T {
    if (!this.tables.has(name)) {
      const seed = this.seeds.get(name);
      if (seed === undefined) throw new Error(`sandbox has no data "${name}"`);
      this.tables.set(name, JSON.parse(seed) as unknown);
    }
    return this.tables.get(name) as T;
  }

  reset(): void {
    this.tables = new Map();
    this.uploads.clear();
  }
}
