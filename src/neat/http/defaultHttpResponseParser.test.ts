/*
 * Runs the reply parser over a table of envelopes, plain and enciphered, and checks both the
 * result and whether a failure was reported. A stub reporter is installed before each test and
 * collects the categories in one shared list, which is emptied each time. The last group covers
 * the text form of ApiResult and the equality of ApiError.
 */
import { aesEncrypt } from '../../../sandbox/server';
import { defaultHttpResponseParser } from './defaultHttpResponseParser';
import { ApiError, ApiResult } from './ApiResult';
import { NeatServices, type ExceptionReporter } from '../NeatServices';

/**
 * Longer than five characters, so isEncipheredKey takes it as the key of an enciphered call.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Serializes before enciphering, because the parser runs JSON.parse on the deciphered text. The
 * row with `<html>` skips this step to reach the parse failure.
 */
const seal = (value: unknown, key = KEY) => aesEncrypt(JSON.stringify(value), key);

const reported: (string | undefined)[] = [];
beforeEach(() => {
  // Emptied in place, since the stub below and the assertions share this one array.
  reported.length = 0;
  NeatServices.reporter = { reportError: (_e, _s, category) => reported.push(category), reportInfo() {}, reportWorkflow() {} } as ExceptionReporter;
});
afterEach(() => {
  // The reporter is global state; left in place it would go on collecting for later tests.
  NeatServices.reporter = undefined;
});

describe('defaultHttpResponseParser', () => {
  // Each row gives a name, the HTTP status, the parser's options, the expected fields and whether
  // a report is due. For example, the code '200' as text fails the integer check, so the result
  // falls back to the HTTP status 200 and the status text 'OK', with one report.
  it.each<[string, number, Parameters<typeof defaultHttpResponseParser>[1], Partial<ApiResult>, boolean]>([
    ['success with a data key', 200, { body: { code: 200, status: 'success', data: { rows: [1] } }, dataKey: 'rows' }, { success: true, code: 200, data: [1] }, false],
    ['a server failure', 200, { body: { code: 10005, message: '登录已失效', status: 'fail', data: null } }, { success: false, code: 10005, message: '登录已失效' }, false],
    ['an envelope without status', 200, { body: { code: 200, message: 'm' } }, { success: false, code: 200, message: 'm' }, false],
    ['a status that is not 200', 204, { body: undefined, errorMessage: 'No Content' }, { success: false, code: 204, message: 'No Content' }, false],
    ['no body', 200, { errorMessage: 'OK' }, { success: false, code: 200, message: 'OK' }, false],
    ['a code written as text', 200, { body: { code: '200', status: 'success' }, errorMessage: 'OK' }, { success: false, code: 200, message: 'OK' }, true],
    ['a fractional code', 200, { body: { code: 200.5, status: 'success' } }, { success: false, code: 200 }, true],
    ['a message that is not text', 200, { body: { code: 200, status: 'success', message: 5 } }, { success: false, code: 200 }, true],
    ['the HTTP status when the envelope has no code', 200, { body: { status: 'success' }, errorMessage: 'OK' }, { success: true, code: 200, message: 'OK' }, false],
    ['a blank data key picks nothing', 200, { body: { code: 200, status: 'success', data: { a: 1 } }, dataKey: '  ' }, { success: true, data: { a: 1 } }, false],
    ['a data key on a list', 200, { body: { code: 200, status: 'success', data: [1] }, dataKey: 'rows' }, { success: false, code: 200 }, true],
    ['enciphered data deciphered', 200, { body: { code: 200, status: 'success', data: seal({ name: '张三' }) }, securityKey: KEY }, { success: true, data: { name: '张三' } }, false],
    ['enciphered call whose data is a map keeps the map', 200, { body: { code: 200, status: 'success', data: { a: 1 } }, securityKey: KEY }, { success: true, data: { a: 1 } }, false],
    ['a plain call keeps a text as it came', 200, { body: { code: 200, status: 'success', data: 'abc' }, securityKey: '' }, { success: true, data: 'abc' }, false],
    ['data that is not base64', 200, { body: { code: 200, status: 'success', data: '数据!' }, securityKey: KEY }, { success: false, code: 200 }, true],
    ['data that is not whole blocks', 200, { body: { code: 200, status: 'success', data: 'garbage=' }, securityKey: KEY }, { success: false, code: 200 }, true],
    ['data under another key', 200, { body: { code: 200, status: 'success', data: seal({ a: 1 }, 'ffffffffffffffffffffffffffffffff') }, securityKey: KEY }, { success: false, code: 200 }, true],
    ['deciphered data that is not JSON', 200, { body: { code: 200, status: 'success', data: aesEncrypt('<html>', KEY) }, securityKey: KEY }, { success: false, code: 200 }, true],
  ])('%s', (_name, status, options, expected, reports) => {
    // Only the fields named in the row are compared, so a row without `message` says nothing about
    // the message.
    expect(defaultHttpResponseParser(status, options)).toMatchObject(expected);
    // Exactly one report is due for a reply that cannot be parsed, and none for a failure the
    // server states properly, such as code 10005.
    expect(reported).toEqual(reports ? ['ParseDataError'] : []);
  });

  it('rebuilds the envelope with the deciphered data, in order', () => {
    // The reply has its fields in another order and one extra field; the parser must drop the
    // extra and fix the order.
    const result = defaultHttpResponseParser(200, { body: { data: seal([1]), status: 'success', code: 200, message: 'ok', extra: 1 }, securityKey: KEY });
    expect(result.body).toEqual({ code: 200, message: 'ok', status: 'success', data: [1] });
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(result.body!)).toEqual(['code', 'message', 'status', 'data']);
  });

  it('a parse failure without a status text carries the failure text', () => {
    // With no errorMessage the parser falls back to String(e), which begins with the error's type
    // name.
    expect(defaultHttpResponseParser(200, { body: { code: 'x', status: 'success' } }).message).toMatch(/TypeError/);
  });
});

describe('ApiResult and ApiError', () => {
  it('fakeSuccess and the text form', () => {
    const r = ApiResult.fakeSuccess({ data: 5 });
    expect(r).toMatchObject({ success: true, code: 200, data: 5 });
    // Pins the exact layout of the text, including the non-ASCII message left unescaped.
    expect(String(ApiResult.fakeFailed(-1, '网络'))).toBe('ApiResult{success: false, code: -1, message: 网络}');
  });

  it('errors are equal by code only', () => {
    const a = new ApiError(10005, 'a', undefined);
    // Message and third argument both differ here, yet the shared code 10005 is enough.
    expect(a.equals(new ApiError(10005, 'b', { x: 1 }))).toBe(true);
    expect(a.equals(new ApiError(0, undefined, undefined))).toBe(false);
  });
});
