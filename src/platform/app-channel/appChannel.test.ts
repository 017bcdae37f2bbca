/*
 * Checks what becomes of an exception report on both sides of the channel. With no double set, the
 * calls go through the registered plugin to its web implementation, and a spy on the console
 * catches the line written. With a double set, that object receives the calls instead, so the
 * report can be compared whole.
 */
import { openAppSettings, reportException, setAppChannelForTest, type AppChannelPlugin, type ExceptionReport } from './index';
import { AppChannelWeb } from './AppChannelWeb';

/** A failed upload's report as the shell sends it: the app's context, the user's among it, as its detail. */
const UPLOAD_REPORT: ExceptionReport = {
  message: '图片上传旧:文件服务器繁忙',
  category: 'file_upload',
  userId: '10001',
  detail: JSON.stringify({ userId: '10001', username: '王建国', mobile: '13800000001', appId: 'shipper', sysType: '5' }),
};

describe('app channel in a browser', () => {
  it('has no settings page to open', async () => {
    expect(await openAppSettings()).toBe(false);
  });

  it.each<[string, ExceptionReport, unknown[]]>([
    ['a report', { message: 'boom', category: 'http' }, ['[reportException]', 'http', 'boom']],
    ["a failed upload's report, its kind and message only", UPLOAD_REPORT, ['[reportException]', 'file_upload', '图片上传旧:文件服务器繁忙']],
  ])('writes %s to the console', async (_name, report, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      reportException(report);
      // `reportException` returns nothing to await and the implementation may still be loading, so
      // the test polls until the line is written.
      await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
      expect(error.mock.calls[0]).toEqual(line);
      expect(error.mock.calls[0].join(' ')).not.toMatch(/10001|王建国|13800000001|userId|username|mobile/);
    } finally {
      error.mockRestore();
    }
  });
});

describe('app channel with a native host', () => {
  // The setter takes no `undefined`, so a web channel takes the double's place and later calls do
  // not reach this test's host.
  afterEach(() => setAppChannelForTest(new AppChannelWeb()));

  it('hands the host the report as given, its context included', async () => {
    const received: ExceptionReport[] = [];
    const host: AppChannelPlugin = { openAppSettings: async () => ({ opened: true }), reportException: async (r) => void received.push(r), onReadyInit: async () => {} };
    setAppChannelForTest(host);
    reportException(UPLOAD_REPORT);
    await vi.waitFor(() => expect(received).toEqual([UPLOAD_REPORT]));
  });
});
