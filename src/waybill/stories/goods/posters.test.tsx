/*
 * Renders the two share posters, one for a goods source and one for the app, and checks the text,
 * tags, colours and QR content a viewer would see. The goods-source cases start from one complete
 * record, lay a small change over it and read the result back from the card. The app cases vary
 * the app name or the user profile. One of them goes through the real share action, catches the
 * widget builder handed to the mocked share service and renders it. The shell and the transport
 * configs are renewed before each test, because profile and configs are shared state outside the
 * components.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { saasServices, user } from '@/rira_davu';
import { renderHost } from '../../../test/testHost';
import { TestConfigs, resetShell } from '../../../test/shellHarness';
import { transportBaseService } from '../../TransportBaseService';
import { setTransportConfigs } from '../../transportConfigs';
import { AppShareContentWidget } from './AppShareContentWidget';
import type { GoodsSourceInfo } from './GoodsSourceInfo';
import { GoodsSourceShareContentWidget } from './GoodsSourceShareContentWidget';

/**
 * Both posters get this as their share URL, and the tests expect it unchanged in the QR image's
 * data-content, query string included.
 */
const LINK = 'https://www.sandbox.invalid/online-transport/index.html?type=4&sourceNo=GS20261201001';

/**
 * The base record leaves out captainName and prepaid, so a poster built from it has neither a
 * fleet band nor a prepaid tag unless a case adds them.
 */
const source: GoodsSourceInfo = {
  sourceNo: 'GS20261201001',
  driverFreight: 135.5,
  shipmentName: '屯兰煤矿',
  receiptName: '曹妃甸港',
  carModelName: '高栏半挂车',
  ownerName: '山西晋能煤业物流有限公司',
  goodsTypeName: '动力煤',
  preLoadMax: 35.125,
  remark: '需带篷布',
  unifyName: '吨',
};

beforeEach(async () => {
  // The reset is awaited before the configs are set, so it cannot still be running when a test
  // begins.
  await resetShell();
  setTransportConfigs(new TestConfigs());
});
// Undoes the share site root stubbed in the driver poster test, which would otherwise stay set for
// later tests.
afterEach(() => vi.unstubAllEnvs());

/**
 * Spreads the change over the base record, so a key given as undefined replaces the base value and
 * stands for a missing field. The tags come back as a function that reads the DOM when called, in
 * display order.
 */
function poster(change: Partial<GoodsSourceInfo>) {
  render(<GoodsSourceShareContentWidget info={{ ...source, ...change }} shareUrl={LINK} />);
  const card = screen.getByTestId('goods-source-poster');
  return { card, tags: () => Array.from(screen.getByTestId('poster-tags').children).map((t) => t.textContent) };
}

describe('the goods-source poster', () => {
  it('shows the route, the freight box, the tags and the QR code of the link with the logo over it', () => {
    const { card, tags } = poster({});
    expect(within(card).getByText('屯兰煤矿')).toBeInTheDocument();
    expect(within(card).getByText('曹妃甸港')).toBeInTheDocument();
    expect(screen.getByTestId('poster-freight')).toHaveTextContent('135.5 元/吨');
    // The order matters here: goods type, then load with its unit (35.125 and 吨 give 35.125吨),
    // then car model.
    expect(tags()).toEqual(['动力煤', '35.125吨', '高栏半挂车']);
    expect(within(card).getByText('备注：需带篷布')).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: '二维码' })).toHaveAttribute('data-content', LINK);
    expect(screen.getByTestId('poster-qr-logo').querySelector('img')).toHaveAttribute('width', '48');
    expect(within(card).getByText('以下APP扫码，快速接单')).toBeInTheDocument();
    expect(within(card).getByText('青岚坪快运')).toBeInTheDocument();
    expect(within(card).getByText('澄川物流司机端')).toBeInTheDocument();
    expect(within(card).getByText('青岚坪云链科技有限公司')).toBeInTheDocument();
  });

  // Each row holds a title, a change to the base record and a check that receives what poster
  // returned. The two car model rows pin the cut-off: 7 characters stay whole, while 8 become the
  // first 6 plus "...", so 高低板半挂车型A ends as 高低板半挂车...
  it.each<[string, Partial<GoodsSourceInfo>, (p: ReturnType<typeof poster>) => void]>([
    ['no fleet: no band and no "货源" title', { captainName: undefined }, ({ card }) => {
      expect(screen.queryByTestId('poster-fleet-band')).toBeNull();
      // Anchored at the end because the fleet title is the captain's name followed by 货源, so the
      // name itself need not be known.
      expect(within(card).queryByText(/货源$/)).toBeNull();
    }],
    ['a fleet: the band with its name', { captainName: '鄂尔多斯顺达车队' }, () => {
      expect(screen.getByTestId('poster-fleet-band')).toHaveTextContent('鄂尔多斯顺达车队货源');
    }],
    ['a car model of 7 characters shows whole', { carModelName: '高低板半挂车型' }, ({ tags }) => expect(tags().at(-1)).toBe('高低板半挂车型')],
    ['one of 8 shows its first 6 and "..."', { carModelName: '高低板半挂车型A' }, ({ tags }) => expect(tags().at(-1)).toBe('高低板半挂车...')],
    ['no unit: the rate and the load read 吨', { unifyName: undefined, preLoadMax: 32 }, ({ tags }) => {
      // A plain string would also match as part of a longer text; the anchors make sure nothing
      // stands before or after the rate.
      expect(screen.getByTestId('poster-freight')).toHaveTextContent(/^135\.5 元\/吨$/);
      expect(tags()).toContain('32吨');
    }],
    ['another unit runs through the rate and the load', { unifyName: '车', preLoadMax: undefined, driverFreight: undefined }, ({ tags }) => {
      // A missing number turns into "--" but keeps its unit, so the freight reads "-- 元/车" and the
      // load "--车".
      expect(screen.getByTestId('poster-freight')).toHaveTextContent(/^-- 元\/车$/);
      expect(tags()).toContain('--车');
    }],
    ['an empty remark: no remark line', { remark: '' }, ({ card }) => expect(within(card).queryByText(/^备注：/)).toBeNull()],
    ['prepaid: "预付运费" first', { prepaid: true }, ({ tags }) => expect(tags()[0]).toBe('预付运费')],
    ['not prepaid: no "预付运费"', { prepaid: false, goodsTypeName: undefined, carModelName: undefined }, ({ tags }) => expect(tags()).toEqual(['35.125吨'])],
    ['no route: both ends read "--"', { shipmentName: undefined, receiptName: '' }, ({ card }) => expect(within(card).getAllByText('--')).toHaveLength(2)],
  ])('%s', (_case, change, check) => {
    check(poster(change));
  });
});

describe('the app poster', () => {
  // Renders as the shipper side in each case, so the tag differs through the app name alone.
  const appPoster = (appName: string) => {
    render(<AppShareContentWidget appName={appName} shareUrl={LINK} themeColor="#0C50E9" isShipper />);
    return screen.getByTestId('app-poster');
  };

  // A name that already ends in 货主端 or 司机版 gets no tag; the plain name gets 货主端 from isShipper.
  it.each([
    ['青岚坪快运货主端', null],
    ['青岚坪司机版', null],
    ['青岚坪快运', '货主端'],
  ])('%s shows the tag %s', (name, tag) => {
    const card = appPoster(name);
    // An absent tag gives undefined, which becomes null here, so one assertion covers both the
    // rows with a tag and those without.
    expect(within(card).queryByTestId('app-type-tag')?.textContent ?? null).toBe(tag);
    expect(within(card).getByRole('img', { name: '二维码' })).toHaveAttribute('data-content', LINK);
    expect(within(card).getByText('扫描二维码，下载APP')).toBeInTheDocument();
  });

  it('the driver poster of the share reads "司机端" on green, from the sharer', async () => {
    vi.stubEnv('VITE_SHARE_SITE_ROOT', 'https://www.sandbox.invalid');
    await act(() => user().updateUserInfo({ user: { id: 10001, ownerId: 3001, realName: '赵建国' } }));
    renderHost();
    // The mock keeps the share from really happening and records its arguments; the first one is
    // the builder that is called further down to get the poster.
    const share = vi.spyOn(saasServices(), 'shareWidget').mockResolvedValue();
    let sharing: Promise<void> | undefined;
    // The promise is stored instead of awaited, since the share goes on only after 司机APP is
    // clicked. Awaiting it here would block the test before that click.
    act(() => void (sharing = transportBaseService().shareApp()));
    await act(async () => fireEvent.click(screen.getByText('司机APP')));
    await act(() => sharing);
    // The builder's result is rendered separately, because the mocked service shows nothing
    // itself.
    render(<>{share.mock.calls[0][0]() as ReactNode}</>);
    const tag = screen.getByTestId('app-type-tag');
    expect(tag).toHaveTextContent('司机端');
    // The same green is expected on the tag and on the whole card, which ties the driver label to
    // the driver theme.
    expect(tag).toHaveStyle({ backgroundColor: 'rgb(48, 149, 59)' });
    expect(screen.getByTestId('app-poster')).toHaveStyle({ backgroundColor: 'rgb(48, 149, 59)' });
    expect(screen.getByText('来自「赵建国」的分享')).toBeInTheDocument();
  });

  // Two ways for the name to be missing: no profile at all, and a user object without realName.
  // Both must leave the brackets empty instead of printing null.
  it.each([
    ['no profile', undefined],
    ['a profile without a full name', { user: { id: 10001, ownerId: 3001 } }],
  ])('%s gives empty brackets, never "null"', async (_case, profile) => {
    await act(() => user().updateUserInfo(profile));
    appPoster('青岚坪快运');
    expect(screen.getByText('来自「」的分享')).toBeInTheDocument();
  });
});
