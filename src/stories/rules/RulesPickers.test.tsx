/*
 * Opens the settle-rule and erasure-rule sheets through the pickers on a rendered host and checks
 * the order of the options, the marked one and the answer. Each test stores what the picker's
 * promise resolves to in `picked`, then taps an option or closes the sheet and compares.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderHost } from '../../test/testHost';
import { RulesPickers } from './RulesPickers';
import { SourceRoundRule, SourceSettleRule } from './SourceSettleRule';

/**
 * Reads the first child alone, the label: an erasure option also holds its worked examples, which
 * would end up in the text.
 */
const optionTexts = () => screen.getAllByRole('option').map((o) => o.firstChild?.textContent);

describe('RulesPickers', () => {
  it('offers the settle rules with "按发车" first and answers the tapped one', async () => {
    renderHost();
    let picked: SourceSettleRule | undefined;
    // `void` keeps the promise from act(), which would otherwise wait for an answer that comes
    // only after the tap below.
    act(() => void RulesPickers.pickSettleRule().then((r) => (picked = r)));
    expect(screen.getByText('选择结算规则')).toBeInTheDocument();
    expect(optionTexts()).toEqual(['按发车', '按签收', '按最小值']);
    await act(async () => fireEvent.click(screen.getByText('按最小值')));
    expect(picked).toBe(SourceSettleRule.minValue);
  });

  it('offers the erasure rules largest cut first, marks the current one and answers the tapped one', async () => {
    const nav = renderHost();
    let picked: SourceRoundRule | undefined;
    act(() => void RulesPickers.pickRoundRule({ initial: SourceRoundRule.round5 }).then((r) => (picked = r)));
    expect(screen.getByText('请选择抹零规则')).toBeInTheDocument();
    expect(optionTexts()).toEqual(['10元以下抹零', '5元以下抹零', '角分抹零', '不抹零']);
    const marked = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(marked.map((o) => o.firstChild?.textContent)).toEqual(['5元以下抹零']);
    expect(within(marked[0]).getByText('抹零后：105.00')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('角分抹零')));
    expect(picked).toBe(SourceRoundRule.round);
    expect(nav.routes).toHaveLength(1);
  });

  it('answers nothing when the erasure-rule sheet is closed', async () => {
    renderHost();
    // 'pending' tells a promise that has not settled from one that answered undefined.
    let picked: SourceRoundRule | undefined | 'pending' = 'pending';
    act(() => void RulesPickers.pickRoundRule().then((r) => (picked = r)));
    expect(screen.getAllByRole('option').some((o) => o.getAttribute('aria-selected') === 'true')).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(picked).toBeUndefined();
  });
});
