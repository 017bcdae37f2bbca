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

interface Outcomes {
  /** By file and title. */
  tests: Map<string, Outcome>;
  /** By file: what failed outside its tests (its hooks for all of them), or "". */
  files: Map<string, string>;
}

/** Runs the fixtures of the set-up's checks with the project's set-up and answers their outcomes. */
async function runChecks(): Promise<Outcomes> {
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
    const results = JSON.parse(readFileSync(report, 'utf8')) as {
      testResults: { name: string; message: string; assertionResults: (Outcome & { title: string })[] }[];
    };
    const outcomes: Outcomes = { tests: new Map(), files: new Map() };
    for (const file of results.testResults) {
      const name = file.name.split('/').pop()!;
      outcomes.files.set(name, file.message);
      for (const test of file.assertionResults) outcomes.tests.set(`${name} > ${test.title}`, test);
    }
    return outcomes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("the set-up's checks", () => {
  let outcomes: Outcomes;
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
    // What a test that timed out goes on doing is its own failure, never the next test's.
    ['timedOut.check.tsx > times out with a call under way', 'failed', /^Error: calls still under way when the test ended: owner\/view$/m],
    ['timedOut.check.tsx > runs while the test that timed out goes on', 'passed', undefined],
    ['askedAfterEnd.check.ts > leaves a timer that asks once the test has ended', 'failed', /^Error: calls started after the test ended: owner\/view$/m],
    ['askedAfterEnd.check.ts > is clean after it', 'passed', undefined],
    ['askedOnceOver.check.ts > leaves a timer that asks once the next test runs', 'passed', undefined],
    ['askedOnceOver.check.ts > runs while the timer of the test before asks', 'passed', undefined],
    ['spiedCallLeft.check.ts > leaves a spied call under way', 'failed', /^Error: calls still under way when the test ended: owner\/view$/m],
  ])('%s: %s', (test, status, message) => {
    const outcome = outcomes.tests.get(test);
    expect(outcome?.status).toBe(status);
    if (message) expect(outcome?.failureMessages.join('\n')).toMatch(message);
    else expect(outcome?.failureMessages).toEqual([]);
  });

  it.each([
    ['timedOut.check.tsx', ''],
    ['askedAfterEnd.check.ts', ''],
    // A test that passed cannot fail once it is over: what it left then fails its file, naming it.
    ['askedOnceOver.check.ts', '"leaves a timer that asks once the next test runs" left behind once it was over: calls started after the test ended: owner/view'],
  ])('%s fails outside its tests with %j', (file, message) => {
    expect(outcomes.files.get(file)).toBe(message);
  });
});
