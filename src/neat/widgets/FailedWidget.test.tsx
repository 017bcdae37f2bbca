/*
 * Checks which text a failure is shown as, and that the retry button depends on `onRetry` being
 * passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FailedWidget, failedMessage } from './FailedWidget';

describe('FailedWidget', () => {
  // The last two rows pin the length limit: 50 characters stay whole, and of 51 the last is
  // dropped.
  it.each([
    [undefined, '请求失败'],
    ['SocketException: Connection refused', '网络连接不可用,请检查网络设置'],
    ['运单不存在', '运单不存在'],
    ['长'.repeat(50), '长'.repeat(50)],
    ['长'.repeat(50) + '尾', '长'.repeat(50)],
  ])('%j reads %j', (text, shown) => {
    expect(failedMessage(text)).toBe(shown);
  });

  it('offers "重试" only with a retry action', () => {
    const retry = vi.fn();
    const { rerender } = render(<FailedWidget errorText="超时" />);
    expect(screen.queryByText(/重试/)).toBeNull();
    rerender(<FailedWidget errorText="超时" onRetry={retry} />);
    fireEvent.click(screen.getByText(/重试/));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
