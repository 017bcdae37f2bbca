import { startSandbox } from './server';

// The sandbox platform for `npm start` and the end-to-end tests: 127.0.0.1 only.
const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.SANDBOX_PORT ?? 8787));

const sandbox = await startSandbox({ port });
console.log(`sandbox platform on ${sandbox.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().finally(() => process.exit(0));
  });
}
