/*
 * Runs the list page against an in-process sandbox and judges it by the cards shown and the
 * requests recorded. Its one test goes through the first load and then a search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KEYWORD_SAMPLE_MS } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { keywordWindowsOnAFakeClock, passKeywordWindow } from '../../../test/keywordClock';
import { showPage, signInOnSandbox } from '../../../test/pickerHarness';
import { KEYWORD_DEBOUNCE_MS } from './ProjectListModel';
import { ProjectListPage } from './ProjectListPage';

const sandbox = inProcessSandbox();
const pages = () => sandbox.requests.filter((r) => r.path === 'mobile/project/pageList').map((r) => r.params);

beforeEach(() => signInOnSandbox(sandbox));
keywordWindowsOnAFakeClock();

describe('ProjectListPage', () => {
  it('lists the projects, "--" for missing figures, and searches by name only once the box reports', async () => {
    showPage(<ProjectListPage />);
    const bare = await screen.findByRole('button', { name: '项目 朔州电煤短倒项目' });
    expect(bare).toHaveTextContent('可用资金-- 元');
    expect(bare).toHaveTextContent('发车数-- 车');
    expect(bare).toHaveTextContent('-- · -- 创建');
    expect(screen.getByRole('button', { name: '项目 鄂尔多斯铁矿石联运项目' })).toHaveTextContent('12,345,678.9 元');
    // The first request has no `name` at all, since the model's keyword is still undefined.
    expect(pages()).toEqual([{ page: '1', rows: '10' }]);

    await act(async () => fireEvent.change(screen.getByPlaceholderText('项目名称'), { target: { value: '焦煤' } }));
    // Two waits follow one another: the box samples its text, then the model debounces what it was
    // given, so the clock has to pass their sum.
    await passKeywordWindow(KEYWORD_SAMPLE_MS + KEYWORD_DEBOUNCE_MS);
    await waitFor(() => expect(screen.getAllByTestId('project-card')).toHaveLength(1));
    expect(pages().at(-1)).toEqual({ page: '1', rows: '10', name: '焦煤' });
    // `getByText` matches an element's whole text, so this finds the keyword only if it sits in an
    // element of its own within the name.
    const marked = within(screen.getByTestId('project-card')).getByText('焦煤');
    expect(marked).toHaveAttribute('data-marked', 'true');
  });
});
