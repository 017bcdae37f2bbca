/*
 * Opens the help panel on the top page of a real navigator and follows each way out of it. The
 * setup stacks three pages before each test, with the help action on the third, so the length of
 * `nav.routes` tells whether a link or a closing gesture also left the page. The last test stacks
 * a fourth page with a link of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, type Navigator } from '@/neat';
import { resetNavigatorForTest } from '../../../test/kitResets';
import { failedRoutePage } from '../../app/unknownRoutePage';
import { BaseHelpWidget, HelpPopupWidget } from './BaseHelpWidget';

let nav: Navigator;

function page(title: string, action?: React.ReactNode) {
  return (
    <div>
      <h2>{title}</h2>
      {action}
    </div>
  );
}

beforeEach(() => {
  nav = resetNavigatorForTest();
  // With an empty route table both named links end on the failed-route page, so the tests can
  // check the requested name without the real pages.
  nav.setRoutes([], failedRoutePage);
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  act(() => {
    void nav.pushPage(page('工作台'));
    void nav.pushPage(page('车队'));
    void nav.pushPage(page('车队详情', <HelpPopupWidget />));
  });
});

/**
 * Two stacked pages can both carry the action, as in the last test; the last match is the one on
 * the page pushed last.
 */
const openPanel = () => fireEvent.click(screen.getAllByLabelText('快捷入口').at(-1)!);
const panelOpen = () => screen.queryByRole('menu') !== null;

describe('HelpPopupWidget', () => {
  it('offers exactly the three standard links, in order', () => {
    openPanel();
    expect(screen.getByText('快捷入口', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['回到工作台', '在线客服', '帮助手册']);
  });

  it('"回到工作台" closes the panel and shows the first page from three levels deep', () => {
    openPanel();
    act(() => fireEvent.click(screen.getByText('回到工作台')));
    expect(panelOpen()).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('工作台')).toBeVisible();
  });

  it.each([
    ['在线客服', '/im/chat'],
    ['帮助手册', 'home_help'],
  ])('"%s" closes the panel and opens %s, which nobody registers, as the failed-route page', async (title, route) => {
    openPanel();
    act(() => fireEvent.click(screen.getByText(title)));
    expect(panelOpen()).toBe(false);
    expect(nav.top?.name).toBe(route);
    expect(await screen.findByText('404')).toBeInTheDocument();
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['a tap beside the panel', () => fireEvent.click(screen.getByTestId('help-backdrop'))],
    ['the back key, which keeps the page', () => act(() => void nav.handleBackKey())],
  ])('closes on %s', async (_name, close) => {
    openPanel();
    await act(async () => close());
    expect(panelOpen()).toBe(false);
    // Still three routes: the back key was used up by closing the panel, and the page stayed.
    expect(nav.routes).toHaveLength(3);
  });
});

it('closes the panel and runs a page link, shown between the standard ones', () => {
  const clicked = vi.fn();
  act(() => {
    void nav.pushPage(
      page(
        '运单',
        <BaseHelpWidget items={[{ iconData: null, title: '新建运单', omItemClick: clicked }]} />,
      ),
    );
  });
  openPanel();
  // The exact order matters: the page's own links sit after the first standard link and before the
  // other two.
  expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['回到工作台', '新建运单', '在线客服', '帮助手册']);
  fireEvent.click(screen.getByText('新建运单'));
  expect(clicked).toHaveBeenCalledTimes(1);
  expect(panelOpen()).toBe(false);
});
