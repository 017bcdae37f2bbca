import { ApiResult, Route, caches, initCaches, setFailureCodesShownElsewhere } from '@/neat';
import { saasServices, setValidationAlert, showAlertDialog, showConfirmDialog } from '@/rira_davu';
import { resetCachesForTest, resetNavigatorForTest } from '../../test/kitResets';
import { LoginMethod } from './LoginMethod';
import { LoginModel } from './LoginModel';
import { TestAccount } from './TestAccount';

const fakeApis = {
  shopLoginByUsername: vi.fn(),
  shopLoginByMobile: vi.fn(),
};
vi.mock('../apis/UserApis', () => ({ apis: () => fakeApis }));
const pushed = vi.hoisted(() => ({ result: undefined as unknown }));
vi.mock('@/neat', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/neat')>()),
  goto: vi.fn(async () => pushed.result),
}));
vi.mock('@/rira_davu', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/rira_davu')>();
  const dialogs = {
    sendRequest: <T,>(task: Promise<T>) => task,
    showAlertDialog: vi.fn(async () => {}),
    showConfirmDialog: vi.fn(async () => true),
    toast: vi.fn(),
  };
  return { ...shell, ...dialogs, loadDialogs: async () => dialogs, loadSaasServices: async () => shell.saasServices() };
});

const alerts: Array<[string | undefined, string]> = [];
const ok = ApiResult.fakeSuccess({ data: { token: 'tok-1' } });

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  for (const key of caches().keys) await caches().delete(key);
  alerts.length = 0;
  // As in the app, whose global handler alerts these codes itself.
  setFailureCodesShownElsewhere([99, 10005, 10006, 90000]);
  setValidationAlert((title, message) => alerts.push([title, message]));
  vi.clearAllMocks();
  fakeApis.shopLoginByMobile.mockResolvedValue(ok);
  fakeApis.shopLoginByUsername.mockResolvedValue(ok);
  vi.spyOn(saasServices(), 'userOnLoginSuccess').mockResolvedValue();
  vi.spyOn(saasServices(), 'userOnUserLocked').mockResolvedValue();
});

function model({ phone = '13800000001', code = ' 123456 ', password = '', method }: { phone?: string; code?: string; password?: string; method?: LoginMethod } = {}) {
  const m = new LoginModel('prd');
  m.phoneMailController.text = phone;
  m.smsCodeController.text = code;
  m.passwordController.text = password;
  if (method) m.updateOption(method);
  return m;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginModel', () => {
  it('starts with the phone of the last login in its own environment only', async () => {
    await caches().put('prdmobile', '13800000009');
    expect(new LoginModel('prd').phoneMailController.text).toBe('13800000009');
    expect(new LoginModel('test').phoneMailController.text).toBe('');
    expect(new LoginModel('prd').method).toBe(LoginMethod.loginByVerification);
  });

  it('logs in by code after the consent is given, stores the phone and hands the token to the shell', async () => {
    const m = model();
    await m.login('13800000001', '');
    await settled();
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    expect(m.protocol.checked).toBe(true);
    expect(fakeApis.shopLoginByMobile).toHaveBeenCalledWith('13800000001', '123456');
    expect(fakeApis.shopLoginByUsername).not.toHaveBeenCalled();
    expect(caches().getString('prdmobile')).toBe('13800000001');
    await vi.waitFor(() => expect(saasServices().userOnLoginSuccess).toHaveBeenCalledWith('tok-1'));
  });

  it('logs in by password without asking again once the box is ticked', async () => {
    const m = model({ phone: ' 13800000001 ', password: 'Abc123456', method: LoginMethod.loginByPwd });
    m.protocol.updateProtocolChecked(true);
    await m.login(m.phoneMailController.text.trim(), m.passwordController.text.trim());
    await settled();
    expect(showConfirmDialog).not.toHaveBeenCalled();
    expect(fakeApis.shopLoginByUsername).toHaveBeenCalledWith('13800000001', 'Abc123456');
    expect(caches().getString('prdmobile')).toBe('13800000001');
  });

  it.each([
    ['code, empty phone', { phone: '' }, ['手机号', '手机号不能为空']],
    ['code, short phone', { phone: '1380000' }, ['手机号', '请输入11位手机号']],
    ['code, no code', { code: '  ' }, ['验证码', '验证码不能为空']],
    ['password, no password', { password: ' ', method: LoginMethod.loginByPwd }, ['密码', '密码不能为空']],
  ])('%s: alerts and sends nothing', async (_name, fields, alert) => {
    const m = model(fields);
    await m.login(m.phoneMailController.text.trim(), m.passwordController.text.trim());
    expect(alerts[0]).toEqual(alert);
    expect(fakeApis.shopLoginByMobile).not.toHaveBeenCalled();
    expect(fakeApis.shopLoginByUsername).not.toHaveBeenCalled();
  });

  it('sends nothing when the terms are declined', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValueOnce(false);
    await model().login('13800000001', '');
    expect(fakeApis.shopLoginByMobile).not.toHaveBeenCalled();
  });

  it('refuses a success reply without a token', async () => {
    fakeApis.shopLoginByMobile.mockResolvedValue(ApiResult.fakeSuccess({ data: {} }));
    const m = model();
    m.protocol.updateProtocolChecked(true);
    await m.login('13800000001', '');
    await vi.waitFor(() => expect(showAlertDialog).toHaveBeenCalledWith({ message: '登录失败，未获取到登录凭证' }));
    expect(saasServices().userOnLoginSuccess).not.toHaveBeenCalled();
    expect(caches().getString('prdmobile')).toBeUndefined();
  });

  it('quick login skips checks and consent and always uses the password', async () => {
    const m = model({ phone: '', code: '' });
    await m.login('13900000000', 'Test1234', true);
    expect(alerts).toEqual([]);
    expect(showConfirmDialog).not.toHaveBeenCalled();
    expect(fakeApis.shopLoginByUsername).toHaveBeenCalledWith('13900000000', 'Test1234');
  });

  it.each([
    ['a frozen account without message', ApiResult.fakeFailed(90001, undefined), 'locked', '账号已冻结，请解冻！'],
    ['a frozen account', ApiResult.fakeFailed(90001, '账号已被冻结'), 'locked', '账号已被冻结'],
    ['a disabled account', ApiResult.fakeFailed(90000, '账号已停用'), 'nothing', undefined],
    ['an ended session, which the app alerts itself', ApiResult.fakeFailed(10005, '登录已失效，请重新登录'), 'nothing', undefined],
    ['another failure', ApiResult.fakeFailed(500, '验证码错误'), 'alert', '验证码错误'],
    ['a broken reply', ApiResult.fakeFailed(-1, 'TypeError'), 'alert', '服务器返回数据异常，请稍后重试[-1]'],
  ])('%s: %s', async (_name, reply, outcome, message) => {
    fakeApis.shopLoginByMobile.mockResolvedValue(reply);
    const m = model();
    m.protocol.updateProtocolChecked(true);
    await m.login('13800000001', '');
    expect(saasServices().userOnUserLocked).toHaveBeenCalledTimes(outcome === 'locked' ? 1 : 0);
    if (outcome === 'locked') expect(saasServices().userOnUserLocked).toHaveBeenCalledWith(message, '13800000001');
    expect(showAlertDialog).toHaveBeenCalledTimes(outcome === 'alert' ? 1 : 0);
    if (outcome === 'alert') expect(showAlertDialog).toHaveBeenCalledWith({ message });
    expect(saasServices().userOnLoginSuccess).not.toHaveBeenCalled();
  });

  it('a pushed login page closes itself only: a dialog the login brought up stays open', async () => {
    const nav = resetNavigatorForTest();
    void nav.pushPage('home');
    const page = new Route('page', 'login');
    const closed = nav.push(page);
    const m = new LoginModel('prd', page);
    m.phoneMailController.text = '13800000001';
    // The profile request of the login answered a global code whose dialog opened meanwhile.
    vi.mocked(saasServices().userOnLoginSuccess).mockImplementation(async () => void nav.pushDialog(() => '风险提醒'));
    await m.successCallback(ok as ApiResult<never>);
    expect(await closed).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  describe('a second tap on "登录"', () => {
    function deferred<T>() {
      let resolve!: (value: T) => void;
      const promise = new Promise<T>((r) => (resolve = r));
      return { promise, resolve };
    }

    it.each([
      ['while the request is pending', 'request'],
      ['while the shell is still taking the login', 'success step'],
      ['while the terms dialog is open', 'consent'],
    ])('%s sends no second login', async (_name, pending) => {
      const reply = deferred<ApiResult<unknown>>();
      const shell = deferred<void>();
      const consent = deferred<boolean>();
      if (pending === 'request') fakeApis.shopLoginByMobile.mockReturnValueOnce(reply.promise);
      if (pending === 'success step') vi.mocked(saasServices().userOnLoginSuccess).mockReturnValue(shell.promise);
      if (pending === 'consent') vi.mocked(showConfirmDialog).mockReturnValueOnce(consent.promise);
      const m = model();
      if (pending !== 'consent') m.protocol.updateProtocolChecked(true);

      const first = m.login('13800000001', '');
      await settled();
      await m.login('13800000001', '');
      reply.resolve(ok);
      consent.resolve(true);
      await first;
      await settled();
      shell.resolve();
      await settled();

      expect(fakeApis.shopLoginByMobile).toHaveBeenCalledTimes(1);
      expect(showConfirmDialog).toHaveBeenCalledTimes(pending === 'consent' ? 1 : 0);
    });

    it.each([
      ['the request', 'request'],
      ['the shell taking the login', 'success step'],
    ])('the page is told it is busy until %s has answered', async (_name, pending) => {
      const reply = deferred<ApiResult<unknown>>();
      const shell = deferred<void>();
      fakeApis.shopLoginByMobile.mockReturnValueOnce(reply.promise);
      vi.mocked(saasServices().userOnLoginSuccess).mockReturnValue(pending === 'success step' ? shell.promise : Promise.resolve());
      const m = model();
      m.protocol.updateProtocolChecked(true);
      const seen: boolean[] = [];
      m.addListener(() => seen.push(m.submitting));
      const done = m.login('13800000001', '');
      await settled();
      expect(seen).toEqual([true]);
      reply.resolve(ok);
      await done;
      if (pending === 'success step') {
        await settled();
        expect(m.submitting).toBe(true);
        shell.resolve();
      }
      await vi.waitFor(() => expect(seen.at(-1)).toBe(false));
    });

    it('after a failure logs in again', async () => {
      fakeApis.shopLoginByMobile.mockResolvedValueOnce(ApiResult.fakeFailed(500, '验证码错误'));
      const m = model();
      m.protocol.updateProtocolChecked(true);
      await m.login('13800000001', '');
      await m.login('13800000001', '');
      expect(fakeApis.shopLoginByMobile).toHaveBeenCalledTimes(2);
    });
  });

  describe('quick login', () => {
    it.each([
      ['an account with number and password logs in with them', new TestAccount('赵建国', '13800000002', 'Abc123456'), true],
      ['an account without password is not logged in', new TestAccount('钱晓梅', '13800000002'), false],
      ['an account without number is not logged in', new TestAccount('孙德胜', undefined, 'Abc123456'), false],
      ['leaving the page with back logs nobody in', undefined, false],
    ])('%s', async (_name, account, logsIn) => {
      pushed.result = account;
      const m = model({ phone: '13800000001', code: '' });
      await m.quickLogin();
      await settled();
      expect(fakeApis.shopLoginByUsername).toHaveBeenCalledTimes(logsIn ? 1 : 0);
      if (!logsIn) return;
      expect(fakeApis.shopLoginByUsername).toHaveBeenCalledWith('13800000002', 'Abc123456');
      // The phone field's text is kept, not the test account's number.
      expect(caches().getString('prdmobile')).toBe('13800000001');
    });
  });
});
