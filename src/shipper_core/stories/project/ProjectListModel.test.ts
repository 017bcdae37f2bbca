/*
 * Checks the two causes that raise `listKey`: a settled keyword, timed on a fake clock, and a
 * project event from the bus, awaited on the real one.
 */
import { eventBus } from '@/rira_davu';
import { ProjectCreated, ProjectUpdateEvent } from './ProjectEvent';
import { ProjectListModel } from './ProjectListModel';

describe('ProjectListModel', () => {
  afterEach(() => vi.useRealTimers());

  it('a burst of keywords restarts the list once, 300 ms after the last', () => {
    vi.useFakeTimers();
    const model = new ProjectListModel();
    for (const text of ['晋', '晋北', '晋北煤']) {
      model.keywordChange(text);
      vi.advanceTimersByTime(200);
    }
    // The keywords arrive at 0, 200 and 400 ms and the clock now stands at 600, so the restart is
    // due at 700.
    expect(model.listKey).toBe(0);
    vi.advanceTimersByTime(100);
    expect(model.listKey).toBe(1);
    expect(model.keyword).toBe('晋北煤');
    vi.advanceTimersByTime(1000);
    expect(model.listKey).toBe(1);
    model.dispose();
  });

  it.each([new ProjectCreated(), new ProjectUpdateEvent()])('%o restarts the list', async (event) => {
    const model = new ProjectListModel();
    eventBus().fire(event);
    await vi.waitFor(() => expect(model.listKey).toBe(1));
    model.dispose();
  });
});
