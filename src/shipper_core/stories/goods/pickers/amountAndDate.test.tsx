/*
 * Checks the amount picker and the publish-date picker, partly on their models alone and partly
 * through the rendered pages. Page tests open a page with the harness, act on it as a user would,
 * and then await the promise that carries the page's answer. The navigator is reset before each
 * test, so no page stays open from the one before. The last group fixes the clock to check how the
 * earliest minute is rounded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AmountOrPercent } from '@/rira_davu';
import { resetNavigatorForTest } from '../../../../test/kitResets';
import { showPage } from '../../../../test/pickerHarness';
import { PublishDateBean } from '../beans/PublishDateBean';
import { PickCaptainReceiveAmountModel, PickCaptainReceiveAmountPage } from './PickCaptainReceiveAmountPage';
import { PickPublishDateModel, PickPublishDatePagePage } from './PickPublishDatePagePage';

beforeEach(() => void resetNavigatorForTest());
const open = showPage;
const click = (element: HTMLElement) => act(async () => fireEvent.click(element));
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/** Key by key, as the number filters judge each keystroke; an empty text clears the field. */
const type = async (text: string) => {
  // An empty text has no keys to loop over, so it stands for deleting the whole content in one
  // change.
  if (text === '') return act(() => fireEvent.change(input(), { target: { value: '' } }));
  // Each key is added to what the field holds now, not to what was typed so far. A refused key is
  // thereby lost and the next one follows the text that was left.
  for (let i = 1; i <= text.length; i++) await act(() => fireEvent.change(input(), { target: { value: input().value + text[i - 1] } }));
};
const save = () => click(screen.getByRole('button', { name: '保存' }));

describe('the receiving-amount picker', () => {
  it.each([
    ['no amount yet', undefined, true, undefined],
    ['an amount', new AmountOrPercent(true, 300), true, 300],
    ['a proportion', new AmountOrPercent(false, 12.5), false, 12.5],
  ])('opened with %s starts as that copy', (_name, current, isAmount, value) => {
    // Tested on the model alone, since the copy is made in its constructor.
    const model = new PickCaptainReceiveAmountModel(current);
    expect(model.amountOrPercent).toEqual(new AmountOrPercent(isAmount, value));
    // Equal is not enough: if the model held the caller's own object, the two would share state.
    expect(model.amountOrPercent).not.toBe(current);
  });

  // The steps cover a field never touched, one emptied again and one emptied by switching; the
  // message depends on the way chosen at the moment of saving.
  it.each([
    ['at once', [], '请输入收款金额'],
    ['after typing 5 and deleting it', ['5', ''], '请输入收款金额'],
    ['after switching to "比例(%)"', ['比例(%)'], '请输入收款比例'],
  ])('"保存" %s says %s and stays', async (_name, steps, message) => {
    const answer = open<AmountOrPercent>(<PickCaptainReceiveAmountPage />);
    for (const step of steps) {
      if (step === '比例(%)') await click(screen.getByRole('radio', { name: step }));
      else await type(step);
    }
    await save();
    expect(await screen.findByText(message)).toBeInTheDocument();
    await click(screen.getByRole('button', { name: '确定' }));
    // The dialog has to be confirmed first. Going back then leaves the page without a value, which
    // shows that the refused save had not already answered.
    await click(screen.getByRole('button', { name: '返回' }));
    expect(await act(() => answer)).toBeUndefined();
  });

  it('switching the way empties the input; the proportion is kept within 100', async () => {
    const answer = open<AmountOrPercent>(<PickCaptainReceiveAmountPage current={new AmountOrPercent(true, 300)} />);
    expect(input().value).toBe('300');
    await click(screen.getByRole('radio', { name: '比例(%)' }));
    expect(input().value).toBe('');
    await type('120');
    // The keys give 1, then 12; the last one would make 120, above 100, so it is refused and 12
    // remains.
    expect(input().value).toBe('12');
    await type('');
    await type('12.5');
    await save();
    // The answer carries the new way and the new value, with nothing left of the 300 the page was
    // opened with.
    expect(await act(() => answer)).toEqual(new AmountOrPercent(false, 12.5));
  });

  it('an amount answers in yuan', async () => {
    const answer = open<AmountOrPercent>(<PickCaptainReceiveAmountPage />);
    await type('1500.50');
    await save();
    // The trailing zero is only text: 1500.50 is answered as the number 1500.5.
    expect(await act(() => answer)).toEqual(new AmountOrPercent(true, 1500.5));
  });
});

describe('the publish-date picker', () => {
  // Months count from 0 in this constructor, so 4 is May. The model tests do not compare the time
  // with the clock.
  const at = new Date(2031, 4, 20, 8, 30);

  it.each([
    ['"定时发布" drops the time chosen before', new PublishDateBean(true, at), [false], new PublishDateBean(false, undefined)],
    ['"立即发布" keeps a time chosen', new PublishDateBean(false, at), [true], new PublishDateBean(true, at)],
    ['back and forth ends without a time', new PublishDateBean(true, at), [false, true], new PublishDateBean(true, undefined)],
  ])('%s', (_name, start, flags, data) => {
    const model = new PickPublishDateModel(start);
    // Flags are applied in order. In the third case false drops the time, and true afterwards has
    // none left to keep.
    for (const flag of flags) model.onPublishImmediatelyChanged(flag);
    expect(model.data).toEqual(data);
  });

  it('"立即发布" saves at once, without a time line', async () => {
    const answer = open<PublishDateBean>(<PickPublishDatePagePage current={new PublishDateBean(true)} />);
    expect(screen.queryByRole('button', { name: '发布时间' })).toBeNull();
    await save();
    expect(await act(() => answer)).toEqual(new PublishDateBean(true));
  });

  it('"定时发布" asks for a time before it saves; the picked time shows and is saved', async () => {
    const current = new PublishDateBean(true);
    const answer = open<PublishDateBean>(<PickPublishDatePagePage current={current} />);
    await click(screen.getByRole('radio', { name: '定时发布' }));
    expect(screen.getByRole('button', { name: '发布时间' })).toHaveTextContent('请选择时间');
    // Saving without a time shows the toast and must leave the page open, as the following steps
    // go on working on it.
    await save();
    expect(await screen.findByText('请选择发布时间')).toBeInTheDocument();
    // Before the tap: the sheet's earliest moment is the first whole minute after it.
    const now = new Date();
    await click(screen.getByRole('button', { name: '发布时间' }));
    const sheet = await screen.findByText('选择发布时间');
    // The sheet is confirmed untouched, so the answer is its starting moment. The search is
    // limited to the sheet's own container.
    await click(within(sheet.parentElement!).getByRole('button', { name: '确定' }));
    const line = screen.getByRole('button', { name: '发布时间' });
    expect(line.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await save();
    const saved = (await answer)!;
    expect(saved.immediateFlag).toBe(false);
    // The picker starts at the earliest moment it allows, not before now.
    expect(saved.publishTime!.getTime()).toBeGreaterThanOrEqual(now.getTime());
    // The page has edited only its copy, so the bean passed in is still the immediate one.
    expect(current).toEqual(new PublishDateBean(true));
  });

  // Month 11 is December. The first case has 25 seconds to round away and moves on to 13:11; the
  // second is already whole and must not skip to 13:11.
  it.each([
    ['within a minute offers the next one first', new Date(2026, 11, 27, 13, 10, 25), '2026-12-27 13:11'],
    ['on a whole minute offers that minute', new Date(2026, 11, 27, 13, 10, 0), '2026-12-27 13:10'],
  ])('opened %s: no moment before now', async (_name, now, first) => {
    // Only the date is faked. Real timers keep running, which the waiting queries below rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      void open<PublishDateBean>(<PickPublishDatePagePage current={new PublishDateBean(false)} />);
      await click(screen.getByRole('button', { name: '发布时间' }));
      const sheet = await screen.findByText('选择发布时间');
      await click(within(sheet.parentElement!).getByRole('button', { name: '确定' }));
      expect(screen.getByRole('button', { name: '发布时间' })).toHaveTextContent(first);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fixed date.
      vi.useRealTimers();
    }
  });
});
