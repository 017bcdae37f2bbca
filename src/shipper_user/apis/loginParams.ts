import { base64 } from '@/neat';
import type { SmsCodeTypeLike } from './SmsCodeTypeLike';

// Fields of the user and login calls (sent as the query map, enciphered), in the order the server documents them.
// Passwords travel as Base64 of their UTF-8 bytes, never as typed.

export const loginParams = {
  loginByPwd: (username: string, password: string) => ({ username, password: base64(password) }),
  loginByCode: (phone: string, code: string) => ({ username: phone, code }),
  sendCode: (phone: string, purpose: SmsCodeTypeLike) => ({ username: phone, module: purpose.value }),
  forgotPwd: (username: string, code: string, newPwd: string) => ({ username, code, newPwd: base64(newPwd) }),
  updatePwd: (code: string, newPwd: string) => ({ code, newPwd: base64(newPwd) }),
  unfreeze: (username: string, code: string, idcardSuffix: string) => ({ username, code, idcardSuffix }),
  logoff: (code: string) => ({ code }),
  changeOwner: (ownerId: number) => ({ ownerId }),
};
