// @vitest-environment node
import { answersForwardedHost, answersHost, appOrigins, namesOneHost, sandboxHosts } from './cors';

describe('the app origins the sandbox answers CORS for', () => {
  // A blank port counts as unset, and ports from the environment add to the two defaults, never
  // replace them.
  it.each([
    [{}, ['5173', '4173']],
    [{ E2E_APP_PORT: '4203' }, ['5173', '4173', '4203']],
    [{ E2E_APP_PORT: ' ' }, ['5173', '4173']],
    [{ APP_PORT: '5217', E2E_APP_PORT: '4203' }, ['5173', '4173', '5217', '4203']],
  ])('with %o: the dev, preview and end-to-end ports on 127.0.0.1 and localhost', (env, ports) => {
    // Each port yields two origins, so the empty environment gives four. Both sides are sorted,
    // which leaves order out of the comparison.
    expect([...appOrigins(env)].sort()).toEqual(ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]).sort());
  });
});

describe('the hosts the sandbox answers', () => {
  // The address loses its port and capitals, an unreadable one adds nothing, and `::1` gains the
  // brackets a Host header would have.
  it.each([
    [{}, [], ['127.0.0.1', 'localhost']],
    [{ SANDBOX_URL: 'http://Sandbox.Dev.Internal:8787/' }, [], ['127.0.0.1', 'localhost', 'sandbox.dev.internal']],
    [{ SANDBOX_URL: 'not an address' }, ['0.0.0.0', '::1'], ['127.0.0.1', 'localhost', '0.0.0.0', '[::1]']],
  ])('with %o and the listening host %o: %o', (env, more, hosts) => {
    // Not sorted, so the order counts here: own names, listening hosts, then the proxy's target.
    expect([...sandboxHosts(env, more)]).toEqual(hosts);
  });

  it.each([
    ['127.0.0.1:8787', true],
    ['localhost:5173', true],
    ['LOCALHOST', true],
    ['evil.example:8787', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.', false],
    ['127.0.0.1@evil.example', false],
    // An address parser reads each of these as 127.0.0.1; a Host is a host and a port alone.
    ['evil.example@127.0.0.1', false],
    ['127.0.0.1/evil', false],
    ['127.0.0.1#evil', false],
    ['127.0.0.1\\evil', false],
    ['127.0.0.1:8787/evil', false],
    ['127.0.0.1:99999', false],
    ['', false],
    [undefined, false],
  ])('Host %o: answered %s', (host, answered) => {
    // The empty environment keeps a `SANDBOX_URL` set on the developer's machine out of the
    // result. Port 99999 passes the pattern's five digits and fails on the 65535 limit.
    expect(answersHost(host, sandboxHosts({}))).toBe(answered);
  });

  // What a proxy passes on: the page's own host, a list once proxies chain, or nothing.
  it.each([
    [undefined, true],
    ['', true],
    ['127.0.0.1:5173', true],
    ['localhost:4173, 127.0.0.1:8787', true],
    [['127.0.0.1:5173', 'localhost'], true],
    ['rebound.example:5173', false],
    ['127.0.0.1:5173, rebound.example', false],
    [['127.0.0.1:5173', 'rebound.example'], false],
    ['127.0.0.1.rebound.example', false],
    ['rebound.example@127.0.0.1', false],
    ['127.0.0.1:5173, 127.0.0.1\\rebound.example', false],
  ])('X-Forwarded-Host %o: answered %s', (forwarded, answered) => {
    // Every name in the list must be known, so one stranger refuses the request; an empty list
    // passes, whereas an empty Host does not.
    expect(answersForwardedHost(forwarded, sandboxHosts({}))).toBe(answered);
  });
});

describe('a request names its host once', () => {
  // Raw headers alternate name and value. Node's parsed `headers` keeps a single Host, so a repeat
  // shows only in this list.
  it.each([
    [['Host', '127.0.0.1:8787', 'Accept', '*/*'], true],
    [['host', '127.0.0.1:8787', 'HOST', 'evil.example'], false],
    [['Accept', '*/*'], false],
    // A header's value that reads "host" is no Host header.
    [['Host', '127.0.0.1', 'X-Note', 'host'], true],
  ])('%o: %s', (rawHeaders, once) => {
    expect(namesOneHost(rawHeaders)).toBe(once);
  });
});
