/*
 * Drives the bank picker against an in-process sandbox and checks both the rows it shows and the
 * requests it sends. The cases sign in, push a plain page and then the picker over it, so that the
 * picker has a page to return to when it closes with an answer. Requests recorded by the sandbox
 * tell which page and keyword each search used.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { KEYWORD_SAMPLE_MS } from '@/rira_davu';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { pagedListGoesOn, scrollToLastPage } from '../../../test/pagedListLayout';
import { signInAtSandbox } from '../../../test/shellHarness';
import { BankBean } from '../../apis/BankCard';
import { BankPickPage } from './BankPickPage';

const sandbox = inProcessSandbox();
const bankPages = () => sandbox.requests.filter((r) => r.path === 'mobile/ownerEctAccount/supportBankList').map((r) => r.params);
/**
 * Built by hand, so the chosen-bank case relies on equals matching it with a separate object
 * loaded from the sandbox.
 */
const CMB = new BankBean('308584000013', '招商银行股份有限公司', '招商银行', '308');

async function openPicker(selected?: BankBean): Promise<{ picked: Promise<BankBean | undefined> }> {
  await signInAtSandbox(sandbox.url);
  act(() => void navigator().pushPage(<p>添加银行账号</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  let picked!: Promise<BankBean | undefined>;
  // The promise settles only once the picker's route is removed, so it is kept here and not
  // awaited.
  act(() => void (picked = navigator().pushPage<BankBean>(<BankPickPage selected={selected} />)));
  await screen.findByRole('option', { name: '工商银行' });
  // The promise travels inside an object because an async function waits for a promise it returns
  // directly, and the test would then hang before it could tap a bank.
  return { picked };
}

describe('BankPickPage', () => {
  it('a keyword restarts the list at page 1 with "bankName"; an emptied box lists every bank again', async () => {
    // The box passes the keyword on once its sample window ends, and the list looks for its next
    // page once its throttle window does: fake time lets both pass at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openPicker();
      expect(bankPages()).toEqual([{ page: '1', limit: '10', ownerId: '3001' }]);
      const type = async (value: string) => {
        fireEvent.change(screen.getByPlaceholderText('请输入银行名称'), { target: { value } });
        await act(() => vi.advanceTimersByTimeAsync(KEYWORD_SAMPLE_MS));
      };
      // The typed text has a space on each side, yet the request must carry "招商" alone; the model
      // does no trimming of its own.
      await type(' 招商 ');
      await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-label'))).toEqual(['招商银行']));
      expect(bankPages().at(-1)).toEqual({ page: '1', limit: '10', bankName: '招商', ownerId: '3001' });
      // The model turns an empty keyword into undefined, so the request expected below has no
      // bankName.
      await type('');
      await screen.findByRole('option', { name: '工商银行' });
      expect(bankPages().at(-1)).toEqual({ page: '1', limit: '10', ownerId: '3001' });
      // Every bank again: scrolled on, the list goes to its last page.
      await scrollToLastPage();
      expect(pagedListGoesOn()).toBe(false);
      expect(screen.getAllByRole('option')).toHaveLength(20);
    } finally {
      // Real time comes back even when an expectation fails, so the later cases do not run on fake
      // time.
      vi.useRealTimers();
    }
  });

  it('marks the chosen bank and answers the tapped one', async () => {
    const { picked } = await openPicker(CMB);
    expect(screen.getByRole('option', { name: '招商银行' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '工商银行' })).toHaveAttribute('aria-selected', 'false');
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '农业银行' })));
    expect(await act(() => picked)).toMatchObject({ bankCode: '103100000026', shortBankName: '农业银行', routeCode: '103' });
  });

  it('a failed page says why', async () => {
    // openPicker does not fit here: it waits for a bank row, which a failed first page never
    // shows. The failure is scripted before the picker opens, as the first page is asked for on
    // opening.
    await signInAtSandbox(sandbox.url);
    sandbox.scripts.push({ path: 'ownerEctAccount/supportBankList', code: 500, message: '银行列表暂不可用', times: 1 });
    act(() => void navigator().pushPage(<p>添加银行账号</p>));
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
    act(() => void navigator().pushPage(<BankPickPage />));
    expect(await screen.findByText('银行列表暂不可用')).toBeInTheDocument();
  });
});
