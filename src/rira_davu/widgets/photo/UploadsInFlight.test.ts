/*
 * Drives the upload count without a page: starts and ends are reported by hand, while `settled` is
 * watched for when it resolves and what it does to the busy notifier. `flush` lets waiting promise
 * callbacks run before a check.
 */
import { ValueNotifier } from '@/neat';
import { UploadsInFlight } from './UploadsInFlight';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UploadsInFlight', () => {
  it('settles at once when nothing uploads, and leaves busy alone', async () => {
    const uploads = new UploadsInFlight();
    const busy = new ValueNotifier(false);
    const seen: boolean[] = [];
    busy.addListener(() => seen.push(busy.value));
    await uploads.settled(busy);
    expect(seen).toEqual([]);
  });

  it('waits for the last of several slots, holding busy meanwhile', async () => {
    const uploads = new UploadsInFlight();
    const busy = new ValueNotifier(false);
    uploads.report(true);
    uploads.report(true);
    let done = false;
    void uploads.settled(busy).then(() => (done = true));
    // Two starts less one end leave one upload open, so the wait must go on.
    uploads.report(false);
    await flush();
    expect([done, busy.value, uploads.uploading]).toEqual([false, true, true]);
    uploads.report(false);
    await flush();
    expect([done, busy.value, uploads.uploading]).toEqual([true, false, false]);
  });

  it('an end reported without a start does not make the next upload look finished', async () => {
    const uploads = new UploadsInFlight();
    // If this took the count to -1, the start below would bring it to 0 and look idle.
    uploads.report(false);
    uploads.report(true);
    let done = false;
    void uploads.settled().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    uploads.report(false);
    await flush();
    expect(done).toBe(true);
  });
});
