/*
 * Opens the detail page through the real navigator against an in-process sandbox and checks its
 * title, status band, bottom bar and rows. A test that needs a particular answer queues it in
 * sandbox.scripts before the page is pushed, because the page's model sends its request as soon as
 * it is created. Without a queued answer the request gets the application the sandbox holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '@/neat';
import type { UserInfo } from '@/rira_davu';
import { PlatformInfo, TransportBaseService } from '@/waybill';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { JoinDetailModel } from './JoinDetailModel';
import { JoinDetailPage } from './JoinDetailPage';

const PROFILE = {
  user: { id: 10008, ownerId: 3009, realName: '吴志强', username: '13800000008', ownerName: '忻州市宏远煤业有限公司' },
  userId: '10008',
  orgId: '3009',
} as unknown as UserInfo;

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox, { profile: PROFILE, token: 'sandbox-token-refused-10008' });
beforeEach(() => {
  TransportBaseService.platformInfo = new PlatformInfo('400-826-5500');
});
afterAll(() => {
  TransportBaseService.platformInfo = undefined;
});

/**
 * With a status, one scripted answer replaces the stored application for the first load; without
 * one, the stored application is shown. Waiting for the company name keeps the assertions from
 * running on the page as it looks before the answer arrives.
 */
async function open(auditStatus?: number) {
  if (auditStatus !== undefined) {
    sandbox.scripts.push({ path: 'mobile/owner/view', data: { owner: { id: 509, companyName: '忻州市宏远煤业有限公司', sysMainAccount: '13800000008', auditStatus } }, times: 1 });
  }
  act(() => void navigator().pushPage(<JoinDetailPage />));
  await screen.findByText('忻州市宏远煤业有限公司');
}

/**
 * Queried afresh at each call, and null when the page has no bar, despite the cast; barButtons
 * needs a bar to be there.
 */
const bar = () => document.querySelector('.kit-bottom-bar') as HTMLElement;
const barButtons = () => within(bar()).getAllByRole('button').map((b) => b.textContent?.trim());

describe('JoinDetailPage', () => {
  // Status 1 has an empty title, yet its band is still drawn in its own colours and its bar offers
  // filing again. Under review, status 2, the bar is left with the service call alone.
  it.each<[number, string, string, string, string[]]>([
    [2, '审核中', 'rgb(245, 63, 63)', 'rgb(255, 236, 232)', ['客服电话']],
    [3, '审核失败', 'rgb(252, 136, 0)', 'rgb(255, 248, 234)', ['客服电话', '重新提交申请']],
    [1, '', 'rgb(59, 179, 70)', 'rgb(236, 247, 236)', ['客服电话', '重新提交申请']],
  ])('status %i: title %j, its band and its bar', async (status, title, color, background, buttons) => {
    await open(status);
    expect(screen.getByRole('heading').textContent).toBe(title);
    const band = screen.getByTestId('join-status');
    expect(band.style.color).toBe(color);
    expect(band.style.background).toBe(background);
    expect(band.textContent).toBe(title);
    expect(barButtons()).toEqual(buttons);
  });

  it('shows the filed application read-only, without the SMS code', async () => {
    await open();
    for (const text of ['宏远煤业', '91140900MA0K7RQ31X', '山西省忻州市忻府区', '七一北路56号', '14220119720318461X']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/短信验证码/)).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除照片' })).toBeNull();
  });

  it('a failed load says why, with no band and no bar; "重试" loads the application', async () => {
    // Used up by the first request, so the tap on "重试" below reaches the stored application.
    sandbox.scripts.push({ path: 'mobile/owner/view', code: 500, message: '系统繁忙', times: 1 });
    act(() => void navigator().pushPage(<JoinDetailPage />));
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(screen.queryByText('企业信息')).toBeNull();
    expect(screen.queryByTestId('join-status')).toBeNull();
    expect(bar()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await screen.findByText('忻州市宏远煤业有限公司');
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(barButtons()).toEqual(['客服电话', '重新提交申请']);
  });

  it('a success without an application leaves every row at "--", with no band, no bar and no failure', async () => {
    sandbox.scripts.push({ path: 'mobile/owner/view', data: null, times: 1 });
    // The rows read "--" before the answer as well as after it, so no text marks the end of the
    // load. The spy still runs the real method and hands out its promise to wait for; it has to be
    // on the prototype before the push, since the constructor makes the call.
    const load = vi.spyOn(JoinDetailModel.prototype, 'fetchJoinDetail');
    act(() => void navigator().pushPage(<JoinDetailPage />));
    await act(() => load.mock.results[0].value);
    load.mockRestore();
    expect(screen.getAllByText('--')).toHaveLength(10);
    expect(screen.getByRole('heading').textContent).toBe('');
    // Tells this outcome apart from a failed load, which also has no band and no bar.
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    expect(screen.queryByTestId('join-status')).toBeNull();
    expect(bar()).toBeNull();
  });

  it('"重新提交申请" opens the form with the stored application and the account locked', async () => {
    await open();
    fireEvent.click(within(bar()).getByRole('button', { name: '重新提交申请' }));
    const account = await screen.findByDisplayValue('13800000008');
    expect(account).toBeDisabled();
    expect(screen.getByDisplayValue('七一北路56号')).toBeEnabled();
    expect(screen.getByRole('heading', { name: '免费申请入驻' })).toBeInTheDocument();
  });
});
