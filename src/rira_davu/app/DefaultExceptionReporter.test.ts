/*
 * The reporter is tested through the real app channel, with only the native plugin replaced by one
 * that collects reports. What is compared is therefore the finished report, including the user id
 * that the channel adds from the seeded session. The last test looks at the in-memory log instead,
 * which the channel fills when there is no native host.
 */
import { setAppChannelForTest, type AppChannelPlugin, type ExceptionReport } from '@/platform/app-channel';
import { LogStorage, WorkflowTracker, exceptionLogKept } from '@/neat';
import { resetShell } from '../../test/shellHarness';
import { user } from './globals';
import { DefaultExceptionReporter } from './DefaultExceptionReporter';

const reports: ExceptionReport[] = [];
const channel: AppChannelPlugin = {
  openAppSettings: async () => ({ opened: false }),
  // `void` discards the number that `push` returns, as the plugin's method answers nothing.
  reportException: async (r) => void reports.push(r),
  onReadyInit: async () => {},
};

beforeEach(async () => {
  await resetShell({ prd_userId: '10001' });
  // Emptied in place, because the channel above holds on to this same array.
  reports.length = 0;
  setAppChannelForTest(channel);
});

describe('DefaultExceptionReporter', () => {
  it('reports errors, information and workflows with the current user id', () => {
    void user();
    const reporter = new DefaultExceptionReporter();
    reporter.reportError(new TypeError('bad data'), 'at parse', 'ParseDataError');
    reporter.reportInfo('图片上传旧:图片上传失败', 'file_upload', '{"appId":"x"}');
    // Without a description the name serves as both message and category; the next tracker has
    // one, so its description becomes the message and its name the category.
    reporter.reportWorkflow(new WorkflowTracker('App upgrade workflow'));
    reporter.reportWorkflow(new WorkflowTracker('权限上报', { description: '当前用户使用的权限信息' }));
    expect(reports).toEqual([
      { message: 'TypeError: bad data', detail: 'at parse', userId: '10001', category: 'ParseDataError' },
      { message: '图片上传旧:图片上传失败', detail: '{"appId":"x"}', userId: '10001', category: 'file_upload' },
      { message: 'App upgrade workflow', detail: expect.stringContaining('App upgrade workflow'), userId: '10001', category: 'App upgrade workflow' },
      { message: '当前用户使用的权限信息', detail: expect.any(String), userId: '10001', category: '权限上报' },
    ]);
  });

  it('hands the native host a workflow indented by two spaces', () => {
    const tracker = new WorkflowTracker('App upgrade workflow');
    new DefaultExceptionReporter().reportWorkflow(tracker);
    // Compared as text and not as parsed JSON, so the indentation counts.
    expect(reports[0].detail).toBe(JSON.stringify(tracker.toJson(), null, 2));
  });

  it('keeps the reports in the in-memory log where no native host receives them (a browser)', async () => {
    // The tests before this one kept their reports too, once the log had loaded.
    await exceptionLogKept();
    LogStorage.instance.clearAll();
    new DefaultExceptionReporter().reportError(new TypeError('bad data'), 'at parse', 'ParseDataError');
    // Reporting returns nothing to await, so the entry is polled for. The category ends up in
    // brackets ahead of the message, and the stack becomes `stackMsg`.
    await vi.waitFor(() =>
      expect(LogStorage.instance.logs.map((l) => l.toJson())).toEqual([
        expect.objectContaining({ exception: '[ParseDataError] TypeError: bad data', stackMsg: 'at parse' }),
      ]),
    );
  });
});
