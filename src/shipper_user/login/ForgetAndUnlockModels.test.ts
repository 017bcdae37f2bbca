import { ApiResult } from '@/neat';
import { sendRequest, showAlertDialog, toast } from '@/rira_davu';
import { ForgetModel } from './ForgetModel';
import { UserUnlockModel } from './UserUnlockModel';
import { sendSmsCode } from './VerificationCodeWidget';
import { SmsCodeType } from '@/rira_davu';

const fakeApis = { forgotPwd: vi.fn(), userUnlock: vi.fn(), sendCode: vi.fn() };
vi.mock('../apis/UserApis', () => ({ apis: () => fakeApis }));
vi.mock('@/rira_davu', async (importOriginal) => {
  const dialogs = {
    sendRequest: vi.fn(<T,>(task: Promise<T>) => task),
    showAlertDialog: vi.fn(async () => {}),
    showConfirmDialog: vi.fn(async () => true),
    toast: vi.fn(),
  };
  return { ...(await importOriginal<typeof import('@/rira_davu')>()), ...dialogs, loadDialogs: async () => dialogs };
});

beforeEach(() => {
  vi.clearAllMocks();
  fakeApis.forgotPwd.mockResolvedValue(ApiResult.fakeFailed(500, '验证码不能为空'));
  fakeApis.userUnlock.mockResolvedValue(ApiResult.fakeSuccess({}));
});

describe('ForgetModel', () => {
  it.each([
    ['', '请输入手机号!'],
    ['  ', '请输入手机号!'],
    ['1380000000', '请输入正确的手机号!'],
    ['23800000001', '请输入正确的手机号!'],
  ])('phone %j may not ask for a code: %s', (phone, message) => {
    expect(new ForgetModel(phone).sendSmsCodeCheck()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('asks for a code for a mobile number with blanks around it', () => {
    const model = new ForgetModel(' 13800000001 ');
    expect(model.sendSmsCodeCheck()).toBe(true);
    expect(model.phoneEmail).toBe('13800000001');
  });

  it('sends empty fields as they are and shows the server message', async () => {
    await new ForgetModel('').modifyPwd();
    expect(fakeApis.forgotPwd).toHaveBeenCalledWith('', '', '');
    expect(showAlertDialog).toHaveBeenCalledWith({ message: '验证码不能为空' });
  });

  it('ignores a second confirm until the first reset has answered', async () => {
    let answer!: (result: ApiResult<unknown>) => void;
    fakeApis.forgotPwd.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const model = new ForgetModel('13800000001');
    const first = model.modifyPwd();
    await model.modifyPwd();
    answer(ApiResult.fakeFailed(500, '验证码错误或已过期'));
    await first;
    await model.modifyPwd();
    expect(fakeApis.forgotPwd).toHaveBeenCalledTimes(2);
  });

  it('sends the fields without surrounding blanks', async () => {
    const model = new ForgetModel(' 13800000001 ');
    model.smsCodeController.text = ' 123456 ';
    model.passwordController.text = ' New#Pass99 ';
    await model.modifyPwd();
    expect(fakeApis.forgotPwd).toHaveBeenCalledWith('13800000001', '123456', 'New#Pass99');
  });
});

describe('UserUnlockModel', () => {
  it.each([
    ['a code of 5 digits', '12345', ['1', '2', '3', '4'], '请输入正确的验证码'],
    ['three ID characters', '123456', ['1', '2', '3'], '请输入身份证号后四位'],
  ])('%s is refused without a request', async (_name, code, id, message) => {
    const model = new UserUnlockModel('13800000003');
    model.smsCodeController.text = code;
    model.onIdNumberChanged(id);
    await model.onConfirm();
    expect(showAlertDialog).toHaveBeenCalledWith({ message });
    expect(fakeApis.userUnlock).not.toHaveBeenCalled();
  });

  it('sends the phone, the code and the joined ID tail behind the waiting indicator', async () => {
    const model = new UserUnlockModel(' 13800000003 ');
    model.smsCodeController.text = '123456';
    model.onIdNumberChanged(['1', '2', '3', 'X']);
    await model.onConfirm();
    expect(fakeApis.userUnlock).toHaveBeenCalledWith('13800000003', '123456', '123X');
    expect(sendRequest).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('解冻成功');
  });

  it('reopening the keypad gives a fresh one primed with the same characters', () => {
    const model = new UserUnlockModel('13800000003');
    model.onIdNumberChanged(['1', '2']);
    model.showIdInputDialog();
    const first = model.idSheetKey;
    model.showIdInputDialog();
    expect(model.idSheetKey).not.toBe(first);
    expect(model.idNumbers).toEqual(['1', '2']);
    model.hideIdInputDialog();
    expect(model.idSheetKey).toBeUndefined();
  });

  it('ignores a second confirm until the first unfreeze has answered', async () => {
    let answer!: (result: ApiResult<unknown>) => void;
    fakeApis.userUnlock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const model = new UserUnlockModel('13800000003');
    model.smsCodeController.text = '123456';
    model.onIdNumberChanged(['1', '2', '3', 'X']);
    const first = model.onConfirm();
    expect(await model.onConfirm()).toBeUndefined();
    answer(ApiResult.fakeFailed(500, '验证码错误'));
    await first;
    await model.onConfirm();
    expect(fakeApis.userUnlock).toHaveBeenCalledTimes(2);
  });

  it('shows a failed code request in an alert', () => {
    new UserUnlockModel('13800000003').sendCodeFail('发送过于频繁');
    expect(showAlertDialog).toHaveBeenCalledWith({ message: '发送过于频繁' });
  });
});

describe('sendSmsCode', () => {
  it('asks for one code at a time; a failed request lets the next one go', async () => {
    let answer!: (result: ApiResult<unknown>) => void;
    fakeApis.sendCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const model = new ForgetModel('13800000001');
    const first = sendSmsCode(model, SmsCodeType.forgetPwd);
    await sendSmsCode(model, SmsCodeType.forgetPwd);
    answer(ApiResult.fakeFailed(500, '发送过于频繁'));
    await first;
    fakeApis.sendCode.mockResolvedValueOnce(ApiResult.fakeFailed(500, '发送过于频繁'));
    await sendSmsCode(model, SmsCodeType.forgetPwd);
    expect(fakeApis.sendCode).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('发送过于频繁');
  });
});
