import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { storyApis } from '@/stories';
import { signInAtSandbox } from '../shellHarness';

/**
 * Before each test of the calling file: signed in at a server that answers every request after
 * `delayMs` with a failure. `startCall` sends one request of the request layer there.
 */
export function slowServer(delayMs: number): { startCall: () => void } {
  let server: Server | undefined;
  beforeAll(async () => {
    server = createServer((_request, response) => void setTimeout(() => response.writeHead(503).end(), delayMs));
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server!.close(() => resolve())));
  beforeEach(() => signInAtSandbox(`http://127.0.0.1:${(server!.address() as AddressInfo).port}/`));
  return { startCall: () => void storyApis().shipperInfo() };
}
