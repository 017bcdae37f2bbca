/*
 * Checks the join application from both sides: first how Join and BusinessLicenseInfo turn JSON
 * into objects and back, then what the requests look like when they reach an in-process sandbox
 * server. The wire tests call the shared apis() object, then inspect both the ApiResult and the
 * requests the sandbox recorded. Filing depends on order: a code must be sent to the account's
 * number before addJoin is accepted. The last test reads the traffic log instead of the sandbox.
 */
import { LogStorage, NeatServices } from '@/neat';
import { user } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { RecordingCustomization, initShellForRequests, pointAtSandbox, resetShell } from '../../test/shellHarness';
import { Join, type JoinFields } from './Join';
import { BusinessLicenseInfo } from './RecognitionInfo';
import { apis } from './ShipperApis';

const sandbox = inProcessSandbox();
/**
 * Keeps the order of arrival, so index 0 is the earliest request to that path. The "mobile/" root
 * is added here, so callers pass the path as the API methods write it.
 */
const requestsTo = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`);
const NEW_NUMBER = '13912345678';
const REFUSED_TOKEN = 'sandbox-token-refused-10008';

/** A whole application, as a new user would fill it in after the recognitions. */
const FILLED: JoinFields = {
  sysMainAccount: NEW_NUMBER,
  smsCode: '123456',
  esignEmpower: 'http://127.0.0.1/__files/join-letter.png',
  businessLicense: 'http://127.0.0.1/__files/join-licence.png',
  companyName: '山西恒通物流有限公司',
  shortName: '恒通物流',
  unifiedCreditCode: '91140105MA0LAB1234',
  provinceName: '山西省',
  cityName: '太原市',
  areaName: '小店区',
  registeredAddress: '山西省太原市小店区坞城路128号',
  contactPerson: '王志刚',
  contactPhone: '13935112468',
  legalPersonName: '王志刚',
  legalPersonIdNumber: '14010519800101123X',
  idCardPhotoFront: 'http://127.0.0.1/__files/join-idcard-front.png',
  idCardPhotoBack: 'http://127.0.0.1/__files/join-idcard-back.png',
};

// Each step is awaited or finished before the next, so a test starts with a reset shell that
// already points at the sandbox when it is initialised.
beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
});

/**
 * Stores the token without any login request. Await it before the first call, since joinView sends
 * no company id and the server goes by the token alone.
 */
async function signIn(token: string) {
  await user().updateToken(token);
}

describe('Join', () => {
  it('a new application sends all 18 keys as null, never the audit state', () => {
    // The audit state is set on purpose: toJson walks SENT_KEYS, which lacks "auditStatus", so the
    // 2 must vanish. Comparing the key arrays checks their order as well as their names.
    const json = new Join({ auditStatus: 2 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'sysMainAccount', 'smsCode', 'esignEmpower', 'businessLicense', 'companyName', 'shortName', 'unifiedCreditCode', 'provinceName',
      'cityName', 'areaName', 'registeredAddress', 'contactPerson', 'contactPhone', 'legalPersonName', 'legalPersonIdNumber', 'idCardPhotoFront', 'idCardPhotoBack',
    ]);
    // Absent fields must be null, not undefined, because JSON leaves out undefined properties and
    // the server would then get fewer than 18 keys.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // A missing part counts as an empty string and leaves no gap or separator: a province and an
  // area without a city simply join up.
  it.each<[JoinFields, string]>([
    [{}, ''],
    [{ provinceName: '北京市' }, '北京市'],
    [{ provinceName: '山西省', areaName: '小店区' }, '山西省小店区'],
    [{ provinceName: '山西省', cityName: '太原市', areaName: '小店区' }, '山西省太原市小店区'],
  ])('the region of %o reads %j', (fields, pca) => {
    expect(new Join(fields).pca).toBe(pca);
  });

  it('reads the reply past its remark; a value of another type fails the parse', () => {
    const join = Join.fromJson({ id: 509, companyName: '忻州市宏远煤业有限公司', auditStatus: 3, auditRemark: '营业执照照片不清晰' });
    expect(join).toMatchObject({ id: 509, companyName: '忻州市宏远煤业有限公司', auditStatus: 3 });
    expect(join).not.toHaveProperty('auditRemark');
    // Nothing is converted: a numeric string is no id and a number is no phone. The error names
    // the key, which the patterns look for.
    expect(() => Join.fromJson({ id: '509' })).toThrow(/"id"/);
    expect(() => Join.fromJson({ contactPhone: 13935112468 })).toThrow(/"contactPhone"/);
  });

  // The registration date may be absent or a number of milliseconds, but not a date string.
  // 1521475200000 is 16:00 UTC on 19 March 2018, which is midnight on 20 March at UTC+8.
  it.each([
    [{ regNum: '91140105MA0LAB1234' }, true],
    [{ regNum: '91140105MA0LAB1234', regDate: 1521475200000 }, true],
    [{ regNum: '91140105MA0LAB1234', regDate: '2018-03-20' }, false],
  ])('a licence reading %o parses: %s', (json, parses) => {
    // Wrapped in a function so that the failing row throws inside expect, which calls it, and not
    // while the test is still preparing.
    const read = () => BusinessLicenseInfo.fromJson(json);
    if (parses) expect(read().regNum).toBe('91140105MA0LAB1234');
    else expect(read).toThrow(/regDate/);
  });
});

describe('JoinApi and OCRApis on the wire', () => {
  // The steps build on each other: the code lets the first addJoin through, that filing registers
  // the number, and the registration is what the last two calls run into.
  it('files a new application without a login: code first, then every field as a form; the number then logs in under review', async () => {
    expect(await apis().sendNoAuthCode(NEW_NUMBER)).toMatchObject({ success: true });
    expect(requestsTo('sendNoAuthCode')[0]).toMatchObject({ encrypted: true, dtIn: 'form', params: { username: NEW_NUMBER, module: 'OWNER_JOIN' } });

    expect(await apis().addJoin(new Join(FILLED))).toMatchObject({ success: true });
    const filed = requestsTo('owner/addJoin')[0];
    expect(filed).toMatchObject({ encrypted: true, dtIn: 'form' });
    // An exact comparison: FILLED has no id, so toJson adds it as null, and any further key, such
    // as the audit state, would fail here.
    expect(filed.params).toEqual({ id: null, ...FILLED });

    // The code is used up, and the number now belongs to somebody.
    expect(await apis().addJoin(new Join(FILLED))).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' });
    expect(await apis().sendNoAuthCode(NEW_NUMBER)).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' });
  });

  // Each row changes one field of a valid application, so the message can only come from that
  // field. The first row swaps the account number for one that got no code.
  it.each<[string, JoinFields, string]>([
    ['without a code sent', { sysMainAccount: '13912340000' }, '验证码错误或已过期'],
    ['with a credit code of 17', { unifiedCreditCode: '91140105MA0LAB123' }, '统一社会信用代码应为18位字母或数字'],
    ['with a letter inside the ID number', { legalPersonIdNumber: '11010519491231x002' }, '法人身份证号格式错误'],
    ['without a region', { provinceName: undefined }, '省份不能为空'],
  ])('refuses an application %s', async (_case, change, message) => {
    // The code goes to NEW_NUMBER, so the other three rows get past the code check and reach the
    // check they are about.
    await apis().sendNoAuthCode(NEW_NUMBER);
    // The change is spread last and therefore wins, even when its value is undefined: the missing
    // province replaces the filled one and goes out as null.
    expect(await apis().addJoin(new Join({ ...FILLED, ...change }))).toMatchObject({ success: false, message });
  });

  it.each([
    ['an empty number', '', '请输入正确的手机号'],
    ['another company\'s number', '13800000001', '该手机号已注册，请直接登录'],
  ])('no code for %s', async (_case, number, message) => {
    expect(await apis().sendNoAuthCode(number)).toMatchObject({ success: false, message });
  });

  it('reads the rejected company\'s application under "owner" and files it again under its id, back to review', async () => {
    await signIn(REFUSED_TOKEN);
    const view = await apis().joinView();
    expect(view.data).toMatchObject({ id: 509, sysMainAccount: '13800000008', companyName: '忻州市宏远煤业有限公司', auditStatus: 3, provinceName: '山西省' });
    expect(view.data!.businessLicense).toMatch(/^http:\/\/.+__files\/join-licence\.png$/);

    // The company's own number passes.
    expect(await apis().sendNoAuthCode('13800000008')).toMatchObject({ success: true });
    // Spreading the application read back keeps its id and its uploaded pictures; the code and
    // short name then override. Its auditStatus of 3 is copied too, but toJson drops it, as the
    // check on the sent parameters shows.
    const again = new Join({ ...view.data!, smsCode: '123456', shortName: '宏远' });
    expect(await apis().editJoin(again)).toMatchObject({ success: true });
    expect(requestsTo('owner/editJoin')[0].params).toMatchObject({ id: 509, shortName: '宏远', smsCode: '123456' });
    expect(requestsTo('owner/editJoin')[0].params).not.toHaveProperty('auditStatus');
    // Reading again shows the server's own state: filing moved it from 3, rejected, to 2, under
    // review.
    expect((await apis().joinView()).data).toMatchObject({ shortName: '宏远', auditStatus: 2 });
  });

  it('recognises uploaded pictures only', async () => {
    const licence = await apis().ocrBusinessLicense(`${sandbox.url}__files/join-licence.png`);
    expect(licence.data).toEqual(new BusinessLicenseInfo('91140105MA0LAB1234', '山西恒通物流有限公司', '山西省太原市小店区坞城路128号'));
    expect(requestsTo('ocr/businessLicense')[0]).toMatchObject({ dtIn: 'form', params: { imgUrl: `${sandbox.url}__files/join-licence.png` } });
    expect((await apis().ocrIDCardFront(`${sandbox.url}__files/join-idcard-front.png`)).data).toMatchObject({ name: '王志刚', num: '14010519800101123X' });
    expect(await apis().ocrIDCardFront(`${sandbox.url}__files/nothing.png`)).toMatchObject({ success: false });
  });

  it('the ID number and the SMS code reach the traffic log masked', async () => {
    // The customization is in place and the log emptied before the first request, so the log holds
    // just what the two calls below produce.
    NeatServices.customizable = new RecordingCustomization();
    LogStorage.instance.clearAll();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await apis().sendNoAuthCode(NEW_NUMBER);
    await apis().addJoin(new Join({ ...FILLED, smsCode: '987654', legalPersonIdNumber: '140105198001011234' }));
    // Lets work already queued, such as log entries written after the reply, finish before the log
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    const logged = JSON.stringify(LogStorage.instance.logs);
    // Proves that the application was logged at all; without it, the check for the two masked
    // values would also pass on an empty log.
    expect(logged).toContain('山西恒通物流有限公司');
    expect(logged).not.toMatch(/987654|140105198001011234/);
  });
});
