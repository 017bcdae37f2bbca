/*
 * Taps a rendered photo slot inside a simulated world of picker, compressor, uploader and
 * reporter, and checks what the slot shows and what its callbacks tell the caller. A fresh world
 * is built before each test, and `renderSlot` mounts one slot on its uploader. A test queues the
 * next pick, taps, waits with `uploadsAsked` until the uploader has been called, and then ends the
 * entries of `world.pending` by hand. Because an upload stays open until the test ends it, the
 * states in between can be checked without racing a clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { MemoryFiles } from '@/platform/files';
import { ApiFileUploadBean } from '../../common/models/ApiFileUploadBean';
import { PhotoUploadWidget, type PhotoUploadWidgetProps } from './PhotoUploadWidget';
import { LIMIT, photoWorld, renderPage, slots, tearDownPhotoWorld } from '../../../test/photoWorld';

const URL_A = 'https://files.example.cn/visit/ticket-a.jpg';
/**
 * Replaced before each test, so the helpers read it when they run; a value taken while the tests
 * are being declared would still be undefined.
 */
let world: ReturnType<typeof photoWorld>;

beforeEach(() => {
  world = photoWorld();
});
// `turn` switches to fake timers and does not switch back, so this restores the real ones even
// when a test fails halfway.
afterEach(() => vi.useRealTimers());
afterEach(tearDownPhotoWorld);

/**
 * `props` is spread last, so a test can override the size, the uploader or a callback. `slot` is a
 * function because it looks the element up anew on each call, so checks see what is on the page
 * now.
 */
function renderSlot(props: Partial<PhotoUploadWidgetProps> = {}) {
  const onUploaded = vi.fn();
  const onDelete = vi.fn();
  const onUploadingChanged = vi.fn();
  renderPage(<PhotoUploadWidget width={150} height={100} uploader={world.uploader} onUploaded={onUploaded} onDelete={onDelete} onUploadingChanged={onUploadingChanged} {...props} />);
  return { onUploaded, onDelete, onUploadingChanged, slot: () => slots()[0] };
}

/** A photo on the server whose local copy is in the files. */
async function localPhoto(): Promise<ApiFileUploadBean> {
  const path = `${MemoryFiles.TEMP}compressed_1.jpeg`;
  // The slot draws from a local path only if the file lookup finds a size for it, so the file must
  // exist before the slot is rendered.
  await world.files.write(path, new Uint8Array(300));
  return new ApiFileUploadBean(URL_A, URL_A, path);
}

/** Opens the photo of `slot` full screen and turns it with `taps`, then closes the view. */
async function turn(slot: HTMLElement, taps: string[]) {
  // The view's buttons come half a second after it: a clock that runs as ever is moved on to them.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  // The tap comes after the switch to fake timers, so the view's timer is set on the fake clock;
  // one set earlier would not be moved by the advance below.
  fireEvent.click(slot);
  await screen.findByTestId('image-preview');
  await act(() => vi.advanceTimersByTimeAsync(500));
  for (const label of taps) fireEvent.click(await screen.findByRole('button', { name: label }));
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  // Callers check uploads next, so the view must be gone before `turn` returns.
  await waitFor(() => expect(screen.queryByTestId('image-preview')).toBeNull());
}

/**
 * The first argument of a report is the trace itself; `toJson` gives the plain data whose phases
 * and steps can be compared.
 */
const traceOf = (call: unknown[]) => (call[0] as { toJson(): { name: string; phases: Array<{ name: string; steps?: Array<{ endInfo?: unknown }> }> } }).toJson();

describe('PhotoUploadWidget', () => {
  it('previews a picked photo while it uploads compressed, hands the caller the result with its file, and reports nothing', async () => {
    const { onUploaded, onUploadingChanged, slot } = renderSlot();
    // One byte over the limit. The path checked below shows that the uploader receives the
    // compressed copy and not the picked file.
    await world.nextPick(LIMIT + 1);
    fireEvent.click(slot());
    await world.uploadsAsked(1);
    const [upload] = world.pending;
    expect(upload.path).toMatch(/^memory:\/tmp\/compressed_\d+\.jpeg$/);
    expect(slot()).toHaveAttribute('aria-busy', 'true');
    expect(within(slot()).getByRole('progressbar', { name: '上传中' })).toBeInTheDocument();
    expect(await within(slot()).findByRole('img', { name: '照片' })).toBeInTheDocument();

    // The caller gets the path of the very file that was uploaded, so it can go on showing the
    // photo without fetching the address.
    await act(async () => upload.succeed(URL_A));
    expect(onUploaded).toHaveBeenCalledWith(expect.objectContaining({ visitUrl: URL_A, localPath: upload.path }));
    expect(slot()).toHaveAttribute('aria-busy', 'false');
    // Exactly one start and one end: a caller that adds up the reports of several slots would
    // miscount if either were repeated.
    expect(onUploadingChanged.mock.calls).toEqual([[true], [false]]);
    expect(world.reporter.reportWorkflow).not.toHaveBeenCalled();
    expect(within(slot()).getByRole('button', { name: '删除照片' })).toBeInTheDocument();
  });

  it('alerts "上传失败，请重试" on a failed upload, keeps the preview and reports the trace with the first 100 characters of the message', async () => {
    const { onUploaded, slot } = renderSlot();
    await world.nextPick(10);
    fireEvent.click(slot());
    await world.uploadsAsked(1);
    // Seven characters taken 21 times make 147, which is below the cut at 150 and above the 100
    // that the trace keeps, so the expected text really is shortened.
    const message = '文件服务器繁忙'.repeat(21).slice(0, 150);
    await act(async () => world.pending[0].fail(message));
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(within(slot()).getByRole('img', { name: '照片' })).toBeInTheDocument();
    expect(world.reporter.reportWorkflow).toHaveBeenCalledTimes(1);
    const trace = traceOf(world.reporter.reportWorkflow.mock.calls[0]);
    expect(trace.name).toBe('上传图片');
    // The upload is the third phase, which is why its step is read from index 2 below.
    expect(trace.phases.map((p) => p.name)).toEqual(['获取图片', '压缩图片', '上传图片']);
    expect(trace.phases[2].steps?.[0].endInfo).toBe(`上传图片失败: ${message.slice(0, 100)}`);
  });

  it.each([
    ['at most the limit', 10],
    ['over the limit', LIMIT + 1],
  ])('uploads nothing for a pick %s that does not decode, empties the slot and asks for another picture', async (_name, bytes) => {
    const { onUploaded, slot } = renderSlot();
    // The asset is needed here to mark its file as undecodable before the tap, since the slot
    // starts work on a pick as soon as it has it.
    const [asset] = await world.nextPick(bytes);
    world.compressor.undecodable.add((await asset.file())!);
    fireEvent.click(slot());
    expect(await screen.findByText('图片格式不支持，请重新选择')).toBeInTheDocument();
    // The message may appear while the slot is still finishing, so the end of the busy state is
    // waited for separately.
    await waitFor(() => expect(slot()).toHaveAttribute('aria-busy', 'false'));
    expect(world.uploader).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(within(slot()).getByText('上传照片')).toBeInTheDocument();
    expect(within(slot()).queryByRole('img', { name: '照片' })).toBeNull();
    expect(within(slot()).queryByRole('button', { name: '删除照片' })).toBeNull();
    // A tap picks again.
    world.compressor.undecodable.clear();
    // The second pick brings the uploader to its first call, which also confirms that the rejected
    // pick never reached it.
    await world.nextPick(10);
    fireEvent.click(slot());
    await world.uploadsAsked(1);
  });

  // A picture that cannot be decoded is answered with a request for another one; a failed write is
  // only reported, with neither of the two messages shown.
  it('reports the trace and shows nothing when a picture that decodes could not be written', async () => {
    const { slot } = renderSlot();
    const [asset] = await world.nextPick(LIMIT + 1);
    world.compressor.unwritable.add((await asset.file())!);
    fireEvent.click(slot());
    // Nothing on screen marks this failure, so the report is what the test waits for; the absence
    // checks below would otherwise pass before the work had run.
    await waitFor(() => expect(world.reporter.reportWorkflow).toHaveBeenCalledTimes(1));
    expect(world.uploader).not.toHaveBeenCalled();
    expect(slot()).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByText('上传失败，请重试')).toBeNull();
    expect(screen.queryByText('图片格式不支持，请重新选择')).toBeNull();
  });

  it('uploads the pictures of one pick together, without preview, and stays uploading until the last one ends', async () => {
    const { onUploaded, onUploadingChanged, slot } = renderSlot({ maxSize: 3 });
    await world.nextPick(10, 20, 30);
    fireEvent.click(slot());
    await world.uploadsAsked(3);
    // One opening of the gallery, allowed to return up to three pictures: each entry is the
    // maximum asked for, not the number picked.
    expect(world.picker.galleryCalls).toEqual([3]);
    expect(within(slot()).queryByRole('img', { name: '照片' })).toBeNull();
    // The uploads end in the order 2, 1, 3. The slot is still busy after the first end, and the
    // caller receives the addresses in order of completion, not of picking.
    await act(async () => world.pending[1].succeed(`${URL_A}?2`));
    expect(slot()).toHaveAttribute('aria-busy', 'true');
    await act(async () => world.pending[0].succeed(`${URL_A}?1`));
    await act(async () => world.pending[2].succeed(`${URL_A}?3`));
    expect(slot()).toHaveAttribute('aria-busy', 'false');
    expect(onUploaded.mock.calls.map(([photo]) => photo.visitUrl)).toEqual([`${URL_A}?2`, `${URL_A}?1`, `${URL_A}?3`]);
    // Three uploads give one start and one end, because the slot reports its state as a whole and
    // not each picture.
    expect(onUploadingChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('takes no second pick while the picker is open or its pictures still upload', async () => {
    const { slot } = renderSlot({ maxSize: 3 });
    await world.nextPick(10, 20);
    fireEvent.click(slot());
    // This tap lands before the pick has come back; the one after `uploadsAsked` lands while both
    // uploads are open. Neither may add an entry to `galleryCalls`.
    fireEvent.click(slot());
    await world.uploadsAsked(2);
    fireEvent.click(slot());
    expect(world.picker.galleryCalls).toEqual([3]);
  });

  it.each([
    ['one right turn', ['向右旋转'], [90]],
    ['two right turns and two left turns', ['向右旋转', '向右旋转', '向左旋转', '向左旋转'], []],
  ])('%s in the full-screen view (%j) upload the local copy turned by %j degrees', async (_name, taps, rotations) => {
    const { onUploaded, slot } = renderSlot({ initialImage: await localPhoto() });
    await turn(slot(), taps);
    // The turns are summed before the compressor is called: one right turn gives 90, while 90 + 90
    // - 90 - 90 gives 0 and so no call at all.
    expect(world.compressor.calls.map((c) => c.options.rotate)).toEqual(rotations);
    // With no net turn the picture is unchanged, so the test ends on the check that nothing was
    // uploaded.
    if (rotations.length === 0) return expect(world.uploader).not.toHaveBeenCalled();
    await world.uploadsAsked(1);
    // The upload takes the file the compressor wrote, so the turned copy is sent and not the one
    // the slot started with.
    expect(world.pending[0].path).toBe(world.compressor.calls[0].target);
    await act(async () => world.pending[0].succeed(`${URL_A}?turned`));
    expect(onUploaded).toHaveBeenCalledWith(expect.objectContaining({ visitUrl: `${URL_A}?turned`, localPath: world.pending[0].path }));
  });

  it('uploads nothing when a photo that is only on the server is turned', async () => {
    // Without a local path there is no file to turn, so the turn changes the view only.
    const { slot } = renderSlot({ initialImage: new ApiFileUploadBean(URL_A, URL_A) });
    await turn(slot(), ['向右旋转']);
    expect(world.uploader).not.toHaveBeenCalled();
  });

  it.each([
    ['an address that is no http address and no local copy counts as no photo: a tap picks', { initialImage: new ApiFileUploadBean('a', 'visit/a.jpg') }, [1]],
    ['an empty slot that is not editable does nothing on a tap', { editable: false }, []],
  ])('%s', async (_name, props, galleryCalls) => {
    const { slot } = renderSlot(props);
    // Holds for both rows: the delete mark needs a photo that counts as one and a slot that is
    // editable.
    expect(within(slot()).queryByRole('button', { name: '删除照片' })).toBeNull();
    fireEvent.click(slot());
    // The first row expects `[1]`, one opening with the default `maxSize` of 1; the second expects
    // no opening.
    await waitFor(() => expect(world.picker.galleryCalls).toEqual(galleryCalls));
  });

  it('hands a tap on a photo to the caller instead of the full-screen view when it asks for it', async () => {
    const onTapImage = vi.fn();
    const photo = await localPhoto();
    const { slot } = renderSlot({ initialImage: photo, onTapImage });
    // The local file is looked up asynchronously and the slot draws nothing until it is found, so
    // the picture is awaited before the tap.
    await within(slot()).findByRole('img', { name: '照片' });
    fireEvent.click(slot());
    expect(onTapImage).toHaveBeenCalledWith(expect.objectContaining({ visitUrl: URL_A, localPath: photo.localPath }));
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  it('empties the slot on the delete mark, and an upload that was still running then reaches nobody', async () => {
    const { onUploaded, onDelete, slot } = renderSlot();
    await world.nextPick(10);
    fireEvent.click(slot());
    await world.uploadsAsked(1);
    // The button lies inside the slot and stops its click there; if the click went on, it would
    // count as a tap on the slot as well.
    fireEvent.click(within(slot()).getByRole('button', { name: '删除照片' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The upload ends after the deletion. Its result must neither reach `onUploaded` nor bring the
    // photo back into the slot.
    await act(async () => world.pending[0].succeed(URL_A));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(within(slot()).getByText('上传照片')).toBeInTheDocument();
  });

  describe('a photo shown whose upload failed', () => {
    /** Fails the upload of one picked photo; answers what the caller was told. */
    async function failOne() {
      const onUploadFailedChanged = vi.fn();
      const rendered = renderSlot({ onUploadFailedChanged });
      await world.nextPick(10);
      fireEvent.click(rendered.slot());
      await world.uploadsAsked(1);
      await act(async () => world.pending[0].fail('文件服务器繁忙'));
      // The alert is closed here so that each case goes on from the slot alone.
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      expect(onUploadFailedChanged.mock.calls).toEqual([[true]]);
      return { ...rendered, onUploadFailedChanged };
    }

    it.each<[string, (slot: HTMLElement) => Promise<void> | void]>([
      ['removed', (slot) => void fireEvent.click(within(slot).getByRole('button', { name: '删除照片' }))],
      ['turned and uploaded after all', async (slot) => {
        // The failed photo still has its local file, so turning it starts a second upload.
        // `uploadsAsked(2)` counts the failed one too, and the new one is `pending[1]`.
        await turn(slot, ['向右旋转']);
        await world.uploadsAsked(2);
        await act(async () => world.pending[1].succeed(`${URL_A}?turned`));
      }],
      ['gone with its page', () => act(() => navigator().remove(navigator().topPage!))],
    ])('is told to the caller until the photo is %s', async (_case, end) => {
      const { onUploadFailedChanged, slot } = await failOne();
      await end(slot());
      // The failure must be taken back exactly once, even when the slot goes away with its page; a
      // form that holds back while a failure stands would otherwise stay blocked.
      await waitFor(() => expect(onUploadFailedChanged.mock.calls).toEqual([[true], [false]]));
    });

    it('is not told for the pictures of a pick of several, which the slot does not keep', async () => {
      const onUploadFailedChanged = vi.fn();
      const { slot } = renderSlot({ maxSize: 3, onUploadFailedChanged });
      await world.nextPick(10, 20);
      fireEvent.click(slot());
      await world.uploadsAsked(2);
      // One picture fails and one succeeds, and the caller hears of no failure, since no photo
      // stays in the slot from which it could later be removed or retried.
      await act(async () => world.pending[0].fail('文件服务器繁忙'));
      await act(async () => world.pending[1].succeed(URL_A));
      expect(onUploadFailedChanged).not.toHaveBeenCalled();
    });
  });

  it('shows the load-failed picture for an address that does not load', async () => {
    const { slot } = renderSlot({ initialImage: new ApiFileUploadBean(URL_A, URL_A) });
    // The test page loads no images, so the error event is fired by hand; it makes the picture
    // swap itself for the load-failed one.
    fireEvent.error(within(slot()).getByRole('img', { name: '照片' }));
    expect(within(slot()).getByRole('img', { name: '加载失败' })).toBeInTheDocument();
  });
});
