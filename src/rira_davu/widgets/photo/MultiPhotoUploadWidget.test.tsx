/*
 * Drives the photo row through picking, uploading, deleting and turning pictures, and checks the
 * slots on screen and what the row tells its caller. Each test queues what the gallery will hand
 * over, clicks a slot, waits until the uploader has been asked, then settles the held uploads by
 * hand in the order it wants. That makes completion order and failures part of the test instead of
 * a matter of timing. All of it goes through one shared world, rebuilt before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryFiles } from '@/platform/files';
import { ApiFileUploadBean } from '../../common/models/ApiFileUploadBean';
import { MultiPhotoUploadWidget } from './MultiPhotoUploadWidget';
import { photoWorld, renderPage, slots, tearDownPhotoWorld } from '../../../test/photoWorld';

let world: ReturnType<typeof photoWorld>;

beforeEach(() => {
  world = photoWorld();
});
// The rotation test installs fake timers; restoring them here also covers a run that fails
// halfway.
afterEach(() => vi.useRealTimers());
afterEach(tearDownPhotoWorld);

/**
 * The visit address alone makes a slot count as filled; a local path is needed only where the
 * picture is to be turned.
 */
const photo = (n: number, localPath?: string) => new ApiFileUploadBean(`https://files.example.cn/visit/${n}.jpg`, `https://files.example.cn/visit/${n}.jpg`, localPath);
const urls = (list: readonly ApiFileUploadBean[]) => list.map((p) => p.visitUrl);

function renderRow(photos?: ApiFileUploadBean[]) {
  // The row passes the same array every time and changes it in place, so recorded arguments would
  // all show the final list. Returning a copy of the addresses keeps each call's state in
  // mock.results.
  const onChanged = vi.fn((list: ApiFileUploadBean[]) => urls(list));
  const onUploadingChanged = vi.fn();
  renderPage(<MultiPhotoUploadWidget photos={photos} maxCount={3} uploader={world.uploader} onChanged={onChanged} onUploadingChanged={onUploadingChanged} />);
  // Looked up afresh on each call, because the add slot moves as photos arrive. The last slot is
  // the add slot only while the row holds fewer than three photos.
  return { onChanged, onUploadingChanged, addSlot: () => slots().at(-1)! };
}

describe('MultiPhotoUploadWidget', () => {
  it('an empty row picks up to three at once, adds each as its upload succeeds and then hides the add slot', async () => {
    const { onChanged, onUploadingChanged, addSlot } = renderRow();
    expect(slots()).toHaveLength(1);
    await world.nextPick(10, 20, 30);
    fireEvent.click(addSlot());
    await world.uploadsAsked(3);
    expect(world.picker.galleryCalls).toEqual([3]);
    // No preview while several upload: the add slot shows only its progress.
    expect(within(addSlot()).queryByRole('img', { name: '照片' })).toBeNull();
    expect(within(addSlot()).getByRole('progressbar')).toBeInTheDocument();

    // The third pick finishes first: photos join the row in order of completion, not of picking,
    // hence c, a, b below.
    await act(async () => world.pending[2].succeed('https://files.example.cn/visit/c.jpg'));
    expect(slots()).toHaveLength(2);
    await act(async () => world.pending[0].succeed('https://files.example.cn/visit/a.jpg'));
    await act(async () => world.pending[1].succeed('https://files.example.cn/visit/b.jpg'));
    expect(slots()).toHaveLength(3);
    expect(screen.queryByText('上传照片')).toBeNull();
    expect(onChanged.mock.results.map((r) => r.value)).toEqual([
      ['https://files.example.cn/visit/c.jpg'],
      ['https://files.example.cn/visit/c.jpg', 'https://files.example.cn/visit/a.jpg'],
      ['https://files.example.cn/visit/c.jpg', 'https://files.example.cn/visit/a.jpg', 'https://files.example.cn/visit/b.jpg'],
    ]);
    // Three overlapping uploads give one true and one false. The false is sent after the last
    // photo has already filled the row.
    expect(onUploadingChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('of one pick uploads the pictures that decode and asks again for the one that does not', async () => {
    const { onChanged, addSlot } = renderRow();
    const [, broken] = await world.nextPick(10, 20);
    // Must be marked before the click, since compression starts as soon as the pick returns.
    world.compressor.undecodable.add((await broken.file())!);
    fireEvent.click(addSlot());
    expect(await screen.findByText('图片格式不支持，请重新选择')).toBeInTheDocument();
    await world.uploadsAsked(1);
    expect(world.pending[0].path).toBe(`${MemoryFiles.TEMP}gallery/photo-0-0.jpg`);
    await act(async () => world.pending[0].succeed('https://files.example.cn/visit/a.jpg'));
    expect(onChanged.mock.results.map((r) => r.value)).toEqual([['https://files.example.cn/visit/a.jpg']]);
    expect(slots()).toHaveLength(2);
  });

  it('with one free place the add slot picks one picture and previews it while it uploads', async () => {
    const { addSlot } = renderRow([photo(1), photo(2)]);
    expect(slots()).toHaveLength(3);
    await world.nextPick(10);
    fireEvent.click(addSlot());
    await world.uploadsAsked(1);
    // The limit passed to the picker is the room left: 3 - 2 = 1.
    expect(world.picker.galleryCalls).toEqual([1]);
    expect(await within(addSlot()).findByRole('img', { name: '照片' })).toBeInTheDocument();
  });

  it('a failed upload in the add slot adds nothing and leaves the picture there until it is deleted', async () => {
    const { onChanged, addSlot } = renderRow([photo(1), photo(2)]);
    await world.nextPick(10);
    fireEvent.click(addSlot());
    await world.uploadsAsked(1);
    await act(async () => world.pending[0].fail('文件过大'));
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(within(addSlot()).getByRole('img', { name: '照片' })).toBeInTheDocument();
    // The add slot has no onDelete from the row, so this clears only the slot's own preview and
    // the list stays as it was.
    fireEvent.click(within(addSlot()).getByRole('button', { name: '删除照片' }));
    await waitFor(() => expect(within(addSlot()).getByText('上传照片')).toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('three photos leave no add slot; deleting the middle one changes the caller\'s list to the first and the third', async () => {
    const list = [photo(1), photo(2), photo(3)];
    const { onChanged } = renderRow(list);
    expect(slots()).toHaveLength(3);
    expect(screen.queryByText('上传照片')).toBeNull();
    fireEvent.click(within(slots()[1]).getByRole('button', { name: '删除照片' }));
    expect(onChanged.mock.results[0].value).toEqual(['https://files.example.cn/visit/1.jpg', 'https://files.example.cn/visit/3.jpg']);
    // The very array passed in, not a copy, has lost its middle photo.
    expect(onChanged.mock.calls[0][0]).toBe(list);
    // Still three: two photos and the add slot that came back.
    expect(slots()).toHaveLength(3);
    expect(within(slots()[2]).getByText('上传照片')).toBeInTheDocument();
  });

  it('a photo turned in the full-screen view is replaced by its turned upload', async () => {
    const path = `${MemoryFiles.TEMP}compressed_9.jpeg`;
    // Turning works on the local file, so a photo without a local path would not be uploaded
    // again.
    await world.files.write(path, new Uint8Array(100));
    const { onChanged } = renderRow([photo(1), photo(2, path)]);
    // The view's buttons come half a second after it: a clock that runs as ever is moved on to them.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(slots()[1]);
    await screen.findByTestId('image-preview');
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(await screen.findByRole('button', { name: '向右旋转' }));
    // The rotation is read only once the view has closed, so no upload is asked for before this
    // click.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await world.uploadsAsked(1);
    await act(async () => world.pending[0].succeed('https://files.example.cn/visit/2-turned.jpg'));
    expect(onChanged.mock.results[0].value).toEqual(['https://files.example.cn/visit/1.jpg', 'https://files.example.cn/visit/2-turned.jpg']);
  });
});
