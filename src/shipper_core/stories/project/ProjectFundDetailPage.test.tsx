import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/neat';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { answered } from '../../../test/answered';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { apis } from '../../apis/ShipperApis';
import { ProjectDetailPage } from './ProjectDetailPage';
import { gotoProjectFundDetailPage } from './projectPages';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
const asked = (path: string) => sandbox.requests.filter((r) => r.path === `mobile/${path}`).map((r) => r.params);
const ms = (month: number, day: number) => new Date(2024, month - 1, day, 9, 30, 5).getTime();
const move = (fields: Record<string, unknown>) => ({ projectId: 801, projectName: '晋北煤炭外运项目', type: 1, fund: 1000, createTime: ms(3, 20), ...fields });

/** Each row of the shown tab's list as [its month header or null, its text]. */
function rows(): [string | null, string][] {
  const panel = [...document.querySelectorAll<HTMLElement>('.adm-tabs-content')].find((el) => el.style.display === 'block')!;
  return [...panel.querySelectorAll<HTMLElement>('[data-row]')].map((row) => {
    const header = within(row).queryByTestId('month-header');
    return [header?.textContent ?? null, row.querySelector<HTMLElement>('[role="listitem"]')?.textContent ?? ''];
  });
}

/** From the project detail's balance card, as the user comes. */
async function openFunds(): Promise<void> {
  act(() => void navigator().pushPage(<ProjectDetailPage id={801} />));
  // Role queries are slow in jsdom: each wait looks for the text, and the role is checked once.
  await screen.findByText('可用余额');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '可用余额' })));
  // The frame with the title stands while the page's code loads: the page is there with its tabs.
  await screen.findByText('运单明细', undefined, { timeout: 5000 });
  expect(screen.getByRole('tab', { name: '运单明细' })).toBeInTheDocument();
}

/** Straight to the page by its route, for what happens on it. */
async function showFunds(): Promise<void> {
  act(() => void gotoProjectFundDetailPage(801));
  await screen.findByText('运单明细');
}

const movesTab = () => act(async () => fireEvent.click(screen.getByRole('tab', { name: '出入金明细' })));

describe('the project\'s fund detail', () => {
  it('opens on the project\'s payments; the moves tab lists its moves under month headers', async () => {
    // The detail below (the project, its members, its goods card and each card's figures) is answered before the test ends.
    const detailLoads = [vi.spyOn(apis(), 'projectDetail'), vi.spyOn(apis(), 'projectMemberList'), vi.spyOn(apis(), 'sourcePageList'), vi.spyOn(apis(), 'sourceStatistics')];
    await openFunds();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['运单明细', '出入金明细']);
    await screen.findAllByText(/^运单编号：/);
    expect(asked('capital/capitalPayRecords')[0]).toEqual({ page: '1', limit: '10', projectId: '801' });

    sandbox.scripts.push({
      path: 'mobile/projectCapital/pageList',
      data: { rows: [move({ fund: 1000 }), move({ type: 2, fund: 20.5, createTime: ms(3, 2) }), move({ type: 3, projectName: undefined, fund: 1234567.8, createTime: ms(2, 27) })] },
      times: 1,
    });
    await movesTab();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      ['2024-03', '入金¥ 1,000.00晋北煤炭外运项目03-20 09:30:05'],
      [null, '出金¥ 20.50晋北煤炭外运项目03-02 09:30:05'],
      ['2024-02', '出金¥ 1,234,567.8002-27 09:30:05'],
    ]);
    expect(asked('projectCapital/pageList')).toEqual([{ page: '1', rows: '10', projectId: '801' }]);
    await answered(...detailLoads);
    for (const spy of detailLoads) spy.mockRestore();
  });

  it.each([
    ['"createTime"', { createTime: undefined }],
    ['"fund"', { fund: undefined }],
  ])('a page with a move lacking %s fails as a whole with "重试"', async (_key, fields) => {
    sandbox.scripts.push({ path: 'mobile/projectCapital/pageList', data: { rows: [move({}), move(fields)] }, times: 1 });
    await showFunds();
    await movesTab();
    await screen.findByText('重试');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(rows()).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    // The sandbox's own moves of the project, newest first.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows()[0]).toEqual(['2026-12', expect.stringMatching(/^入金¥ 200,000.00晋北煤炭外运项目12-18 /)]);
  });
});
