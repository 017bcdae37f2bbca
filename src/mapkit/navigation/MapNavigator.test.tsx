/*
 * Runs the navigation flow against a fake launcher that holds a chosen list of installed apps and
 * records the directions and market links it is asked for. A test renders the host, sets the
 * launcher, starts navigating to a station, then answers the dialog or sheet by clicking. It
 * checks both the text the call resolves to and what the launcher recorded. The last two groups
 * check the option labels and the target's equality and text forms without any screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeNavLauncher, setNavLauncherForTest, type NavApp } from '@/platform/nav-launcher';
import { renderHost } from '../../test/testHost';
import { MapNavigator } from './MapNavigator';
import { MyLatLng } from './MyLatLng';
import { NavAppOption } from './NavAppOption';

const station = new MyLatLng(40.604713, 109.843212, '包头站');
const amap: NavApp = { type: 'amap', name: 'Amap' };

function launcherWith(apps: NavApp[]): FakeNavLauncher {
  const launcher = new FakeNavLauncher(apps);
  // The launcher is set globally, so this has to come before the navigation starts; the returned
  // object is the one whose records the test reads.
  setNavLauncherForTest(launcher);
  return launcher;
}

/** Starts navigating and answers a handle on the pending result. */
function navigate(target: MyLatLng) {
  const state: { answer?: string } = {};
  // The `void` keeps the promise from `act`, which would otherwise wait for a result that only
  // comes after a later click. The answer lands in the returned object, so it must be read from
  // there once it has arrived.
  act(() => void MapNavigator.navigate(undefined, target).then((a) => (state.answer = a)));
  return state;
}

describe('MapNavigator.navigate', () => {
  it.each([new MyLatLng(undefined, 109.84, '包头站'), new MyLatLng(40.6, undefined)])('a target without coordinates answers at once and shows nothing', async (target) => {
    const nav = renderHost();
    const launcher = launcherWith([amap]);
    await expect(MapNavigator.navigate(undefined, target)).resolves.toBe('经纬度数据不能为空');
    // The single route is the host's own page: no dialog or sheet was opened over it.
    expect(nav.routes).toHaveLength(1);
    expect(launcher.directions).toEqual([]);
  });

  // Both buttons lead to the same answer, since no navigation took place; only the recorded market
  // link tells the two cases apart.
  it.each([
    ['confirmed', '确定', ['market://search?q=地图']],
    ['declined', '取消', []],
  ])('without any app offers the market; %s, the user has cancelled', async (_case, button, links) => {
    renderHost();
    const launcher = launcherWith([]);
    const state = navigate(station);
    expect(await screen.findByText('安装地图APP')).toBeInTheDocument();
    expect(screen.getByText('您没有安装任何可以导航的APP，是否去应用市场下载一个？')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    await vi.waitFor(() => expect(state.answer).toBe('用户已取消'));
    expect(launcher.marketLinks).toEqual(links);
  });

  it('one installed app still offers the sheet; choosing it starts directions to the target', async () => {
    renderHost();
    const launcher = launcherWith([amap]);
    const state = navigate(station);
    expect(await screen.findByText('请选择地图')).toBeInTheDocument();
    // The app calls itself "Amap", but the sheet shows the Chinese label that belongs to its type,
    // and that label is also the answer after choosing it.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['高德地图']);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '高德地图' })));
    await vi.waitFor(() => expect(state.answer).toBe('高德地图'));
    // The launcher gets the app as it was listed, the bare coordinates, and the target's name
    // separately as the title.
    expect(launcher.directions).toEqual([{ app: amap, destination: { latitude: 40.604713, longitude: 109.843212 }, destinationTitle: '包头站' }]);
  });

  it('a dismissed sheet answers that the user cancelled', async () => {
    renderHost();
    const launcher = launcherWith([amap, { type: 'baidu', name: 'Baidu Maps' }]);
    const state = navigate(station);
    await screen.findByText('请选择地图');
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await vi.waitFor(() => expect(state.answer).toBe('用户已取消'));
    expect(launcher.directions).toEqual([]);
  });
});

describe('NavAppOption', () => {
  // Known types have a fixed label whatever name the app reports, as "Gaode" shows; a type without
  // one, such as waze, keeps its own name.
  it.each([
    [{ type: 'apple', name: 'Apple Maps' }, '苹果地图'],
    [{ type: 'google', name: 'Google Maps' }, '谷歌地图'],
    [{ type: 'amap', name: 'Gaode' }, '高德地图'],
    [{ type: 'baidu', name: 'Baidu Maps' }, '百度地图'],
    [{ type: 'tencent', name: 'Tencent Maps' }, '腾讯地图'],
    [{ type: 'waze', name: 'Waze' }, 'Waze'],
  ])('%o reads %s', (app, description) => {
    expect(new NavAppOption(app).description).toBe(description);
  });
});

describe('MyLatLng', () => {
  // Equality allows for tiny differences: 5e-9 degrees apart is equal, 2e-8 is not. A missing
  // latitude compares as 0, and the name plays no part, so two differently named targets at one
  // spot are equal.
  it.each([
    [new MyLatLng(39.6, 109.8), new MyLatLng(39.6 + 5e-9, 109.8), true],
    [new MyLatLng(39.6, 109.8), new MyLatLng(39.6 + 2e-8, 109.8), false],
    [new MyLatLng(undefined, 109.8), new MyLatLng(0, 109.8), true],
    [new MyLatLng(39.6, 109.8, '甲'), new MyLatLng(39.6, 109.8, '乙'), true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('reads as text and JSON with its latitude, longitude and name', () => {
    expect(String(station)).toBe('LatLng{latitude: 40.604713, longitude: 109.843212, name: 包头站}');
    expect(station.toJson()).toEqual({ longitude: 109.843212, latitude: 40.604713, name: '包头站' });
    // Only the latitude is given here, and half a position yields no coordinates at all.
    expect(new MyLatLng(40.6).toCoords).toBeUndefined();
  });
});
