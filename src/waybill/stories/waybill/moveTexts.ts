/** What a payment or a sign-off whose result is unknown tells the user, and where to look. */
export const PAY_PENDING = '支付结果确认中，请稍后在运单详情中查看';
export const SIGN_PENDING = '签收结果确认中，请稍后在运单详情中查看';
