/*
 * Runs the complaint form on a real navigator against an in-process sandbox and judges it by the
 * requests that sandbox logged. One table calls the model alone, to see how photos become
 * `imgUrl`. The page cases open the form over a plain "我的投诉" page, type a description, press "提交"
 * and, where the outcome matters, follow the promise the form closes with. They cover a refusal by
 * the server, leaving before the answer, the length limit, a missing name and a slow upload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiResult, navigator } from '@/neat';
import { ApiFileUploadBean, ObjectCreatedEvent, eventBus, user, type UserInfo } from '@/rira_davu';
import { READY_PROFILE } from '../../../test/shellHarness';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { apis } from '../../apis/ShipperApis';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { ComplaintInputModel } from './ComplaintInputModel';
import { ComplaintInputPage } from './ComplaintInputPage';
import { photoWorld, tearDownPhotoWorld } from '../../../test/photoWorld';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
/**
 * Parameters of the add requests in the order they were logged, so `added()[0]` is the first
 * attempt and `added()[1]` the one after it.
 */
const added = () => sandbox.requests.filter((r) => r.path === 'mobile/complaint/add').map((r) => r.params);
const field = () => screen.getByPlaceholderText('请输入您要投诉的问题！');
/**
 * The async `act` lets the promise work begun by the click run and render before the test goes on.
 * An answer that takes longer still needs a `findBy` query.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

/**
 * Returns the promise of the form's result without waiting for it, since it settles only once the
 * form is closed. The page pushed first is what the user comes back to.
 */
function open(): Promise<boolean | undefined> {
  let closed!: Promise<boolean | undefined>;
  act(() => {
    void navigator().pushPage(<p>我的投诉</p>);
    closed = navigator().pushPage<boolean>(<ComplaintInputPage />);
  });
  return closed;
}

const photo = (url?: string) => new ApiFileUploadBean(url, url);

describe('ComplaintInputModel.onAttachmentChanged', () => {
  it.each([
    ['three photos', [photo('http://f/a.jpg'), photo('http://f/b.jpg'), photo('http://f/c.jpg')], 'http://f/a.jpg,http://f/b.jpg,http://f/c.jpg'],
    ['two left after a removal', [photo('http://f/a.jpg'), photo('http://f/c.jpg')], 'http://f/a.jpg,http://f/c.jpg'],
    ['none left', [], ''],
    ['one without an address between two', [photo('http://f/a.jpg'), photo(undefined), photo('http://f/c.jpg')], 'http://f/a.jpg,http://f/c.jpg'],
  ])('%s give imgUrl "%s"', (_case, photos, imgUrl) => {
    // No profile is needed here: `imgUrl` is built from the photos alone.
    const model = new ComplaintInputModel(undefined);
    // With a, undefined and c, the filter drops the middle entry before the join, which gives
    // "a,c" and not "a,,c".
    model.onAttachmentChanged(photos);
    expect(model.parm.imgUrl).toBe(imgUrl);
  });
});

describe('ComplaintInputPage', () => {
  it('sends what was entered with the name and login number, and closes with true once the success dialog closes', async () => {
    const closed = open();
    await screen.findByRole('heading', { name: '投诉' });
    expect(screen.getByText('投诉人').parentElement).toHaveTextContent('赵建国');
    expect(screen.getByText('联系电话').parentElement).toHaveTextContent('13800000001');

    // The server refuses an empty description; the page keeps its input.
    await submit();
    expect(await screen.findByText('请输入您要投诉的问题')).toBeInTheDocument();
    // Fields nobody set go out as null. The model fills only the type and the name when it is
    // built, and the page adds the phone; `content` is null because no change event has run yet.
    expect(added()[0]).toEqual({
      id: null, code: null, content: null, imgUrl: null, type: 2, status: null, isSolve: null, createTime: null,
      handleOpinions: null, closeOpinions: null, complaintName: '赵建国', complaintPhone: '13800000001', waybillNo: null,
    });
    // The alert has to be closed before the second try. The refusal left the model unsubmitted, so
    // the next press sends again instead of returning false.
    const alert = screen.getByText('请输入您要投诉的问题').closest('[role="dialog"]') as HTMLElement;
    await act(async () => fireEvent.click(within(alert).getByRole('button')));

    fireEvent.change(field(), { target: { value: '司机到场后要求加价才肯装车' } });
    await submit();
    const dialog = await screen.findByRole('dialog', { name: '提交成功' });
    expect(dialog).toHaveTextContent('你的投诉已受理，我们将尽快为您处理！');
    expect(added()[1]).toMatchObject({ content: '司机到场后要求加价才肯装车', type: 2 });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确认' })));
    // The form closes only after the dialog does, because `onConfirm` awaits the dialog before it
    // returns true.
    await expect(closed).resolves.toBe(true);
  });

  it('closes with true when the success dialog is dismissed by the back key', async () => {
    const closed = open();
    await screen.findByRole('heading', { name: '投诉' });
    fireEvent.change(field(), { target: { value: '运费迟迟未到账' } });
    await submit();
    await screen.findByRole('dialog', { name: '提交成功' });
    // `onConfirm` ignores how the dialog was closed, so the back key must lead to the same true as
    // "确认", with no second request.
    await act(async () => void navigator().back());
    await expect(closed).resolves.toBe(true);
    expect(added()).toHaveLength(1);
  });

  it('a complaint answered after the user went back opens no dialog over the page below: the list reloads and a toast says so', async () => {
    let answer!: (result: ApiResult<unknown>) => void;
    // The promise executor runs at once, so `answer` is set before the page is opened and the test
    // decides when the server replies.
    const spy = vi.spyOn(apis(), 'complaintAdd').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const reloads: unknown[] = [];
    // The form's `Filing` reloads by firing this event; counting it shows that the list would be
    // told, even with the form gone.
    const cancel = eventBus().listen(ObjectCreatedEvent, (e) => reloads.push(e));
    try {
      act(() => void navigator().pushPage(<p>首页</p>));
      const closed = open();
      await screen.findByRole('heading', { name: '投诉' });
      fireEvent.change(field(), { target: { value: '运费迟迟未到账' } });
      await submit();
      // The back key closes the waiting indicator, then the form.
      await act(async () => void (await navigator().handleBackKey()));
      await act(async () => void (await navigator().handleBackKey()));
      // Leaving by the back key passes no result. A caller that reloads only on true therefore
      // does nothing, and the reload has to come from the event.
      await expect(closed).resolves.toBeUndefined();
      await act(async () => answer(ApiResult.fakeSuccess({})));
      expect(await screen.findByText('提交成功')).toBeInTheDocument();
      await waitFor(() => expect(reloads).toHaveLength(1));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByText('你的投诉已受理，我们将尽快为您处理！')).toBeNull();
      // The two routes left are "首页" and "我的投诉"; a dialog opened by the late answer would have
      // made a third.
      expect(navigator().routes).toHaveLength(2);
      expect(screen.getByText('我的投诉')).toBeVisible();
    } finally {
      // Both are undone even when an expectation fails, or the listener and the mocked call would
      // reach into later tests.
      cancel();
      spy.mockRestore();
    }
  });

  it('keeps the description at 500 characters', async () => {
    open();
    await screen.findByRole('heading', { name: '投诉' });
    // The first change lands exactly on the limit and the second goes one over. The length check
    // holds whether the formatter cuts the extra character or refuses the whole change.
    fireEvent.change(field(), { target: { value: '煤'.repeat(500) } });
    fireEvent.change(field(), { target: { value: '煤'.repeat(501) } });
    expect((field() as HTMLTextAreaElement).value).toHaveLength(500);
  });

  it.each([
    ['without a name', { ...READY_PROFILE, user: { ...READY_PROFILE.user, realName: undefined } }],
    ['without a user record', { userId: undefined } as UserInfo],
  ])('names the complainant "-" %s', async (_case, profile) => {
    // The profile must be in place before the form opens, because the model reads the name once,
    // in its constructor.
    await user().updateUserInfo(profile as UserInfo);
    open();
    await screen.findByRole('heading', { name: '投诉' });
    expect(screen.getByText('投诉人').parentElement).toHaveTextContent('-');
    fireEvent.change(field(), { target: { value: '客服电话打不通' } });
    await submit();
    // The answer is in once it shows: the success, or the server's refusal of a missing phone number.
    await screen.findByRole('dialog');
    // Whichever dialog came up, exactly one request went out, and the fallback name was in it.
    expect(added()).toHaveLength(1);
    expect(added()[0]).toMatchObject({ complaintName: '-' });
  });

  it('"提交" waits while a photo uploads, then sends it with the complaint', async () => {
    // The upload's answer is held back on the sandbox's clock, which the test moves on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Registered right after the clock is faked, so real timers come back however the test ends.
    onTestFinished(() => void vi.useRealTimers());
    const world = photoWorld();
    try {
      void open();
      fireEvent.change(await screen.findByPlaceholderText('请输入您要投诉的问题！'), { target: { value: '运费迟迟未到账' } });
      // Holds one upload back for 60 seconds of fake time, long enough to press the button while
      // the photo is still on its way.
      sandbox.scripts.push({ path: 'mobile/file/upload', delayMs: 60_000, times: 1 });
      await world.nextPick(10);
      await act(async () => fireEvent.click(screen.getByText('上传照片')));
      const uploading = await screen.findByRole('button', { name: '照片上传中' });
      // While uploading, the button has no press handler, so this click must send nothing.
      await act(async () => fireEvent.click(uploading));
      expect(added()).toHaveLength(0);
      // The clock may move only after the upload has arrived: time passed before that would not
      // count towards its delay.
      await waitFor(() => expect(sandbox.requests.some((r) => r.path === 'mobile/file/upload')).toBe(true));
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      // Here `submit` is the button element and hides the helper of the same name.
      const submit = await screen.findByRole('button', { name: '提交' }, { timeout: 8000 });
      await act(async () => fireEvent.click(submit));
      await screen.findByRole('dialog', { name: '提交成功' });
      expect(added()).toHaveLength(1);
      // The address can only come from the upload's answer, which shows that the complaint waited
      // for it.
      expect(String(added()[0].imgUrl)).toMatch(/^http/);
    } finally {
      await tearDownPhotoWorld();
    }
  });
});
