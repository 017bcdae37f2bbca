/*
 * Checks the text side of the traffic log without sending a request: hand-built axios configs and
 * replies go straight into `toHttpLog`, `cURLRepresentation` and the masking functions, and the
 * results are compared. No test shares state with another. Expected masks are written with the
 * `MASK` constant, so the cases hold whatever text it has.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { toHttpLog } from './DioLogInterceptor';
import { cURLRepresentation } from './cURLRepresentation';
import { MASK, maskSecrets, maskUrl } from './maskSecrets';

function config(over: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders({ version: '1.0.0' }), method: 'post', url: 'http://h/mobile/a', ...over } as InternalAxiosRequestConfig;
}
/**
 * `toHttpLog` reads the request from its first argument, so the config inside the reply is only
 * there to satisfy the type.
 */
const reply = (data: unknown, status = 200): AxiosResponse => ({ data, status, statusText: 'OK', headers: new AxiosHeaders({ 'content-type': 'application/json' }), config: config({}) });

describe('toHttpLog', () => {
  // A text that fails to parse is kept beside its error, and an absent reply gives no response at
  // all instead of an empty map.
  it.each([
    ['a JSON text', '{"status":"success"}', { status: 'success' }],
    ['a text that is not JSON', '<html>', { error: expect.stringContaining('SyntaxError'), data: '<html>' }],
    ['a map', { code: 200, data: 'abc' }, { code: 200, data: 'abc' }],
    ['nothing', undefined, undefined],
  ])('keeps a reply of %s', (_name, data, response) => {
    const log = toHttpLog(config({ extra: { sk: '', queryParameters: {} } }), reply(data));
    expect(log.response).toEqual(response);
  });

  // A body wins over the query, and a list is wrapped under `data` because the log's parameters
  // are a map.
  it.each([
    ['the plain query', { queryParameters: { page: '1' } }, { page: '1' }],
    ['a map body over the query', { data: { a: 1 }, queryParameters: { page: '1' } }, { a: 1 }],
    ['a list body', { data: [1, 2], queryParameters: {} }, { data: [1, 2] }],
    ['an upload without extras', undefined, undefined],
  ])('takes as parameters %s', (_name, extra, params) => {
    expect(toHttpLog(config({ extra }), reply({})).params).toEqual(params);
  });

  // The reply has no `data`, so a call with a key must still yield a record.
  it('gives the URL with the query as sent and the reply headers as lists', () => {
    const log = toHttpLog(config({ params: { dt: 'a+b/c=' }, extra: { sk: 'k'.repeat(32) } }), reply({}));
    expect(log.url).toBe('http://h/mobile/a?dt=a%2Bb%2Fc%3D');
    expect(log.headers).toEqual({ 'content-type': ['application/json'] });
  });
});

describe('cURLRepresentation', () => {
  // GET is curl's default method, so it is left out in either letter case.
  it.each([
    ['GET', false],
    ['get', false],
    ['POST', true],
  ])('%s has an -X part: %s', (method, hasX) => {
    expect(cURLRepresentation({ method, url: 'http://h/a', headers: {} }).includes('-X ')).toBe(hasX);
  });

  // `MASK` stands raw in the header and the body but percent-encoded in the query.
  it('joins its parts, leaves out Cookie, escapes the JSON body and masks secrets', () => {
    const text = cURLRepresentation(
      { method: 'post', url: 'http://h/open/a?keyword=煤&page=1', headers: { token: 't0k', Cookie: 'c=1', version: '1.0.0' } },
      { name: '张三', pwd: '123456' },
    );
    expect(text).toBe(
      [
        'curl -i',
        '-X POST',
        `-H "token: ${MASK}"`,
        '-H "version: 1.0.0"',
        `-d "{\\"name\\":\\"张三\\",\\"pwd\\":\\"${MASK}\\"}"`,
        `"http://h/open/a?keyword=${encodeURIComponent(MASK)}&page=1"`,
      ].join(' \\\n\t'),
    );
  });

  it('writes a multipart form as its text fields', () => {
    const form = new FormData();
    form.append('dt', 'abc');
    expect(cURLRepresentation({ method: 'POST', url: 'http://h', headers: {} }, form)).toContain('-d "{\\"dt\\":\\"abc\\"}"');
  });
});

describe('maskSecrets', () => {
  it.each(['password', 'newPwd', 'payPassword', 'smsCode', 'code', 'verifyCode', 'idcard', 'idcardCode', 'driverIdNumber', 'bankAccount', 'accountNumber', 'cardNo', 'toAccNo', 'buyerAcctNo', 'sellerAcctNo', 'token', 'keyword'])(
    'masks %s at any depth',
    (key) => {
      expect(maskSecrets({ outer: { rows: [{ [key]: 'secret' }] } })).toEqual({ outer: { rows: [{ [key]: MASK }] } });
    },
  );

  // `postcode` ends in `code` and `bidNotice` contains `idNo`, so a plain substring match on
  // secret names would hide these.
  it.each(['name', 'mobile', 'waybillCode', 'status', 'message', 'postcode', 'bidNotice'])('leaves %s readable', (key) => {
    expect(maskSecrets({ [key]: 'v' })).toEqual({ [key]: 'v' });
  });

  // An empty or null secret stays visible, so the log still shows that none was given; the
  // fragment after `#` survives.
  it('keeps absent and empty secrets as they are, and masks query values by key', () => {
    expect(maskSecrets({ pwd: null, token: '' })).toEqual({ pwd: null, token: '' });
    expect(maskUrl('http://h/a?pwd=1&b=2#x')).toBe(`http://h/a?pwd=${encodeURIComponent(MASK)}&b=2#x`);
  });
});
