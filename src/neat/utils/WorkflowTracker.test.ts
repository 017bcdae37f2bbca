/*
 * Checks the JSON a tracker gives: which entries are left out, how times are written, and how the
 * text is indented.
 */
import { WorkflowPhase, WorkflowStep, WorkflowTracker } from './WorkflowTracker';

describe('WorkflowTracker', () => {
  it('leaves out what is absent or empty, in the JSON and in the live context', () => {
    const tracker = new WorkflowTracker('重新上传');
    tracker.contextInfo.path = '';
    tracker.contextInfo.size = 0;
    expect(tracker.toJson()).toEqual({ name: '重新上传', contextInfo: { size: 0 } });
    expect(Object.keys(tracker.toJson())).toEqual(['name', 'contextInfo']);
    // `toJson` prunes the tracker's own context object, so the empty path is gone from it
    // afterwards as well; 0 counts as a value and stays.
    expect(tracker.contextInfo).toEqual({ size: 0 });
  });

  it('writes a started step without its end, times in local "YYYY-MM-DD HH:mm:ss"', () => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May, and the local time given here matches the local time
    // expected below.
    vi.setSystemTime(new Date(2024, 4, 15, 14, 30, 5));
    try {
      const tracker = new WorkflowTracker('App upgrade workflow', { description: '升级' });
      const phase = new WorkflowPhase('Download apk');
      const step = new WorkflowStep('download');
      step.start('开始');
      phase.steps.push(step);
      tracker.phases.push(phase);
      expect(tracker.toJson()).toEqual({
        name: 'App upgrade workflow',
        description: '升级',
        phases: [{ name: 'Download apk', steps: [{ name: 'download', startedAt: '2024-05-15 14:30:05', startInfo: '开始' }] }],
      });
      step.finish({ code: 1 });
      expect(step.toJson()).toMatchObject({ endedAt: '2024-05-15 14:30:05', endInfo: { code: 1 } });
      tracker.reset();
      // An emptied phase list is dropped like any other empty list, key included.
      expect(tracker.toJson()).not.toHaveProperty('phases');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the frozen clock.
      vi.useRealTimers();
    }
  });

  it('indents its JSON text by two spaces per level', () => {
    const tracker = new WorkflowTracker('权限上报');
    tracker.contextInfo.a = 1;
    expect(tracker.toJsonString()).toBe('{\n  "name": "权限上报",\n  "contextInfo": {\n    "a": 1\n  }\n}');
  });
});
