/*
 * Pins which text a user sees for a failed result, and which failures count as having no network.
 * Results come either from a server envelope or from ApiResult's fake constructors. The codes
 * shown elsewhere are module state, set by one test and cleared after each.
 */
import { ApiResult } from './ApiResult';
import { NETWORK_UNAVAILABLE_TEXT, failureText, isNetworkFailure, setFailureCodesShownElsewhere } from './failureText';

/**
 * Puts the message in both the result and its body, as a parsed reply has it. The 'OK' row below
 * has it only on the result, and there the generic text is expected.
 */
const fromServer = (code: number, message: string) => new ApiResult(false, code, message, undefined, { code, message, status: 'error', data: null });

// The list outlives a test; without this a left-over 10005 would silence that code in later ones.
afterEach(() => setFailureCodesShownElsewhere([]));

describe('failureText', () => {
  it.each([
    ['the server message', fromServer(500, '手机号未注册'), '手机号未注册'],
    ['a server message in another language, as sent', fromServer(400, 'Bad credentials'), 'Bad credentials'],
    ['the transport text of the request layer', ApiResult.fakeFailed(-1, '当前网络不可用，请检查您的网络连接并稍后再试'), '当前网络不可用，请检查您的网络连接并稍后再试'],
    ['no type name of a broken body', ApiResult.fakeFailed(-1, 'TypeError'), '服务器返回数据异常，请稍后重试[-1]'],
    ['no HTTP status text', new ApiResult(false, 200, 'OK', undefined, { code: '200', status: 'success' }), '服务器返回数据异常，请稍后重试[200]'],
    ['an empty server message', fromServer(500, ''), '服务器返回数据异常，请稍后重试[500]'],
    ['a blank server message', fromServer(500, '  '), '服务器返回数据异常，请稍后重试[500]'],
    ['no message at all', ApiResult.fakeFailed(204, undefined), '服务器返回数据异常，请稍后重试[204]'],
  ])('shows %s', (_case, result, text) => {
    // The generic text ends with the result's code in brackets, such as [204], so a report of it
    // can still be told apart.
    expect(failureText(result)).toBe(text);
  });

  it('gives the caller\'s fallback instead of the generic text, never instead of a message', () => {
    expect(failureText(fromServer(500, ''), '验证码获取失败！')).toBe('验证码获取失败！');
    // A bare error type name counts as no message, so the fallback replaces it.
    expect(failureText(ApiResult.fakeFailed(-1, 'SyntaxError'), '验证码获取失败！')).toBe('验证码获取失败！');
    expect(failureText(fromServer(500, '发送过于频繁'), '验证码获取失败！')).toBe('发送过于频繁');
  });

  it('shows nothing for a success, for an answer of an ended session and for a code the app shows itself', () => {
    setFailureCodesShownElsewhere([10005]);
    expect(failureText(ApiResult.fakeSuccess({ data: 1 }))).toBeUndefined();
    // Even a given fallback must not bring up a text for an ended session.
    expect(failureText(ApiResult.fakeStale(), '验证码获取失败！')).toBeUndefined();
    expect(failureText(fromServer(10005, '登录已失效，请重新登录'))).toBeUndefined();
    // 110 is silent although the list holds only 10005, while 204, equally without a message, gets
    // the generic text.
    expect(failureText(ApiResult.fakeFailed(110, undefined))).toBeUndefined();
    // Setting the list replaces it, so an empty one makes 10005 show its server message again.
    setFailureCodesShownElsewhere([]);
    expect(failureText(fromServer(10005, '登录已失效，请重新登录'))).toBe('登录已失效，请重新登录');
  });
});

describe('isNetworkFailure', () => {
  it.each([
    ['a request that found no network', ApiResult.fakeFailed(-1, NETWORK_UNAVAILABLE_TEXT), true],
    ['the server\'s refusal', fromServer(500, '账户不存在'), false],
    ['a body that is not the envelope', ApiResult.fakeFailed(-1, 'SyntaxError'), false],
    ['an answer of an ended session', ApiResult.fakeStale(), false],
    ['a success', ApiResult.fakeSuccess({ data: 1 }), false],
  ])('%s: %s', (_case, result, network) => {
    // The missing network and the broken body both carry code -1 and differ only in their message,
    // so the code alone cannot decide.
    expect(isNetworkFailure(result)).toBe(network);
  });
});
