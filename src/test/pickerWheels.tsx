import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, type Navigator } from '@/neat';
import { resetNavigatorForTest } from './kitResets';

/** A fresh navigator with one page, rendered by its host. */
export function renderPickerHost(): Navigator {
  const nav = resetNavigatorForTest();
  act(() => void nav.pushPage(<p>首页</p>));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return nav;
}

/** Taps a row of the wheel labelled `wheel`; the wheel settles there as if scrolled. */
export async function pickRow(wheel: string, row: string, index = 0): Promise<void> {
  await act(async () => fireEvent.click(within(screen.getAllByRole('group', { name: wheel })[index]).getByText(row)));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** The row texts of a wheel. */
export function rowsOf(wheel: string, index = 0): string[] {
  return Array.from(screen.getAllByRole('group', { name: wheel })[index].querySelectorAll('.adm-picker-view-column-item')).map((e) => e.textContent ?? '');
}

/** The row a wheel stands on. */
export function selectedRow(wheel: string, index = 0): string {
  return screen.getAllByRole('group', { name: wheel })[index].querySelector('[data-selected="true"]')?.textContent ?? '';
}
