/*
 * Opens the receive-card picker through eAccountService and checks which cards it requests, which
 * one it marks and what its promise answers. openPicker signs in, puts a page underneath, mounts
 * the navigator and waits for the options, so each case starts with a loaded list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { ObjectCreatedEvent, eventBus } from '@/rira_davu';
import { resetGotoGuardForTest } from '../../../test/kitResets';
import { inProcessSandbox } from '../../../../sandbox/testing';
import { signInAtSandbox } from '../../../test/shellHarness';
import { BankCard } from '../../apis/BankCard';
import { SupportBankParams } from '../../apis/SupportBankParams';
import { eAccountService } from './EAccountService';
import { bankCardTitleText } from './PickBankAccountPage';

const sandbox = inProcessSandbox();
const cardLists = () => sandbox.requests.filter((r) => r.path === 'mobile/ownerEctAccount/signCardList').map((r) => r.params);
/**
 * It carries no id, so the mark in the list has to come from the bank and the card number.
 */
const chosen = BankCard.fromJson({ bankCode: '313161000017', bankName: '晋商银行股份有限公司', realCardBankAccount: '6231780100013825946' });

/**
 * The promise is wrapped in an object because an async function that returned it bare would adopt
 * it: awaiting openPicker would then wait for a pick that no one has made yet.
 */
async function openPicker(): Promise<{ picked: Promise<BankCard | undefined> }> {
  await signInAtSandbox(sandbox.url);
  resetGotoGuardForTest();
  act(() => void navigator().pushPage(<p>提现</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  const picked = eAccountService().pickBank(SupportBankParams.ok, chosen);
  await screen.findByRole('heading', { name: '选择收款账户' });
  await screen.findAllByRole('option');
  return { picked };
}

describe('the receive-card picker', () => {
  it('offers only bound cards, marks the chosen one by bank and number, and answers the tapped card', async () => {
    const { picked } = await openPicker();
    expect(cardLists()).toEqual([{ page: '1', limit: '100', status: '1', ownerId: '3001' }]);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => [o.getAttribute('aria-label'), o.getAttribute('aria-selected')])).toEqual([
      ['中国工商银行股份有限公司 (7815)', 'false'],
      ['晋商银行股份有限公司 (5946)', 'true'],
      ['中国农业银行股份有限公司 (9013)', 'false'],
    ]);
    await act(async () => fireEvent.click(options[2]));
    // The third option, ending in 9013, is card 6105; the whole card is answered, not just its id.
    expect(await act(() => picked)).toMatchObject({ id: 6105, realCardBankAccount: '6228480468812679013' });
  });

  it('backing out answers nothing', async () => {
    const { picked } = await openPicker();
    await act(() => navigator().back());
    expect(await act(() => picked)).toBeUndefined();
  });

  it('reloads once a card was bound', async () => {
    await openPicker();
    // The event alone must trigger the reload: no card is added, and the second list request is
    // the evidence.
    act(() => eventBus().fire(new ObjectCreatedEvent(BankCard)));
    await waitFor(() => expect(cardLists()).toHaveLength(2));
  });

  // Covers a full number, one shorter than four digits and a missing one.
  it.each([
    ['6231780100013825946', '晋商银行股份有限公司 (5946)'],
    ['62', '晋商银行股份有限公司 (62)'],
    [undefined, '晋商银行股份有限公司 ()'],
  ])('a card numbered %s is titled %s', (realCardBankAccount, title) => {
    expect(bankCardTitleText(BankCard.fromJson({ bankName: '晋商银行股份有限公司', realCardBankAccount }))).toBe(title);
  });
});
