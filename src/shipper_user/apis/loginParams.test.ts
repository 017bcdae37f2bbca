/*
 * Pins down the bodies that loginParams builds: field names, field order and the encoding of
 * passwords. The second group runs such bodies through maskSecrets, as a check on what a log line
 * may show.
 */
import { maskSecrets } from '@/neat';
import { loginParams } from './loginParams';

describe('login request bodies', () => {
  // btoa throws on characters above 255, so the expected value for the Chinese password is built
  // from its UTF-8 bytes.
  it.each([
    ['123456', 'MTIzNDU2'],
    ['密码Ab1!', btoa(String.fromCharCode(...new TextEncoder().encode('密码Ab1!')))],
    ['', ''],
  ])('password %j goes out as %j', (password, sent) => {
    expect(loginParams.loginByPwd('13800000001', password)).toEqual({ username: '13800000001', password: sent });
    expect(loginParams.forgotPwd('13800000001', '123456', password).newPwd).toBe(sent);
    expect(loginParams.updatePwd('1', password).newPwd).toBe(sent);
  });

  it('sends the phone as username and the purpose by its server value', () => {
    expect(loginParams.loginByCode('13800000001', '666666')).toEqual({ username: '13800000001', code: '666666' });
    expect(loginParams.sendCode('13800000001', { value: 'FORGOT_PWD' })).toEqual({ username: '13800000001', module: 'FORGOT_PWD' });
    expect(loginParams.unfreeze('13800000001', '666666', '123X')).toEqual({ username: '13800000001', code: '666666', idcardSuffix: '123X' });
  });

  it('keeps the field order of the form', () => {
    // toEqual ignores the order of keys, so the key lists are compared instead.
    expect(Object.keys(loginParams.forgotPwd('a', 'b', 'c'))).toEqual(['username', 'code', 'newPwd']);
  });
});

describe('login request bodies in the traffic log', () => {
  it.each([
    ['loginByPwd', loginParams.loginByPwd('13800000001', 'Abc@123456')],
    ['forgotPwd', loginParams.forgotPwd('13800000001', '123456', 'Abc@123456')],
    ['updatePwd', loginParams.updatePwd('123456', 'Abc@123456')],
    ['unfreeze', loginParams.unfreeze('13800000001', '123456', '123X')],
  ])('%s keeps no password, code or ID characters readable', (_path, body) => {
    const logged = JSON.stringify(maskSecrets(body));
    // The password is looked for both as typed and in Base64, because the body carries the encoded
    // form.
    for (const secret of ['Abc@123456', 'QWJjQDEyMzQ1Ng==', '123456', '123X']) expect(logged).not.toContain(secret);
  });
});
