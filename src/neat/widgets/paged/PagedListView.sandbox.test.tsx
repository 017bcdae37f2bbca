// A paged list whose pages come through the real request layer from the sandbox server.
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { RestfullBase } from '../../http/RestfullBase';
import { NeatServices } from '../../NeatServices';
import { PageData } from './PageData';
import { PagedListView } from './PagedListView';
import { pagedListGoesOn, scrollToLastPage } from '../../../test/pagedListLayout';
import { TestNeatCustomizable } from '../../../test/TestNeatCustomizable';

/**
 * The path is relative to the working directory, so the tests must run from the project root; trim
 * drops a line end that would otherwise become part of the key.
 */
const PUBLIC_KEY = readFileSync('sandbox/keys/test-public.b64', 'utf8').trim();

interface Row {
  id: string;
  title: string;
}

class ListApi extends RestfullBase {
  constructor(private readonly root: string) {
    super();
  }
  get httpRoot() {
    return this.root;
  }
  async page(query: Record<string, unknown>, pageNum: number, pageSize: number): Promise<PageData<Row>> {
    const result = await this.postRequest<Row[]>('sandbox/paged', {
      data: { ...query, pageNum, pageSize },
      dataKey: 'records',
      // A reply whose records are not an array parses to undefined instead of reaching the list as
      // rows of the wrong shape.
      parser: (data) => (Array.isArray(data) ? (data as Row[]) : undefined),
    });
    return PageData.fromResult(result);
  }
}

const sandbox = inProcessSandbox();
let api: ListApi;

beforeEach(() => {
  // Installed before a test renders, because the list looks up its indicators while it renders.
  NeatServices.customizable = new TestNeatCustomizable({
    publicKey: PUBLIC_KEY,
    delegate: {
      noItemsFoundIndicatorBuilder: () => <div>暂无数据</div>,
      noMoreItemsIndicatorBuilder: () => <div>我也是有底线的~~</div>,
    },
  });
  api = new ListApi(`${sandbox.url}mobile/`);
});
afterEach(() => {
  NeatServices.customizable = undefined;
  vi.useRealTimers();
});

/**
 * The path joins the API root's "mobile/" with "sandbox/paged". Page numbers come in request order
 * with repeats kept, so a retry of page 1 reads as 1, 1. The exact lists expected below need a
 * request log that starts empty for each test.
 */
const pagesAsked = () => sandbox.requests.filter((r) => r.path === 'mobile/sandbox/paged').map((r) => (r.params as { pageNum: number }).pageNum);

/**
 * The query goes out with every page request, so the sandbox gets the same sizes or failure
 * settings whichever page is asked for.
 */
function list(query: Record<string, unknown>) {
  render(<PagedListView<Row> pageSize={10} pageBuilder={(k, size) => api.page(query, k, size)} itemBuilder={(_i, row) => <div>{row.title}</div>} />);
}

describe('a paged list against the sandbox', () => {
  it('asks for pages 1, 2 and 3 of 10, 10 and 3 rows and ends with the footer', async () => {
    // The end footer waits 800 ms for the rows to settle: the clock is moved past that.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    list({ sizes: '10,10,3' });
    await screen.findByText(/第10单$/);
    await scrollToLastPage();
    expect(pagedListGoesOn()).toBe(false);
    // The footer's timer starts when the footer mounts, which is after the last page is in, so the
    // clock moves only now. Inside act, the state change that reveals the footer is drawn before
    // the next line looks for it.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.getByText('我也是有底线的~~')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // 10 + 10 + 3 rows make 23, so the last title ends in 第23单.
    expect(screen.getByText(/第23单$/)).toBeInTheDocument();
  });

  it('shows the server message of a failed first page and retries page 1', async () => {
    list({ total: 3, failPage: 1, failMessage: '查询超时' });
    expect(await screen.findByText('查询超时')).toBeInTheDocument();
    // Scripted before the click so that the retry meets this answer once instead of the failure
    // the unchanged query asks for. The rows sit under "records", the dataKey the API reads.
    sandbox.scripts.push({ path: 'mobile/sandbox/paged', code: 200, data: { records: [{ id: 'x', title: '重试后的一单' }] }, times: 1 });
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('重试后的一单')).toBeInTheDocument();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
  });

  it('shows the empty view for an empty first page', async () => {
    list({ total: 0 });
    // The empty view appears after a 200 ms delay, which the find call waits out on the real
    // clock.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1]);
  });
});
