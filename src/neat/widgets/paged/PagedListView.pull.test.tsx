import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageData } from './PageData';
import { PagedListView } from './PagedListView';
import { scrollPagedList } from '../../../test/pagedListLayout';

// jsdom cannot drive the pull gesture; the pull is stood in for by a button calling the same handler.
const refreshing: string[] = [];
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button
        onClick={() => {
          refreshing.push('start');
          void onRefresh().then(() => refreshing.push('done'));
        }}
      >
        下拉
      </button>
      {children}
    </div>
  ),
}));

it('pull to refresh calls onRefresh, reloads from key 1 and stops spinning once the reload settles', async () => {
  const keys: number[] = [];
  let answer: (page: PageData<string>) => void = () => undefined;
  const fetch = vi.fn((key: number) => {
    keys.push(key);
    if (keys.length <= 2) return Promise.resolve(PageData.success(Array.from({ length: key === 1 ? 10 : 2 }, (_, i) => `row ${key}-${i}`)));
    return new Promise<PageData<string>>((resolve) => (answer = resolve));
  });
  const onRefresh = vi.fn();
  render(<PagedListView pageBuilder={fetch} pageSize={10} itemBuilder={(_i, item) => <div>{item}</div>} onRefresh={onRefresh} />);
  await screen.findByText('row 1-9');
  await scrollPagedList();
  await screen.findByText('row 2-1');
  fireEvent.click(screen.getByText('下拉'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(keys).toEqual([1, 2, 1]));
  expect(refreshing).toEqual(['start']);
  answer(PageData.success(['fresh']));
  expect(await screen.findByText('fresh')).toBeInTheDocument();
  await waitFor(() => expect(refreshing).toEqual(['start', 'done']));
  expect(screen.queryByText('row 1-0')).toBeNull();
});
