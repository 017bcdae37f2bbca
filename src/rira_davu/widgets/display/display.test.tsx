/*
 * Covers the display widgets: what a tap copies, how a permission changes an empty place, and a
 * few layout promises. The copy tests write to a fake clipboard made anew for each test, and the
 * layout tests read inline styles and DOM order, since jsdom computes no layout.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeClipboard, resetClipboardForTest, setClipboardForTest } from '@/platform/clipboard';
import { PermissionDefinition } from '../../stories/permission/PermissionDefinition';
import { resetShellGlobalsForTest } from '../../app/globals';
import { freshCaches } from '../../../test/freshCaches';
import { CopyTextWidget } from './CopyTextWidget';
import { NoDataActionWidget } from './NoDataActionWidget';
import { RowCardWidget } from './RowCardWidget';
import { StatusInfoWidget } from './StatusInfoWidget';
import { TagWidget } from './TagWidget';

describe('CopyTextWidget', () => {
  let clipboard: FakeClipboard;
  beforeEach(() => {
    clipboard = new FakeClipboard();
    setClipboardForTest(clipboard);
  });
  afterEach(() => {
    // Takes the fake away again, so that later tests do not write to it.
    resetClipboardForTest();
  });

  // The third column lists the expected writes. Without `copy` the shown text is copied; with it,
  // the shown "尾号8888" puts the full number on the clipboard. Empty and null texts still show the
  // mark, but a tap writes nothing.
  it.each([
    ['YD001', undefined, ['YD001']],
    ['尾号8888', '6222020200018888', ['6222020200018888']],
    ['', undefined, []],
    [null, null, []],
  ])('shown %j with copy %j puts %o on the clipboard', async (text, copy, writes) => {
    render(<CopyTextWidget text={text} copy={copy} />);
    await userEvent.click(screen.getByText('复制'));
    expect(clipboard.writes).toEqual(writes);
    // The message follows a successful write only, so the cases without a write must not show it.
    if (writes.length === 0) expect(screen.queryByText('已复制到剪贴板')).toBeNull();
    else expect(await screen.findByText('已复制到剪贴板')).toBeInTheDocument();
  });
});

describe('NoDataActionWidget', () => {
  beforeEach(async () => {
    await freshCaches();
    resetShellGlobalsForTest();
  });

  it('shows only the text, without its commas, to a user without the permission, and ignores taps', async () => {
    const onAction = vi.fn();
    // The text is given with a comma at its end and looked up below without it; `getByText`
    // matches the whole string, so the lookup fails if the comma stays.
    render(<NoDataActionWidget text="未绑定司机," actionText="绑定司机" onAction={onAction} permission={PermissionDefinition.customerCreate} />);
    expect(screen.queryByText('绑定司机')).toBeNull();
    // The tap lands on a plain span, so `onAction` must stay uncalled.
    await userEvent.click(screen.getByText('未绑定司机'));
    expect(onAction).not.toHaveBeenCalled();
  });

  it('offers the action to everyone for the point all users hold', async () => {
    const onAction = vi.fn();
    render(<NoDataActionWidget text="未绑定收款账号" actionText="绑定收款账号" onAction={onAction} permission={PermissionDefinition.always} />);
    // The click handler sits on the surrounding block, which the tap on the action's words reaches
    // by bubbling.
    await userEvent.click(screen.getByText('绑定收款账号'));
    expect(onAction).toHaveBeenCalled();
  });
});

describe('display blocks', () => {
  it('RowCardWidget shares the width by the flex weights', () => {
    render(<RowCardWidget flex={[2, 1]}>{[<span key="a">甲</span>, <span key="b">乙</span>]}</RowCardWidget>);
    // The cards come back in document order, so `first` is the one with weight 2.
    const [first, second] = screen.getAllByTestId('row-card');
    expect(first.style.flexGrow).toBe('2');
    expect(second.style.flexGrow).toBe('1');
  });

  it('StatusInfoWidget without an icon starts with its texts', () => {
    render(<StatusInfoWidget color="#F53F3F" backgroundColor="#FFECE8" title="已驳回" subtitle="资料不全" />);
    // The title's parent is the text column; a glyph would be the sibling before it, so null shows
    // that no empty span was left.
    expect(screen.getByText('已驳回').parentElement!.previousElementSibling).toBeNull();
    expect(screen.getByText('资料不全')).toBeInTheDocument();
  });

  it('TagWidget keeps its text on one line', () => {
    render(<TagWidget text="车队货源" borderColor="#0077FA" />);
    // Checks the rule that prevents wrapping, and that the given colour reaches the border.
    expect(screen.getByText('车队货源')).toHaveStyle({ whiteSpace: 'nowrap', border: '1px solid #0077FA' });
  });
});
