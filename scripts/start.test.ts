// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/**
 * The slash after the digits keeps a chunk that was cut inside the port number from matching too
 * early.
 */
const ADDRESS_LINE = /打开 (http:\/\/127\.0\.0\.1:\d+\/)/;

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  // Port 0 lets the system pick an unused port. The server is closed again before the number is
  // returned, so the script under test can bind it.
  const server = await occupy(0);
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Rejects when the port is already taken, so a test can use it both to block a port and to prove
 * that one was given back. The caller owns the server and has to close it.
 */
function occupy(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

interface Started {
  child: ChildProcess;
  output: () => string;
  /** The address line, or the exit code when the process ended first. */
  outcome: Promise<{ address: string } | { exitCode: number | null }>;
  exited: Promise<number | null>;
}

/**
 * Runs the real script with its own pair of ports. The script path is relative, so the tests must
 * run from the project root.
 */
function start(ports: { sandbox: number; app: number }): Started {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, SANDBOX_PORT: String(ports.sandbox), APP_PORT: String(ports.app) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // A promise settles only once, so whichever comes first decides: the address line or the end of
  // the process.
  const outcome = new Promise<{ address: string } | { exitCode: number | null }>((resolve) => {
    const read = (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the pattern is tried on all text so far. Both
      // streams feed the same text, because the address goes to stdout and the failure message to
      // stderr.
      text += chunk.toString();
      const line = ADDRESS_LINE.exec(text);
      if (line) resolve({ address: line[1] });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    void exited.then((exitCode) => resolve({ exitCode }));
  });
  return { child, output: () => text, outcome, exited };
}

const running: ChildProcess[] = [];
afterEach(() => {
  // splice(0) empties the list for the next test. A child that already ended with a code is not
  // signalled.
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
});

describe('npm start', () => {
  it('prints the address once the dev server and the sandbox answer, and Ctrl-C stops both', { timeout: 60_000 }, async () => {
    const ports = { sandbox: await freePort(), app: await freePort() };
    const started = start(ports);
    running.push(started.child);

    expect(await started.outcome).toEqual({ address: `http://127.0.0.1:${ports.app}/` });
    expect((await fetch(`http://127.0.0.1:${ports.app}/`)).status).toBe(200);
    // The sandbox, reached directly and through the dev server's proxy.
    expect((await fetch(`http://127.0.0.1:${ports.sandbox}/__sandbox/health`)).status).toBe(200);
    expect(await (await fetch(`http://127.0.0.1:${ports.app}/sandbox/__sandbox/health`)).json()).toEqual({ ok: true });

    // Ctrl-C sends this same signal. Code 0 shows that the script's own handler ran, as a process
    // killed by the signal itself would report null.
    started.child.kill('SIGINT');
    expect(await started.exited).toBe(0);
    // Both ports are given back.
    for (const port of [ports.sandbox, ports.app]) await new Promise((resolve) => void occupy(port).then((s) => s.close(resolve)));
  });

  it.each([
    ['sandbox', /未能启动: the sandbox stopped before it listened on port (\d+)/],
    ['app', /未能启动: the app's dev server cannot listen on port (\d+)/],
  ] as const)('says what failed and stops, with no address, when the %s port is taken', { timeout: 60_000 }, async (taken, failure) => {
    const ports = { sandbox: await freePort(), app: await freePort() };
    // Held before the script starts and released in the finally block, so a failed expectation
    // does not leave the port occupied.
    const holder = await occupy(ports[taken]);
    try {
      const started = start(ports);
      running.push(started.child);
      expect(await started.outcome).toEqual({ exitCode: 1 });
      expect(started.output()).toMatch(failure);
      expect(failure.exec(started.output())![1]).toBe(String(ports[taken]));
      expect(started.output()).not.toMatch(ADDRESS_LINE);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
