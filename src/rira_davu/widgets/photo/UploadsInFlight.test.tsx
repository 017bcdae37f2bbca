/*
 * Checks the wait a form makes before it sends, with a host on the page to show the indicator and
 * the alert. A test reports uploads, failures and recognitions by hand, while `watch` keeps the
 * state of one `settled` call. The wait must outlast uploads and the recognitions they start, hold
 * the busy notifier meanwhile, and answer whether the form may send. That answer is false after a
 * failed upload or once the form's page has closed.
 */
import { act, screen } from '@testing-library/react';
import { ValueNotifier, waitingCapMs, type Route } from '@/neat';
import { renderHost } from '../../../test/testHost';
import { UPLOAD_FAILED_TEXT } from './PhotoUploadModel';
import { RECOGNISING_TEXT, UploadsInFlight } from './UploadsInFlight';

/** A promise the test answers or fails. */
function later<T = void>() {
  // The promise constructor runs its callback at once, so both functions are set before `later`
  // returns, which is what the `!` relies on.
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/**
 * An empty async `act` lets promise callbacks and the renders they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

/** Does what the slots or the form do, then lets the waits move on. */
const step = (change: () => void) => act(async () => change());

/** Starts a wait and reports whether it is over, and whether the form may then send. */
function watch(uploads: UploadsInFlight, busy?: ValueNotifier<boolean>, indicateUploads?: boolean, route?: Route<any>) {
  // The object is returned while the wait still runs and is filled in later, so tests must read
  // its fields from it at the time of each check.
  const state: { done: boolean; mayGoOn?: boolean } = { done: false };
  // `void` hides the promise from `act`, which would otherwise turn asynchronous and wait for an
  // end that the test has yet to bring about.
  act(
    () =>
      void uploads.settled(busy, { indicateUploads, route }).then((mayGoOn) => {
        state.done = true;
        state.mayGoOn = mayGoOn;
      }),
  );
  return state;
}

/** The text of the waiting indicator on screen, or nothing. */
const indicator = () => document.querySelector('[role="alert"][aria-busy="true"]')?.textContent ?? null;

describe('UploadsInFlight', () => {
  // Without a host there would be nowhere for the waiting indicator and the alert to appear.
  beforeEach(() => renderHost());

  it('settles at once when nothing uploads, and leaves busy alone', async () => {
    const uploads = new UploadsInFlight();
    const busy = new ValueNotifier(false);
    const seen: boolean[] = [];
    busy.addListener(() => seen.push(busy.value));
    expect(uploads.clear).toBe(true);
    expect(await uploads.settled(busy)).toBe(true);
    expect(seen).toEqual([]);
  });

  it('waits for the last of several slots, holding busy meanwhile', async () => {
    const uploads = new UploadsInFlight();
    const busy = new ValueNotifier(false);
    uploads.report(true);
    uploads.report(true);
    const wait = watch(uploads, busy);
    // Two starts less one end leave one upload open, so `busy` must stay true until the second
    // end.
    uploads.report(false);
    await flush();
    expect([wait.done, busy.value, uploads.uploading]).toEqual([false, true, true]);
    uploads.report(false);
    await flush();
    expect([wait.done, wait.mayGoOn, busy.value, uploads.uploading]).toEqual([true, true, false, false]);
    expect(indicator()).toBeNull();
  });

  it('an end reported without a start does not make the next upload look finished', async () => {
    const uploads = new UploadsInFlight();
    uploads.report(false);
    uploads.report(true);
    const wait = watch(uploads);
    await flush();
    expect(wait.done).toBe(false);
    uploads.report(false);
    await flush();
    expect(wait.done).toBe(true);
  });

  it.each([
    ['answers', (r: ReturnType<typeof later<void>>) => r.answer()],
    ['fails', (r: ReturnType<typeof later<void>>) => r.fail(new Error('识别失败'))],
  ])('waits past the upload for the recognition it starts, saying so, until that %s', async (_case, end) => {
    const uploads = new UploadsInFlight();
    const busy = new ValueNotifier(false);
    const recognised = later();
    uploads.report(true);
    const wait = watch(uploads, busy);
    await flush();
    // Only the submit's own busy state tells of an upload.
    expect(indicator()).toBeNull();

    // The slot hands the address on, its caller starts the recognition, then the upload ends.
    await step(() => {
      // The recognition is handed over before the upload ends; the other way round there would be
      // a moment with nothing pending, and the wait could finish early. The `catch` keeps a
      // passed-on rejection in the failing case from going unhandled.
      void uploads.recognition(recognised.promise).catch(() => {});
      uploads.report(false);
    });
    expect([wait.done, busy.value, uploads.pending]).toEqual([false, true, true]);
    expect(indicator()).toBe(RECOGNISING_TEXT);

    // A failed recognition ends the wait just as an answered one does, so it cannot hold the form
    // forever.
    await step(() => end(recognised));
    expect([wait.done, busy.value, uploads.pending]).toEqual([true, false, false]);
    expect(indicator()).toBeNull();
  });

  it('asked to, says it waits for the uploads too; an upload begun during a recognition is waited for again', async () => {
    const uploads = new UploadsInFlight();
    const first = later();
    uploads.report(true);
    // With the third argument true, an upload alone already brings up the indicator; in the test
    // before, it stayed hidden until the recognition was all that was left.
    const wait = watch(uploads, undefined, true);
    await flush();
    expect(indicator()).toBe('请稍后...');

    await step(() => {
      void uploads.recognition(first.promise);
      uploads.report(false);
    });
    expect(indicator()).toBe(RECOGNISING_TEXT);

    // An upload and a recognition now run together, and the text for the upload takes precedence.
    await step(() => uploads.report(true));
    expect(indicator()).toBe('请稍后...');
    await step(() => {
      first.answer();
      uploads.report(false);
    });
    expect(wait.done).toBe(true);
    expect(indicator()).toBeNull();
  });

  it('a recognition handed over with nothing uploading is waited for too, and answered as given', async () => {
    const uploads = new UploadsInFlight();
    const recognised = later<string>();
    // `recognition` gives back a promise with the same answer, so a caller can wrap its request
    // and go on using the result.
    const answered = uploads.recognition(recognised.promise);
    const wait = watch(uploads);
    await flush();
    expect(wait.done).toBe(false);
    await step(() => recognised.answer('王志刚'));
    await expect(answered).resolves.toBe('王志刚');
    expect(wait.done).toBe(true);
  });

  it('keeps saying so past the indicator\'s usual five seconds, for as long as the wait lasts', async () => {
    vi.useFakeTimers();
    try {
      const uploads = new UploadsInFlight();
      const recognised = later();
      void uploads.recognition(recognised.promise);
      const wait = watch(uploads, undefined, true);
      // Four seconds past the cap, a capped indicator would be gone, while this one must stay as
      // long as the wait does.
      await act(() => vi.advanceTimersByTimeAsync(waitingCapMs + 4000));
      expect([wait.done, indicator()]).toEqual([false, RECOGNISING_TEXT]);
      await step(() => recognised.answer());
      expect([wait.done, wait.mayGoOn, indicator()]).toEqual([true, true, null]);
    } finally {
      // Nothing else in these tests restores the real timers, so this must happen even when a
      // check fails.
      vi.useRealTimers();
    }
  });

  it('answers that nothing may be sent once the form has closed during the wait, and leaves no indicator', async () => {
    // Mounts the host again to get hold of its navigator, which is needed to open and remove the
    // form's page.
    const nav = renderHost();
    act(() => void nav.pushPage(<p>新增车辆</p>));
    const form = nav.topPage!;
    const uploads = new UploadsInFlight();
    const recognised = later();
    void uploads.recognition(recognised.promise);
    const wait = watch(uploads, undefined, false, form);
    await flush();
    expect(indicator()).toBe(RECOGNISING_TEXT);
    // The recognition is still open when the page goes, yet the indicator must vanish at once and
    // not wait for the answer.
    await step(() => nav.remove(form));
    expect(indicator()).toBeNull();
    await step(() => recognised.answer());
    expect([wait.done, wait.mayGoOn]).toEqual([true, false]);
    // Only the host's first page is left, so the wait has put nothing on the stack that outlives
    // it.
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    // The slot alerted as it failed; the form's own alert would repeat it.
    ['fails while the save waits', true, false],
    ['failed before the save', false, true],
  ])('a photo whose upload %s keeps the form from sending', async (_case, duringWait, alerts) => {
    const uploads = new UploadsInFlight();
    const busy = new ValueNotifier(false);
    if (!duringWait) uploads.reportFailed(true);
    else uploads.report(true);
    expect(uploads.clear).toBe(false);
    const wait = watch(uploads, busy);
    if (duringWait) {
      // The failure is reported before the end, so it is already known when the last end releases
      // the wait.
      await step(() => {
        uploads.reportFailed(true);
        uploads.report(false);
      });
    }
    await flush();
    if (alerts) {
      expect(screen.getByRole('dialog')).toHaveTextContent(UPLOAD_FAILED_TEXT);
      // The submit stays held until the alert is closed.
      expect([wait.done, busy.value]).toEqual([false, true]);
      await step(() => screen.getByRole('button', { name: '确定' }).click());
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    // A refusal still releases `busy`, or the user could not submit again after dealing with the
    // photo.
    expect([wait.done, wait.mayGoOn, busy.value]).toEqual([true, false, false]);

    // Removed, or uploaded after all: the form sends again.
    uploads.reportFailed(false);
    // Taking the failure back is enough to free the same instance, so the next `settled` answers
    // true at once.
    expect(uploads.clear).toBe(true);
    expect(await uploads.settled(busy)).toBe(true);
  });
});
