/*
 * Renders the detail page on logs built by one helper and checks what a reader sees, copies and
 * opens. A fake clipboard and a fake url launcher stand in for the platform, so copied text and
 * opened addresses can be read back. The reply tests follow the formatted text through null
 * hiding, highlighting and line filtering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeClipboard, resetClipboardForTest, setClipboardForTest } from '@/platform/clipboard';
import { FakeUrlLauncher, resetUrlLauncherForTest, setUrlLauncherForTest } from '@/platform/url-launcher';
import { cURLRepresentation } from '../http/cURLRepresentation';
import { maskSecrets } from '../http/maskSecrets';
import { ApiSummaryBean } from './ApiSummaryBean';
import { HttpLog } from './HttpLog';
import { HttpLogDetailPage } from './HttpLogDetailPage';

/**
 * Two null values, one of them nested, give the null filter work at both depths, and two keys
 * contain "code" in different case for the search test.
 */
const reply = { code: 200, status: 'success', message: null, data: { errorCode: null, name: '晋A·12345' } };

/**
 * A default applies only to undefined, so passing null for the response gets through and becomes a
 * log without a reply.
 */
function record({ response = reply as Record<string, unknown> | null, summary = undefined as ApiSummaryBean | undefined } = {}) {
  const params = { username: '13800000001', password: 'QWJjMTIzNDU2' };
  const curl = cURLRepresentation({ method: 'post', url: 'https://api.example.com/mobile/loginByPwd', headers: { token: 'tok-secret' } }, params);
  // The log stores parameters as it gets them, so they are masked here; the cURL text is built
  // from the plain ones and must mask them itself.
  const log = new HttpLog('https://api.example.com/mobile/loginByPwd?dt=x', { 'content-type': ['application/json'] }, maskSecrets(params), 200, response ?? undefined, 37, curl);
  log.summary = summary;
  return log;
}

const replyText = () => screen.getByTestId('http-log-reply').textContent ?? '';

describe('HttpLogDetailPage', () => {
  // The fakes are installed outside the components, so unmounting a page would not remove them.
  afterEach(() => {
    resetClipboardForTest();
    resetUrlLauncherForTest();
  });

  it('shows the host as title, the masked parameters, the duration and copies the masked cURL', async () => {
    const clipboard = new FakeClipboard();
    setClipboardForTest(clipboard);
    render(<HttpLogDetailPage log={record()} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('api.example.com');
    expect(screen.getByText('/mobile/loginByPwd')).toBeVisible();
    // getByText fails on a second match, so this also proves that the password alone is masked and
    // the username is not.
    expect(screen.getByText('******')).toBeVisible();
    expect(screen.getByText('37ms')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'doc' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '复制curl' }));
    expect(clipboard.text).toMatch(/^curl -i/);
    expect(clipboard.text).toContain('-X POST');
    expect(clipboard.text).not.toContain('tok-secret');
    expect(clipboard.text).not.toContain('QWJjMTIzNDU2');
    // The toast appears only after the asynchronous copy, hence the wait.
    expect(await screen.findByText('已复制')).toBeInTheDocument();
  });

  it('reads "无返回结果" without a reply', () => {
    render(<HttpLogDetailPage log={record({ response: null })} />);
    expect(screen.getByText('无返回结果')).toBeVisible();
  });

  it('hides absent values on the filter button and keeps only matching lines with highlighting off', async () => {
    const clipboard = new FakeClipboard();
    setClipboardForTest(clipboard);
    render(<HttpLogDetailPage log={record()} />);
    expect(replyText()).toContain('"message":  null,');
    fireEvent.click(screen.getByRole('button', { name: '隐藏空值' }));
    expect(replyText()).not.toContain('null');
    fireEvent.click(screen.getByRole('button', { name: '复制返回结果' }));
    // Copying follows the null filter, so the nested null is gone as well.
    expect(clipboard.text).not.toContain('errorCode');
    expect(await screen.findByText('已复制')).toBeInTheDocument();

    // Switches hiding off again, which brings the errorCode line back for the search.
    fireEvent.click(screen.getByRole('button', { name: '隐藏空值' }));
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: 'code' } });
    // Highlighting on: the whole reply, every "code" marked.
    expect(replyText()).toContain('"status":  "success",');
    // One mark is in "code", the other in "errorCode": matching ignores case.
    expect(screen.getAllByText(/^code$/i, { selector: '[data-marked]' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '高亮模式' }));
    expect(replyText()).toBe('"code":  200,\n"errorCode":  null,');
  });

  it('titles the page with the summary and opens its page only when it is a web address', () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTest(launcher);
    const { unmount } = render(<HttpLogDetailPage log={record({ summary: new ApiSummaryBean('3101', '密码登录', 'zhangwei', 'https://doc.example.com/p/3101') })} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('密码登录');
    fireEvent.click(screen.getByRole('button', { name: 'doc' }));
    // Two mounted pages would give two doc buttons, and getByRole would fail.
    unmount();
    render(<HttpLogDetailPage log={record({ summary: new ApiSummaryBean('3102', '验证码登录', undefined, 'javascript:alert(1)') })} />);
    fireEvent.click(screen.getByRole('button', { name: 'doc' }));
    // The second click adds nothing, as its address does not start with http.
    expect(launcher.opened).toEqual(['https://doc.example.com/p/3101']);
  });
});
