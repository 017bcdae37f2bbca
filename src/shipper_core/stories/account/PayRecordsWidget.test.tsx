/*
 * Drives the payment list and its filter page by clicks, and judges the outcome mainly by the
 * parameters of the list requests the sandbox received. A fresh list for project 801 is opened
 * before each case of the first block, so its first page load is already counted when the case
 * begins. The second block calls payQueryOf directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTimeRange, navigator } from '@/neat';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { hostPagesAtSandbox } from '../../../test/hostPagesAtSandbox';
import { PayQuery } from '../../apis/FundRecordQuery';
import { PayType } from '../../apis/PayType';
import { payQueryOf } from './PayRecordsFilterPage';
import { PayRecordsWidget } from './PayRecordsWidget';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);
/**
 * Other requests are left out, so the length of this list counts page loads alone.
 */
const asked = () => sandbox.requests.filter((r) => r.path === 'mobile/capital/capitalPayRecords').map((r) => r.params);
const press = (name: string, role = 'button') => act(async () => fireEvent.click(screen.getByRole(role, { name })));
const checked = () => screen.queryAllByRole('checkbox').filter((el) => el.getAttribute('aria-checked') === 'true').map((el) => el.getAttribute('aria-label'));

async function openFilter(): Promise<void> {
  // One case opens the filter three times in a row, so the goto guard is reset before each
  // opening.
  resetGotoGuardForTest();
  await press('筛选');
  await screen.findByRole('heading', { name: '筛选' });
}

/** Confirms the filter page; resolves once the list has asked again or settled without asking. */
async function confirm(): Promise<void> {
  await press('确定');
  await waitFor(() => expect(screen.queryByRole('heading', { name: '筛选' })).toBeNull());
  // Visible rows alone do not prove that a new request went out, so callers that expect one also
  // wait on the length of asked().
  await screen.findAllByText(/^运单编号：/);
}

describe('the payment list and its filter', () => {
  beforeEach(async () => {
    act(() => void navigator().pushPage(<PayRecordsWidget projectId={801} />));
    await screen.findAllByText(/^运单编号：/);
  });

  it('keeps the project on every page load, also after a filter that carries none', async () => {
    expect(asked()).toEqual([{ limit: '10', page: '1', projectId: '801' }]);
    await openFilter();
    await press('支付运费', 'checkbox');
    // The second press clears the choice. The confirmed query then has no project, so it differs
    // from the one last sent and applyFilter restarts the list; loadPage writes 801 back, which
    // makes both requests look the same.
    await press('支付运费', 'checkbox');
    expect(checked()).toEqual([]);
    await confirm();
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual({ limit: '10', page: '1', projectId: '801' });
  });

  it('filters by freight, shows the chosen type again, and "重置" then "确定" lists everything; back changes nothing', async () => {
    await openFilter();
    expect(checked()).toEqual([]);
    await press('支付运费', 'checkbox');
    await confirm();
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual({ limit: '10', page: '1', bizType: '2', projectId: '801' });
    expect(screen.queryByText('服务费')).toBeNull();

    await openFilter();
    expect(checked()).toEqual(['支付运费']);
    await press('支付服务费', 'checkbox');
    // Going back yields no PayQuery, so applyFilter returns false and the request count stays at
    // 2, although another type had been pressed.
    await act(async () => void navigator().back());
    await screen.findAllByText(/^运单编号：/);
    expect(asked()).toHaveLength(2);

    await openFilter();
    // The filter page is seeded from the list's query, which still holds freight because the
    // abandoned choice never reached it.
    expect(checked()).toEqual(['支付运费']);
    // The page's query still says freight here. The reset changes resetKey, so the options are
    // mounted again with an empty initial selection.
    await press('重置');
    expect(checked()).toEqual([]);
    await confirm();
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toEqual({ limit: '10', page: '1', projectId: '801' });
  });
});

describe('the query a confirmed filter gives', () => {
  const range = new DateTimeRange(new Date(2026, 11, 1), new Date(2026, 11, 26, 23, 59, 59));

  // The selections come in the order type, range. PayType.all is an instance of PayType, so it
  // stays in the query and is not turned into undefined.
  it.each<[string, unknown[], PayQuery]>([
    ['nothing chosen', [undefined, undefined], new PayQuery()],
    ['"全部"', [PayType.all, undefined], new PayQuery({ payType: PayType.all })],
    ['a time range alone', [undefined, range], new PayQuery({ startTime: range.start, endTime: range.end })],
  ])('%s', (_case, selections, query) => {
    expect(payQueryOf(selections).equals(query)).toBe(true);
  });
});
