/*
 * Opens the photo views through `NeatPicker` on a rendered navigator and checks what the user sees
 * and what the caller gets back. Each test goes through `show`, which sets up a new host and waits
 * until the view is on the route stack, then works on the DOM.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '../../navigator';
import { resetNavigatorForTest } from '../../navigator/Navigator';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { NeatPicker } from './NeatPicker';
// The full-screen view's code, which NeatPicker loads when it opens one, loads with this file instead of in its first test.
import './ImagePreviewWidget';

const PHOTO = 'https://files.example.cn/visit/ticket.png';

/**
 * The home page goes on first, so an opened view becomes the second route, the count that `show`
 * waits for.
 */
function host() {
  const nav = resetNavigatorForTest();
  act(() => void nav.pushPage(<p>首页</p>));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return nav;
}

/** Opens a view (its module loads first) and answers the promise of its closing. */
async function show(open: () => Promise<unknown>): Promise<{ closing: Promise<unknown> }> {
  // `closing` settles only when the view closes, so it is not awaited here. It is returned inside
  // an object because an async function that returned the bare promise would wait for it too.
  const nav = host();
  const closing = open();
  await waitFor(() => expect(nav.routes).toHaveLength(2));
  return { closing };
}

describe('NeatPicker.showBigImage', () => {
  // The view's buttons come half a second after it: a clock that runs as ever is moved on to them.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
  // Gives the gallery tests below the real clock again.
  afterEach(() => vi.useRealTimers());
  // 500 matches the delay after which `ImagePreviewWidget` shows its controls; `act` lets React
  // apply that update before the test goes on.
  const controlsDue = () => act(() => vi.advanceTimersByTimeAsync(500));

  it('shows the local file when both a local path and an address are given, and completes when closed', async () => {
    // Set only by the promise of `showBigImage`, so it proves that the caller is told of the
    // closing.
    let closed = false;
    await show(() => NeatPicker.showBigImage('/cache/ticket-local.png', PHOTO).then(() => (closed = true)));
    await waitFor(() => expect(screen.getByTestId('image-preview').querySelector('img')?.getAttribute('src')).toBe('/cache/ticket-local.png'));
    await controlsDue();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed).toBe(true));
  });

  it.each([
    [['向右旋转'], Math.PI / 2],
    [['向左旋转', '向左旋转'], -Math.PI],
    [['向右旋转', '向左旋转'], 0],
  ])('after %j the caller reads a turn of %s', async (taps, rotation) => {
    // Turns add up in steps of π/2 with right positive: two left turns give -π, and a right then a
    // left cancel out to 0.
    const notifier = new ValueNotifier(0);
    await show(() => NeatPicker.showBigImage(undefined, PHOTO, { rotationChangedNotifier: notifier }));
    await controlsDue();
    for (const label of taps) fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(notifier.value).toBeCloseTo(rotation);
    // The page closes on clicks outside a button, so this checks that turning leaves the view
    // open.
    expect(screen.getByTestId('image-preview')).toBeInTheDocument();
  });
});

describe('photo galleries', () => {
  it('an empty gallery says so', async () => {
    await show(() => NeatPicker.previewPhotos([]));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('one photo shows no position; several start where asked, with the lines of their photo', async () => {
    await show(() => NeatPicker.previewPhotos([PHOTO]));
    // Waiting for the gallery first matters: before it renders, the missing status would prove
    // nothing.
    await screen.findByTestId('photo-gallery');
    expect(screen.queryByRole('status')).toBeNull();
    // Unmounts the first host, so the queries below find only the second gallery.
    cleanup();

    await show(() =>
      NeatPicker.previewPhotosWithInfo(
        [{ name: PHOTO }, { name: PHOTO, extra: { time: '卸货时间：2025-01-19 14:05', weight: '卸货净重：33.02吨' } }, { name: PHOTO }],
        1,
      ),
    );
    // The index counts from 0 and the label from 1, so index 1 of three photos reads `2 / 3`.
    expect(await screen.findByRole('status')).toHaveTextContent('2 / 3');
    // `textContent` joins the two lines with nothing between them.
    expect(screen.getByTestId('photo-info').textContent).toBe('卸货时间：2025-01-19 14:05卸货净重：33.02吨');
  });

  it('the position changes once a swipe passes the middle of a page, before the finger lifts', async () => {
    await show(() => NeatPicker.previewPhotosWithInfo([{ name: PHOTO }, { name: PHOTO }, { name: PHOTO }], 1));
    const status = await screen.findByRole('status');
    const inner = screen.getByTestId('photo-gallery').querySelector<HTMLElement>('.adm-image-viewer-slides-inner')!;
    // Pages 400 wide side by side; `moved` is how far the first page lies left of the screen.
    let moved = 400;
    // The test DOM does no layout, so positions are supplied by hand; only `left` carries a
    // meaningful value.
    const at = (left: () => number) => ({ left: left(), right: 0, top: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) });
    const [first, second] = Array.from(inner.children) as HTMLElement[];
    first.getBoundingClientRect = () => at(() => -moved);
    second.getBoundingClientRect = () => at(() => 400 - moved);
    inner.parentElement!.getBoundingClientRect = () => at(() => 0);
    const dragTo = async (offset: number) => {
      // The offset is set before the style, so code that reacts to the style change already
      // measures the new position.
      moved = offset;
      await act(async () => void (inner.style.transform = `translate3d(${-offset}px, 0px, 0px)`));
    };

    // With pages 400 wide, 590 is 1.475 pages and still nearest the second, 610 is 1.525 and
    // nearest the third, and 180 is 0.45 and nearest the first.
    await dragTo(590);
    expect(status).toHaveTextContent('2 / 3');
    await dragTo(610);
    expect(status).toHaveTextContent('3 / 3');
    await dragTo(180);
    expect(status).toHaveTextContent('1 / 3');
  });

  it('each photo shows the spinner until it has loaded', async () => {
    await show(() => NeatPicker.previewPhotos([PHOTO, `${PHOTO}?2`]));
    const gallery = await screen.findByTestId('photo-gallery');
    await waitFor(() => expect(gallery.querySelectorAll('img')).toHaveLength(2));
    expect(screen.getAllByTestId('photo-loading')).toHaveLength(2);
    // Images don't load by themselves here, so the event is fired by hand, on the second photo
    // only. Its spinner goes while the first one stays, which shows that each slide tracks its own
    // loading.
    fireEvent.load(gallery.querySelectorAll('img')[1]);
    const slides = Array.from(gallery.querySelectorAll('.adm-image-viewer-slide'));
    expect(slides.map((slide) => slide.querySelector('[data-testid="photo-loading"]') !== null)).toEqual([true, false]);
  });
});
