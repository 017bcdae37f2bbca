/*
 * Runs checkIfDataValid on Join objects built from one complete set of fields, with a mock
 * installed as the validation alert. The cases check the returned boolean together with the alert:
 * none for a pass, exactly one title and message for a failure.
 */
import { setValidationAlert } from '@/rira_davu';
import { Join, type JoinFields } from '../../apis/Join';
import { checkIfDataValid } from './JoinDataChecker';

/**
 * Has to pass every check by itself: a value here that stopped passing would be reported in place
 * of the field a later check's case is about.
 */
const VALID: JoinFields = {
  sysMainAccount: '13912345678',
  smsCode: '123456',
  esignEmpower: 'http://files/letter.png',
  businessLicense: 'http://files/licence.png',
  companyName: '山西恒通物流有限公司',
  shortName: '恒通',
  unifiedCreditCode: '91140105MA0LAB1234',
  provinceName: '山西省',
  cityName: '太原市',
  areaName: '小店区',
  registeredAddress: '坞城路128号',
  contactPerson: '阿卜杜·热合曼',
  contactPhone: '13935112468',
  idCardPhotoFront: 'http://files/front.png',
  idCardPhotoBack: 'http://files/back.png',
  legalPersonName: '王志刚',
  legalPersonIdNumber: '11010519491231002X',
};

const alert = vi.fn();
beforeEach(() => {
  alert.mockReset();
  setValidationAlert(alert);
});
afterAll(() => setValidationAlert(undefined));

describe('checkIfDataValid', () => {
  it('passes a whole application without an alert', () => {
    expect(checkIfDataValid(new Join(VALID))).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  // "恒 " is two characters long yet fails the 2-8 rule, so the trailing space does not count.
  // "11010519491231x002" has its full 18 characters and so gets the format message, not the length
  // one.
  it.each<[string, JoinFields, string, string]>([
    ['an empty form fails on the account first', Object.fromEntries(Object.keys(VALID).map((k) => [k, undefined])), '超级管理员账号', '超级管理员账号不能为空'],
    ['checks run in their own order: the letter before the company name', { esignEmpower: undefined, companyName: undefined }, '账号授权书', '账号授权书不能为空'],
    ['an account of 10 digits', { sysMainAccount: '1391234567' }, '超级管理员账号', '请输入11位手机号'],
    ['an account not starting with 1', { sysMainAccount: '23912345678' }, '超级管理员账号', '请输入正确的手机号'],
    ['a blank code', { smsCode: '  ' }, '验证码', '验证码不能为空'],
    ['an abbreviation of one character', { shortName: '恒 ' }, '公司简称', '请输入2-8个字符'],
    ['a credit code of 17', { unifiedCreditCode: '91140105MA0LAB123' }, '统一社会信用代码', '请输入18位统一社会信用代码'],
    ['a region confirmed empty', { provinceName: undefined, cityName: undefined, areaName: undefined }, '注册地', '注册地不能为空'],
    ['a contact of one character', { contactPerson: '王' }, '业务联系人', '请输入2-13个汉字'],
    ['a contact phone of 12 digits', { contactPhone: '139351124680' }, '联系电话', '请输入11位手机号'],
    ['no emblem side', { idCardPhotoBack: undefined }, '身份证国徽面', '身份证国徽面不能为空'],
    ['an ID of 17', { legalPersonIdNumber: '11010519491231002' }, '法人身份证号', '请输入18位身份证号码'],
    ['an ID with a letter before the end', { legalPersonIdNumber: '11010519491231x002' }, '法人身份证号', '请输入正确的身份证号码'],
  ])('%s', (_case, change, title, message) => {
    // An explicit undefined in the change overwrites the valid value; a key left out would keep
    // it.
    expect(checkIfDataValid(new Join({ ...VALID, ...change }))).toBe(false);
    expect(alert).toHaveBeenCalledExactlyOnceWith(title, message);
  });

  // The same 17 digits pass with X, x or 1 at the end, so the last character is checked for its
  // form, not against the others.
  it.each(['11010519491231002X', '11010519491231002x', '110105194912310021'])('the ID %s passes', (id) => {
    expect(checkIfDataValid(new Join({ ...VALID, legalPersonIdNumber: id }))).toBe(true);
  });
});
