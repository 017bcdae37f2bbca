// @vitest-environment node
import { appOrigins } from './cors';

describe('the app origins the sandbox answers CORS for', () => {
  it.each([
    [{}, ['5173', '4173']],
    [{ E2E_APP_PORT: '4203' }, ['5173', '4173', '4203']],
    [{ E2E_APP_PORT: ' ' }, ['5173', '4173']],
  ])('with %o: the dev, preview and end-to-end ports on 127.0.0.1 and localhost', (env, ports) => {
    expect([...appOrigins(env)].sort()).toEqual(ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]).sort());
  });
});
