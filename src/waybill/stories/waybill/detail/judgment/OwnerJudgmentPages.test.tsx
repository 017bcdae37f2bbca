/*
 * Tests the driver's evaluation at two levels: the score and query models directly, then the input
 * and detail pages in a host with the service stubbed. The model cases fix what the stars read and
 * what is sent for the photos. The page cases fix what the user sees when stars are missing, when
 * saving succeeds or fails, and when a stored evaluation is full, sparse, absent or fails to load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiResult, navigator } from '@/neat';
import { ApiFileUploadBean } from '@/rira_davu';
import { renderHost } from '../../../../../test/testHost';
import { SaveCommentQuery } from '../../../../apis/SaveCommentQuery';
import { WaybillApis } from '../../../../apis/WaybillApis';
import { OwnerJudgmentDetailPage, OwnerJudgmentInputPage } from './OwnerJudgmentPages';
import { JudgmentInputModel, MineJudgmentWidgetModel } from './ScoreModel';

afterEach(() => vi.restoreAllMocks());

/**
 * Only the address is filled in, as it is the one field the query reads from a photo.
 */
const photo = (visitUrl: string) => Object.assign(new ApiFileUploadBean(), { visitUrl });

describe('the score and the evaluation query', () => {
  it.each([
    [0, ''],
    [1, '非常差'],
    [3, '一般'],
    [5, '非常好'],
  ])('%s stars read %o', (stars, text) => {
    const model = new MineJudgmentWidgetModel();
    // The row with 0 leaves the model untouched, so it checks the starting score, which has no
    // text.
    if (stars) model.updateScore(stars);
    expect(model.currentScoreExplain).toBe(text);
  });

  it.each<[string, ApiFileUploadBean[][] | undefined, string | undefined]>([
    ['photos never reported', undefined, undefined],
    ['two uploaded, one removed', [[photo('https://f/1.jpg')], [photo('https://f/1.jpg'), photo('https://f/2.jpg')], [photo('https://f/2.jpg')]], 'https://f/2.jpg'],
    ['all removed again', [[photo('https://f/1.jpg')], []], ''],
  ])('%s', (_, reports, picture) => {
    const model = new JudgmentInputModel();
    // Each report replaces the one before: after two uploads and one removal the last report holds
    // only 2.jpg, and so does the query.
    for (const list of reports ?? []) model.updatePhotos(list);
    // A list never reported is expected as null in the JSON, while an emptied one is an empty
    // text. `??` keeps the two apart because it lets '' through.
    expect(model.buildQuery('YD1', 3, '').toJson()).toMatchObject({ waybillNo: 'YD1', driverCommentStar: 3, driverCommentContent: '', driverCommentPicture: picture ?? null });
  });
});

describe('OwnerJudgmentInputPage', () => {
  it('without stars asks for them and sends nothing', async () => {
    const save = vi.spyOn(WaybillApis.prototype, 'saveComment');
    const nav = renderHost();
    act(() => void nav.pushPage(<OwnerJudgmentInputPage waybillNo="YD1" />));
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(await screen.findByText('请给司机打分')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    // The host's own route and the input page are both still there, so the refusal did not close
    // the page.
    expect(navigator().routes).toHaveLength(2);
  });

  it.each([
    [ApiResult.fakeSuccess({}), true, '评价成功!'],
    [ApiResult.fakeFailed(1, '该运单已评价'), false, '该运单已评价'],
  ])('saving answers %s and says so', async (result, saved, text) => {
    // The model is called without its page, but its toast or alert still needs a host to appear
    // in.
    renderHost();
    const save = vi.spyOn(WaybillApis.prototype, 'saveComment').mockResolvedValue(result);
    const model = new JudgmentInputModel();
    const query = model.buildQuery('YD1', 3, '准时送达');
    let answer: boolean | undefined;
    // Not awaited here, because the message has to be found, and in the failed case the alert
    // closed, before the answer is checked.
    act(() => void model.onConfirm(query).then((a) => (answer = a)));
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (!saved) fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(answer).toBe(saved));
    expect(save).toHaveBeenCalledWith(query);
  });
});

describe('OwnerJudgmentDetailPage', () => {
  it.each<[string, SaveCommentQuery | undefined, string, string, number]>([
    ['four stars, text and two photos', new SaveCommentQuery({ driverCommentStar: 4, driverCommentContent: '很好', driverCommentPicture: 'https://f/1.jpg,https://f/2.jpg' }), '评价内容：  很好', '好', 2],
    ['no content, an empty picture text', new SaveCommentQuery({ driverCommentStar: 2, driverCommentPicture: '' }), '评价内容：  -', '差', 0],
    ['a success without an evaluation', undefined, '评价内容：  -', '', 0],
  ])('%s', async (_, comment, line, explanation, photos) => {
    const detail = vi.spyOn(WaybillApis.prototype, 'commentDetail').mockResolvedValue(ApiResult.fakeSuccess({ data: comment }));
    const nav = renderHost();
    act(() => void nav.pushPage(<OwnerJudgmentDetailPage waybillNo="YD1" />));
    // Waits for the promise the page itself received, inside `act`, so the reply is drawn before
    // the checks. Waiting for a text would not do: "评价内容：  -" is on screen before the reply as
    // well.
    await act(() => detail.mock.results[0].value);
    // The default normalizer collapses the two spaces after the colon, so the text is compared as
    // it stands.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByLabelText('评分说明').textContent).toBe(explanation);
    expect(screen.queryAllByRole('button', { name: /^评价照片/ })).toHaveLength(photos);
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
  });

  it('a failed load says why instead of an empty evaluation; "重试" shows it', async () => {
    const comment = new SaveCommentQuery({ driverCommentStar: 4, driverCommentContent: '很好' });
    // Only the first request fails; any later one gets the evaluation, which is what the retry
    // relies on.
    vi.spyOn(WaybillApis.prototype, 'commentDetail')
      .mockResolvedValueOnce(ApiResult.fakeFailed(500, '评价查询失败'))
      .mockResolvedValue(ApiResult.fakeSuccess({ data: comment }));
    const nav = renderHost();
    act(() => void nav.pushPage(<OwnerJudgmentDetailPage waybillNo="YD1" />));
    expect(await screen.findByText('评价查询失败')).toBeInTheDocument();
    // The score card must be gone, since zero stars beside an error would look like a real
    // evaluation.
    expect(screen.queryByText('司机评分')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('评价内容：  很好', { normalizer: (text) => text })).toBeInTheDocument();
  });
});
