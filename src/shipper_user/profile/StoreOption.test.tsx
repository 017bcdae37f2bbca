/*
 * Runs StoreOption.changeStore against an in-process sandbox server and checks the company sheet
 * when its list request fails. Scripted answers replace the sandbox's own for one request, the
 * sheet or an alert is operated like a user would, and the recorded requests show how often the
 * list was asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { user } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { answerGlobalCodes } from '../../test/globalCodes';
import { hostPagesAtSandbox } from '../../test/hostPagesAtSandbox';
import { startInAct } from '../../test/testHost';
import { StoreOption } from './StoreOption';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

const ENDED = '登录状态已失效，请重新登录';
/**
 * A function, not a constant, so that each call filters the requests recorded up to that moment.
 */
const listsAsked = () => sandbox.requests.filter((r) => r.path === 'mobile/ownerList');
const sheet = () => screen.findByTestId('change-store');

beforeEach(() => {
  act(() => void navigator().pushPage(<p>我的</p>));
  answerGlobalCodes();
});

describe('the company sheet', () => {
  it('shows a failed list with "重试", which asks again and shows the companies', async () => {
    sandbox.scripts.push({ path: 'ownerList', code: 500, message: '货主列表服务繁忙', times: 1 });
    // changeStore settles only after its dialog closes, so the promise is kept here and awaited at
    // the end; awaiting it now would block the test.
    const switched = startInAct(() => StoreOption.changeStore());
    expect(await within(await sheet()).findByText('货主列表服务繁忙')).toBeInTheDocument();
    fireEvent.click(within(await sheet()).getByRole('button', { name: /重试/ }));
    const rows = await within(await sheet()).findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['山西晋能煤业物流有限公司', '大同晋北煤炭运销有限公司']);
    // One failed request plus one retry make two; the script answers only the first, so the retry
    // gets the companies.
    expect(listsAsked()).toHaveLength(2);
    // Clicking the sheet itself closes it without a choice, so changeStore returns before asking
    // for any switch.
    fireEvent.click(await sheet());
    await act(() => switched);
  });

  it.each([
    [10005, ENDED, '确定', undefined],
    [90000, '账号存在风险', '联系客服', '400-826-5566 可能是电话号码，你可以'],
  ])('whose list is answered %s asks nothing once the alert is confirmed: one alert for the ended session', async (code, message, button, after) => {
    sandbox.scripts.push({ path: 'ownerList', code, message, data: { customerServiceTel: '400-826-5566' }, times: 1 });
    const switched = startInAct(() => StoreOption.changeStore());
    const alert = (await screen.findByText(message)).closest<HTMLElement>('[role="dialog"]')!;
    fireEvent.click(within(alert).getByRole('button', { name: button }));
    await waitFor(() => expect(user().token).toBeUndefined());
    if (after) expect(await screen.findByText(after)).toBeInTheDocument();
    // The sheet leaves the screen after its closing animation; by then a list it asked again would be on its way.
    await waitFor(() => expect(screen.queryByTestId('change-store')).toBeNull());
    await act(() => switched);
    expect(listsAsked()).toHaveLength(1);
    // For 10005 the confirmed alert must not come back; for 90000 the session ends too, yet this
    // message must not follow the risk alert.
    expect(screen.queryByText(ENDED)).toBeNull();
  });
});
