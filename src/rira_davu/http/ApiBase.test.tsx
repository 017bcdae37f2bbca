/*
 * Sends requests through a small ApiBase subclass to an in-process sandbox and checks the headers
 * they carry, the app-wide reaction to certain reply codes, and whether a reply still belongs to
 * the current session. A typical test scripts the reply for a path, sends an echo, then looks at
 * the dialogs, the held token, the route stack, the requests the sandbox recorded or the errors
 * published on `ApiBase.errorCodeSubject`. Each test starts from a reset shell with one route on
 * the navigator, so route counts start at one. The session tests change the login between sending
 * a request and handling its answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApiError, NavigatorHost, caches, navigator } from '@/neat';
import { type Script } from '../../../sandbox/server';
import { inProcessSandbox } from '../../../sandbox/testing';
import { DeviceId } from '../app/DeviceId';
import { DeviceInfoProxy } from '../app/DeviceInfoProxy';
import { user } from '../app/globals';
import { ws } from '../globals';
import { UserLoggedOut, eventBus } from '../events';
import { delivered } from '../../test/delivered';
import { READY_TOKEN, initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { ApiBase } from './ApiBase';
import { overrideShellEnvSettingsForTest } from './envSettings';
import { handleErrorCode } from './GlobalErrorHandler';

/**
 * Gives the tests one request whose reply they can script, and a hook for changing the login state
 * in the gap between an answer's arrival and its handling.
 */
class EchoApi extends ApiBase {
  echo() {
    return this.postRequest('sandbox/echo', { data: { remark: '测试' } });
  }
  /** Runs `act` as every answer arrives, before the request layer reads it. */
  static async onEachAnswer(act: () => void) {
    (await EchoApi.dio()).interceptors.response.use((response) => {
      act();
      // The interceptor has to hand the response on, since the next reader in the chain receives
      // whatever is returned here.
      return response;
    });
  }
}

const sandbox = inProcessSandbox();
let api: EchoApi;
const script = (s: Script) => sandbox.scripts.push(s);
/**
 * Takes the path without its "mobile/" prefix, as `script` does, although the sandbox records
 * requests with it.
 */
const requestsTo = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
  ApiBase.initErrorHandler(handleErrorCode);
  api = new EchoApi();
  render(<NavigatorHost browserHistoryGuard={false} />);
  // This is the first route, the one the stack falls back to when a code clears the login.
  act(() => void navigator().pushPage(<div>首页</div>, { name: '/' }));
  // Stands in for the root page, which sets this host while mounted; app-wide dialogs are skipped
  // when there is none.
  ws().context = navigator();
});

describe('default headers', () => {
  // Builds a new object on each call, so headers added in one case cannot show up in another.
  const base = () => ({ 'user-agent': 'android', version: '1.0.0' });

  // The key lists are compared in order. The last row holds a token and has the consent, yet a URL
  // on another host gets neither token nor device id, while the type headers and the longer user
  // agent still go out.
  it.each([
    ['before the privacy consent, logged out', false, undefined, 'own', ['user-agent', 'version', 'osType', 'sysType', 'deviceId']],
    ['after the consent, with a token', true, 'tk-1', 'own', ['user-agent', 'version', 'token', 'osType', 'sysType', 'deviceId']],
    ['a whole URL of another host', true, 'tk-1', 'other', ['user-agent', 'version', 'osType', 'sysType']],
  ])('%s', async (_name, agreed, token, host, keys) => {
    if (agreed) user().agreePrivacy();
    user().updateToken(token);
    const url = host === 'own' ? `${sandbox.url}mobile/info` : 'https://files.example.com/mobile/info';
    const headers = await api.createDefaultHeader(base(), url);
    expect(Object.keys(headers)).toEqual(keys);
    expect(headers.osType).toBe('1');
    expect(headers.sysType).toBe('5');
    expect(headers['user-agent']).toBe(agreed ? `android, ${await DeviceInfoProxy.getDescription()}` : 'android');
    if (host === 'own') expect(headers.deviceId).toBe(DeviceId.shared.deviceId);
    if (token && host === 'own') expect(headers.token).toBe(token);
  });

  // The URL is judged by its parsed parts, not by how its text begins. Capitals and the default
  // port make no difference, and text before "@" is user information, not the host. A path must
  // lie below the root's path once dot segments are resolved: "/api/../upload/x" becomes
  // "/upload/x", which is outside "/api/".
  it.each([
    ['the root itself, spelt without its slash', 'https://api.example.com', 'https://api.example.com/mobile/info', true],
    ['the root with the default port and capitals', 'https://api.example.com/', 'https://API.example.com:443/mobile/info', true],
    ['a look-alike host that starts with the root text', 'https://api.example.com', 'https://api.example.com.evil.cn/mobile/info', false],
    ['a user name that spells the root before "@"', 'https://api.example.com', 'https://api.example.com@evil.cn/mobile/info', false],
    ['plain http to the https host', 'https://api.example.com/', 'http://api.example.com/mobile/info', false],
    ['the same host outside the root path', 'https://www.example.com/api/', 'https://www.example.com/apix/mobile/info', false],
    ['a dot segment that leaves the root path', 'https://www.example.com/api/', 'https://www.example.com/api/../upload/x', false],
  ])('token and device id for %s: %s', async (_name, root, url, own) => {
    // All three environments get the same root, so the case does not depend on which one is in
    // force.
    overrideShellEnvSettingsForTest({ apiRoots: { dev: root, test: root, prd: root } });
    user().updateToken('tk-1');
    const headers = await api.createDefaultHeader(base(), url);
    // The two values go together: a URL gets both or neither.
    expect([headers.token, headers.deviceId]).toEqual(own ? ['tk-1', DeviceId.shared.deviceId] : [undefined, undefined]);
  });

  it('reach the server with the enciphered request', async () => {
    user().updateToken(READY_TOKEN);
    await api.echo();
    const [req] = requestsTo('sandbox/echo');
    expect(req.headers.token).toBe(READY_TOKEN);
    // Header names are case-insensitive in HTTP, and the sandbox records them in lower case.
    expect(req.headers.deviceid).toBe(DeviceId.shared.deviceId);
    expect(req.encrypted).toBe(true);
  });
});

describe('the global codes', () => {
  it('two 10005 in a row show one alert; a third after closing shows it again; the stack returns to the first route', async () => {
    user().updateToken(READY_TOKEN);
    const loggedOut = vi.fn();
    const cancel = eventBus().listen(UserLoggedOut, loggedOut);
    act(() => void navigator().pushPage(<div>运单详情</div>));
    script({ path: 'sandbox/echo', code: 10005, message: '登录已失效', times: 2 });
    // Both calls are started before either is awaited, so the second failure meets the alert of
    // the first.
    await act(() => Promise.all([api.echo(), api.echo()]));
    expect(await screen.findAllByText('登录已失效')).toHaveLength(1);
    // The three are the home page, the waybill page and the alert; a second alert would make four.
    expect(navigator().routes).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    expect(user().token).toBeUndefined();
    // The login is gone from storage too, under the key made of the environment "prd" and "token".
    expect(caches().get('prd_token')).toBeNull();
    // Forced clearing is not a logout.
    await delivered();
    // The bus delivers after `fire` returns, so this check would prove nothing without the wait
    // before it.
    expect(loggedOut).not.toHaveBeenCalled();
    cancel();

    // A new login and the code 10006 must raise an alert again, which shows that closing the first
    // one lifted the suppression of repeats.
    user().updateToken(READY_TOKEN);
    script({ path: 'sandbox/echo', code: 10006, message: '账号在其他设备登录', times: 1 });
    await act(() => api.echo());
    expect(await screen.findByText('账号在其他设备登录')).toBeInTheDocument();
  });

  it.each([
    ['with its message', '账号存在风险', '账号存在风险'],
    ['without a message', '', '当前账号已被禁用，请联系客服处理！'],
  ])('90000 %s warns, clears the login and offers the number on "联系客服"', async (_name, message, shown) => {
    user().updateToken(READY_TOKEN);
    script({ path: 'sandbox/echo', code: 90000, message, data: { customerServiceTel: '400-826-5566' }, times: 1 });
    await act(() => api.echo());
    expect(await screen.findByText('风险提醒')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    // The number comes from the reply's data, so it has to pass through the published error as far
    // as the dialog's button.
    expect(await screen.findByText('400-826-5566 可能是电话号码，你可以')).toBeInTheDocument();
    expect(user().token).toBeUndefined();
  });

  it('90000 cancelled only clears the login', async () => {
    user().updateToken(READY_TOKEN);
    script({ path: 'sandbox/echo', code: 90000, message: '账号存在风险', data: { customerServiceTel: '400-826-5566' }, times: 1 });
    await act(() => api.echo());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The login is cleared some time after the click, so the test waits for it; only then does the
    // missing phone prompt mean anything.
    await waitFor(() => expect(user().token).toBeUndefined());
    expect(screen.queryByText(/可能是电话号码/)).toBeNull();
  });

  it('110 shows the notice and leaves the caller no message', async () => {
    script({ path: 'sandbox/echo', code: 110, message: '系统将于今晚22:00升级维护', times: 1 });
    const result = await act(() => api.echo());
    // The notice already shows the text, so the caller gets none and cannot show it a second time.
    expect(result.message).toBeUndefined();
    expect(await screen.findByText('公告')).toBeInTheDocument();
    // The text sits in the frame's own document, which queries on the page do not search and which
    // may fill after the title appears.
    await waitFor(() => expect(document.querySelector('iframe')?.contentDocument?.body.textContent).toContain('系统将于今晚22:00升级维护'));
  });

  it('the alias header reloads the aliases once and keeps the caller successful', async () => {
    user().updateToken(READY_TOKEN);
    script({ path: 'sandbox/echo', headers: { departmentAliasHadChange: 'true' }, times: 1 });
    const result = await api.echo();
    expect(result.success).toBe(true);
    // The caller's result does not depend on the alias reload, so the stored names may appear
    // after `echo` has resolved.
    await waitFor(() => expect(caches().getString('business_names')).toBeDefined());
    expect(requestsTo('department/viewAlias')).toHaveLength(1);
    expect(JSON.parse(caches().getString('business_names')!)).toEqual({ business1Name: '合同物流', business2Name: '派车', storeName: '调度部' });
  });

  it('500 changes nothing app-wide', async () => {
    user().updateToken(READY_TOKEN);
    const seen: ApiError[] = [];
    const sub = ApiBase.errorCodeSubject.subscribe((e) => seen.push(e));
    script({ path: 'sandbox/echo', code: 500, message: '服务器开小差了', times: 1 });
    // The app-wide handling of a code runs as the failed reply is read.
    const result = await api.echo();
    sub.unsubscribe();
    expect(result.message).toBe('服务器开小差了');
    expect(seen.map((e) => e.code)).toEqual([500]);
    // The error is published like any other, but the token, the single route and the single
    // recorded request show that nothing reacted to it.
    expect(user().token).toBe(READY_TOKEN);
    expect(navigator().routes).toHaveLength(1);
    expect(sandbox.requests).toHaveLength(1);
  });

  it('99 clears the caller message', async () => {
    script({ path: 'sandbox/echo', code: 99, message: '请稍后再试', times: 1 });
    expect((await api.echo()).message).toBeUndefined();
  });

  it('20003 reloads points and feature set, and resets once both have finished, even when both fail', async () => {
    user().updateToken(READY_TOKEN);
    const codes: number[] = [];
    const sub = ApiBase.errorCodeSubject.subscribe((e) => codes.push(e.code));
    // Both reloads fail once. Each script serves one request, so the second round below gets the
    // sandbox's ordinary answers.
    script({ path: 'operationList', code: 500, message: 'x', times: 1 });
    script({ path: 'merchant/thaliType', code: 500, message: 'x', times: 1 });
    script({ path: 'sandbox/echo', code: 20003, message: '权限已变更', times: 2 });
    await api.echo();
    // Code 0 marks the end of the handling. Two reloads must lead to one such mark, not one each,
    // and their failures must not hold it back.
    await waitFor(() => expect(codes.filter((c) => c === 0)).toHaveLength(1));
    expect(requestsTo('operationList')).toHaveLength(1);
    expect(requestsTo('merchant/thaliType')).toHaveLength(1);

    // A second 20003 starts both reloads again only if the earlier code 0 made the handling ready
    // for it.
    await api.echo();
    await waitFor(() => expect(requestsTo('operationList')).toHaveLength(2));
    await waitFor(() => expect(codes.filter((c) => c === 0)).toHaveLength(2));
    sub.unsubscribe();
  });
});

describe('the session an answer belongs to', () => {
  const OTHER = 'sandbox-token-of-another-login';
  // Returns a step instead of running it, because the table below is built while the tests are
  // being collected, long before any login state is set up.
  const login = (token: string | undefined) => () => user().updateToken(token);
  // The platform may hand an account the same token again: the session, not the token, tells.
  const SINCE = {
    nothing: [],
    'the start-up restore going on with it': [() => user().updateToken(READY_TOKEN, { continues: true })],
    'a logout and a login with the same token': [login(undefined), login(READY_TOKEN)],
    'a login again with the same token': [login(READY_TOKEN)],
    'a login with another token': [login(OTHER)],
    // Choosing ends nothing: the switch's new token begins the next session.
    'a company switch chosen': [() => void user().chooseSwitch()],
    'a logout': [login(undefined)],
  } satisfies Record<string, Array<() => unknown>>;
  // `satisfies` keeps the literal keys of the table, so a misspelt name in a test row does not
  // compile.
  type Since = keyof typeof SINCE;

  /** Puts the login state where a request was sent, and answers that moment's session. */
  async function sentIn(token: string | undefined): Promise<number> {
    // The token is updated first because a login begins a new session; a number read earlier would
    // belong to the previous one.
    await user().updateToken(token);
    return user().session;
  }
  async function then(since: Since): Promise<void> {
    // Steps run one after the other, as a logout followed by a login is not the same as the
    // reverse.
    for (const step of SINCE[since]) await step();
  }

  it.each<[string, string | undefined, Since, boolean]>([
    ['logged in', READY_TOKEN, 'nothing', false],
    ['logged in', READY_TOKEN, 'the start-up restore going on with it', false],
    ['logged in', READY_TOKEN, 'a logout and a login with the same token', true],
    ['logged in', READY_TOKEN, 'a login again with the same token', true],
    ['logged in', READY_TOKEN, 'a login with another token', true],
    ['logged in', READY_TOKEN, 'a company switch chosen', false],
    ['logged in', READY_TOKEN, 'a logout', true],
    // What was asked while logged out (a login's own answer) stays the caller's.
    ['logged out', undefined, 'a login again with the same token', false],
  ])('a request sent %s, then %s, has ended: %s', async (_state, token, since, ended) => {
    await sentIn(token);
    // The headers stand for the request: they are built before the login changes, and
    // `isSessionEnded` gets nothing else to tell which session they came from.
    const headers = await api.createDefaultHeader({}, `${sandbox.url}mobile/info`);
    await then(since);
    expect(api.isSessionEnded(headers)).toBe(ended);
  });

  it('a 10005 that arrives after the account logged out and in again with the same token is dropped: no alert, the login kept, the caller told it is stale', async () => {
    await user().updateToken(READY_TOKEN);
    script({ path: 'sandbox/echo', code: 10005, message: '登录已失效', times: 1 });
    // The answer has arrived but has not been read when the login changes, which is the latest
    // moment at which it can still turn stale.
    await EchoApi.onEachAnswer(() => {
      void user().updateToken(undefined);
      void user().updateToken(READY_TOKEN);
    });
    const seen: ApiError[] = [];
    const sub = ApiBase.errorCodeSubject.subscribe((e) => seen.push(e));
    const result = await api.echo();
    sub.unsubscribe();
    // The request carried the very token that is held again now, so comparing tokens could not
    // have revealed the change.
    expect(requestsTo('sandbox/echo')[0].headers.token).toBe(READY_TOKEN);
    expect(result).toMatchObject({ success: false, stale: true });
    // A stale failure is not even published, so no app-wide handler gets to see it.
    expect(seen).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(user().token).toBe(READY_TOKEN);
  });

  it('a failure is published with the session its request was sent in, and without its token', async () => {
    const session = await sentIn(READY_TOKEN);
    script({ path: 'sandbox/echo', code: 500, message: '服务器开小差了', times: 1 });
    const seen: ApiError[] = [];
    const sub = ApiBase.errorCodeSubject.subscribe((e) => seen.push(e));
    await api.echo();
    sub.unsubscribe();
    expect(seen.map((e) => [e.code, e.session])).toEqual([[500, session]]);
    // Subscribers receive the session number only; the token must not travel along in any field
    // that JSON would write out.
    expect(JSON.stringify(seen[0])).not.toContain(READY_TOKEN);
  });

  describe('a session-ending code', () => {
    // Three codes with five situations each give fifteen cases. The last column tells whether the
    // code may act, which it may only while the session of the request is still the current one.
    const cases = [10005, 10006, 90000].flatMap((code) =>
      (
        [
          ['logged in', READY_TOKEN, 'nothing', true],
          ['logged in', READY_TOKEN, 'a logout and a login with the same token', false],
          ['logged in', READY_TOKEN, 'a company switch chosen', true],
          ['logged out (a login)', undefined, 'nothing', true],
          ['logged out', undefined, 'a login again with the same token', false],
        ] satisfies Array<[string, string | undefined, Since, boolean]>
      ).map(([state, token, since, acts]) => ({ code, state, token, since, acts })),
    );

    it.each(cases)('$code to a request sent $state, then $since, acts: $acts', async ({ code, token, since, acts }) => {
      const session = await sentIn(token);
      await then(since);
      // Read after the steps, so a dropped code is measured against the login as they left it.
      const held = user().token;
      let done: Promise<void> | undefined;
      // The handler is called directly with the earlier session, without the request layer's own
      // stale check. `void` keeps its promise from `act`, which would otherwise wait for handling
      // that is still open while the alert shows.
      act(() => void (done = handleErrorCode(new ApiError(code, '登录已失效', undefined, session))));
      if (acts) {
        expect(await screen.findByRole('dialog')).toHaveTextContent(code === 90000 ? '风险提醒' : '登录已失效');
      } else {
        // A dropped code returns no promise at all, so the decision is made at once and not after
        // some waiting.
        expect(done).toBeUndefined();
        expect(screen.queryByRole('dialog')).toBeNull();
        expect(user().token).toBe(held);
      }
    });

    it.each([
      [10005, '确定'],
      [10006, '确定'],
      [90000, '联系客服'],
      [90000, '取消'],
    ])('%s, its alert still open when the next session began, confirmed with "%s", clears nothing and dials nothing', async (code, button) => {
      await user().updateToken(READY_TOKEN);
      act(() => void navigator().pushPage(<div>运单详情</div>));
      script({ path: 'sandbox/echo', code, message: '您的账号已在其他设备登录', data: { customerServiceTel: '400-826-5566' }, times: 1 });
      // Subscribed before the request goes out, so the closing code 0 cannot be missed; the code
      // under test arrives first and is passed over.
      const handled = new Promise<void>((resolve) => {
        const sub = ApiBase.errorCodeSubject.subscribe((e) => {
          if (e.code !== 0) return;
          sub.unsubscribe();
          resolve();
        });
      });
      await act(() => api.echo());
      const dialog = await screen.findByRole('dialog');
      // A company switch answered while it shows, with the same token, as the platform may hand out.
      await act(() => user().updateToken(READY_TOKEN));
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      // The checks below all look for things that did not happen, so they count only once the
      // handling has run to its end.
      await act(() => handled);
      expect(user().token).toBe(READY_TOKEN);
      expect(caches().get('prd_token')).toBe(READY_TOKEN);
      // The home and waybill pages remain: the alert has closed, but the stack was not taken back
      // to the first route.
      expect(navigator().routes).toHaveLength(2);
      expect(screen.queryByText(/可能是电话号码/)).toBeNull();
    });

    it('dropped, does not keep the same code of the current session from acting', async () => {
      await user().updateToken(READY_TOKEN);
      // An error without a session does not match the current login and is dropped. It must not
      // count as an alert already showing, or the real 10005 that follows would be swallowed as a
      // repeat.
      ApiBase.errorCodeSubject.next(new ApiError(10005, '登录已失效', undefined, undefined));
      script({ path: 'sandbox/echo', code: 10005, message: '登录已失效', times: 1 });
      await act(() => api.echo());
      expect(await screen.findByText('登录已失效')).toBeInTheDocument();
    });
  });
});
