import { act, fireEvent, screen } from '@testing-library/react';
import { ApiResult, initCaches, navigator } from '@/neat';
import { ObjectCreatedEvent, ObjectUpdatedEvent, eventBus, setValidationAlert, toast, user } from '@/rira_davu';
import { AddressPrefix } from '@/stories';
import { TransportBaseService } from '@/waybill';
import { resetCachesForTest, resetGotoGuardForTest } from '../../../test/kitResets';
import { renderHost, startInAct } from '../../../test/testHost';
import { Join, type JoinFields } from '../../apis/Join';
import { BusinessLicenseInfo, IDCardFrontInfo } from '../../apis/RecognitionInfo';
import { apis } from '../../apis/ShipperApis';
import { JoinApplyModel } from './JoinApplyModel';
import { JoinApplySuccessPage } from './JoinApplySuccessPage';

vi.mock('@/rira_davu', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/rira_davu')>()), toast: vi.fn() }));

const ok = <T,>(data?: T) => Promise.resolve(ApiResult.fakeSuccess<T>({ data }));

/** A reply that arrives when the test says so. */
function later<T>() {
  let answer!: (result: ApiResult<T>) => void;
  const promise = new Promise<ApiResult<T>>((resolve) => (answer = resolve));
  return { promise, answer: (data: T) => answer(ApiResult.fakeSuccess({ data })) };
}

const FILED: JoinFields = {
  id: 509,
  sysMainAccount: '13800000008',
  esignEmpower: 'http://files/letter.png',
  businessLicense: 'http://files/licence.png',
  companyName: '忻州市宏远煤业有限公司',
  shortName: '宏远煤业',
  unifiedCreditCode: '91140900MA0K7RQ31X',
  provinceName: '山西省',
  cityName: '忻州市',
  areaName: '忻府区',
  registeredAddress: '七一北路56号',
  contactPerson: '李卫东',
  contactPhone: '13935005821',
  idCardPhotoFront: 'http://files/front.png',
  idCardPhotoBack: 'http://files/back.png',
  legalPersonName: '李宏远',
  legalPersonIdNumber: '14220119720318461X',
  auditStatus: 3,
};

let models: JoinApplyModel[] = [];
function model(isEdit = false) {
  const m = new JoinApplyModel(isEdit);
  models.push(m);
  return m;
}

beforeEach(async () => {
  resetCachesForTest();
  await initCaches();
  resetGotoGuardForTest();
  renderHost();
  vi.mocked(toast).mockReset();
});
afterEach(() => {
  // An alert left open would hide the next test's pages from the screen queries.
  act(() => navigator().popAll());
  for (const m of models) if (!m.isDisposed) m.dispose();
  models = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
  setValidationAlert(undefined);
});

describe('the SMS countdown', () => {
  it('runs 60 to 1 once a second, ignores taps meanwhile and ends idle', async () => {
    vi.useFakeTimers();
    const send = vi.spyOn(apis(), 'sendNoAuthCode').mockImplementation(() => ok());
    const m = model();
    m.writer.onSysMainAccountChanged(' 13912345678 ');
    await act(() => m.sendSmsCode());
    expect(send).toHaveBeenCalledExactlyOnceWith('13912345678');
    expect([m.counting, m.smsStr]).toEqual([true, '重新获取(60s)']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(m.smsStr).toBe('重新获取(59s)');
    await act(() => m.sendSmsCode());
    expect(send).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect([m.counting, m.countdown, m.smsStr]).toEqual([false, 0, '获取验证码']);
  });

  it('stops with the page: nothing is notified after dispose', async () => {
    vi.useFakeTimers();
    vi.spyOn(apis(), 'sendNoAuthCode').mockImplementation(() => ok());
    const m = model();
    m.writer.onSysMainAccountChanged('13912345678');
    await act(() => m.sendSmsCode());
    const heard = vi.fn();
    m.addListener(heard);
    m.dispose();
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(heard).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, string | undefined, boolean]>([
    ['an account never typed asks for one', undefined, false],
    ['an erased account is sent as the empty text', '', true],
  ])('%s', async (_case, typed, sent) => {
    const send = vi.spyOn(apis(), 'sendNoAuthCode').mockImplementation(() => Promise.resolve(ApiResult.fakeFailed(400, '请输入正确的手机号')));
    const m = model();
    if (typed !== undefined) m.writer.onSysMainAccountChanged(typed);
    act(() => void m.sendSmsCode());
    expect(await screen.findByText(sent ? '请输入正确的手机号' : '请输入超级管理员账号')).toBeInTheDocument();
    expect(send.mock.calls).toEqual(sent ? [['']] : []);
    expect(m.counting).toBe(false);
  });
});

describe('recognition', () => {
  it('fills the licence rows with what it read, leaves the rest, and keeps them when the photo is removed', async () => {
    vi.spyOn(apis(), 'ocrBusinessLicense').mockImplementation(() => ok(new BusinessLicenseInfo('91140105MA0LAB1234', '', '坞城路128号')));
    const m = model();
    m.writer.onCompanyNameChanged('恒通');
    await act(async () => m.writer.onBusinessLicenseChanged('http://files/licence.png'));
    await act(() => Promise.resolve());
    expect(m.target).toMatchObject({ businessLicense: 'http://files/licence.png', unifiedCreditCode: '91140105MA0LAB1234', registeredAddress: '坞城路128号', companyName: '恒通' });
    expect(m.writer.controllers.unifiedCreditCode.text).toBe('91140105MA0LAB1234');

    await act(async () => m.writer.onBusinessLicenseChanged(undefined));
    expect(m.target).toMatchObject({ businessLicense: undefined, unifiedCreditCode: '91140105MA0LAB1234', registeredAddress: '坞城路128号' });
    expect(apis().ocrBusinessLicense).toHaveBeenCalledTimes(1);
  });

  it('a late reply for a photo replaced or removed since changes nothing', async () => {
    const first = later<IDCardFrontInfo>();
    const second = later<IDCardFrontInfo>();
    vi.spyOn(apis(), 'ocrIDCardFront').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const m = model();
    m.writer.onIdCardPhotoFrontChanged('http://files/old.png');
    m.writer.onIdCardPhotoFrontChanged('http://files/new.png');
    second.answer(new IDCardFrontInfo('王志刚', '14010519800101123X'));
    await act(() => second.promise);
    first.answer(new IDCardFrontInfo('张三', '110105194912310021'));
    await act(() => first.promise);
    expect(m.target).toMatchObject({ legalPersonName: '王志刚', legalPersonIdNumber: '14010519800101123X' });
    expect(m.writer.controllers.legalPersonName.text).toBe('王志刚');

    const third = later<IDCardFrontInfo>();
    vi.spyOn(apis(), 'ocrIDCardFront').mockReturnValueOnce(third.promise);
    m.writer.onIdCardPhotoFrontChanged('http://files/third.png');
    m.writer.onIdCardPhotoFrontChanged(undefined);
    third.answer(new IDCardFrontInfo('李四', '110105194912310021'));
    await act(() => third.promise);
    expect(m.target?.legalPersonName).toBe('王志刚');
  });
});

describe('the region', () => {
  it.each<[string, AddressPrefix | undefined, string]>([
    ['a choice fills the three names', new AddressPrefix({ provinceName: '山西省', cityName: '太原市', areaName: '小店区' }), '山西省太原市小店区'],
    ['a confirmed empty choice clears them', new AddressPrefix(), ''],
    ['a dismissed sheet changes nothing', undefined, '陕西省榆林市神木市'],
  ])('%s', async (_case, answer, pca) => {
    const m = model();
    Object.assign(m.target!, { provinceName: '陕西省', cityName: '榆林市', areaName: '神木市' });
    vi.spyOn(navigator(), 'pushSheet').mockResolvedValue(answer);
    await act(() => m.writer.pickPca());
    expect(m.viewer.uiPca).toBe(pca);
  });
});

describe('submitting', () => {
  it('edit: loads the company\'s application, sends it again with editJoin and posts its creation', async () => {
    vi.spyOn(apis(), 'joinView').mockImplementation(() => ok(new Join({ ...FILLED_COPY() })));
    const edit = vi.spyOn(apis(), 'editJoin').mockImplementation(() => ok());
    const add = vi.spyOn(apis(), 'addJoin');
    const created = vi.fn();
    const updated = vi.fn();
    const cancels = [eventBus().listen(ObjectCreatedEvent, created, Join), eventBus().listen(ObjectUpdatedEvent, updated, Join)];
    const m = model(true);
    expect(m.target).toBeUndefined();
    await act(() => m.fetchJoinDetail());
    expect(m.writer.controllers.sysMainAccount.text).toBe('13800000008');
    m.writer.onSmsCodeChanged('123456');
    await act(() => m.onCommit());
    expect(add).not.toHaveBeenCalled();
    expect(edit).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 509, smsCode: '123456' }));
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(created).toHaveBeenCalledTimes(1);
    expect(updated).not.toHaveBeenCalled();
    cancels.forEach((c) => c());
  });

  it('a failed check or a refused request keeps the form and shows no success page', async () => {
    const alert = vi.fn();
    setValidationAlert(alert);
    const add = vi.spyOn(apis(), 'addJoin').mockImplementation(() => Promise.resolve(ApiResult.fakeFailed(500, '验证码错误或已过期')));
    const m = model();
    await act(() => m.onCommit());
    expect(alert).toHaveBeenCalledWith('超级管理员账号', '超级管理员账号不能为空');
    expect(add).not.toHaveBeenCalled();

    Object.assign(m.target!, { ...FILLED_COPY(), id: undefined, smsCode: '000000' });
    act(() => void m.onCommit());
    expect(await screen.findByText('验证码错误或已过期')).toBeInTheDocument();
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('申请成功')).toBeNull();
    expect(m.target?.companyName).toBe('忻州市宏远煤业有限公司');
  });

  it('a second tap while the first is out sends nothing', async () => {
    const answer = later<unknown>();
    const add = vi.spyOn(apis(), 'addJoin').mockReturnValue(answer.promise);
    const m = model();
    Object.assign(m.target!, { ...FILLED_COPY(), id: undefined, smsCode: '123456' });
    act(() => void m.onCommit());
    act(() => void m.onCommit());
    answer.answer(null);
    await act(() => answer.promise);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a tap while a photo uploads waits for it, then checks and sends once', async () => {
    const alert = vi.fn();
    setValidationAlert(alert);
    const add = vi.spyOn(apis(), 'addJoin').mockImplementation(() => ok());
    const m = model();
    Object.assign(m.target!, { ...FILLED_COPY(), id: undefined, smsCode: '123456', idCardPhotoBack: undefined });
    m.uploads.report(true);
    const first = startInAct(() => m.onCommit());
    act(() => void m.onCommit());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(m.busy.value).toBe(true);
    expect(add).not.toHaveBeenCalled();
    m.target!.idCardPhotoBack = 'http://files/back.png';
    m.uploads.report(false);
    await act(() => first);
    expect(alert).not.toHaveBeenCalled();
    expect(add).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ idCardPhotoBack: 'http://files/back.png' }));
  });

  it.each<[string, (m: JoinApplyModel) => Promise<void>, boolean]>([
    [
      'a photo shows whose upload failed',
      (m) => {
        // What a photo slot tells after its upload failed: the photo shows, the application has no address for it.
        m.uploads.reportFailed(true);
        return m.onCommit();
      },
      true,
    ],
    [
      'the form closed while a photo uploaded',
      (m) => {
        m.uploads.report(true);
        const commit = m.onCommit();
        act(() => navigator().remove(navigator().topPage!));
        m.uploads.report(false);
        return commit;
      },
      false,
    ],
  ])('sends nothing when %s', async (_case, submit, alerts) => {
    const add = vi.spyOn(apis(), 'addJoin').mockImplementation(() => ok());
    act(() => void navigator().pushPage(<p>入驻申请</p>));
    const m = model();
    Object.assign(m.target!, { ...FILLED_COPY(), id: undefined, smsCode: '123456' });
    let commit!: Promise<void>;
    act(() => void (commit = submit(m)));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    if (alerts) {
      expect(screen.getByRole('dialog')).toHaveTextContent('上传失败，请重试');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    await act(() => commit);
    expect(add).not.toHaveBeenCalled();
  });

  it('a tap while the licence uploads waits for its recognition too, saying so, and files what it read', async () => {
    const add = vi.spyOn(apis(), 'addJoin').mockImplementation(() => ok());
    const read = later<BusinessLicenseInfo>();
    vi.spyOn(apis(), 'ocrBusinessLicense').mockReturnValue(read.promise);
    const m = model();
    Object.assign(m.target!, { ...FILLED_COPY(), id: undefined, smsCode: '123456', businessLicense: undefined, unifiedCreditCode: undefined });
    m.uploads.report(true);
    const commit = m.onCommit();
    // The slot hands the address on before it tells that the upload has ended.
    await act(async () => {
      m.writer.onBusinessLicenseChanged('http://files/licence-new.png');
      m.uploads.report(false);
    });
    expect(screen.getByText('图片识别中，请稍候')).toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();
    expect(m.busy.value).toBe(true);
    read.answer(new BusinessLicenseInfo('91140105MA0LAB1234', '', '坞城路128号'));
    await act(() => commit);
    expect(add).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ businessLicense: 'http://files/licence-new.png', unifiedCreditCode: '91140105MA0LAB1234', registeredAddress: '坞城路128号' }),
    );
  });
});

function FILLED_COPY(): JoinFields {
  return { ...FILED };
}

describe('JoinApplySuccessPage', () => {
  it.each<[string, string | undefined, string[]]>([
    ['before login', undefined, ['返回登录', '联系客服']],
    ['after login', 'sandbox-token-refused-10008', ['联系客服']],
  ])('%s offers %j', async (_case, token, buttons) => {
    await user().updateToken(token);
    act(() => void navigator().pushPage(<p>表单</p>));
    act(() => void navigator().pushPage(<JoinApplySuccessPage />));
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '')).toEqual(buttons);
  });

  it('back goes to the first page, not to the form; "联系客服" without a number says so', async () => {
    TransportBaseService.platformInfo = undefined;
    act(() => void navigator().pushPage(<p>表单</p>));
    act(() => void navigator().pushPage(<JoinApplySuccessPage />));
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(toast).toHaveBeenCalledWith('暂无客服电话');
    await act(async () => void (await navigator().back()));
    expect(navigator().routes).toHaveLength(1);
  });
});
