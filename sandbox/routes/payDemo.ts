import { fail, missing, ok, type RouteTable } from '../handler';
import { decodePassword, payPasswordOf, withCode } from './user';

/**
 * A payment confirmed with the pay password (Base64) of the company of "username", the one every
 * payment checks, and, when "smsCode" is given, an SMS code of purpose "PAY", for the kit's pay
 * dialog demo: the code must have been sent to "username" and is used up by a payment.
 */
export function payDemoRoutes(routes: RouteTable): void {
  routes.add('mobile/sandbox/pay', 'query', (req, store) => {
    const absent = missing(req.params, 'username', 'payPwd', 'amount');
    if (absent) return absent;
    const username = String(req.params.username);
    const payPassword = payPasswordOf(store, username);
    if (!payPassword) return fail('未设置支付密码');
    if (decodePassword(req.params.payPwd) !== payPassword) return fail('支付密码错误');
    const smsCode = req.params.smsCode;
    const paid = () => ok({ amount: String(req.params.amount) }, '支付成功');
    return smsCode === undefined || smsCode === '' ? paid() : withCode(store, username, 'PAY', String(smsCode), paid);
  });
}
