// @vitest-environment ./sandbox/vitest-node-environment.ts
import { startSandbox } from '../../../sandbox/server';
it('x', async () => { const s = await startSandbox(); expect(s.port).toBeGreaterThan(0); await s.close(); });
