// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Outcome {
  status: string;
  failureMessages: string[];
}

const ROOT = join(import.meta.dirname, '../..');

/** Runs the fixtures of the set-up's checks with the project's set-up and answers each test's outcome by file and title. */
async function runChecks(): Promise<Map<string, Outcome>> {
  const dir = mkdtempSync(join(tmpdir(), 'setup-checks-'));
  const report = join(dir, 'report.json');
  try {
    // The child is a run of its own, not a worker of this one.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST')));
    const args = ['node_modules/vitest/vitest.mjs', 'run', '--config', 'src/test/setupChecks/vitest.config.ts', '--reporter=json', `--outputFile=${report}`];
    await new Promise<void>((resolve, reject) => {
      const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'ignore' });
      child.on('error', reject);
      child.on('close', () => resolve());
    });
    const results = JSON.parse(readFileSync(report, 'utf8')) as { testResults: { name: string; assertionResults: (Outcome & { title: string })[] }[] };
    const outcomes = new Map<string, Outcome>();
    for (const file of results.testResults) for (const test of file.assertionResults) outcomes.set(`${file.name.split('/').pop()} > ${test.title}`, test);
    return outcomes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("the set-up's checks", () => {
  let outcomes: Map<string, Outcome>;
  beforeAll(async () => {
    outcomes = await runChecks();
  }, 180_000);

  it.each([
    ['callLeftUnderWay.check.ts > leaves a call under way', 'failed', /^Error: calls still under way when the test ended: owner\/view$/m],
    [
      'mockedConsole.check.tsx > mocks console.error and updates outside act()',
      'failed',
      /^Error: React warned of updates outside act\(\): An update to LateUpdate inside a test was not wrapped in act\(\.\.\.\)\.$/m,
    ],
    ['failingThenClean.check.tsx > leaves a call under way and updates outside act()', 'failed', /calls still under way when the test ended: owner\/view\nReact warned of updates outside act\(\)/],
    ['failingThenClean.check.tsx > is clean', 'passed', undefined],
  ])('%s: %s', (test, status, message) => {
    const outcome = outcomes.get(test);
    expect(outcome?.status).toBe(status);
    if (message) expect(outcome?.failureMessages.join('\n')).toMatch(message);
    else expect(outcome?.failureMessages).toEqual([]);
  });
});
