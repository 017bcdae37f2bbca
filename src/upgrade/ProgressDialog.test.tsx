/*
 * Drives the progress dialog through a real navigator and counts its routes to see whether the
 * dialog is open. The dialog's state is shared by the whole module, so it is reset before each
 * test. A home page is pushed first, so one route means no dialog and two mean it is open.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { resetNavigatorForTest } from '../test/kitResets';
import { ProgressDialog } from './ProgressDialog';

beforeEach(() => {
  ProgressDialog.resetForTest();
  const nav = resetNavigatorForTest();
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  act(() => void nav.pushPage(<div>首页</div>));
});

describe('ProgressDialog', () => {
  it('shows once at a time and hides only what shows', async () => {
    const dialog = new ProgressDialog({ dismissible: true });
    expect(dialog.hide()).toBe(false);
    expect(navigator().routes).toHaveLength(1);
    let first = false;
    // Waits out the real delay of 200 ms after which the dialog counts as shown.
    await act(async () => {
      first = await dialog.show();
    });
    expect(first).toBe(true);
    expect(await new ProgressDialog({ dismissible: true }).show()).toBe(false);
    expect(navigator().routes).toHaveLength(2);
    expect(screen.getByText('准备下载...')).toBeInTheDocument();
    act(() => dialog.update(100));
    expect(screen.getByText('100.0%')).toBeInTheDocument();
    expect(screen.getByText('下载中，请稍后…')).toBeInTheDocument();
    let hidden = false;
    act(() => {
      hidden = dialog.hide();
    });
    expect(hidden).toBe(true);
    expect(navigator().routes).toHaveLength(1);
    expect(dialog.isShowing).toBe(false);
  });

  it('hidden before it counts as shown, it closes as soon as it does', async () => {
    const dialog = new ProgressDialog({ dismissible: false });
    let shown: Promise<boolean> = Promise.resolve(false);
    act(() => {
      shown = dialog.show();
    });
    // True means the request was taken, not that the dialog is gone: its route stays until `show`
    // passes its delay and calls `hide` itself.
    expect(dialog.hide()).toBe(true);
    expect(navigator().routes).toHaveLength(2);
    await act(() => shown);
    expect(navigator().routes).toHaveLength(1);
    expect(dialog.isShowing).toBe(false);
  });
});
