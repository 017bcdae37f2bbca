/*
 * Drives the SMS-code row through a scripted model and checks the button's states, the countdown,
 * the reported failures and the digit filter. Each test sets the model's answers, renders the row
 * and taps the button; those about the passing of seconds run on fake timers, so no real time is
 * spent waiting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/neat';
import { SmsCodeWidget } from './SmsCodeWidget';
import { SmsModel } from './SmsModel';

/**
 * Keeps the real countdown and request logic of SmsModel and replaces just the three abstract
 * methods.
 */
class FakeSmsModel extends SmsModel {
  failures: (string | undefined)[] = [];
  allowed = true;
  reply: () => Promise<ApiResult<unknown>> = async () => ApiResult.fakeSuccess();
  sendSmsCodeCheck() {
    return this.allowed;
  }
  /**
   * Reads reply at call time, so a test may assign another reply after the model is built.
   */
  sendSmsCode = vi.fn(() => this.reply());
  sendCodeFail(message?: string) {
    this.failures.push(message);
  }
}

/**
 * Matches both captions, because the text changes to "重新获取(…s)" during the countdown.
 */
const sendButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });

describe('SmsCodeWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('counts 59 seconds down after a sent code and then offers a new one', async () => {
    // Must come before the tap, so that the countdown's setTimeout is the fake one.
    vi.useFakeTimers();
    const model = new FakeSmsModel();
    render(<SmsCodeWidget model={model} />);
    // The async act lets the awaited check and request settle before the caption is read.
    await act(async () => sendButton().click());
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '重新获取(58s)' })).toBeInTheDocument();
    // One second has already brought 59 to 58; 57 more bring it to 1, the last number shown.
    act(() => vi.advanceTimersByTime(57_000));
    expect(screen.getByRole('button', { name: '重新获取(1s)' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // The final tick takes the counter to 0, and the reset then puts it back to its idle 60.
    expect([model.isCounting, model.counter]).toEqual([false, 60]);
  });

  it('is disabled while the request runs, so a second tap asks for no second code', async () => {
    const model = new FakeSmsModel();
    // Holds the promise's resolve function, so the request stays open until the test answers it.
    let answer!: (r: ApiResult<unknown>) => void;
    model.reply = () => new Promise((resolve) => (answer = resolve));
    render(<SmsCodeWidget model={model} />);
    await act(async () => sendButton().click());
    expect(sendButton()).toBeDisabled();
    await act(async () => sendButton().click());
    expect(model.sendSmsCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(ApiResult.fakeFailed(500, '发送太频繁')));
    expect(sendButton()).toBeEnabled();
    expect(model.failures).toEqual(['发送太频繁']);
  });

  // Columns: case name, answer of the check, reply of the send, expected failures, expected number
  // of sends.
  it.each([
    ['a refused check asks for nothing', false, async () => ApiResult.fakeSuccess(), [], 0],
    ['a failed send is told and no countdown starts', true, async () => ApiResult.fakeFailed(500, '发送太频繁'), ['发送太频繁'], 1],
    ['a send that throws is told as a failure without a text', true, async () => Promise.reject(new Error('offline')), [undefined], 1],
  ])('%s', async (_case, allowed, reply, failures, sent) => {
    const model = new FakeSmsModel();
    model.allowed = allowed;
    model.reply = reply as () => Promise<ApiResult<unknown>>;
    render(<SmsCodeWidget model={model} />);
    // These digits show that a press empties the field before the check is asked, so even a
    // refused check leaves it blank.
    await userEvent.type(screen.getByPlaceholderText('验证码'), '12');
    await userEvent.click(sendButton());
    expect(model.failures).toEqual(failures);
    expect(model.sendSmsCode).toHaveBeenCalledTimes(sent);
    expect(screen.getByPlaceholderText('验证码')).toHaveValue('');
    expect(sendButton()).toHaveTextContent('获取验证码');
  });

  it('takes at most six digits', async () => {
    const onChanged = vi.fn();
    render(<SmsCodeWidget model={new FakeSmsModel()} onChanged={onChanged} />);
    // The letter is dropped and the seventh digit refused, which leaves 123456.
    await userEvent.type(screen.getByPlaceholderText('验证码'), '12a34567');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });

  it('stops counting, without a reset, when the row goes away', async () => {
    vi.useFakeTimers();
    const model = new FakeSmsModel();
    const { unmount } = render(<SmsCodeWidget model={model} />);
    await act(async () => sendButton().click());
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    // The pending tick was cancelled, so the model still holds what startTimer set.
    expect([model.isCounting, model.counter]).toEqual([true, 59]);
  });
});
