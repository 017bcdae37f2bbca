/*
 * Opens the sign page against mocked waybill calls and checks which rows, buttons and texts it
 * shows for different details and server replies. `openForm` builds the detail from overrides,
 * opens the page and hands back the spies together with what `openSignPage` returned, the model
 * among it. Tests that need another freight reply call `mockSignApis` themselves, so that the
 * reply can be replaced before the page opens. The last block checks `payeeText` alone, without a
 * page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiResult } from '@/neat';
import { SourceLossRule } from '@/stories';
import { payeeText } from './ReceiveFormBlocks';
import { FREIGHT, detailOf, freightOf, mockSignApis, openSignPage, rowValue, type DetailOverrides } from '../../../../test/signOffTesting';

afterEach(() => {
  vi.restoreAllMocks();
});

async function openForm(overrides: DetailOverrides = {}) {
  const spies = await mockSignApis(detailOf(overrides));
  return { spies, ...(await openSignPage()) };
}

describe('the sign-off form', () => {
  it('a per-vehicle waybill shows both quantities read-only (1 when none) and no settle rules', async () => {
    await openForm({ waybill: { unify: 3, unifyCn: '车', loadWeight: undefined, unloadWeight: undefined } });
    expect(rowValue('装货数量')).toBe('1 车');
    expect(rowValue('卸货数量')).toBe('1 车');
    // The quantity is on the page as text, as the two checks above show; finding no labelled
    // control means it can't be typed over.
    expect(screen.queryByLabelText('装货数量')).toBeNull();
    expect(screen.queryByText('结算规则')).toBeNull();
  });

  // A flag of 1 shows its control. The freight flag hides "修改" with 0, the reward flag hides its
  // row with 2.
  it.each([
    ['a goods source that allows both', { allowModifyFreight: 1, allowDriverCompensation: 1 }, true, true],
    ['no freight change', { allowModifyFreight: 0, allowDriverCompensation: 1 }, false, true],
    ['no driver reward', { allowModifyFreight: 1, allowDriverCompensation: 2 }, true, false],
  ])('%s: "修改" and "奖补司机" follow the goods source', async (_name, source, modify, reward) => {
    await openForm({ source });
    expect(!!screen.queryByRole('button', { name: '修改' })).toBe(modify);
    expect(!!screen.queryByText('奖补司机')).toBe(reward);
  });

  // A negative weight is a loss: 0.1 leaves one row with a dash, while -0.5 also brings the
  // tolerance, rule and price rows.
  it.each([
    ['no loss', 0.1, ['让损-']],
    ['a loss', -0.5, ['让损-0.5000 吨', '让损容忍值0.3000 吨', '让损规则让损容忍值：0.3000吨(容忍值参与扣款)', '让损扣款单价400 元/吨']],
  ])('the loss card with %s', async (_name, lossWeight, rows) => {
    const spies = await mockSignApis();
    spies.freight.mockResolvedValue(freightOf({ ...FREIGHT, lossWeight }));
    await openSignPage();
    const card = screen.getByTestId('loss-card');
    expect(within(card).getAllByTestId('lr-text').map((row) => row.textContent)).toEqual(rows);
  });

  // Until the prepayment is paid, its row reads 0.00 although the waybill already names 2000. The
  // balance of 4418 is taken from the freight reply in both prepaid cases.
  it.each([
    ['not prepaid', { isPrepaid: 0 }, []],
    ['prepaid, not paid yet', { isPrepaid: 1, prepaidPayStatus: 0, prepaidPayAmount: 2000 }, ['预付运费0.00 元', '运费尾款4418.00 元']],
    ['prepaid and paid', { isPrepaid: 1, prepaidPayStatus: 1, prepaidPayAmount: 2000, prepaidPayTime: new Date('2026-12-22T09:30:00').getTime() }, ['预付运费2000.00 元', '支付时间2026-12-22 09:30', '运费尾款4418.00 元']],
  ])('a waybill %s shows its prepayment rows', async (_name, waybill, rows) => {
    const spies = await mockSignApis(detailOf({ waybill }));
    spies.freight.mockResolvedValue(freightOf({ ...FREIGHT, prepaidBalanceAmountPlatformToDriver: 4418 }));
    await openSignPage();
    const shown = screen.getAllByTestId('lr-text').map((row) => row.textContent!);
    expect(shown.filter((text) => /^(预付运费|支付时间|运费尾款)/.test(text))).toEqual(rows);
  });

  it('a tolerance typed by the user gives way to the server\'s after the next quantity change', async () => {
    const { spies } = await openForm();
    const tolerance = screen.getByLabelText('让损容忍值');
    fireEvent.change(tolerance, { target: { value: '0.5' } });
    expect(screen.getByLabelText('让损容忍值')).toHaveValue('0.5');

    // Answers one tolerance request only. The reply 0.25 is shown with four decimals, whereas the
    // typed 0.5 above stayed as typed.
    spies.range.mockResolvedValueOnce(ApiResult.fakeSuccess({ data: 0.25 }));
    await act(async () => fireEvent.change(screen.getByLabelText('装货数量'), { target: { value: '34.8' } }));
    expect(screen.getByLabelText('让损容忍值')).toHaveValue('0.2500');
  });

  it('flipping "让损容忍值参与扣款" shows the help of the new state, and applies it after "知道了"', async () => {
    const { model } = await openForm();
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '让损容忍值参与扣款' })));
    const help = await screen.findByRole('dialog');
    // The help's example: a loss of 0.5 with a tolerance of 0.2 charges 0.3.
    expect(within(help).getByText('让损数量不参与扣款：(0.5 - 0.2)*扣款单价')).toBeInTheDocument();
    // While the help is open the model still holds the old rule; the button's click is what
    // changes it.
    expect(model.param.needDeduct).toBe(SourceLossRule.withTolerance);
    await act(async () => fireEvent.click(within(help).getByRole('button', { name: '知道了' })));
    expect(model.param.needDeduct).toBe(SourceLossRule.withoutTolerance);
    expect(screen.getByText('不参与')).toBeInTheDocument();
  });

  it('the settled quantity without a settle rule reads "结算数量(--)"', async () => {
    await openForm({ plan: { settlementTonsRuleId: undefined } });
    expect(screen.getByText('结算数量(--)')).toBeInTheDocument();
  });
});

describe('payeeText', () => {
  // The last four digits are shown, or the whole number if it is shorter, as with 622. Without a
  // holder or a card the text is a plain dash pair.
  it.each([
    ['王建军', '6228480018765432176', '王建军(卡号****2176)'],
    ['王建军', '622', '王建军(卡号****622)'],
    [undefined, '6228480018765432176', '--'],
    ['王建军', undefined, '--'],
  ])('%s with %s reads %s', (holder, card, text) => {
    expect(payeeText(holder, card)).toBe(text);
  });
});
