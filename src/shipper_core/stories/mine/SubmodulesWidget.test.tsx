/*
 * Renders SubmodulesWidget with real ModuleInfo entries and checks the rows, their icon addresses
 * and which entry's handler a tap runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionDefinition } from '@/rira_davu';
import { ModuleInfo } from './ModuleInfo';
import { SubmodulesWidget } from './SubmodulesWidget';

/**
 * Each entry gets its own mock handler, so a tap can be traced to exactly one of them.
 */
const entry = (name: string, icon?: string) => new ModuleInfo({ name, icon, permission: PermissionDefinition.always, onTap: vi.fn() });

describe('SubmodulesWidget', () => {
  it('draws one row per entry in list order, each icon by its kind, and runs the tapped entry', async () => {
    const entries = [entry('地址管理', 'icon_address.svg'), entry('运力池', 'icon_yunlichi'), entry('我的二维码')];
    render(<SubmodulesWidget modules={entries} />);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['地址管理', '运力池', '我的二维码']);
    // A name ending in ".svg" resolves under "svg/", a bare name under "icons/" with ".png" added,
    // and the entry without an icon draws no image at all, hence undefined.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      '/packages/shipper_core/assets/svg/icon_address.svg',
      '/packages/shipper_core/assets/icons/icon_yunlichi.png',
      undefined,
    ]);
    await userEvent.click(rows[1]);
    expect(entries[1].onTap).toHaveBeenCalledTimes(1);
    expect(entries[0].onTap).not.toHaveBeenCalled();
  });

  it('draws nothing without entries', () => {
    const { container } = render(<SubmodulesWidget modules={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
