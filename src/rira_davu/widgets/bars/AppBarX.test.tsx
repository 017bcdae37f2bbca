/*
 * Checks the app bar inside a test host: its colours with the matching status-bar hint, and when a
 * back button appears. A second group covers the page shown for a route name that nothing handles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderHost } from '../../../test/testHost';
import { failedRoutePage } from '../../app/unknownRoutePage';
import { AppBarCancelWidget } from './AppBarCancelWidget';
import { AppBarX } from './AppBarX';

describe('AppBarX', () => {
  // The first row leaves the prop out, so it also pins the kit-wide default to the theme-coloured
  // bar.
  it.each([
    [undefined, 'kit-app-bar-theme', 'light'],
    [true, 'kit-app-bar-white', 'dark'],
  ])('whiteBackground %s draws the %s bar with %s status-bar content', (whiteBackground, className, statusBar) => {
    renderHost(<AppBarX title="运单详情" whiteBackground={whiteBackground} />);
    const bar = screen.getByRole('banner');
    expect(bar).toHaveClass(className);
    expect(bar).toHaveAttribute('data-status-bar', statusBar);
  });

  it('offers the back button only above the first page; it and "取消" pop the page', async () => {
    // This page has index 0 among the routes, and the bar offers back only above 0.
    const nav = renderHost(<AppBarX.simple title="首页" />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    act(() => void nav.pushPage(<AppBarX title="详情" />));
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(nav.routes).toHaveLength(1);
    act(() => void nav.pushPage(<AppBarX title="搜索" actions={<AppBarCancelWidget />} />));
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('failed-route page', () => {
  it('an unknown named route shows "404" and the path', async () => {
    const nav = renderHost();
    // With an empty route list, any name falls through to the failure page.
    nav.setRoutes([], failedRoutePage);
    act(() => void nav.pushNamed('/waybill/detail/7'));
    expect(await screen.findByRole('heading', { name: '404' })).toBeVisible();
    expect(screen.getByText('/waybill/detail/7')).toBeVisible();
  });
});
