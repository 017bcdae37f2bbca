/*
 * Exercises the floating button through the host page: how its label text is formed, how a body
 * scroll shrinks or hides it, and how a permission point gates it. The scroll tests swap in fake
 * timers before rendering and step the clock around the delay constant, so nothing really waits.
 * The permission tests work on the shared object from `permissions()`, so each puts back what it
 * changed there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { initCaches } from '@/neat';
import { permissions } from '../../app/permissionsGlobal';
import { renderHost } from '../../../test/testHost';
import { PermissionDefinition } from '../../stories/permission/PermissionDefinition';
import { FAB_LABEL_DELAY_MS, ScaffoldX, fabLabel } from './ScaffoldX';

describe('ScaffoldX floating button', () => {
  beforeAll(() => initCaches());

  // The third row holds both words, so both replacements run on one text; the fourth holds neither
  // and passes through unchanged.
  it.each([
    ['新增司机', '添加司机'],
    ['创建项目', '添加项目'],
    ['创建新增', '添加添加'],
    ['发布货源', '发布货源'],
  ])('"%s" reads "%s"', (text, label) => {
    expect(fabLabel(text)).toBe(label);
  });

  it('hides its label while the body scrolls and shows it again 300 ms after the last scroll', async () => {
    vi.useFakeTimers();
    renderHost(
      <ScaffoldX title="司机" fabText="新增司机">
        <div data-testid="list" style={{ overflowY: 'auto' }} />
      </ScaffoldX>,
    );
    const list = screen.getByTestId('list');
    expect(screen.getByText('添加司机')).toBeInTheDocument();
    act(() => void fireEvent.scroll(list));
    expect(screen.queryByText('添加司机')).toBeNull();
    // Traced on the clock: the first scroll at 0 sets the timer for 300, the second at 200 moves
    // it to 500. The label is still gone at 499 and back at 500. If the second scroll did not
    // clear the first timer, the label would be back at 300.
    await act(() => vi.advanceTimersByTimeAsync(FAB_LABEL_DELAY_MS - 100));
    act(() => void fireEvent.scroll(list));
    await act(() => vi.advanceTimersByTimeAsync(FAB_LABEL_DELAY_MS - 1));
    expect(screen.queryByText('添加司机')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('添加司机')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('with `fabHidesWhileScrolling` the whole button goes while the body scrolls and comes back 300 ms after', async () => {
    vi.useFakeTimers();
    renderHost(
      <ScaffoldX title="运单" fabText="批量签收" fabHidesWhileScrolling>
        <div data-testid="list" style={{ overflowY: 'auto' }} />
      </ScaffoldX>,
    );
    // The hidden button stays in the document with `visibility: hidden`, and a role query skips
    // elements hidden that way, so null here means hidden, not unmounted.
    const button = () => screen.queryByRole('button', { name: '批量签收' });
    expect(button()).toBeVisible();
    act(() => void fireEvent.scroll(screen.getByTestId('list')));
    expect(button()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(FAB_LABEL_DELAY_MS));
    expect(button()).toBeVisible();
    vi.useRealTimers();
  });

  it('with `always` shows without asking the permission model', () => {
    const ask = vi.spyOn(permissions(), 'hasPermission');
    renderHost(<ScaffoldX title="司机" fabText="新增司机" fabPermission={PermissionDefinition.always} />);
    expect(screen.getByRole('button', { name: '添加司机' })).toBeInTheDocument();
    expect(ask).not.toHaveBeenCalled();
    ask.mockRestore();
  });

  it('with another point shows only while the user holds it', async () => {
    const point = PermissionDefinition.customerCreate;
    renderHost(<ScaffoldX title="客户" fabText="新增客户" fabPermission={point} onFabPressed={() => {}} />);
    // The gate loads with the first gated button.
    await act(() => import('../../stories/permission/PermissionListener'));
    expect(screen.queryByRole('button', { name: '添加客户' })).toBeNull();
    act(() => {
      // The point goes into the set before the listeners are told, so a listener that reads the
      // set finds the new state.
      permissions().granted.add(point);
      permissions().notifyListeners();
    });
    expect(await screen.findByRole('button', { name: '添加客户' })).toBeInTheDocument();
    act(() => {
      permissions().granted.delete(point);
      permissions().notifyListeners();
    });
    expect(screen.queryByRole('button', { name: '添加客户' })).toBeNull();
  });
});
